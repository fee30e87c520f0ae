import type { OnboardingApply, OnboardingArea, OnboardingProduct } from '@/api/onboarding'
import type { AreaNode, ProductCategory } from '@/api/types'
import { findAreaNode } from '../areaTree'
import { firstText, firstValue, isRecord, textOf } from '../text'

/** The rules of the engineer's application: steps, checks, choices and the body sent. */

export const STEP_TITLES = ['手机号注册', '身份信息', '服务产品', '服务区域', '确认提交'] as const
export const STEP_COUNT = STEP_TITLES.length

export type PhotoField = 'frontImage' | 'backImage' | 'holdBackImage' | 'myPhoto'

/** The four photos in the order of their tiles. */
export const PHOTO_FIELDS: readonly { field: PhotoField; label: string }[] = [
  { field: 'frontImage', label: '身份证国徽面' },
  { field: 'backImage', label: '身份证人像面' },
  { field: 'holdBackImage', label: '手持身份证' },
  { field: 'myPhoto', label: '本人照片' },
]

/** What the four photo data URLs may hold together, in characters. */
export const PHOTO_DATA_LIMIT = 12 * 1_048_576

export interface WizardForm extends Record<PhotoField, string> {
  mobile: string
  password: string
  confirmPassword: string
  realName: string
  idCardNo: string
  cellPhone: string
  products: OnboardingProduct[]
  areas: OnboardingArea[]
}

export function emptyForm(): WizardForm {
  return {
    mobile: '',
    password: '',
    confirmPassword: '',
    realName: '',
    idCardNo: '',
    cellPhone: '',
    frontImage: '',
    backImage: '',
    holdBackImage: '',
    myPhoto: '',
    products: [],
    areas: [],
  }
}

export interface WizardContext {
  /** A resubmission keeps the registered account: step 1 asks nothing. */
  resubmit: boolean
  agreementAccepted: boolean
}

const MOBILE = /^1\d{10}$/
const ID_CARD = /^(\d{17}[\dXx]|\d{15})$/

export function isPhotoData(value: string): boolean {
  return /^data:/i.test(value)
}

/** The text of the first check of the step (0 to 4) that fails, or null when the step passes. */
export function validateStep(step: number, form: WizardForm, ctx: WizardContext): string | null {
  switch (step) {
    case 0: {
      if (ctx.resubmit) return null
      if (!MOBILE.test(form.mobile.trim())) return '请输入正确的 11 位手机号'
      if (form.password.length < 4 || form.password.length > 16) return '密码长度需为 4-16 位'
      if (form.confirmPassword !== form.password) return '两次输入的密码不一致'
      if (!ctx.agreementAccepted) return '请先阅读并同意《用户协议》和《隐私协议》'
      return null
    }
    case 1: {
      if (!form.realName.trim()) return '请输入真实姓名'
      if (!ID_CARD.test(form.idCardNo.trim())) return '请输入正确的身份证号'
      if (!PHOTO_FIELDS.every(({ field }) => isPhotoData(form[field]))) return '请上传完整的 4 张身份信息照片'
      return null
    }
    case 2:
      return form.products.length > 0 ? null : '请至少选择一个服务产品'
    case 3:
      return form.areas.length > 0 ? null : '请至少选择一个服务区域'
    default:
      return null
  }
}

/** The first of steps 1 to 4 that fails its checks, with the text; null when all pass. */
export function firstFailingStep(
  form: WizardForm,
  ctx: WizardContext,
): { step: number; text: string } | null {
  for (let step = 0; step < STEP_COUNT - 1; step++) {
    const text = validateStep(step, form, ctx)
    if (text) return { step, text }
  }
  return null
}

export function photoDataLength(form: WizardForm): number {
  return PHOTO_FIELDS.reduce((sum, { field }) => sum + form[field].length, 0)
}

export function photosTooLarge(form: WizardForm): boolean {
  return photoDataLength(form) > PHOTO_DATA_LIMIT
}

export function photoCount(form: WizardForm): number {
  return PHOTO_FIELDS.filter(({ field }) => isPhotoData(form[field])).length
}

/** The body of the submit call; the account travels only with a first application. */
export function buildApply(form: WizardForm, resubmit: boolean): OnboardingApply {
  const apply: OnboardingApply = {
    realName: form.realName.trim(),
    idCardNo: form.idCardNo.trim(),
    cellPhone: form.cellPhone.trim(),
    frontImage: form.frontImage,
    backImage: form.backImage,
    holdBackImage: form.holdBackImage,
    myPhoto: form.myPhoto,
    products: form.products.map(({ productValue, productLabel }) => ({ productValue, productLabel })),
    areas: form.areas.map((a) => ({ ...a })),
  }
  if (!resubmit) {
    apply.mobile = form.mobile.trim()
    apply.password = form.password
  }
  return apply
}

