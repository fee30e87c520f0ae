import { http } from 'msw'
import { api, ok, pageArgs, pageOf } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../state/tables'
import { seesAll } from '../state/workOrderLists'
import { feeSwitches } from '../state/feeRecords'
import { accessoriesOf, feeApplicationsOf } from '../data/workOrderDetails'
import type { MockWorkOrder } from '../data/workOrders'

type Row = Record<string, unknown>

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A passed parts application whose old part is to come back and has not been sent yet. */
function awaitsReturn(a: Row): boolean {
  return (
    Number(a.auditStatus) === 3 &&
    Number(a.returnOldParts) === 1 &&
    !present(a.oldAccessoryCourierNumber) &&
    ![6, 8].includes(Number(a.accessoriesProcess))
  )
}

/** "待审核" holds what is still being looked at too. */
function inAuditFilter(a: Row, filter: number): boolean {
  const status = Number(a.auditStatus)
  return filter === 0 ? status === 0 || status === 1 : status === filter
}

/**
 * The row of an order in the fee-bill list: the order as the lists send it, with the audit of its
 * newest application under the filters.
 */
function billRow(order: MockWorkOrder, applications: Row[]): Row | null {
  const newest = applications.at(-1)
  if (!newest) return null
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { completionFeeApplications, ...shown } = order
  return { ...shown, auditStatus: newest.auditStatus, auditStatusLabel: newest.auditStatusLabel }
}

export default [
  http.get(
    api('/system/work-order/getWorkOrderPjFyPage'),
    authed(async ({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const parts = q.get('accessoriesIf') === '1'
      const fees = !parts && q.get('feeApplicationIf') === '1'
      const filter = Number(q.get('businessAuditStatus') ?? 0)
      const pendingReturn = parts && q.get('accessoriesProcessFilter') === 'pending_return'
      const rows = workOrders()
        .filter((w) => (fees || parts) && (seesAll(user) || w.userId === user.id))
        .map((w) => {
          const applications = (parts ? accessoriesOf(w) : feeApplicationsOf(w)).filter(
            (a) => inAuditFilter(a, filter) && (!pendingReturn || awaitsReturn(a)),
          )
          return billRow(w, applications)
        })
        .filter((r): r is Row => r !== null)
      const { withoutTotal, delayMs } = feeSwitches().feeBills
      if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs))
      const page = pageOf(rows, pageNo, pageSize)
      return ok(withoutTotal ? { list: page.rows } : { list: page.rows, total: page.total })
    }),
  ),
]
