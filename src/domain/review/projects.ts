/**
 * Re-matching the service project of an in-warranty single-product record against the price
 * standards that apply to the work order now, and what a chosen project does to the proposed
 * settlement fee. Guide prices and fees are yuan; the arithmetic is exact.
 */
import type { Id } from '@/api/define'
import { keepTwoDecimalPlaces, multiplyAmounts, subtractAmounts, sumAmounts } from '@/domain/money'
import { isEmptyValue, textOf } from '@/domain/text'
import { asId } from '@/domain/id'
import { workOrderIdOf } from '@/domain/workOrder/record'
import { formatSettlementMoney, normalizeMatchedStandards } from '@/domain/completion/standards'

/** One choosable project of a matched standard. */
export interface SettlementProjectRow {
  optionKey: string
  standardId: Id | null
  standardName: string
  projectId: Id | null
  projectName: string
  /** Yuan. */
  guidePrice: number
  /** The row of the record's own standard and project. */
  matched: boolean
}

export const REMATCH_NO_ID_TEXT = '工单ID缺失，无法加载服务项目'
export const REMATCH_NO_ROWS_TEXT = '当前工单未匹配到可选服务项目'
export const REMATCH_REPLACED_TEXT = '原服务项目已不可用，已默认选择当前可用项目，请审核确认'
export const REMATCH_FAILED_TEXT = '服务项目加载失败，请返回后重试'

/**
 * The project rows of a match answer's `data` (a list of standards, one standard, or nothing),
 * standard by standard and item by item, read as the completion page reads the standards;
 * `current` names the record's standard and project. The key is the review's own: standard and
 * project, without the item's price configuration.
 */
export function settlementProjectRows(
  data: unknown,
  current: { standardId: unknown; projectId: unknown },
): SettlementProjectRow[] {
  const rows: SettlementProjectRow[] = []
  for (const standard of normalizeMatchedStandards(data)) {
    const standardId = asId(standard.standardId)
    for (const item of standard.items) {
      const projectId = asId(item.projectId)
      rows.push({
        optionKey: `${standardId ?? 'unknown'}_${projectId ?? rows.length}`,
        standardId,
        standardName: standard.standardName,
        projectId,
        projectName: item.projectName,
        guidePrice: Number(item.guidePrice),
        matched:
          textOf(standardId) === textOf(current.standardId) &&
          textOf(projectId) === textOf(current.projectId),
      })
    }
  }
  return rows
}

/** The drop-down entry of a row: the name, a blank, "¥" and the guide price. */
export function settlementProjectOption(row: SettlementProjectRow): { value: string; text: string } {
  return {
    value: row.optionKey,
    text: `${row.projectName || '--'} ¥${formatSettlementMoney(row.guidePrice)}`,
  }
}

/** The row chosen after a match: the record's own, else the first, with the message to show. */
export function chooseSettlementProject(rows: readonly SettlementProjectRow[]): {
  row: SettlementProjectRow | null
  message: string
} {
  if (!rows.length) return { row: null, message: REMATCH_NO_ROWS_TEXT }
  const own = rows.find((r) => r.matched)
  return own ? { row: own, message: '' } : { row: rows[0], message: REMATCH_REPLACED_TEXT }
}

/** The row of an option key (compared as text), or null. */
export function findProjectRow(
  rows: readonly SettlementProjectRow[],
  key: unknown,
): SettlementProjectRow | null {
  return rows.find((r) => r.optionKey === textOf(key)) ?? null
}

const qtyOrOne = (qty: unknown) => (isEmptyValue(qty) ? 1 : qty)

function base(row: SettlementProjectRow, qty: unknown): string | null {
  const q = qtyOrOne(qty)
  return multiplyAmounts(row.guidePrice, typeof q === 'number' || typeof q === 'string' ? q : null)
}

/**
 * What the proposed fee holds beyond the first chosen project's guide price × quantity, in yuan
 * ("0" when the fee is not above 0), so that choosing another project keeps that difference.
 * Taken once per page, for an in-warranty work order.
 */
export function captureSettlementExtraAmount(
  clearingFee: unknown,
  row: SettlementProjectRow,
  qty: unknown,
): string {
  const fee = Number(clearingFee)
  const b = base(row, qty)
  if (isEmptyValue(clearingFee) || !Number.isFinite(fee) || fee <= 0 || b === null) return '0'
  return subtractAmounts(String(clearingFee).trim(), b) ?? '0'
}

/** The settlement fee for a project: guide price × quantity plus the extra amount; null keeps the fee. */
export function clearingFeeForProject(
  row: SettlementProjectRow,
  qty: unknown,
  extraAmount: string,
): string | null {
  const b = base(row, qty)
  if (b === null) return null
  const total = sumAmounts(b, extraAmount)
  return total === null ? null : keepTwoDecimalPlaces(total)
}

/** The re-match's work-order id: the work order's `id`, else its `workOrderId`, else the form's. */
export function rematchWorkOrderId(
  workOrder: { id?: unknown; workOrderId?: unknown } | null,
  formId: unknown,
): Id | null {
  return workOrderIdOf(workOrder) ?? asId(formId)
}

/** The choice a project makes on the audit form. */
export interface ProjectChoice {
  projectOptionKey: string
  standardId: Id | null
  projectId: Id | null
  serviceItemsName: string
  /** The recomputed fee of an in-warranty work order; absent keeps the fee as it stands. */
  clearingFee?: string
}

/** Applying a row: its keys and name, and for an in-warranty work order the recomputed fee. */
export function applySettlementProject(
  row: SettlementProjectRow,
  context: { qty: unknown; inWarranty: boolean; extraAmount: string },
): ProjectChoice {
  const choice: ProjectChoice = {
    projectOptionKey: row.optionKey,
    standardId: row.standardId,
    projectId: row.projectId,
    serviceItemsName: row.projectName,
  }
  if (context.inWarranty) {
    const fee = clearingFeeForProject(row, context.qty, context.extraAmount)
    if (fee !== null) choice.clearingFee = fee
  }
  return choice
}
