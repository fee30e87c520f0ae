/**
 * What the stand-in server knows of one work order beyond its list row: the detail record (spelt
 * with the several field names the real server uses across its versions), the product lines, the
 * operation log and the sub-lists (parts and fee applications, auxiliary charges, chargebacks,
 * completion records, complaints, the evaluation). Everything follows from the order's status and
 * id, so it stays in step with the lists and their counters as the order moves on.
 */
import { pendingAudits } from '../state/workOrderLists'
import { chargebacksOfOrder, complaintsOfOrder } from '../state/workOrderRecords'
import { auxiliaryCharges, feeApplications } from '../state/feeRecords'
import { day, type MockWorkOrder } from './workOrders'
import { CATEGORY_IDS, FURTHER_PRODUCTS } from './completion'
import { DEMO_PICTURES } from './pictures'

export { DEMO_PICTURES }

type Row = Record<string, unknown>

const minutes = (time?: string) => (time ? time.slice(0, 16) : '')
const ms = (time: string) => new Date(time.replace(' ', 'T')).getTime()
const pad = (n: number) => String(n).padStart(2, '0')
function timeText(at: number): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

// ---- product lines -----------------------------------------------------------------------------

const SPECS: Record<string, [spec: string, model: string, requirement: string, certificate: string]> = {
  空调: ['1.5匹 变频', 'KFR-35GW/N8', '需携带冷媒及压力表', '机身铭牌照片、故障部位照片、试机照片'],
  洗衣机: ['10公斤 滚筒', 'EG100MATE', '上门前确认水电', '机身条码照片、故障部位照片'],
  厨电: ['侧吸式', 'JCD10TB', '需高空作业请带梯子', '安装全景照片、烟管走向照片'],
  热水器: ['60升 储水式', 'E60VN5', '需检查漏保', '机身铭牌照片、安装位置照片'],
  冰箱: ['610升 对开门', 'KA92NV02TI', '确认是否需要搬运', '机身铭牌照片、温度显示照片'],
}

/** The lines of an order: one per product, and for a few orders a line removed before. */
export function productLinesOf(order: MockWorkOrder, removed: ReadonlySet<number>): Row[] {
  const [spec, model, requirement, certificate] = SPECS[order.productCategoryName] ?? SPECS.空调
  const lines: Row[] = []
  const count = Math.max(1, order.productCount || 1)
  // the further lines are products of other kinds than the first
  const others = FURTHER_PRODUCTS.filter((p) => p.category !== order.productCategoryName)
  for (let k = 0; k < count; k++) {
    const id = order.id * 10 + k
    const further = others[(k - 1) % others.length]
    const category = k === 0 ? order.productCategoryName : further.category
    lines.push({
      id,
      status: removed.has(id) ? 1 : 0,
      products: k === 0 ? order.products : further.products,
      productCategory: CATEGORY_IDS[category],
      // the server spells the category both ways
      ...(k === 0 ? { productCategoryName: category } : { categoryName: category }),
      productSpecifications: k === 0 ? spec : (SPECS[category] ?? SPECS.空调)[0],
      productModel: k === 0 ? model : further.model,
      productModelImageUrl: k === 0 && order.id % 2 === 0 ? DEMO_PICTURES.model : '',
      specifyServiceScenariosName: order.specifyServiceScenariosName ?? order.serviceType,
      serviceRequirements: requirement,
      certificateRequest: certificate,
      warrantyPeriod: order.workOrderStatus >= 8 && order.workOrderStatus !== 9 ? 90 : null,
    })
  }
  // a line taken off the order earlier is still listed, marked as removed
  if (order.id % 5 === 0) lines.push({ id: order.id * 10 + 9, status: 1, products: '已移除的赠品支架' })
  return lines
}

// ---- sub-lists ---------------------------------------------------------------------------------

/**
 * The stages a parts application goes through after its audit, one of them for each order that
 * applied for parts: shipping, signing off, a mismatch, the old part's return and its audit, the
 * end of the process, a rejection.
 */
