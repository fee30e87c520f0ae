/**
 * Chargeback requests ("退单") of the stand-in server, one or more in every audit state: pending
 * and in progress on the orders waiting for their chargeback audit (status 9), failed on an order
 * that went back to its visit, passed on a cancelled one.
 */
import type { MockWorkOrder } from './workOrders'
import { DEMO_PICTURES } from './pictures'
import { minutesFromNow } from './clock'

export interface MockChargeback {
  id: number
  workOrderOn: string
  remarks: string
  /** `UrlList`. */
  file: string
  /** 0 pending, 1 in progress, 2 failed, 3 passed. */
  auditStatus: number
  auditStatusLabel: string
  auditReason: string
  auditTime?: string
  createTime: string
  /** The engineer who asked. */
  userId?: number
  /** The order's status before the request, to which a failed audit returns it. */
  statusBefore: number
}

const LABELS: Record<number, string> = { 0: '待审核', 1: '审核中', 2: '审核失败', 3: '审核通过' }

export function auditLabel(status: number): string {
  return LABELS[status] ?? ''
}

/**
 * The seeded requests and the changes they make to the orders: the waiting orders get their
 * chargeback marks, the others the mark of a past request.
 */
export function demoChargebacks(orders: MockWorkOrder[]): MockChargeback[] {
  const waiting = orders.filter((w) => w.workOrderStatus === 9)
  // the last orders of their status, so the first ones keep the plain records the other pages show
  const last = [...orders].reverse()
  const back = last.find((w) => w.workOrderStatus === 2 && w.userId === 101)
  const cancelled = last.find((w) => w.workOrderStatus === 11)
  let id = 600
  const record = (w: MockWorkOrder, over: Partial<MockChargeback>): MockChargeback => ({
    id: ++id,
    workOrderOn: w.workOrderOn,
    remarks: '',
    file: '',
    auditStatus: 0,
    auditStatusLabel: '',
    auditReason: '',
    createTime: minutesFromNow(-24 * 60),
    userId: w.userId,
    statusBefore: 2,
    ...over,
  })
  const out: MockChargeback[] = []
  if (waiting[0]) {
    out.push(
      record(waiting[0], {
        remarks: '客户已自行联系厂家维修，无需上门',
        // one photo as the file server's address, one as a path on the server
        file: [DEMO_PICTURES.door, DEMO_PICTURES.model].join(','),
      }),
    )
  }
  if (waiting[1]) {
    out.push(
      record(waiting[1], {
        remarks: '客户已自行联系厂家维修，需更换的主板也长期缺货',
        file: DEMO_PICTURES.fault,
        auditStatus: 1,
        auditStatusLabel: LABELS[1],
      }),
    )
  }
  if (back) {
    out.push(
      record(back, {
        remarks: '地址超出服务范围。',
        file: DEMO_PICTURES.site,
        auditStatus: 2,
        auditStatusLabel: LABELS[2],
        auditReason: '该地址在网点服务范围内，请按约上门。',
        auditTime: minutesFromNow(-6 * 60),
      }),
    )
  }
  if (cancelled) {
    out.push(
      record(cancelled, {
        remarks: '客户取消维修需求。',
        auditStatus: 3,
        auditStatusLabel: LABELS[3],
        auditTime: minutesFromNow(-3 * 60),
        statusBefore: 1,
      }),
    )
  }
  waiting.forEach((w, i) => Object.assign(w, { chargebackIf: 1, chargebackStatus: i === 1 ? 1 : 0 }))
  for (const w of [back, cancelled]) if (w) Object.assign(w, { chargebackIf: 1 })
  return out
}
