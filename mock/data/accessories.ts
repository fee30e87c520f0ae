/**
 * Spare-part applications of the stand-in server, one story per record: each order that waits for
 * a parts audit has one application just filed and one further on (awaiting shipment, shipped,
 * the old part returned and awaiting its audit, a mismatch, a rejection, complete with its
 * return paid); the orders in the old-part return ("返件中") have one signed for whose old part is
 * to go back, and one whose return was turned down. What a record says is what happened to it:
 * a shipment has its courier, tracking number and time, a sign-off its time and photos, a return
 * its waybill and photos, and the tracking numbers have their routes (`demoTracks`), all in the
 * order's own time: after its parts were applied for and before now.
 */
import { pendingAudits } from '../state/workOrderLists'
import type { MockWorkOrder } from './workOrders'
import { timelineOf } from './orderHistory'
import { timeText } from './clock'
import { DEMO_PICTURES } from './pictures'

export interface MockAccessoryLine {
  accessoryName: string
  accessoryCode: string
  accessoryQuantity: number
  /** `UrlList`. */
  oldPartPhotos: string
}

export interface MockAccessory {
  id: number
  workOrderOn: string
  parentId: number | string | null
  createTime: string
  reasonApplication: string
  /** `UrlList` of the barcode photos. */
  picture: string
  recipient: string
  /** Absent on a record of an older app, which the pages read as "2". */
  receiptAddressType?: string
  accessoriesInfor: MockAccessoryLine[]
  /** 0 filed, 1 audited, 4 shipped, 5 signed for, 6 complete, 7 mismatch. */
  accessoriesProcess: number
  auditStatus: number
  auditStatusLabel: string
  auditReason: string
  returnOldParts: number
  returnAddress: string
  /** Fen. */
  returnAmount: number
  courierCompany: string
  courierNumber: string
  shipTime: string | null
  applyAccessoryCourierNumber: string | null
  courierNumberPicture: string | null
  receiptStatus: number | null
  receiptTime: string | null
  receiptPicture: string
  mismatchReason: string
  mismatchPicture: string
  oldAccessoryCourierNumber: string
  oldAccessoryLabelPicture: string
  oldCourierNumberPicture: string
  /** One of the names the server writes the return's courier under. */
  oldExpressCompany?: string
  auditStatus2: number
  auditStatusLabel2: string
  auditReason2: string
  returnTrackingNumber: number
  /** Who filed it. */
  userId?: number
}

export const AUDIT_LABELS: Record<number, string> = {
  0: '待审核',
  1: '审核中',
  2: '审核不通过',
  3: '审核通过',
}

/** The company's receipt address, kept by the server (type "1"). */
export const COMPANY_RECEIPT_ADDRESS = {
  contactName: '杭州西湖服务网点仓库',
  contactPhone: '0571-86001234',
  fullAddress: '浙江省杭州市西湖区三墩镇振华路 298 号 3 号仓',
}

/** Where the old parts go back when the auditor names no other address. */
export const RETURN_ADDRESS = '浙江省杭州市西湖区三墩镇振华路 298 号 3 号仓 旧件回收组（收）'

const line = (accessoryName: string, accessoryCode: string, accessoryQuantity = 1): MockAccessoryLine => ({
  accessoryName,
  accessoryCode,
  accessoryQuantity,
  oldPartPhotos: DEMO_PICTURES.fault,
})

/**
 * The moments of one order's parts story, from the application at the order's own time for it
 * (or a few hours after the order was made) up to shortly before now, in eight even steps: each
 * step of a record comes after the one before it, and none lies ahead of the clock.
 */
function storyClock(order: MockWorkOrder, now: number): (step: number) => string {
  const timeline = timelineOf(order)
  const made = new Date(order.orderTime.replace(' ', 'T')).getTime()
  const start = Math.min(timeline?.partsApplied ?? made + 3 * 3_600_000, now - 8 * 60_000)
  const step = Math.max(60_000, (now - 5 * 60_000 - start) / 8)
  return (i) => timeText(start + i * step)
}

type Clock = ReturnType<typeof storyClock>

