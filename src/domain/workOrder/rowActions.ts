/**
 * The quick actions in the footer of a row of "my work orders": which ones a row offers for the
 * selected tab, its status and the user's rights.
 */
import type { Access } from '../access'
import type { WorkOrderRow } from './row'
import {
  isOpenStatus,
  isPastHandlingStatus,
  isStatusIn,
  isUnderWayStatus,
  SIGN_IN_STATUSES,
  WORK_ORDER_STATUS,
} from './status'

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

/** The rights the buttons depend on. */
export type RowActionAccess = Pick<Access, 'engineer' | 'management' | 'mayDispatch' | 'mayGrab'>

/** The buttons of a row, in the order they stand in the footer. */
export function rowActions(row: WorkOrderRow, tab: string, access: RowActionAccess): RowActionKey[] {
  const status = row.workOrderStatus
  const hasNumber = row.workOrderOn !== ''
  const underWay = isUnderWayStatus(status)
  const out: RowActionKey[] = []
  const dispatchable = tab === 'to_dispatch' && isOpenStatus(status)
  if (dispatchable && access.mayDispatch) out.push('dispatch')
  else if (dispatchable && access.mayGrab) out.push('grab')
  if (hasNumber && underWay) out.push('contactUser')
  if (hasNumber && underWay && row.engineerMobile && access.management) out.push('contactEngineer')
  if (row.id !== undefined && underWay && !row.reminder && access.management) out.push('remind')
  if (access.engineer && hasNumber && isStatusIn(status, SIGN_IN_STATUSES)) out.push('signIn')
  if (tab === 'pending_appointment' && status === WORK_ORDER_STATUS.TO_APPOINT && hasNumber)
    out.push('uploadAppointment')
  // an order in review is the auditors' and dispatchers' to handle
  if (!isPastHandlingStatus(status) && (status !== WORK_ORDER_STATUS.IN_REVIEW || access.management))
    out.push('handle')
  return out
}
