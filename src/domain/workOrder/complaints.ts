/**
 * Complaints of a work order as the detail page sums them up, and which pending complaint opens
 * by itself. A complaint is pending while its `status` reads 0 and nobody has decided the liability.
 */
import { rowsAddedSince } from '../addedRows'
import { asRecord, displayText, firstText, isEmptyValue, isOne, isRecord, textOf } from '../text'
import { isWebAddress, urlsOf } from '../fileUrl'
import { formatDate } from '../time'

/** One complaint, with the fields the detail page reads. */
export interface Complaint {
  id?: unknown
  /** 0 pending, 1 closed, compared by value. */
  status?: unknown
  liabilityType?: unknown
  complaintTime?: unknown
  createTime?: unknown
  [field: string]: unknown
}

/** The status by value; an empty one reads 0, a missing one matches no value. */
function complaintStatus(status: unknown): number {
  if (status === undefined) return NaN
  if (status === null || String(status).trim() === '') return 0
  return Number(status)
}

export function isPendingComplaint(complaint: Complaint): boolean {
  return complaintStatus(complaint.status) === 0 && isEmptyValue(complaint.liabilityType)
}

const sortKey = (c: Complaint) => textOf(c.complaintTime) || textOf(c.createTime)
const idValue = (c: Complaint) => Number(c.id) || 0

/** A sorted copy of a history, the newest first (by time text, then the larger id); a non-list gives none. */
export function sortComplaintHistory(history: unknown): Complaint[] {
  if (!Array.isArray(history)) return []
  return history
    .filter((c): c is Complaint => typeof c === 'object' && c !== null)
    .sort((a, b) => {
      const ka = sortKey(a)
      const kb = sortKey(b)
      if (ka !== kb) return ka < kb ? 1 : -1
      return idValue(b) - idValue(a)
    })
}

/** The summary beside the complaint card's title. */
export function complaintEntryText(history: readonly Complaint[]): string {
  const pending = history.filter(isPendingComplaint).length
  if (pending) return pending + ' 条待处理'
  return history.length ? '共 ' + history.length + ' 条记录' : '暂无投诉记录'
}

/**
 * The id of the complaint to open by itself: the newest pending one of a sorted history, unless
 * this page has opened it already. Undefined when there is none to open.
 */
export function complaintToOpen(
  history: readonly Complaint[],
  opened: readonly string[],
): string | undefined {
  const newest = history.find(isPendingComplaint)
  if (!newest || isEmptyValue(newest.id)) return undefined
  const id = String(newest.id)
  return opened.includes(id) ? undefined : id
}

// ---- the complaint page --------------------------------------------------------------------------

/** One entry of a complaint's timeline. */
export interface ComplaintReply {
  id?: unknown
  /** `MASTER`, `ADMIN`, `AUDITOR`, `SYSTEM`, `USER` or another text. */
  replierType?: unknown
  /** `REPLY` or `ACKNOWLEDGE`. */
  replyType?: unknown
  content?: unknown
  /** A `UrlList`. */
  evidenceImages?: unknown
  createTime?: unknown
  [field: string]: unknown
}

/** A complaint as the page keeps it: its replies folded under `replies`. */
export interface ComplaintDetail extends Complaint {
  replies: ComplaintReply[]
}

/** Its status as text: 0 (or empty) "待处理", 1 "已结案", a missing one "已处理", any other as it reads. */
export function complaintStatusText(complaint: Complaint): string {
  if (complaint.status === undefined) return '已处理'
  const status = complaintStatus(complaint.status)
  if (status === 0) return '待处理'
  if (status === 1) return '已结案'
  return String(complaint.status)
}

const LIABILITY_TEXTS: Readonly<Record<string, string>> = {
  MASTER: '师傅责',
  USER: '确认完结',
  NO_FAULT: '确认完结',
  FACTORY: '工厂责',
}

export function liabilityText(liabilityType: unknown): string {
  if (isEmptyValue(liabilityType)) return '未判责'
  const key = String(liabilityType)
  return Object.prototype.hasOwnProperty.call(LIABILITY_TEXTS, key) ? LIABILITY_TEXTS[key] : key
}

const REPLIER_TEXTS: Readonly<Record<string, string>> = {
  MASTER: '师傅',
  USER: '用户',
  ADMIN: '审核员',
  AUDITOR: '审核员',
  SYSTEM: '系统',
}

/** Who wrote a reply, with " · 认责" for an acceptance of responsibility; "系统" for no reply. */
export function replierText(reply: ComplaintReply | null | undefined): string {
  if (!reply) return '系统'
  const type = reply.replierType
  const key = isEmptyValue(type) ? '' : String(type)
  const who = key
    ? Object.prototype.hasOwnProperty.call(REPLIER_TEXTS, key)
      ? REPLIER_TEXTS[key]
      : key
    : '审核员'
  return reply.replyType === 'ACKNOWLEDGE' ? who + ' · 认责' : who
}

