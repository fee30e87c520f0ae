/**
 * The quick actions in the footer of a row of "my work orders": which ones a row offers for the
 * selected tab, its status and the user's roles and permissions, and the numbers and names the
 * calls use.
 */

export type RowActionKey =
  | 'dispatch'
  | 'grab'
  | 'contactUser'
  | 'contactEngineer'
  | 'remind'
  | 'signIn'
  | 'uploadAppointment'
  | 'handle'

export interface RowActionSpec {
  key: RowActionKey
  label: string
  /** secondary and primary buttons carry a text only; small ones an icon in front. */
  kind: 'secondary' | 'primary' | 'small'
  icon?: string
}

export const ROW_ACTIONS: Record<RowActionKey, RowActionSpec> = {
  dispatch: { key: 'dispatch', label: '派单', kind: 'secondary' },
  grab: { key: 'grab', label: '抢单', kind: 'secondary' },
  contactUser: { key: 'contactUser', label: '联系用户', kind: 'small', icon: 'phone-o' },
  contactEngineer: { key: 'contactEngineer', label: '联系师傅', kind: 'small', icon: 'phone-circle-o' },
  remind: { key: 'remind', label: '催单', kind: 'small', icon: 'bell' },
  signIn: { key: 'signIn', label: '签到', kind: 'small', icon: 'location-o' },
  uploadAppointment: { key: 'uploadAppointment', label: '上传预约', kind: 'small', icon: 'calendar-o' },
  handle: { key: 'handle', label: '处理工单', kind: 'primary' },
}

/** The roles and permissions the buttons depend on. */
export interface RowActionAccess {
  /** Role `engineer` or `master_worker`. */
  engineerRole: boolean
  /** Role `dispatcher` or `auditor`. */
  managementRole: boolean
  /** Permission `system:work-order:dispatch`. */
  canDispatch: boolean
  /** Permission `system:work-order:order-grabbing`. */
  canGrab: boolean
}

export interface ActionRow {
  id?: unknown
  workOrderOn?: unknown
  workOrderStatus?: unknown
  reminder?: unknown
  customerName?: unknown
  realCustomerPhone?: unknown
  customerPhone?: unknown
  userMobile?: unknown
  engineerMobile?: unknown
  masterMobile?: unknown
  userNickname?: unknown
  userName?: unknown
  engineerName?: unknown
  masterName?: unknown
}

const present = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** The row's status as text; an absent status is the empty text and so passes every exclusion. */
export function statusOf(row: ActionRow): string {
  return present(row.workOrderStatus) ? String(row.workOrderStatus) : ''
}

/** The first of the fields that holds a text once blanks are trimmed. */
function firstText(...values: unknown[]): string {
  for (const v of values) {
    if (v === undefined || v === null) continue
    const t = String(v).trim()
    if (t) return t
  }
  return ''
}

export function customerNumber(row: ActionRow): string {
  return firstText(row.realCustomerPhone, row.customerPhone)
}

export function engineerNumber(row: ActionRow): string {
  return firstText(row.userMobile, row.engineerMobile, row.masterMobile)
}

export function engineerName(row: ActionRow): string {
  return firstText(row.userNickname, row.userName, row.engineerName, row.masterName)
}

/** Open pool orders and finished or cancelled ones: nobody to call or urge about. */
const NOT_IN_PROGRESS = ['-1', '0', '8', '10', '11']
const OPEN = ['-1', '0']

/** The buttons of a row, in the order they stand in the footer. */
export function rowActions(row: ActionRow, tab: string, access: RowActionAccess): RowActionKey[] {
  const status = statusOf(row)
  const hasNumber = present(row.workOrderOn)
  const inProgress = !NOT_IN_PROGRESS.includes(status)
  const out: RowActionKey[] = []
  const dispatchable = tab === 'to_dispatch' && OPEN.includes(status)
  if (dispatchable && access.canDispatch) out.push('dispatch')
  else if (dispatchable && access.canGrab) out.push('grab')
  if (hasNumber && inProgress) out.push('contactUser')
  if (hasNumber && inProgress && engineerNumber(row) && access.managementRole) out.push('contactEngineer')
  const urged = row.reminder === 1 || row.reminder === '1'
  if (present(row.id) && inProgress && !urged && access.managementRole) out.push('remind')
  if (access.engineerRole && hasNumber && ['2', '3', '6'].includes(status)) out.push('signIn')
  if (tab === 'pending_appointment' && status === '1' && hasNumber) out.push('uploadAppointment')
  if (!['8', '9', '10', '11'].includes(status) && (status !== '5' || access.managementRole))
    out.push('handle')
  return out
}

/** What the list writes into a row from a record the detail page sends back. */
export interface WrittenBack {
  remarks?: unknown
  userId?: unknown
  userName?: unknown
  workOrderStatus?: unknown
}

/**
 * The fields a row takes from a record sent back by the detail page: `remarks`, `userId` and
 * `userName` as the record carries them, and a non-empty `workOrderStatus`. The appointment
 * page's record only brings the status. Fields the record does not carry stay as they are: a
 * saved memo sends no engineer, and must not wipe the one the row shows.
 */
export function writeBackFields(record: unknown, from: 'detail' | 'appointment' = 'detail'): WrittenBack {
  if (!record || typeof record !== 'object') return {}
  const r = record as Record<string, unknown>
  const out: WrittenBack = {}
  if (from === 'detail') {
    for (const key of ['remarks', 'userId', 'userName'] as const) if (key in r) out[key] = r[key]
  }
  if (present(r.workOrderStatus)) out.workOrderStatus = r.workOrderStatus
  return out
}
