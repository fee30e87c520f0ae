/**
 * Photo groups of a completion: which groups each product needs, the checks before its photos are
 * uploaded, the annex list that the upload produces, the merge after a reload, and the texts of the
 * watermark address and the visit count.
 */
import { finiteNumber, isRecord, textOf } from '@/domain/text'
import { splitUrlList } from '@/domain/fileUrl'
import type { PickedFile } from '@/domain/pickedFile'

export interface CompletionImageRequirementGroup {
  key: string
  title: string
  required: boolean
  /** 1 to 60. */
  maxCount: number
  /** Carried into the annexes; the groups keep the server's order. */
  sort: number
  files: PickedFile[]
}

/** One uploaded completion photo. */
export interface CompletionAnnex {
  url: string
  requirementKey: string
  requirementTitle: string
  requirementSort: number
}

export const DEFAULT_GROUP_TITLE = '完工图片'
export const MAX_GROUP_PHOTOS = 60
export const IMAGE_REQUIREMENTS_FAILED = '完工图片要求加载失败，请重新加载后再提交'

/** The one group used when the server names none: required, up to 60 photos. A fresh copy. */
export function getDefaultCompletionImageRequirements(): CompletionImageRequirementGroup[] {
  return [
    {
      key: 'completion_default',
      title: DEFAULT_GROUP_TITLE,
      required: true,
      maxCount: MAX_GROUP_PHOTOS,
      sort: 1,
      files: [],
    },
  ]
}

function clampMaxCount(value: unknown): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, MAX_GROUP_PHOTOS)
}

/**
 * The server's groups for one product. A missing, non-list or empty answer gives the default
 * group. A group is required unless the server sends the boolean false; an absent, zero or
 * unreadable `maxCount` allows one photo.
 */
export function normalizeCompletionImageRequirements(data: unknown): CompletionImageRequirementGroup[] {
  if (!Array.isArray(data) || data.length === 0) return getDefaultCompletionImageRequirements()
  return data.map((raw, i) => {
    const g = isRecord(raw) ? raw : {}
    const sort = Number(g.sort)
    return {
      key: textOf(g.key) || `completion_${i + 1}`,
      title: textOf(g.title) || DEFAULT_GROUP_TITLE,
      required: g.required !== false,
      maxCount: clampMaxCount(g.maxCount),
      sort: Number.isFinite(sort) && sort !== 0 ? sort : i + 1,
      files: [],
    }
  })
}

/**
 * The groups after "重新加载": the new list, in the server's order, where each group keeps the
 * photos already picked for a group of the same key. Photos are dropped only with a group whose
 * key the server no longer lists; a lower `maxCount` keeps the photos, and the upload check then
 * asks the engineer to remove some.
 */
export function mergeReloadedImageGroups(
  current: readonly CompletionImageRequirementGroup[],
  reloaded: readonly CompletionImageRequirementGroup[],
): CompletionImageRequirementGroup[] {
  const filesByKey = new Map<string, PickedFile[]>()
  for (const g of current) if (g.files.length && !filesByKey.has(g.key)) filesByKey.set(g.key, g.files)
  return reloaded.map((g) => ({ ...g, files: filesByKey.get(g.key) ?? g.files }))
}

/** The first required group without a photo, in group order. */
export function firstEmptyRequiredGroup(
  groups: readonly CompletionImageRequirementGroup[],
): CompletionImageRequirementGroup | undefined {
  return groups.find((g) => g.required && g.files.length === 0)
}

/**
 * Why a product's photo groups cannot be uploaded, or "" when they can: a required group without
 * photos, a group holding more than its `maxCount`, or no photo at all. The checks run over all
 * groups before any upload starts, so a refusal never follows photos that were uploaded in vain.
 * An empty list stands for the default group. `productLabel` names the product in the texts.
 */
export function completionImageUploadRefusal(
  groups: readonly CompletionImageRequirementGroup[],
  productLabel = '',
): string {
  const list = groups.length ? groups : getDefaultCompletionImageRequirements()
  const prefix = productLabel ? productLabel + '的' : ''
  for (const g of list) {
    if (g.required && g.files.length === 0) return '请先上传' + prefix + g.title
    if (g.files.length > g.maxCount) return prefix + g.title + '最多上传' + g.maxCount + '张'
  }
  if (list.every((g) => g.files.length === 0)) return '请先选择完工图片!'
  return ''
}

