/**
 * Orders recorded for customers by referral: the form's rules and body, the list's modes, sources,
 * tabs and rows (referral orders, and the factory orders the same queue lists), and the rewards
 * with their formula.
 */
import type { FactoryClerkOrder } from '@/api/factoryClerk'
import type { ReferralOrder, ReferralOrderCreate, ReferralReward } from '@/api/referralOrder'
import { fenToYuan } from './money'
import { codeText, finiteNumber, textOf } from './text'
import { formatTime } from './time'

// ---- the form ------------------------------------------------------------------------------------

/** The form's fields as typed; `productName` becomes the one product line. */
export interface ReferralForm {
  customerName: string
  customerPhone: string
  workOrderArea: string
  workOrderAreaName: string
  address: string
  issueDescription: string
  expectedVisitTime: string
  remarks: string
}

export function emptyReferralForm(): ReferralForm {
  return {
    customerName: '',
    customerPhone: '',
    workOrderArea: '',
    workOrderAreaName: '',
    address: '',
    issueDescription: '',
    expectedVisitTime: '',
    remarks: '',
  }
}

/** A name is kept without any blank, as it is typed. */
export const withoutBlanks = (text: string) => text.replace(/\s+/g, '')

/** 11 digits beginning with 1. */
export const isMobilePhone = (text: string) => /^1\d{10}$/.test(text)

export type ReferralField =
  'customerName' | 'customerPhone' | 'workOrderArea' | 'address' | 'issueDescription'

/** The first field, in the form's order, that fails its first rule, with its message; null when all pass. */
export function referralRefusal(form: ReferralForm): { field: ReferralField; message: string } | null {
  const blank = (v: string) => !v.trim()
  if (blank(form.customerName)) return { field: 'customerName', message: '请输入客户姓名' }
  if (blank(form.customerPhone)) return { field: 'customerPhone', message: '请输入客户手机号' }
  if (!isMobilePhone(form.customerPhone)) return { field: 'customerPhone', message: '手机号格式不正确' }
  if (!form.workOrderArea) return { field: 'workOrderArea', message: '请选择服务区域' }
  if (blank(form.address)) return { field: 'address', message: '请输入详细地址' }
  if (blank(form.issueDescription)) return { field: 'issueDescription', message: '请输入问题描述' }
  return null
}

/** The create body: the form with one product line of the trimmed product text, or none. */
export function referralBody(form: ReferralForm, productName: string): ReferralOrderCreate {
  const products = productName.trim()
  return { ...form, productItems: products ? [{ products }] : [] }
}

/** A level the area picker hands over: its own text, else its name. */
export interface PickedAreaLevel {
  id?: unknown
  value?: unknown
  text?: unknown
  extName?: unknown
  name?: unknown
}

/** The area of the picked levels: their names joined by "-", the last level's value (else id). */
export function pickedArea(
  levels: readonly PickedAreaLevel[],
): Pick<ReferralForm, 'workOrderArea' | 'workOrderAreaName'> {
  const name = levels
    .map((l) => textOf(l.text) || textOf(l.extName) || textOf(l.name))
    .filter(Boolean)
    .join('-')
  const last = levels.at(-1)
  return { workOrderArea: last ? textOf(last.value) || textOf(last.id) : '', workOrderAreaName: name }
}

// ---- the list -------------------------------------------------------------------------------------

export type ReferralSource = 'referral' | 'factory'

export interface ReferralListMode {
  management: boolean
  /** The source a manage list was opened with; null leaves it free to switch. */
  lockedSource: ReferralSource | null
}

export function referralListMode(query: { mode?: string; source?: string }): ReferralListMode {
  const management = query.mode === 'manage'
  const source = query.source
  const lockedSource = management && (source === 'referral' || source === 'factory') ? source : null
  return { management, lockedSource }
}

export function referralListTitle(mode: ReferralListMode): string {
  if (!mode.management) return '我的转介'
  if (mode.lockedSource === 'referral') return '转介单待完善'
  if (mode.lockedSource === 'factory') return '工厂单待完善'
  return '代客待完善'
}

export const REFERRAL_SOURCES: readonly { value: ReferralSource; label: string }[] = [
  { value: 'referral', label: '转介下单' },
  { value: 'factory', label: '工厂下单' },
]