const LATER_STAGES: Row[] = [
  {
    reasonApplication: '外机风扇电机异响，申请更换',
    accessoriesProcess: 1,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
  },
  {
    reasonApplication: '遥控器失灵，申请新遥控器',
    accessoriesProcess: 4,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    shipTime: day(-1, 9),
    courierNumber: 'SF1402937765',
  },
  {
    reasonApplication: '排水泵堵塞损坏，申请更换',
    accessoriesProcess: 5,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    receiptStatus: 1,
    receiptTime: day(-1, 16),
  },
  {
    reasonApplication: '门封条老化，申请更换',
    accessoriesProcess: 7,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    receiptStatus: 2,
  },
  {
    reasonApplication: '温控器故障，申请更换（旧件需返回）',
    accessoriesProcess: 5,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    returnOldParts: 1,
    receiptStatus: 1,
    receiptTime: day(-2, 14),
  },
  {
    reasonApplication: '加热管烧毁，申请更换（旧件已寄回）',
    accessoriesProcess: 5,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    returnOldParts: 1,
    oldAccessoryCourierNumber: 'YT7789012345',
    auditStatus2: 0,
  },
  {
    reasonApplication: '进水阀漏水，申请更换',
    accessoriesProcess: 6,
    auditStatus: 3,
    auditStatusLabel: '审核通过',
    accessoriesProcessName: '流程已完成',
  },
  {
    reasonApplication: '申请更换整机主板',
    accessoriesProcess: 8,
    auditStatus: 2,
    auditStatusLabel: '审核失败',
    auditReason: '故障与主板无关，请先检测传感器',
  },
]

export function accessoriesOf(order: MockWorkOrder): Row[] {
  const rows: Row[] = []
  if (pendingAudits(order).includes('accessories')) {
    rows.push({
      id: order.id * 10 + 1,
      reasonApplication: '压缩机启动电容损坏，申请更换',
      accessoriesProcess: 0,
      auditStatus: 0,
      auditStatusLabel: '',
    })
    rows.push({ id: order.id * 10 + 3, ...LATER_STAGES[order.id % LATER_STAGES.length] })
  }
  if (order.workOrderStatus === 12)
    rows.push({
      id: order.id * 10 + 2,
      reasonApplication: '主板故障，申请更换主控板',
      accessoriesProcess: 5,
      auditStatus: 3,
      auditStatusLabel: '审核通过',
      returnOldParts: 1,
      receiptStatus: 1,
      receiptTime: day(-2, 11),
    })
  return rows
}

/** The order's fee applications, as this run holds them. */
export function feeApplicationsOf(order: MockWorkOrder): Row[] {
  return feeApplications.of(order) as unknown as Row[]
}

/** The order's auxiliary charges, as this run holds them. */
export function auxiliaryChargesOf(order: MockWorkOrder): Row[] {
  return auxiliaryCharges.of(order) as unknown as Row[]
}

/** The order's chargeback requests, as this run holds them. */
export function chargebacksOf(order: MockWorkOrder): Row[] {
  return chargebacksOfOrder(order.workOrderOn) as unknown as Row[]
}

const COMPLETED = [5, 6, 7, 8, 10, 12, 13]

export function completionRecordsOf(order: MockWorkOrder): Row[] {
  if (!COMPLETED.includes(order.workOrderStatus)) return []
  const audit = order.workOrderStatus === 5 ? 0 : order.workOrderStatus === 6 ? 2 : 3
  return [
    {
      id: order.id * 10 + 8,
      workOrderOn: order.workOrderOn,
      serviceItems: order.serviceType === '安装' ? '整机安装调试' : '故障检测及维修',
      serviceMeasures:
        order.serviceType === '安装' ? '完成安装并试机正常' : '更换启动电容，补充冷媒，试机正常',
      productMalfunctionPhotos: DEMO_PICTURES.fault,
      completedUploadAnnex: [{ url: DEMO_PICTURES.nameplate }],
      coShootingPhotos: DEMO_PICTURES.door,
      visits: 1,
      auditStatus: audit,
      totalFee: 12000,
    },
  ]
}

/** The order's complaints, as this run holds them. */
export function complaintsOf(order: MockWorkOrder): Row[] {
  return complaintsOfOrder(order.workOrderOn)
}

/** The customer's own words, for part of the finished orders. */
export function evaluationOf(order: MockWorkOrder): string | undefined {
  return [8, 10].includes(order.workOrderStatus) && order.id % 2 === 0
    ? '师傅很专业，准时上门，讲解耐心，好评！'
    : undefined
}

// ---- the operation log -------------------------------------------------------------------------

interface LogEntry {
  operationTypeName: string
  operationContent?: string
  operationRemarks?: string
  /** yyyy-MM-dd HH:mm:ss */
  at: string
}