/** An application as just filed: nothing audited, shipped, signed or returned yet. */
export function newAccessory(
  filedAs: Pick<MockAccessory, 'id' | 'workOrderOn' | 'createTime' | 'recipient'> & Partial<MockAccessory>,
): MockAccessory {
  return {
    parentId: null,
    reasonApplication: '',
    picture: '',
    receiptAddressType: '2',
    accessoriesInfor: [],
    accessoriesProcess: 0,
    auditStatus: 0,
    auditStatusLabel: AUDIT_LABELS[0],
    auditReason: '',
    returnOldParts: 0,
    returnAddress: '',
    returnAmount: 0,
    courierCompany: '',
    courierNumber: '',
    shipTime: null,
    applyAccessoryCourierNumber: null,
    courierNumberPicture: null,
    receiptStatus: null,
    receiptTime: null,
    receiptPicture: '',
    mismatchReason: '',
    mismatchPicture: '',
    oldAccessoryCourierNumber: '',
    oldAccessoryLabelPicture: '',
    oldCourierNumberPicture: '',
    auditStatus2: 0,
    auditStatusLabel2: '',
    auditReason2: '',
    returnTrackingNumber: 0,
    ...filedAs,
  }
}

function filed(order: MockWorkOrder, id: number, createTime: string): MockAccessory {
  return newAccessory({
    id,
    workOrderOn: order.workOrderOn,
    createTime,
    picture: DEMO_PICTURES.nameplate,
    recipient: `${order.customerName}，${order.customerPhone}，${order.workOrderAreaName}${order.address}`,
    userId: order.userId,
  })
}

const passed = { auditStatus: 3, auditStatusLabel: AUDIT_LABELS[3] }
const returnDue = { returnOldParts: 1, returnAddress: RETURN_ADDRESS }
const shipped = (at: Clock, order: MockWorkOrder) => ({
  courierCompany: '顺丰速运',
  courierNumber: `SF14${String(order.id).padStart(8, '0')}`,
  shipTime: at(2),
})
const signed = (at: Clock) => ({ receiptStatus: 1, receiptTime: at(4), receiptPicture: DEMO_PICTURES.site })
const returned = (order: MockWorkOrder) => ({
  oldAccessoryCourierNumber: `YT78${String(order.id).padStart(8, '0')}`,
  oldExpressCompany: '圆通速递',
  returnAmount: 1250,
  oldAccessoryLabelPicture: DEMO_PICTURES.fault,
  oldCourierNumberPicture: DEMO_PICTURES.nameplate,
})

type Further = (order: MockWorkOrder, at: Clock) => Partial<MockAccessory>

/** Passed with the old part to come back, not shipped yet. */
const awaitingShipment: Further = () => ({
  reasonApplication: '外机风扇电机异响，申请更换（旧件需返回）',
  accessoriesInfor: [line('外机风扇电机', 'FM-35W'), line('电机电容', 'C-2.5uF', 2)],
  accessoriesProcess: 1,
  ...passed,
  ...returnDue,
})

/** Shipped, on its way to the engineer. */
const onItsWay: Further = (order, at) => ({
  reasonApplication: '遥控器失灵，申请新遥控器',
  accessoriesInfor: [line('遥控器', 'RC-N8')],
  // this server version writes the stage as a text
  accessoriesProcess: '4' as unknown as number,
  ...passed,
  ...shipped(at, order),
  receiptStatus: 0,
})

/** The application of each further order, by turns. */
const FURTHER: Further[] = [
  awaitingShipment,
  onItsWay,
  (order, at) => ({
    reasonApplication: '加热管烧毁，申请更换（旧件已寄回）',
    accessoriesInfor: [line('加热管', 'HT-2000')],
    accessoriesProcess: 5,
    ...passed,
    ...returnDue,
    ...shipped(at, order),
    ...signed(at),
    ...returned(order),
  }),
  (order, at) => ({
    reasonApplication: '门封条老化，申请更换',
    accessoriesInfor: [line('门封条', 'DS-10KG')],
    accessoriesProcess: 7,
    ...passed,
    ...shipped(at, order),
    receiptStatus: 2,
    receiptTime: at(4),
    mismatchReason: '型号不匹配',
    mismatchPicture: DEMO_PICTURES.fault,
  }),
  () => ({
    reasonApplication: '申请更换整机主板',
    accessoriesInfor: [line('主控板', 'PCB-KFR35')],
    accessoriesProcess: 1,
    auditStatus: 2,
    auditStatusLabel: AUDIT_LABELS[2],
    auditReason: '故障与主板无关，请先检测传感器',
  }),
  (order, at) => ({
    reasonApplication: '进水阀漏水，申请更换',
    accessoriesInfor: [line('进水阀', 'IV-220')],
    accessoriesProcess: 6,
    ...passed,
    ...returnDue,
    ...shipped(at, order),
    ...signed(at),
    ...returned(order),
    auditStatus2: 3,
    auditStatusLabel2: AUDIT_LABELS[3],
    returnTrackingNumber: 1,
  }),
]