const REFERRAL_TABS = [
  { value: '', label: '全部' },
  { value: 'PENDING', label: '待完善' },
  { value: 'ACTIVATED', label: '已生成' },
] as const
const FACTORY_TABS = [
  { value: 'PENDING_CLERK', label: '待完善' },
  { value: 'CLERK_PROCESSING', label: '完善中' },
  { value: 'ACTIVATED', label: '已生成' },
] as const

/** The tabs of a source, the first selected at start. */
export function referralTabs(source: ReferralSource): readonly { value: string; label: string }[] {
  return source === 'factory' ? FACTORY_TABS : REFERRAL_TABS
}

const STATUS_TEXT: Record<string, string> = {
  PENDING: '待完善',
  PROCESSING: '处理中',
  ACTIVATED: '已生成工单',
  CLOSED: '已关闭',
  PENDING_CLERK: '待完善',
  CLERK_PROCESSING: '完善中',
}

export function referralStatusText(status: unknown): string {
  const code = codeText(status)
  return STATUS_TEXT[code] ?? code
}

/** A row of the list: a referral order, or a factory order of the manage list. */
export type ReferralRow = ReferralOrder | FactoryClerkOrder

export interface ReferralRowView {
  number: string
  status: string
  customer: string
  address: string
  issue: string
  foot: string
  /** The work order made of it, or in the manage list the hint that it waits to be made. */
  workOrderOn: string
  hint: string
}

export function referralRowView(row: ReferralRow, management: boolean): ReferralRowView {
  const r = row as ReferralOrder & FactoryClerkOrder
  const status = codeText(r.status)
  const workOrderOn = textOf(r.workOrderOn)
  const open = status !== 'CLOSED' && status !== 'SETTLED'
  return {
    number: textOf(r.referralNo) || textOf(r.factoryOrderNo),
    status: referralStatusText(status),
    customer: [textOf(r.customerName), textOf(r.customerPhone)].filter(Boolean).join(' '),
    address: `${textOf(r.workOrderAreaName)} ${textOf(r.address)}`.trim(),
    issue: textOf(r.issueDescription),
    foot: `${textOf(r.referrerName) || textOf(r.factoryName)} · ${formatTime(r.createTime, '{m}-{d} {h}:{i}', '--')}`,
    workOrderOn,
    hint: !workOrderOn && management && open ? '完善并生成工单' : '',
  }
}

/** Where a tap on a row leads: the recording page of an open referral, a factory order's page, or nowhere. */
export function referralRowTarget(
  row: ReferralRow,
  mode: { management: boolean; source: ReferralSource },
): { page: 'recording'; referralId: string } | { page: 'factory'; id: string } | null {
  if (!mode.management) return null
  const id = textOf(row.id)
  if (!id) return null
  if (mode.source === 'factory') return { page: 'factory', id }
  const status = codeText(row.status)
  return status === 'ACTIVATED' || status === 'CLOSED' ? null : { page: 'recording', referralId: id }
}

// ---- the rewards ----------------------------------------------------------------------------------

const REWARD_TEXT: Record<string, string> = {
  PENDING: '待发放',
  WAIT_CONFIRM: '待确认收款',
  PROCESSING: '处理中',
  SUCCESS: '已入账',
  FAILED: '待处理',
  SKIPPED: '不发放',
  REVERSED: '已冲正',
}

export function rewardStatusText(status: unknown): string {
  const code = codeText(status)
  return REWARD_TEXT[code] ?? code
}

const yuan = (fen: unknown) => fenToYuan(finiteNumber(fen) ?? 0)

export interface ReferralRewardView {
  /** "+¥12.00" once paid, else "¥0.00" shown muted. */
  amount: string
  paid: boolean
  subject: string
  /** "(¥300.00 - ¥50.00) × 10%" */
  formula: string
  status: string
  time: string
  failureReason: string
}

export function referralRewardView(row: ReferralReward): ReferralRewardView {
  const paid = codeText(row.rewardStatus) === 'SUCCESS'
  return {
    amount: paid ? `+¥${yuan(row.rewardAmount)}` : '¥0.00',
    paid,
    subject: textOf(row.workOrderOn) || textOf(row.referralNo),
    formula: `(¥${yuan(row.totalAmount)} - ¥${yuan(row.partsAmount)}) × ${textOf(row.rewardRateSnapshot)}%`,
    status: rewardStatusText(row.rewardStatus),
    time: formatTime(textOf(row.rewardTime) ? row.rewardTime : row.createTime, '{y}-{m}-{d} {h}:{i}', '--'),
    failureReason: textOf(row.failureReason),
  }
}