const isOpen = (order: MockWorkOrder) => order.workOrderStatus === 0 || order.workOrderStatus === -1
const past = (order: MockWorkOrder) => order.workOrderStatus >= 3 && order.workOrderStatus !== 11

/** The sign-ins the log of a seeded order shows: one for an order past the visit. */
export function seededSignInsOf(order: MockWorkOrder): number {
  return past(order) ? 1 : 0
}

/** The order's rework source, when it reworks an earlier order. */
export function isRework(order: MockWorkOrder): boolean {
  return order.rejectStatus === 1 || (order.workOrderStatus === 2 && order.id % 3 === 0)
}

/**
 * The steps the order went through, oldest first. Nothing in it names the customer's phone or
 * address: the log of a pool order is open to every engineer who may grab it.
 */
function steps(order: MockWorkOrder, calls: number): LogEntry[] {
  const s = order.workOrderStatus
  const created = order.orderTime
  const out: LogEntry[] = [
    {
      operationTypeName: '创建工单',
      operationContent: `${order.platformName}平台推送工单，客户期望上门时间：${minutes(order.qwsmTime)}`,
      at: created,
    },
  ]
  if (isOpen(order)) {
    if (order.id % 3 === 0)
      out.push(
        { operationTypeName: '工单派发', operationContent: '工单已派发给赵师傅', at: day(-2, 9) },
        {
          operationTypeName: '超时未预约回流',
          operationContent: '超时未预约：派单后 24 小时内未联系客户，工单已回流至抢单池',
          at: day(-1, 9),
        },
      )
    return out
  }
  if (isRework(order))
    out.push({
      operationTypeName: '返修工单',
      operationContent: `来源工单：${order.reworkSourceOn ?? 'GD2611' + String(order.id).slice(-4)}`,
      operationRemarks: `返修：${order.reworkReason ?? '上次维修后空调仍不制冷，客户要求复查'}`,
      at: created,
    })
  out.push({
    operationTypeName: '工单派发',
    operationContent: `工单已派发给${order.userName ?? '师傅'}`,
    at: day(-4, 10),
  })
  for (let i = 0; i < calls; i++)
    out.push({ operationTypeName: '拨打电话', operationContent: '师傅拨打客户电话', at: day(0, 8) })
  if (s === 1 && order.appointmentResults === '2')
    out.push({
      operationTypeName: '预约失败',
      operationContent: '客户电话未接通，稍后再次联系',
      at: day(-1, 14),
    })
  if (order.appointmentVisitingTime && s !== 1)
    out.push({
      operationTypeName: '上传预约',
      operationContent: `预约时间：${minutes(order.appointmentVisitingTime)}，客户已确认`,
      at: day(-3, 11),
    })
  if (!past(order)) {
    if (s === 9)
      out.push({
        operationTypeName: '申请退单',
        operationContent: '退单理由：客户已自行联系厂家维修',
        at: day(-1, 10),
      })
    if (s === 11)
      out.push({ operationTypeName: '工单取消', operationContent: '客户取消服务', at: day(-1, 10) })
    return out
  }
  out.push({
    operationTypeName: '上门签到',
    operationContent: '师傅已到达现场签到',
    operationRemarks: `${DEMO_PICTURES.door},${DEMO_PICTURES.site}`,
    at: day(-2, 15),
  })
  if (accessoriesOf(order).length)
    out.push({
      operationTypeName: '申请配件',
      operationContent: '申请原因：null，收件地址为：null',
      at: day(-2, 16),
    })
  if (COMPLETED.includes(s)) {
    out.push({
      operationTypeName: '上门服务完成',
      operationContent: '已上传完工凭证 https://files.demo.local/report/' + order.id + '.pdf',
      at: day(-1, 17),
    })
    if (s === 6)
      out.push({
        operationTypeName: '完工审核不通过',
        operationContent: '审核原因：铭牌照片不清晰，请补拍',
        at: day(0, 9),
      })
    else if (s !== 5)
      out.push({ operationTypeName: '完工审核通过', operationContent: '审核原因：null', at: day(0, 9) })
    if (s === 13)
      out.push({ operationTypeName: '发起收款', operationContent: '已向客户发起结算收款', at: day(0, 10) })
    if (s === 12)
      out.push({ operationTypeName: '待返旧件', operationContent: '请将旧主板寄回网点', at: day(0, 10) })
    if (s === 8 || s === 10)
      out.push({ operationTypeName: '工单完结', operationContent: '工单已结算完成', at: day(0, 11) })
  }
  return out
}

