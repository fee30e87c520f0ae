/**
 * Spare-part applications of the stand-in server, one story per record: each order that waits for
 * a parts audit has one application just filed and one further on (awaiting shipment, shipped,
 * the old part returned and awaiting its audit, a mismatch, a rejection, complete with its
 * return paid); the orders in the old-part return ("返件中") have one signed for whose old part is
 * to go back, and one whose return was turned down. What a record says is what happened to it:
 * a shipment has its courier, tracking number and time, a sign-off its time and photos, a return
 * its waybill and photos, and the tracking numbers have their routes (`DEMO_TRACKS`).
 */
import { pendingAudits } from '../state/workOrderLists'
import { day, type MockWorkOrder } from './workOrders'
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

function filed(order: MockWorkOrder, id: number, createdDaysAgo: number): MockAccessory {
  return {
    id,
    workOrderOn: order.workOrderOn,
    parentId: null,
    createTime: day(-createdDaysAgo, 9),
    reasonApplication: '',
    picture: DEMO_PICTURES.nameplate,
    recipient: `${order.customerName}，${order.customerPhone}，${order.workOrderAreaName}${order.address}`,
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
    userId: order.userId,
  }
}

const passed = { auditStatus: 3, auditStatusLabel: AUDIT_LABELS[3] }
const shipped = (number: string, daysAgo: number) => ({
  courierCompany: '顺丰速运',
  courierNumber: number,
  shipTime: day(-daysAgo, 10),
})
const signed = (daysAgo: number) => ({
  receiptStatus: 1,
  receiptTime: day(-daysAgo, 15),
  receiptPicture: DEMO_PICTURES.site,
})
const returned = (number: string) => ({
  oldAccessoryCourierNumber: number,
  oldExpressCompany: '圆通速递',
  returnAmount: 1250,
  oldAccessoryLabelPicture: DEMO_PICTURES.fault,
  oldCourierNumberPicture: DEMO_PICTURES.nameplate,
})

/** The application further on of the k-th order waiting for a parts audit. */
const FURTHER: ((order: MockWorkOrder) => Partial<MockAccessory>)[] = [
  () => ({
    reasonApplication: '外机风扇电机异响，申请更换（旧件需返回）',
    accessoriesInfor: [line('外机风扇电机', 'FM-35W'), line('电机电容', 'C-2.5uF', 2)],
    accessoriesProcess: 1,
    ...passed,
    returnOldParts: 1,
    returnAddress: RETURN_ADDRESS,
  }),
  () => ({
    reasonApplication: '遥控器失灵，申请新遥控器',
    accessoriesInfor: [line('遥控器', 'RC-N8')],
    // this server version writes the stage as a text
    accessoriesProcess: '4' as unknown as number,
    ...passed,
    ...shipped('SF1402937765', 1),
    receiptStatus: 0,
  }),
  () => ({
    reasonApplication: '加热管烧毁，申请更换（旧件已寄回）',
    accessoriesInfor: [line('加热管', 'HT-2000')],
    accessoriesProcess: 5,
    ...passed,
    returnOldParts: 1,
    returnAddress: RETURN_ADDRESS,
    ...shipped('SF1402930011', 4),
    ...signed(3),
    ...returned('YT7789012345'),
  }),
  () => ({
    reasonApplication: '门封条老化，申请更换',
    accessoriesInfor: [line('门封条', 'DS-10KG')],
    accessoriesProcess: 7,
    ...passed,
    ...shipped('SF1402930022', 3),
    receiptStatus: 2,
    receiptTime: day(-2, 11),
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
  () => ({
    reasonApplication: '进水阀漏水，申请更换',
    accessoriesInfor: [line('进水阀', 'IV-220')],
    accessoriesProcess: 6,
    ...passed,
    returnOldParts: 1,
    returnAddress: RETURN_ADDRESS,
    ...shipped('SF1402930033', 9),
    ...signed(8),
    ...returned('YT7789010001'),
    auditStatus2: 3,
    auditStatusLabel2: AUDIT_LABELS[3],
    returnTrackingNumber: 1,
  }),
]

/** The first application filed on each waiting order, by turns in one of the address types. */
const FIRST_FILED: Partial<MockAccessory>[] = [
  {},
  // a record of an older app: no type stored
  { receiptAddressType: undefined },
  {
    receiptAddressType: '3',
    recipient: '王师傅，13800000001，浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼',
  },
  { receiptAddressType: '1', recipient: Object.values(COMPANY_RECEIPT_ADDRESS).join('，') },
]

/** The applications of the demo's orders, made after the orders. */
export function demoAccessories(orders: readonly MockWorkOrder[]): MockAccessory[] {
  const rows: MockAccessory[] = []
  let waiting = 0
  let returning = 0
  for (const order of orders) {
    if (pendingAudits(order).includes('accessories')) {
      const k = waiting++
      rows.push({
        ...filed(order, order.id * 10 + 1, 0),
        reasonApplication: '压缩机启动电容损坏，申请更换',
        accessoriesInfor: [line('压缩机启动电容', 'CBB65-35uF')],
        ...FIRST_FILED[k % FIRST_FILED.length],
      })
      rows.push({ ...filed(order, order.id * 10 + 3, 5), ...FURTHER[k % FURTHER.length](order) })
    }
    if (order.workOrderStatus === 12) {
      const first = returning++ === 0
      rows.push({
        ...filed(order, order.id * 10 + 2, 6),
        reasonApplication: '主板故障，申请更换主控板',
        accessoriesInfor: [line('主控板', 'PCB-EG100')],
        accessoriesProcess: 5,
        ...passed,
        returnOldParts: 1,
        returnAddress: RETURN_ADDRESS,
        ...shipped(first ? 'SF1402930044' : 'SF1402930055', 4),
        ...signed(2),
        ...(first
          ? {}
          : {
              ...returned('YT7789010002'),
              auditStatus2: 2,
              auditStatusLabel2: AUDIT_LABELS[2],
              auditReason2: '旧件照片与申请配件不符，请联系网点',
            }),
      })
    }
  }
  return rows
}

/** The routes the demo's tracking numbers have travelled, newest line first. */
export const DEMO_TRACKS: Record<string, { time: string; content: string }[]> = {
  SF1402937765: [
    { time: day(0, 8), content: '【杭州西湖营业点】快件正在派送中，派送员：李明，电话：13900001111' },
    { time: day(-1, 22), content: '快件已到达【杭州转运中心】' },
    { time: day(-1, 10), content: '顺丰速运已收取快件' },
  ],
  YT7789012345: [
    { time: day(-1, 18), content: '快件已到达【杭州西湖区三墩网点】，等待签收' },
    { time: day(-2, 16), content: '圆通速递已揽收' },
  ],
}
