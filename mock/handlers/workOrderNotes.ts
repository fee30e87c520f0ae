import { http } from 'msw'
import { api, body, ok } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { ownOrder } from '../orderAccess'
import { serverTime } from '../siteVisitRecords'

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
      const w = ownOrder(b.workOrderOn, user)
      if (w instanceof Response) return w
      w.remarks = text(b.remarks)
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
