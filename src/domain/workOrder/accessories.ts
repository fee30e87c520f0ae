/**
 * Spare-part applications as the work-order detail shows them: the state text of a row, whether
 * an auditor must act on it, and whether the order's parts process is over. Codes arrive as
 * numbers or texts and are compared by value; a missing code matches no value.
 */
import type { AccessoryApplication } from '@/api/accessories'
import { codeNumber, codeText, isEmptyValue, normalizeNullableText, textOf } from '../text'

/** An application as far as it was read; the rules here read its stages, audits and labels. */
export type AccessoryApplicationRow = Partial<AccessoryApplication>

const is = (value: unknown, ...codes: number[]) => codes.includes(codeNumber(value))
const present = (value: unknown) => !isEmptyValue(value)

const DONE_WORDS = ['流程已完成', '配件申请流程完成']

/** The application's process is over: finished (6), rejected (8 or audit 2), or its labels say so. */
export function isAccessoryCompleted(application: AccessoryApplicationRow): boolean {
  const a = application
  if (is(a.accessoriesProcess, 6, 8) || is(a.auditStatus, 2)) return true
  const labels = [
    a.accessoriesProcessLabel,
    a.accessoriesProcessName,
    a.processStatusLabel,
    a.processStatusName,
    a.statusLabel,
    a.statusName,
  ]
    .map(textOf)
    .join(' ')
  return DONE_WORDS.some((w) => labels.includes(w))
}

/** Nothing of the parts process is left open: the order has no parts flag, or every application is over. */
export function isAccessoryProcessClear(
  accessoriesIf: unknown,
  applications: readonly AccessoryApplicationRow[],
): boolean {
  if (codeText(accessoriesIf) !== '1') return true
  return applications.length > 0 && applications.every(isAccessoryCompleted)
}

/** Some application still runs: its old part's audit failed, or it stands at a stage before its end. */
export function hasBlockingAccessoryProcess(
  accessoriesIf: unknown,
  applications: readonly AccessoryApplicationRow[],
): boolean {
  if (codeText(accessoriesIf) !== '1') return false
  return applications.some(
    (a) =>
      !isAccessoryCompleted(a) && (is(a.auditStatus2, 2) || is(a.accessoriesProcess, 0, 1, 2, 3, 4, 5, 7)),
  )
}

/** The state text at the right of a parts-application row; the first rule that holds wins. */
export function rightTextPeiJian(application: AccessoryApplicationRow): string {
  const a = application
  if (is(a.accessoriesProcess, 8) || is(a.auditStatus, 2))
    return normalizeNullableText(a.auditStatusLabel) || '审核失败'
  if (isAccessoryCompleted(a)) return '流程已完成'
  if (is(a.returnOldParts, 1) && present(a.oldAccessoryCourierNumber)) {
    if (is(a.auditStatus2, 0)) return '返件待审核'
    if (is(a.auditStatus2, 1)) return '返件审核中'
    return '返件' + (normalizeNullableText(a.auditStatusLabel2) || '处理中')
  }
  if (is(a.returnOldParts, 1)) return '待返件'
  if (is(a.accessoriesProcess, 7) || is(a.receiptStatus, 2)) return '签收不符'
  if (is(a.accessoriesProcess, 5) || is(a.receiptStatus, 1) || present(a.receiptTime)) return '已签收'
  if (is(a.accessoriesProcess, 4) || present(a.shipTime) || present(a.courierNumber)) return '已发货'
  if (is(a.auditStatus, 3)) return '待发货'
  return normalizeNullableText(a.auditStatusLabel) || '待审核'
}

/**
 * The row waits for the auditor (a dot before its title): a new application he has not decided,
 * or a returned old part whose audit is open. Only auditors see it.
 */
export function showAccessoryReviewAction(application: AccessoryApplicationRow, auditor: boolean): boolean {
  if (!auditor) return false
  const a = application
  const undecided = is(a.accessoriesProcess, 0) && !['2', '3'].includes(codeText(a.auditStatus))
  const returnOpen =
    is(a.returnOldParts, 1) &&
    present(a.oldAccessoryCourierNumber) &&
    ['0', '1'].includes(codeText(a.auditStatus2))
  return undecided || returnOpen
}

/** The kind of an auxiliary-charge record: the title of its row. */
export function auxiliaryMaterials(kind: unknown): string {
  if (is(kind, 0)) return '不确定'
  if (is(kind, 1)) return '辅材'
  if (is(kind, 2)) return '附加服务费用'
  return ''
}
