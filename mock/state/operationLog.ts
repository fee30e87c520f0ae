/**
 * The progress log of every work order: what was done, when, and with what (photos, remarks).
 * A seeded order starts with the entries of its history (`data/orderHistory.ts`); every action
 * the stand-in accepts adds its entry at the time it is taken (`logStep`). The detail page reads
 * it newest first.
 *
 * Rule for demo data: a handler that changes an order writes its step here, with what the app
 * sent; a seeded order's entries come from its history, never from its status alone. Nothing in
 * the log names the customer's phone or address: the log of a pool order is open to every
 * engineer who may grab it.
 */
import { seededTable } from '../db'
import { workOrders } from './tables'
import { serviceRecordsOf } from './serviceRecords'
import { chargebacksOfOrder } from './workOrderRecords'
import { accessoriesOf, isRework } from '../data/workOrderDetails'
import { timelineOf, type Timeline } from '../data/orderHistory'
import { timeText } from '../data/clock'
import { DEMO_PICTURES } from '../data/pictures'
import type { MockWorkOrder } from '../data/workOrders'

export interface LogEntry {
  id: number
  workOrderOn: string
  operationTypeName: string
  operationContent?: string
  operationRemarks?: string
  /** Epoch milliseconds. */
  at: number
}

/** A step as a handler writes it. */
export type Step = Pick<LogEntry, 'operationTypeName' | 'operationContent' | 'operationRemarks'>

type Row = Record<string, unknown>

const minutes = (time?: string) => (time ? time.slice(0, 16) : '')
const yuan = (fen: unknown) => ((Number(fen) || 0) / 100).toFixed(2)
const msOf = (time: unknown) =>
  typeof time === 'number' ? time : new Date(String(time ?? '').replace(' ', 'T')).getTime()

const SOURCE_NAMES: Record<string, string> = {
  CUSTOMER_ONLINE: '用户微信扫码',
  CUSTOMER_OFFLINE: '用户现场已收款',
  PLATFORM: '第三方平台结算',
  NO_CHARGE: '无需收款',
}

/** The completion's step as the server writes it: the project, the charge, how it is collected, the photos. */
export function completionContent(record: Row): string {
  const photos = Array.isArray(record.completedUploadAnnex) ? record.completedUploadAnnex.length : 0
  const source = String(record.collectionSource ?? '')
  return (
    `服务项目：${String(record.serviceItemsName ?? '') || '--'}，收费总额：¥${yuan(record.totalFee)}，` +
    `收款方式：${SOURCE_NAMES[source] ?? source}` +
    (photos ? `，完工照片${photos}张` : '')
  )
}