/**
 * The annex list of one product from the uploads of its groups: `uploaded[i]` is the comma list
 * of URLs that group i's upload returned (groups without photos are skipped and may give ""),
 * groups in list order, photos in the order of the returned list, blanks left out.
 */
export function completionAnnexes(
  groups: readonly CompletionImageRequirementGroup[],
  uploaded: readonly (string | undefined)[],
): CompletionAnnex[] {
  const annexes: CompletionAnnex[] = []
  groups.forEach((g, i) => {
    for (const url of splitUrlList(uploaded[i]))
      annexes.push({ url, requirementKey: g.key, requirementTitle: g.title, requirementSort: g.sort })
  })
  return annexes
}

/** The photo count under a group's picker: "2/5". */
export function imageGroupCountText(group: CompletionImageRequirementGroup): string {
  return `${group.files.length}/${group.maxCount}`
}

// ---- watermark address -----------------------------------------------------------------------

export const NO_POSITION_WATERMARK = '未获取当前位置'
export const POSITION_MISSING_FAILURE = '当前位置获取失败，请重新开启定位后再试'
export const EMPTY_ADDRESS_FAILURE = '地址解析结果为空'
export const WATERMARK_FALLBACK_WARNING = '[uploadCompleted][watermark address fallback]'

export interface WatermarkPosition {
  latitude: number | string
  longitude: number | string
}

/**
 * The text stamped on photos when no address was found: with a position, its WGS84 latitude and
 * longitude as the position service gave them; without one, "未获取当前位置".
 */
export function buildFallbackWatermarkAddress(position?: WatermarkPosition | null): string {
  if (!position) return NO_POSITION_WATERMARK
  return '地址解析失败，经纬度：' + String(position.latitude) + ',' + String(position.longitude)
}

/** The address of a reverse lookup's `data`, trimmed; "" when there is none. */
export function watermarkAddressFromReply(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data).trim() : ''
}

/** The toast that tells which fallback the photos will carry. */
export function watermarkFallbackToast(addressLookupFailed: boolean): string {
  return addressLookupFailed ? '地址解析失败，照片将标记经纬度' : '定位失败，照片将标记未获取当前位置'
}

/** A position answer is usable when it carries both coordinates. */
export function isUsablePosition(position: unknown): position is WatermarkPosition {
  if (!isRecord(position)) return false
  return !isEmptyCoordinate(position.latitude) && !isEmptyCoordinate(position.longitude)
}

function isEmptyCoordinate(value: unknown): boolean {
  return value === undefined || value === null || value === '' || !Number.isFinite(Number(value))
}

/**
 * Outside Android: whether a second, less accurate position attempt is worth making after the
 * first failed. Not when the failure's text speaks of a refused authorisation.
 */
export function isPositionRetryWorthwhile(failure: unknown): boolean {
  const text = failureText(failure).toLowerCase()
  return !['auth', 'deny', 'denied', 'permission', '授权'].some((word) => text.includes(word))
}

function failureText(failure: unknown): string {
  if (isRecord(failure)) {
    if (typeof failure.errMsg === 'string' && failure.errMsg) return failure.errMsg
    if (typeof failure.message === 'string' && failure.message) return failure.message
  }
  return String(failure ?? '')
}

export const LOCATION_PERMISSION_DIALOG = {
  title: '需要定位权限',
  content: '完工照片需要标注当前地址作为服务凭证。请在系统设置中允许本应用【位置】权限后重试。',
  confirmText: '知道了',
} as const

// ---- visit count ------------------------------------------------------------------------------

export const VISITS_NUMBER_MISSING = '工单号缺失，无法查询上门次数!'

/** The visit count from the reply's `data`; 0 when it is no number. */
export function visitsFromReply(data: unknown): number {
  return finiteNumber(data) ?? 0
}

/** The shown count: "3次". */
export function visitCountText(visits: unknown): string {
  return visitsFromReply(visits) + '次'
}