/** The identity number with its middle hidden: the first 4, ten "*" and the last 4. */
export function maskIdCard(no: string): string {
  return no.length > 6 ? no.slice(0, 4) + '*'.repeat(10) + no.slice(-4) : no
}

// ---- products --------------------------------------------------------------------------------

export interface ProductOption extends OnboardingProduct {
  /** The parent category's id as text; "0" for a top-level category. */
  pid: string
}

/** The categories an applicant may choose: those in force (status 0 or none), in the server's order. */
export function productOptionsOf(categories: unknown): ProductOption[] {
  if (!Array.isArray(categories)) return []
  return (categories as Partial<ProductCategory>[])
    .filter((c) => isRecord(c) && (c.status === 0 || c.status === undefined || c.status === null))
    .map((c) => ({
      productValue: textOf(c.id),
      productLabel: textOf(c.name),
      pid: textOf(c.pid) || '0',
    }))
}

export function isSubCategory(option: ProductOption): boolean {
  return option.pid !== '0'
}

/** The options whose label contains the keyword (trimmed, in any letter case); all for none. */
export function matchingProducts(options: readonly ProductOption[], keyword: string): ProductOption[] {
  const k = keyword.trim().toLowerCase()
  return k ? options.filter((o) => o.productLabel.toLowerCase().includes(k)) : [...options]
}

/** Chooses the option, or unchooses it when it was chosen. */
export function toggleProduct(
  chosen: readonly OnboardingProduct[],
  option: OnboardingProduct,
): OnboardingProduct[] {
  if (chosen.some((p) => p.productValue === option.productValue))
    return chosen.filter((p) => p.productValue !== option.productValue)
  return [...chosen, { productValue: option.productValue, productLabel: option.productLabel }]
}

// ---- areas -----------------------------------------------------------------------------------

interface PathEntry {
  id: string
  name: string
}

function readPathEntry(entry: unknown, tree: readonly AreaNode[]): PathEntry | null {
  const raw = isRecord(entry) ? firstValue(entry.value, entry.id, entry.areaId) : entry
  const id = textOf(raw).trim()
  if (!id) return null
  const own = isRecord(entry) ? firstText(entry.text, entry.extName, entry.name, entry.label) : ''
  return { id, name: own || findAreaNode(tree, id)?.extName || '' }
}

/**
 * The area entry of a completed pick: the last node of the picked path, with the node before it
 * as its parent. Names the path lacks come from the node tapped last: its own name for the area,
 * the name of its parent in the tree for the parent. Null when the path holds no node with an id.
 */
export function areaEntryOfPick(
  path: readonly unknown[],
  tapped: unknown,
  tree: readonly AreaNode[],
): OnboardingArea | null {
  const entries = path.map((e) => readPathEntry(e, tree)).filter((e): e is PathEntry => e !== null)
  const area = entries.at(-1)
  if (!area) return null
  const parent = entries.length > 1 ? entries[entries.length - 2] : null
  let areaName = area.name
  let parentName = parent?.name ?? ''
  if ((!areaName || !parentName) && isRecord(tapped)) {
    const tappedId = textOf(firstValue(tapped.value, tapped.id)).trim()
    const tappedName = firstText(tapped.text, tapped.extName, tapped.name, tapped.label)
    if (!areaName && (!tappedId || tappedId === area.id)) areaName = tappedName
    if (!parentName) {
      const pid = firstValue(tapped.pid, tapped.parentId, tapped.pId, tapped._pid)
      parentName = findAreaNode(tree, pid)?.extName ?? ''
    }
  }
  return {
    areaId: area.id,
    areaName: areaName || area.id,
    areaPid: parent?.id ?? '',
    areaPidName: parentName,
  }
}

/** The list with the entry appended, unless an entry of that area is there already. */
export function addArea(areas: readonly OnboardingArea[], entry: OnboardingArea): OnboardingArea[] {
  return areas.some((a) => a.areaId === entry.areaId) ? [...areas] : [...areas, entry]
}

/** What a chosen area's chip reads: "parent / area", or the area alone. */
export function areaChipText(area: OnboardingArea): string {
  return area.areaPidName ? `${area.areaPidName} / ${area.areaName}` : area.areaName
}
