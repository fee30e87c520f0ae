/*
 * Covers the end of a repair: which photos are needed, the filing and reading of service records,
 * and the auditor's decision. Reads go through the order's visibility check first, and a user who
 * sees just the pool projection of an order gets none of its records. The audit works on a record
 * and its order together: it runs all its checks, then writes the record, moves the order's
 * status, copies the result to the order and logs it. Fees are kept in fen.
 */
import { http } from 'msw'
import { api, body, fail, ok, pageArgs, pageOf, query } from '../envelope'
import { authed, holdsRole, mayDo } from '../session'
import { workOrders } from '../state/tables'
import { visibleOrder } from '../state/workOrderAccess'
import { moveOrderStatus } from '../state/workOrderLists'
import { findServiceRecord, serviceRecordsOf } from '../state/serviceRecords'
import { NOT_PERMITTED } from './workOrderAction'
import { photoGroupsFor } from '../data/completion'
import { completionOrder, productKind, productLine } from '../state/completionOrders'
import { fileServiceRecord, yuanToFen } from '../state/serviceRecordFiling'
import { logStep } from '../state/operationLog'

export const NO_SUCH_RECORD = '完工记录不存在'

/**
 * Trims as well, so a reason made of spaces counts as missing.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/**
 * Every field is unknown because the body comes straight from the request; the audit converts each
 * one before relying on it.
 */
interface AuditBody {
  workOrderId?: unknown
  serviceRecordId?: unknown
  auditStatus?: unknown
  auditReason?: unknown
  clearingFee?: unknown
  standardId?: unknown
  projectId?: unknown
  qty?: unknown
  serviceItemsName?: unknown
}

export default [
  // the photo groups a completion needs, for the order or one of its product lines
  http.get(
    api('/system/work-order/completion-image-requirements'),
    authed(({ request }, user) => {
      const q = query(request)
      const order = completionOrder(user, q.get('workOrderOn'))
      if (order instanceof Response) return order
      const lineId = q.get('workOrderProductId')
      // The line is optional, but one that is named must belong to this order; otherwise the photo
      // groups would be chosen for a product it does not have.
      if (lineId && !productLine(order, lineId)) return fail(1002010, '服务产品不存在')
      return ok(photoGroupsFor(productKind(order, lineId)))
    }),
  ),
  http.post(
    api('/system/work-order-service-record/create'),
    authed(async ({ request }, user) => fileServiceRecord(user, await body(request))),
  ),

  http.get(
    api('/system/work-order-service-record/page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const seen = visibleOrder(user, q.get('workOrderOn'))
      if (seen instanceof Response) return seen
      // A pool viewer gets an empty page rather than an error, with a total that gives away no
      // count.
      const { rows, total } = pageOf(
        seen.poolProjection ? [] : serviceRecordsOf(seen.order.workOrderOn),
        pageNo,
        pageSize,
      )
      return ok({ list: rows, total })
    }),
  ),

  http.get(
    api('/system/work-order-service-record/get'),
    authed(({ request }, user) => {
      const record = findServiceRecord(query(request).get('id'))
      if (!record) return fail(1002020, NO_SUCH_RECORD)
      // The record is loaded first because its order number is what the visibility check needs.
      const seen = visibleOrder(user, record.workOrderOn)
      if (seen instanceof Response) return seen
      // Same answer as for an unknown id, so a pool viewer can't tell that the record exists.
      return seen.poolProjection ? fail(1002020, NO_SUCH_RECORD) : ok(record)
    }),
  ),

  http.put(
    api('/system/work-order/completion-audit'),
    authed(async ({ request }, user) => {
      // Both are required: the role alone or the permission alone is refused.
      if (!holdsRole(user, 'auditor') || !mayDo(user, 'system:work-order:completionreview'))
        return fail(403, NOT_PERMITTED)
      const b = await body<AuditBody>(request)
      const order = workOrders().find((w) => String(w.id) === text(b.workOrderId))
      if (!order) return fail(1002001, '工单不存在')
      // Searching within the order's own records keeps an audit from pairing one order with
      // another's record.
      const record = serviceRecordsOf(order.workOrderOn).find((r) => String(r.id) === text(b.serviceRecordId))
      if (!record) return fail(1002020, NO_SUCH_RECORD)
      // Approval is final, whereas a record refused with 2 can be audited again.
      if (record.auditStatus === 3) return fail(1002021, '该完工记录已审核通过，请勿重复审核')
      const status = Number(b.auditStatus)
      if (status !== 2 && status !== 3) return fail(400, '审核状态不正确')
      const reason = text(b.auditReason)
      if (status === 2 && !reason) return fail(400, '审核失败原因不能为空')
      // null means the fee could not be read. That blocks an approval, but a refusal goes through
      // and ignores the fee.
      const fee = yuanToFen(b.clearingFee)
      if (status === 3) {
        if (fee === null) return fail(400, '结算费用格式不正确')
        if (order.canAuditCompletion === false)
          return fail(
            1002022,
            text((order.blockReasons as unknown[] | undefined)?.join('；')) || '工单不满足完工审核条件',
          )
        // Tests for the key, not its value: an order that carries the key with undefined gives
        // NaN, which is not 6, and is refused too.
        if ('accessoryProcessStatus' in order && Number(order.accessoryProcessStatus) !== 6)
          return fail(1002023, '配件流程未完成，不能完工审核通过')
      }
      // On approval the fee is written to both settlement fields, and the company keeps the rest
      // of the commission base: 20000 less a fee of 15000 leaves 5000, and a fee above the base
      // leaves 0. A refusal leaves these amounts as they were.
      Object.assign(record, {
        auditStatus: status,
        auditReason: reason,
        auditTime: Date.now(),
        auditorName: user.nickname,
        // the settlement the auditor gives is the engineer's, on every page that shows it
        ...(fee === null || status !== 3
          ? {}
          : {
              clearingFee: fee,
              masterSettlementAmount: fee,
              ...(typeof record.commissionBaseAmount === 'number'
                ? { companyShareAmount: Math.max(0, record.commissionBaseAmount - fee) }
                : {}),
            }),
        ...(b.standardId === undefined ? {} : { standardId: b.standardId, projectId: b.projectId }),
        ...(text(b.serviceItemsName) ? { serviceItemsName: text(b.serviceItemsName) } : {}),
      })
      // All checks lie above this point, so a refused request has changed neither record nor
      // order.
      moveOrderStatus(order, status === 3 ? 7 : 6)
      // `rejectStatus` is set to 1 by a refusal and not reset by a later approval.
      Object.assign(order, {
        completionAuditStatus: status,
        rejectStatus: status === 2 ? 1 : order.rejectStatus,
        ...(status === 3 && fee !== null ? { clearingFee: fee } : {}),
      })
      logStep(
        order,
        status === 3
          ? {
              operationTypeName: '完工审核通过',
              operationContent: `结算费用：¥${((fee ?? 0) / 100).toFixed(2)}，审核原因：${reason || 'null'}`,
            }
          : { operationTypeName: '完工审核不通过', operationContent: `审核原因：${reason}` },
      )
      return ok(true)
    }),
  ),
]
