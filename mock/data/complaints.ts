/**
 * Complaints of the stand-in server, on orders of the demo engineer, in each state the complaint
 * page shows: pending with a timeline and evidence, accepted by the engineer and waiting for the
 * decision, closed to replies, and decided.
 */
import { day, type MockWorkOrder } from './workOrders'
import { DEMO_PICTURES } from './pictures'
import { minutesFromNow } from './clock'

export interface MockComplaintReply {
  id: number
  replierType: 'MASTER' | 'ADMIN' | 'AUDITOR' | 'SYSTEM' | 'USER'
  replyType: 'REPLY' | 'ACKNOWLEDGE'
  content: string
  /** `UrlList`. */
  evidenceImages: string
  /** Epoch milliseconds or seconds, or a date text: the server sends all three. */
  createTime: number | string
  userId?: number
}

export interface MockComplaint {
  id: number
  workOrderOn: string
  status: 0 | 1
  liabilityType: '' | 'MASTER' | 'USER' | 'NO_FAULT' | 'FACTORY'
  liabilityRemark: string
  masterAcknowledged: 0 | 1
  canReply?: boolean
  complaintTime: string
  createTime: string
  complaintReason: string
  complaintDetails: string
  complaintInitiatorName: string
  replies: MockComplaintReply[]
}

const ms = (minutesAgo: number) => Date.now() - minutesAgo * 60_000

/** The seeded complaints, and the complaint marks they set on their orders. */
export function demoComplaints(orders: MockWorkOrder[]): MockComplaint[] {
  // the last orders of each status, so the first ones keep the plain records the other pages show
  const mine = orders.filter((w) => w.userId === 101).reverse()
  const [second, first] = mine.filter((w) => w.workOrderStatus === 3)
  const reviewed = mine.find((w) => w.workOrderStatus === 5)
  const finished = mine.find((w) => w.workOrderStatus === 8)
  let id = 800
  let replyId = 8800
  const reply = (r: Omit<MockComplaintReply, 'id'>): MockComplaintReply => ({ id: ++replyId, ...r })
  const complaint = (w: MockWorkOrder, over: Partial<MockComplaint>): MockComplaint => ({
    id: ++id,
    workOrderOn: w.workOrderOn,
    status: 0,
    liabilityType: '',
    liabilityRemark: '',
    masterAcknowledged: 0,
    complaintTime: minutesFromNow(-120),
    createTime: minutesFromNow(-120),
    complaintReason: '',
    complaintDetails: '',
    complaintInitiatorName: '客服中心',
    replies: [],
    ...over,
  })
  const out: MockComplaint[] = []
  if (first) {
    out.push(
      complaint(first, {
        complaintTime: minutesFromNow(-2 * 24 * 60),
        complaintReason: '上门迟到',
        complaintDetails: '约定上午十点上门，师傅十一点半才到。',
        status: 1,
        liabilityType: 'MASTER',
        liabilityRemark: '师傅未提前告知延误，判定师傅责。',
        replies: [
          reply({
            replierType: 'MASTER',
            replyType: 'REPLY',
            content: '前一单延误，已向客户致歉。',
            evidenceImages: DEMO_PICTURES.door,
            createTime: Math.floor(ms(2 * 24 * 60 - 30) / 1000),
            userId: 101,
          }),
          reply({
            replierType: 'ADMIN',
            replyType: 'REPLY',
            content: '已核实，判定师傅责。',
            evidenceImages: '',
            createTime: ms(24 * 60),
          }),
        ],
      }),
      complaint(first, {
        complaintReason: '维修后仍有异响',
        complaintDetails: '客户反馈维修后外机仍有异响，\n要求重新上门检查。',
        complaintInitiatorName: '张女士',
        replies: [
          reply({
            replierType: 'SYSTEM',
            replyType: 'REPLY',
            content: '投诉已受理，请师傅 24 小时内举证。',
            evidenceImages: '',
            createTime: ms(110),
          }),
          reply({
            replierType: 'ADMIN',
            replyType: 'REPLY',
            content: '请上传维修后的试机照片。',
            evidenceImages: DEMO_PICTURES.nameplate,
            createTime: minutesFromNow(-90),
          }),
        ],
      }),
    )
  }
  if (second) {
    out.push(
      complaint(second, {
        complaintReason: '收费与报价不符',
        complaintDetails: '',
        masterAcknowledged: 1,
        replies: [
          reply({
            replierType: 'MASTER',
            replyType: 'ACKNOWLEDGE',
            content: '多收了上门费，认责并退还。',
            evidenceImages: '',
            createTime: ms(60),
            userId: 101,
          }),
        ],
      }),
    )
  }
  if (reviewed) {
    out.push(
      complaint(reviewed, {
        complaintReason: '服务态度',
        complaintDetails: '客户称师傅态度冷淡。',
        canReply: false,
      }),
    )
  }
  if (finished) {
    out.push(
      complaint(finished, {
        status: 1,
        liabilityType: 'USER',
        complaintReason: '误报故障',
        complaintDetails: '客户未插电源，误以为机器故障。',
        complaintTime: minutesFromNow(-5 * 24 * 60),
      }),
    )
  }
  // the other orders marked with a complaint had one that is settled: the customer was at fault
  for (const w of orders) {
    if (w.complaintIf !== 1 || out.some((c) => c.workOrderOn === w.workOrderOn)) continue
    out.push(
      complaint(w, {
        status: 1,
        liabilityType: 'NO_FAULT',
        complaintTime: day(-3, 16).slice(0, 16),
        complaintReason: '上门时间晚于约定',
      }),
    )
  }
  for (const c of out) {
    const order = orders.find((w) => w.workOrderOn === c.workOrderOn)
    if (order) order.complaintIf = 1
  }
  return out
}