/** The heading of the liability card. */
export function liabilityTitle(complaint: Complaint): string {
  if (!isEmptyValue(complaint.liabilityType)) return '判责结论：' + liabilityText(complaint.liabilityType)
  if (isOne(complaint.masterAcknowledged)) return '已认责，等待管理员判责'
  return '投诉已结案'
}

/** The detail reply's complaint with its replies under `replies` (else `replyList`, else `complaintReplies`). */
export function foldComplaintDetail(data: unknown): ComplaintDetail {
  const d = asRecord(data)
  const key = ['replies', 'replyList', 'complaintReplies'].find((k) => d[k] !== undefined && d[k] !== null)
  const list = key ? d[key] : undefined
  const replies = Array.isArray(list) ? list.filter(isRecord) : []
  return { ...d, replies }
}

/** A reply time: 10 to 13 digits are epoch seconds or milliseconds, shown in local time; any other text as it stands. */
export function formatReplyTime(value: unknown): string {
  if (isEmptyValue(value)) return ''
  const text = String(value).trim()
  if (!/^\d{10,13}$/.test(text)) return text
  const n = Number(text)
  const date = new Date(n < 1_000_000_000_000 ? n * 1000 : n)
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, '{y}-{m}-{d} {h}:{i}:{s}')
}

/** The evidence photos of a reply that may be shown: web addresses only. */
export function replyEvidence(reply: ComplaintReply): string[] {
  return urlsOf(reply.evidenceImages).filter(isWebAddress)
}

/** Replies are open: the complaint is pending, undecided, and the server does not forbid them. */
export function canSubmitReply(complaint: Complaint | null | undefined): boolean {
  return (
    !!complaint &&
    complaintStatus(complaint.status) === 0 &&
    isEmptyValue(complaint.liabilityType) &&
    complaint.canReply !== false
  )
}

/** The order's engineer may accept responsibility once, while replies are open. */
export function canAcknowledge(complaint: Complaint | null | undefined, isOrderEngineer: boolean): boolean {
  return canSubmitReply(complaint) && !isOne(complaint?.masterAcknowledged) && isOrderEngineer
}

/** The liability card shows: a decision, an acceptance, or a complaint closed to replies. */
export function showsLiabilityCard(complaint: Complaint): boolean {
  return (
    !isEmptyValue(complaint.liabilityType) ||
    isOne(complaint.masterAcknowledged) ||
    !canSubmitReply(complaint)
  )
}

/** One entry of the history view. */
export interface ComplaintHistoryEntry {
  id: string
  reason: string
  status: string
  pending: boolean
  time: string
  liability: string
}

export function complaintHistoryEntry(complaint: Complaint): ComplaintHistoryEntry {
  const status = complaintStatus(complaint.status)
  return {
    id: isEmptyValue(complaint.id) ? '' : String(complaint.id),
    reason: displayText(complaint.complaintReason, '未填写投诉原因'),
    status: complaintStatusText(complaint),
    pending: status === 0,
    time: displayText(complaint.complaintTime),
    liability: !isEmptyValue(complaint.liabilityType)
      ? liabilityText(complaint.liabilityType)
      : status === 0
        ? '待判责'
        : '未填写',
  }
}

/** The title of the page in each view. */
export function complaintPageTitle(view: 'history' | 'detail' | 'create'): string {
  return view === 'create' ? '发起投诉' : view === 'detail' ? '投诉详情' : '投诉与沟通'
}

/** Who raises a complaint, as the session names the user: the name, else the user name, else "". */
export interface ComplaintInitiator {
  name?: unknown
  userName?: unknown
}

/** The body that raises a complaint: the text as reason and details, the time now, status 0. */
export function activeComplaintBody(
  workOrderOn: string,
  text: string,
  initiator: ComplaintInitiator,
  now: Date,
) {
  return {
    workOrderOn,
    complaintTime: formatDate(now, '{y}-{m}-{d} {h}:{i}:{s}'),
    complaintReason: text,
    complaintDetails: text,
    complaintInitiatorName: firstText(initiator.name, initiator.userName),
    status: 0,
  }
}

/** What a reply sent carries, to find it among the replies read afterwards. */
export interface SentReply {
  content: string
  evidenceImages: string[]
  replyType: string
}

/** The reply sent is among the replies added since `before` (their ids then): same kind, text and photos. */
export function replyFiled(detail: unknown, before: readonly string[], sent: SentReply): boolean {
  return rowsAddedSince(foldComplaintDetail(detail).replies, before).some(
    (r) =>
      textOf(r.replyType) === sent.replyType &&
      textOf(r.content).trim() === sent.content &&
      urlsOf(r.evidenceImages).join(',') === sent.evidenceImages.join(','),
  )
}

/** The complaint raised is among the complaints added since `before`: the same reason. */
export function complaintRaised(
  history: unknown,
  before: readonly string[],
  sent: { complaintReason: string },
): boolean {
  return rowsAddedSince(history, before).some(
    (c) => textOf(c.complaintReason).trim() === sent.complaintReason,
  )
}
