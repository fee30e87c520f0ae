/*
 * Keeps complaints about work orders and the replies under them, both for the app's requests and
 * for the exported functions that play the back office. A complaint starts open through
 * newComplaint, which also flags its order, and collects replies through addReply. answerComplaint
 * can close it by setting a liability, after which the reply route refuses further messages. The
 * back-office functions also push a socket frame, while the routes change the tables without one.
 * Reading and replying share one access rule, mayRead.
 */
import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { findWorkOrder } from '../state/tables'
import { authed, holdsRole, mayDo } from '../session'
import { complaints, complaintsOfOrder } from '../state/workOrderRecords'
import { NOT_PERMITTED } from './workOrderAction'
import { pushFrame } from './socket'
import type { MockComplaint, MockComplaintReply } from '../data/complaints'
import { minutesFromNow } from '../data/clock'
import type { DemoUser } from '../data/users'

export { complaints }
export const CLOSED_TEXT = '投诉已结案，不能继续回复'

/** Raises complaints and reads those of every order: dispatchers, auditors and holders of the permission. */
export const mayCreateComplaint = (user: DemoUser) =>
  holdsRole(user, 'dispatcher', 'auditor') || mayDo(user, 'system:work-order-complaint:create')

/**
 * Ownership is looked up on the order at each call, so an engineer loses access to its complaints
 * once the order is no longer his. An unknown order number gives false.
 */
const isEngineerOf = (user: DemoUser, workOrderOn: string) => findWorkOrder(workOrderOn)?.userId === user.id
const mayRead = (user: DemoUser, workOrderOn: string) =>
  mayCreateComplaint(user) || isEngineerOf(user, workOrderOn)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Ids are compared as text, so a query string and a JSON number find the same complaint; a missing
 * id becomes an empty string and finds none.
 */
const findComplaint = (id: unknown) => complaints().find((c) => String(c.id) === text(id))

function addReply(c: MockComplaint, reply: Omit<MockComplaintReply, 'id'>): MockComplaintReply {
  // Reply ids are unique across all complaints, not just within this one. If the highest reply
  // anywhere is 8805, the next is 8806; with no replies at all it is 8801.
  const id = Math.max(8800, ...complaints().flatMap((x) => x.replies.map((r) => r.id))) + 1
  const added = { id, ...reply }
  c.replies.push(added)
  return added
}

/**
 * The back office answers a complaint (the demo's stand-in for the administrator) and the app is
 * told over the live socket; with `liability` the complaint is decided and closed.
 */
export function answerComplaint(
  complaintId: number | string,
  content = '已收到举证，正在核实，请耐心等待。',
  liability?: MockComplaint['liabilityType'],
): boolean {
  const c = findComplaint(complaintId)
  if (!c) return false
  addReply(c, {
    replierType: 'ADMIN',
    replyType: 'REPLY',
    content,
    evidenceImages: '',
    createTime: Date.now(),
  })
  // Either of these two values is enough for the reply route to answer CLOSED_TEXT.
  if (liability) Object.assign(c, { liabilityType: liability, status: 1 })
  // The frame goes out after the tables have changed, so an app that reloads on receiving it finds
  // the new reply. `content` is itself a JSON string and has to be parsed separately from the
  // frame.
  pushFrame({
    type: liability ? 'workOrder_complaint_liability' : 'workOrder_complaint_reply',
    content: JSON.stringify({ workOrderOn: c.workOrderOn, complaintId: c.id }),
  })
  return true
}

/** Raises a complaint on an order as the back office would, and tells the app over the live socket. */
export function raiseComplaint(
  workOrderOn: string,
  reason = '客户投诉服务不及时',
): MockComplaint | undefined {
  const order = findWorkOrder(workOrderOn)
  if (!order) return undefined
  // The order was checked above because newComplaint stores a complaint even for an unknown order
  // number.
  const c = newComplaint(workOrderOn, reason, '客服中心', minutesFromNow(0))
  pushFrame({ type: 'workOrder_complaint', content: JSON.stringify({ workOrderOn, complaintId: c.id }) })
  return c
}