/** The entries of a seeded order's history, oldest first. */
function seededSteps(order: MockWorkOrder, t: Timeline): (Step & { at: number })[] {
  const out: (Step & { at: number })[] = []
  const step = (at: number | undefined, s: Step) => {
    if (at !== undefined) out.push({ ...s, at })
  }
  const [record] = serviceRecordsOf(order.workOrderOn)
  step(t.created, {
    operationTypeName: '创建工单',
    operationContent: `${order.platformName}平台推送工单，客户期望上门时间：${minutes(order.qwsmTime)}`,
  })
  if (isRework(order))
    step(t.created, {
      operationTypeName: '返修工单',
      operationContent: `来源工单：${order.reworkSourceOn ?? 'GD2611' + String(order.id).slice(-4)}`,
      operationRemarks: `返修：${order.reworkReason ?? '上次维修后仍有故障，客户要求复查'}`,
    })
  step(t.dispatched, {
    operationTypeName: '工单派发',
    operationContent: `工单已派发给${t.dispatchedTo ?? '师傅'}`,
  })
  step(t.refluxed, {
    operationTypeName: '超时未预约回流',
    operationContent: '超时未预约：派单后 24 小时内未联系客户，工单已回流至抢单池',
  })
  step(t.appointmentCall, {
    operationTypeName: '上传预约',
    operationContent:
      order.appointmentResults === '2'
        ? '预约结果：用户未接听，稍后再次联系'
        : '预约结果：用户改期，待客户确认时间',
  })
  step(t.appointed, {
    operationTypeName: '上传预约',
    operationContent: `预约结果：预约成功，预约时间：${minutes(t.visitTime)}`,
    operationRemarks: '客户已确认',
  })
  step(t.signedIn, {
    operationTypeName: '上门签到',
    operationContent: '师傅已到达现场签到',
    operationRemarks: `${DEMO_PICTURES.door},${DEMO_PICTURES.site}`,
  })
  const [part] = accessoriesOf(order)
  if (part)
    step(t.partsApplied, {
      operationTypeName: '申请配件',
      // the server writes "null" where it had no receipt address: the page fills the customer's in
      operationContent: `申请原因：${String(part.reasonApplication)}，收件地址为：null`,
    })
  if (record)
    step(t.completed, {
      operationTypeName: '上门服务完成',
      operationContent: completionContent(record),
      operationRemarks: String(record.serviceMeasures ?? ''),
    })
  step(t.payOpened, {
    operationTypeName: '发起收款',
    operationContent: `已向客户发起结算收款：¥${yuan(record?.userPayableAmount)}`,
  })
  step(t.paid, {
    operationTypeName: '用户已支付',
    operationContent: `客户已扫码支付：¥${yuan(record?.userPaidAmount)}`,
  })
  if (record?.auditStatus === 2)
    step(t.audited, {
      operationTypeName: '完工审核不通过',
      operationContent: `审核原因：${String(record.auditReason ?? '')}`,
    })
  else
    step(t.audited, {
      operationTypeName: '完工审核通过',
      // the server writes "null" for a reason nobody gave
      operationContent: `结算费用：¥${yuan(record?.masterSettlementAmount)}，审核原因：null`,
    })
  step(t.returnRequested, { operationTypeName: '待返旧件', operationContent: '请将旧主板寄回网点' })
  step(t.settled, { operationTypeName: '工单完结', operationContent: '工单已结算完成' })
  for (const c of chargebacksOfOrder(order.workOrderOn)) {
    step(msOf(c.createTime), {
      operationTypeName: '申请退单',
      operationContent: `退单理由：${c.remarks}`,
      operationRemarks: c.file || undefined,
    })
    if (c.auditStatus === 2 || c.auditStatus === 3)
      step(msOf(c.auditTime), {
        operationTypeName: c.auditStatus === 3 ? '退单审核通过' : '退单审核不通过',
        operationContent: `审核原因：${c.auditReason || 'null'}`,
      })
  }
  step(t.cancelled, { operationTypeName: '工单取消', operationContent: '客户取消服务' })
  return out.sort((a, b) => a.at - b.at)
}

function seededLogs(): LogEntry[] {
  const out: LogEntry[] = []
  for (const order of workOrders()) {
    const t = timelineOf(order)
    if (!t) continue
    for (const s of seededSteps(order, t))
      out.push({ ...s, id: 100_000 + out.length, workOrderOn: order.workOrderOn })
  }
  return out
}

export const operationLogs = seededTable<LogEntry[]>('operationLogs', seededLogs)

/** Adds the step of an action to the order's log, at its time. */
export function logStep(order: Pick<MockWorkOrder, 'workOrderOn'>, step: Step, at = Date.now()): LogEntry {
  const logs = operationLogs()
  const entry: LogEntry = {
    ...step,
    id: Math.max(1_000_000, ...logs.map((e) => e.id)) + 1,
    workOrderOn: order.workOrderOn,
    at,
  }
  logs.push(entry)
  return entry
}

/** The entries of one order, oldest first. */
export function logOf(workOrderOn: string): LogEntry[] {
  return operationLogs()
    .filter((e) => e.workOrderOn === workOrderOn)
    .sort((a, b) => a.at - b.at || a.id - b.id)
}

/** The log as the server lists it: newest first, its times as epoch milliseconds or as texts. */
export function operationLogOf(workOrderOn: string): Row[] {
  return logOf(workOrderOn)
    .map((e, i) => ({
      id: e.id,
      operationType: e.operationTypeName,
      operationTypeName: e.operationTypeName,
      operationContent: e.operationContent,
      operationRemarks: e.operationRemarks,
      // the server sends both forms
      createTime: i % 2 === 0 ? e.at : timeText(e.at),
    }))
    .reverse()
}