/** The second application of each waiting order, filed later, by turns in one of the address types. */
const SECOND_FILED: Partial<MockAccessory>[] = [
  {},
  // a record of an older app: no type stored
  { receiptAddressType: undefined },
  {
    receiptAddressType: '3',
    recipient: '王师傅，13800000001，浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼',
  },
  { receiptAddressType: '1', recipient: Object.values(COMPANY_RECEIPT_ADDRESS).join('，') },
]

/**
 * The applications of the demo's orders, made after the orders: each order that applied for parts
 * has the application it filed first (further on in the workflow; shipped and not signed for on an
 * order whose parts process stands at the shipment) and one filed later that waits for its audit.
 */
export function demoAccessories(orders: readonly MockWorkOrder[], now = Date.now()): MockAccessory[] {
  const rows: MockAccessory[] = []
  let waiting = 0
  let returning = 0
  for (const order of orders) {
    const at = storyClock(order, now)
    if (pendingAudits(order).includes('accessories')) {
      // an order whose parts process stands at the shipment takes no turn
      const atShipment = Number(order.accessoryProcessStatus) === 4
      const k = atShipment ? waiting : waiting++
      const further = atShipment ? onItsWay : FURTHER[k % FURTHER.length]
      rows.push({ ...filed(order, order.id * 10 + 3, at(0)), ...further(order, at) })
      rows.push({
        ...filed(order, order.id * 10 + 1, at(6)),
        reasonApplication: '压缩机启动电容损坏，申请更换',
        accessoriesInfor: [line('压缩机启动电容', 'CBB65-35uF')],
        ...SECOND_FILED[k % SECOND_FILED.length],
      })
    }
    if (order.workOrderStatus === 12) {
      const first = returning++ === 0
      rows.push({
        ...filed(order, order.id * 10 + 2, at(0)),
        reasonApplication: '主板故障，申请更换主控板',
        accessoriesInfor: [line('主控板', 'PCB-EG100')],
        accessoriesProcess: 5,
        ...passed,
        ...returnDue,
        ...shipped(at, order),
        ...signed(at),
        ...(first
          ? {}
          : {
              ...returned(order),
              auditStatus2: 2,
              auditStatusLabel2: AUDIT_LABELS[2],
              auditReason2: '旧件照片与申请配件不符，请联系网点',
            }),
      })
    }
  }
  return rows
}

/** The routes of the seeded shipments and returns, newest line first, in step with their records. */
export function demoTracks(
  rows: readonly MockAccessory[],
  now = Date.now(),
): Record<string, { time: string; content: string }[]> {
  const tracks: Record<string, { time: string; content: string }[]> = {}
  const between = (a: string, b: number) => timeText((new Date(a.replace(' ', 'T')).getTime() + b) / 2)
  for (const a of rows) {
    if (a.courierNumber && a.shipTime) {
      const lines = [{ time: a.shipTime, content: `${a.courierCompany}已收取快件` }]
      const end = a.receiptTime ? new Date(a.receiptTime.replace(' ', 'T')).getTime() : now
      lines.unshift({ time: between(a.shipTime, end), content: '快件已到达【杭州转运中心】' })
      if (a.receiptTime) lines.unshift({ time: a.receiptTime, content: '快件已签收，签收人：师傅本人' })
      else lines.unshift({ time: timeText(end - 10 * 60_000), content: '【杭州西湖营业点】快件正在派送中' })
      tracks[a.courierNumber] = lines
    }
    if (a.oldAccessoryCourierNumber && a.receiptTime) {
      tracks[a.oldAccessoryCourierNumber] = [
        { time: between(a.receiptTime, now), content: '快件已到达【杭州西湖区三墩网点】，等待签收' },
        { time: a.receiptTime, content: '圆通速递已揽收' },
      ]
    }
  }
  return tracks
}