function newComplaint(
  workOrderOn: string,
  reason: string,
  initiator: string,
  time: string,
  details = reason,
): MockComplaint {
  const all = complaints()
  const c: MockComplaint = {
    id: Math.max(800, ...all.map((x) => x.id)) + 1,
    workOrderOn,
    status: 0,
    liabilityType: '',
    liabilityRemark: '',
    masterAcknowledged: 0,
    complaintTime: time,
    createTime: time,
    complaintReason: reason,
    complaintDetails: details,
    complaintInitiatorName: initiator,
    replies: [],
  }
  all.push(c)
  const order = findWorkOrder(workOrderOn)
  // The flag sits on the order itself, so it is set here for both ways of raising a complaint.
  if (order) order.complaintIf = 1
  return c
}

export default [
  http.get(
    api('/system/work-order-complaint/my-list'),
    authed(({ request }, user) => {
      const workOrderOn = query(request).get('workOrderOn') ?? ''
      // Existence is checked before permission: an unknown order answers 500 to everyone, a known
      // one 403 to those who may not read it.
      if (!findWorkOrder(workOrderOn)) return fail(500, '工单不存在')
      if (!mayRead(user, workOrderOn)) return fail(403, NOT_PERMITTED)
      return ok(complaintsOfOrder(workOrderOn))
    }),
  ),

  http.get(
    api('/system/work-order-complaint/detail'),
    authed(({ request }, user) => {
      const c = findComplaint(query(request).get('complaintId'))
      if (!c) return fail(500, '投诉单不存在')
      if (!mayRead(user, c.workOrderOn)) return fail(403, NOT_PERMITTED)
      return ok(c)
    }),
  ),

  http.post(
    api('/system/work-order-complaint/reply'),
    authed(async ({ request }, user) => {
      const b = await body(request)
      const c = findComplaint(b.complaintId)
      if (!c) return fail(500, '投诉单不存在')
      if (!mayRead(user, c.workOrderOn)) return fail(403, NOT_PERMITTED)
      const acknowledge = b.replyType === 'ACKNOWLEDGE'
      const engineer = isEngineerOf(user, c.workOrderOn)
      // only the order's own engineer accepts responsibility
      if (acknowledge && !engineer) return fail(403, NOT_PERMITTED)
      // A reply needs all three: status 0, no liability decided, and `canReply` not explicitly
      // false. A complaint without `canReply` stays open to replies.
      if (c.status !== 0 || c.liabilityType || c.canReply === false) return fail(500, CLOSED_TEXT)
      // Acknowledging works once per complaint; ordinary replies remain possible afterwards.
      if (acknowledge && c.masterAcknowledged === 1) return fail(500, '已认责，请等待管理员判责')
      const content = text(b.content).trim()
      // A value that is not an array counts as no images, and blank entries are dropped, so
      // `['a.png', '']` is stored as `a.png`.
      const images = Array.isArray(b.evidenceImages) ? b.evidenceImages.map(text).filter(Boolean) : []
      if (acknowledge && !content) return fail(400, '认责说明不能为空')
      if (!content && !images.length) return fail(400, '回复内容和证据图片不能都为空')
      // Being the order's engineer decides first: someone who is both its engineer and an auditor
      // replies as MASTER.
      addReply(c, {
        replierType: engineer ? 'MASTER' : holdsRole(user, 'auditor') ? 'AUDITOR' : 'ADMIN',
        replyType: acknowledge ? 'ACKNOWLEDGE' : 'REPLY',
        content,
        evidenceImages: images.join(','),
        createTime: Date.now(),
        userId: user.id,
      })
      if (acknowledge) c.masterAcknowledged = 1
      return ok(true)
    }),
  ),

  http.post(
    api('/system/work-order-complaint/create-active'),
    authed(async ({ request }, user) => {
      if (!mayCreateComplaint(user)) return fail(403, NOT_PERMITTED)
      const b = await body(request)
      const workOrderOn = text(b.workOrderOn)
      if (!findWorkOrder(workOrderOn)) return fail(500, '工单不存在')
      const reason = text(b.complaintReason).trim()
      if (!reason) return fail(400, '投诉说明不能为空')
      const initiator = text(b.complaintInitiatorName) || user.nickname
      const time = text(b.complaintTime) || minutesFromNow(0)
      // Blank details need the `||` here, because the default of newComplaint applies to undefined
      // and not to the empty string that `text` returns.
      const c = newComplaint(workOrderOn, reason, initiator, time, text(b.complaintDetails).trim() || reason)
      return ok(c.id)
    }),
  ),
]