/** The log as the server lists it: newest first, times as epoch milliseconds or as texts. */
export function operationLogOf(order: MockWorkOrder, calls = 0): Row[] {
  let last = 0
  return steps(order, calls)
    .map((e, i) => {
      // a step never comes before the one it follows, whatever day the demo starts on
      const at = Math.max(ms(e.at), last + 10 * 60_000)
      last = at
      return {
        id: order.id * 100 + i,
        operationType: e.operationTypeName,
        operationTypeName: e.operationTypeName,
        operationContent: e.operationContent,
        operationRemarks: e.operationRemarks,
        // the server sends both forms
        createTime: i % 2 === 0 ? at : timeText(at),
      }
    })
    .reverse()
}

// ---- the detail record -------------------------------------------------------------------------

/** The order's flags for the sub-lists it has. */
function flagsOf(order: MockWorkOrder): Row {
  return {
    accessoriesIf: accessoriesOf(order).length ? 1 : 0,
    feeApplicationIf: feeApplicationsOf(order).length ? 1 : 0,
    auxiliaryMaterialCostsIf: auxiliaryChargesOf(order).length ? 1 : 0,
    chargebackIf: chargebacksOf(order).length ? 1 : 0,
    chargebackStatus: order.chargebackStatus ?? (order.workOrderStatus === 9 ? 0 : undefined),
  }
}

const FIELDS_OF_THE_POOL = ['customerPhone', 'realCustomerPhone', 'address', 'longitude', 'latitude']

/**
 * The detail record of an order. The real server answers with one of several spellings of its
 * fields (and some versions nest the order once more); the demo spreads them over its orders by
 * id, so the app's folding of them is walked through in the demo as well. A pool order that the
 * caller has not grabbed comes without the customer's phone numbers and exact address.
 */
export function detailRecordOf(order: MockWorkOrder, poolProjection: boolean): Row {
  const [, , requirement, certificate] = SPECS[order.productCategoryName] ?? SPECS.空调
  const full: Row = {
    ...order,
    ...flagsOf(order),
    serviceRequirements: requirement,
    certificateRequest: certificate,
    productSpecifications: SPECS[order.productCategoryName]?.[0],
    productModel: SPECS[order.productCategoryName]?.[1],
    evaluationContent: evaluationOf(order),
  }
  for (const f of FIELDS_OF_THE_POOL) if (poolProjection) delete full[f]
  switch (order.id % 4) {
    case 1:
      return alternativeNames(full)
    case 2:
      return { data: placeholderWords(full) }
    default:
      return full
  }
}

/** The names an older version of the server uses for the same fields. */
function alternativeNames(r: Row): Row {
  const rename: [from: string, to: string][] = [
    ['workOrderOn', 'orderNo'],
    ['workOrderStatus', 'orderStatus'],
    ['workOrderStatusName', 'statusName'],
    ['customerName', 'contacts'],
    ['customerPhone', 'contactsPhone'],
    ['realCustomerPhone', 'real_customer_phone'],
    ['workOrderAreaName', 'regionName'],
    ['address', 'serviceAddress'],
    ['deptName', 'branchName'],
    ['products', 'productName'],
    ['productCategoryName', 'categoryName'],
    ['qwsmTime', 'expectDoorTime'],
    ['appointmentVisitingTime', 'appointmentTime'],
    ['remarks', 'memo'],
    ['evaluationContent', 'comment'],
  ]
  const out: Row = { ...r }
  for (const [from, to] of rename) {
    if (!(from in out)) continue
    out[to] = out[from]
    delete out[from]
  }
  // this version writes the engineer as "name：mobile" and the warranty kind as a code
  if (out.userName) {
    out.masterName = out.userName
    out.userName = `${String(out.userName)}：${String(out.userMobile ?? '')}`
    delete out.userMobile
  }
  if (out.afterSalesType) out.warrantyType = out.afterSalesType === '保外' ? '2' : '1'
  delete out.afterSalesType
  return out
}

/** A version that writes "null" for fields it moved elsewhere. */
function placeholderWords(r: Row): Row {
  const { platform: _code, ...rest } = r
  void _code
  return {
    ...rest,
    platformName: 'null',
    orderReceivingPlatformName: r.platformName,
    customerName: 'undefined',
    contactName: r.customerName,
  }
}
