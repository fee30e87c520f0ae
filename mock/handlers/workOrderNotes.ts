import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { seededTable } from '../db'
import { authed, holdsRole } from '../session'
import { findWorkOrder } from '../state/tables'
import { serverTime } from '../state/siteVisitRecords'
import { NO_SUCH_ORDER, NOT_PERMITTED } from './workOrderAction'

/** A memo or remark saved on an order; the order keeps the latest under `remarks`. */
export interface WorkOrderNote {
  workOrderOn: string
  remarks: string
  /** 1 when customer service is told as well. */
  whetherInform: number
  userId: number
  createTime: string
}

export const workOrderNotes = seededTable<WorkOrderNote[]>('workOrderNotes', () => [])

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export default [
  http.post(
    api('/system/work-order/notes'),
    authed(async ({ request }, user) => {
      const b = await body<Record<string, unknown>>(request)
      const w = findWorkOrder(text(b.workOrderOn))
      if (!w) return fail(1002001, NO_SUCH_ORDER)
      // the order's own engineer writes its remarks and memos, and so do dispatchers; nobody else
      if (w.userId !== user.id && !holdsRole(user, 'dispatcher')) return fail(403, NOT_PERMITTED)
      const remarks = text(b.remarks)
      if (remarks.length > 600) return fail(400, '备注不能超过600个字符')
      w.remarks = remarks
      workOrderNotes().push({
        workOrderOn: w.workOrderOn,
        remarks: w.remarks,
        whetherInform: Number(b.whetherInform) === 1 ? 1 : 0,
        userId: user.id,
        createTime: serverTime(new Date()),
      })
      return ok(true)
    }),
  ),
]
