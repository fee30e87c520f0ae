/*
 * Keeps referral orders from filing to activation. `createReferral` adds a PENDING row; activation
 * records a work order and writes its number back onto the same row, so later reads show the new
 * status. The queue and the referrer's own page share `listOf`, and both detail routes share
 * `detailOf`. `manages` decides who sees the whole queue and who may activate.
 */
import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs, query } from '../envelope'
import { seededTable } from '../db'
import { timeText } from '../data/clock'
import { authed, holdsRole, mayDo } from '../session'
import { demoReferralRewards, demoReferrals, referralNoOf, type MockReferral } from '../data/referrals'
import { nextOrderNumber, recordWorkOrder } from '../state/recordedOrders'

export const referrals = seededTable('referrals', demoReferrals)
export const referralRewards = seededTable('referralRewards', demoReferralRewards)

/**
 * Anything but a string becomes empty, so a number sent as a phone counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A list row as the server sends it, without the stand-in's own fields. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const served = ({ productItems, at, referrerId, ...row }: MockReferral) => row

function listOf(request: Request, rows: MockReferral[]) {
  const { q, pageNo, pageSize } = pageArgs(request)
  const status = q.get('status') ?? ''
  // `filter` makes a new array, so sorting leaves the table's own order alone. Rows of the same
  // moment fall back to the higher id first, which keeps paging stable.
  const shown = rows.filter((r) => !status || r.status === status).sort((a, b) => b.at - a.at || b.id - a.id)
  return page(shown.map(served), pageNo, pageSize)
}

/** Files a referral order as the server takes one: required fields, a mobile number; it waits as PENDING. */
function createReferral(sent: Record<string, unknown>, user: { id: number; nickname: string }) {
  // Checked in this order, and the first gap is the one reported. `workOrderAreaName` is not among
  // them and may end up empty.
  const need: [string, string][] = [
    ['customerName', '客户姓名不能为空'],
    ['customerPhone', '客户手机号不能为空'],
    ['workOrderArea', '服务区域不能为空'],
    ['address', '详细地址不能为空'],
    ['issueDescription', '问题描述不能为空'],
  ]
  for (const [field, message] of need) if (!text(sent[field])) return fail(400, message)
  if (!/^1\d{10}$/.test(text(sent.customerPhone))) return fail(400, '手机号格式不正确')
  const rows = referrals()
  const at = Date.now()
  // The 7000 keeps `Math.max` finite on an empty table, where the first id is 7001; with 7015 as
  // the highest the next is 7016.
  const id = Math.max(7000, ...rows.map((r) => r.id)) + 1
  // `stamp` and `at` hold the same instant, one as text for display and one as a number for
  // sorting.
  const stamp = timeText(at)
  // Product lines are optional: anything but an array counts as none. They are numbered from 1
  // within their referral, so a line id is not unique across referrals.
  const lines = Array.isArray(sent.productItems) ? (sent.productItems as Record<string, unknown>[]) : []
  rows.push({
    id,
    referralNo: referralNoOf(at, id),
    status: 'PENDING',
    customerName: text(sent.customerName),
    customerPhone: text(sent.customerPhone),
    workOrderArea: text(sent.workOrderArea),
    workOrderAreaName: text(sent.workOrderAreaName),
    address: text(sent.address),
    issueDescription: text(sent.issueDescription),
    expectedVisitTime: text(sent.expectedVisitTime),
    remarks: text(sent.remarks),
    referrerId: user.id,
    referrerName: user.nickname,
    createTime: stamp,
    at,
    productItems: lines.map((l, i) => ({ id: i + 1, products: text(l.products), productCategory: '' })),
  })
  return ok(id)
}

function detailOf(request: Request) {
  const id = query(request).get('id')
  // Compared as text because the query gives a string; a missing id is null and matches no row.
  const found = referrals().find((r) => String(r.id) === id)
  if (!found) return fail(500, '转介单不存在')
  const { productItems, ...order } = found
  return ok({ order, productItems })
}

/** Dispatchers and holders of the referral query right work the referral and factory queues. */
export const manages = (user: Parameters<typeof holdsRole>[0]) =>
  holdsRole(user, 'dispatcher') || mayDo(user, 'system:referral-order:query')

/**
 * The pending count answers 0 to users who do not manage referrals, whereas the queue answers them
 * 403.
 */
export default [
  http.get(
    api('/system/referral-order/pending-count'),
    authed((_, user) => ok(manages(user) ? referrals().filter((r) => r.status === 'PENDING').length : 0)),
  ),
  http.post(
    api('/system/app/referral-order/create'),
    authed(async ({ request }, user) => createReferral(await body(request), user)),
  ),
  http.get(
    api('/system/app/referral-order/my-page'),
    authed(({ request }, user) =>
      listOf(
        request,
        referrals().filter((r) => r.referrerId === user.id),
      ),
    ),
  ),
  http.get(
    api('/system/referral-order/page'),
    authed(({ request }, user) =>
      manages(user) ? listOf(request, referrals()) : fail(403, '没有该操作权限'),
    ),
  ),
  http.get(
    api('/system/app/referral-order/my-reward-page'),
    authed(({ request }, user) => {
      const { pageNo, pageSize } = pageArgs(request)
      // Rewards are narrowed to the caller before paging, so the total counts his own rows. `at`
      // is needed for the sort and is dropped after it, along with `referrerId`.
      const rows = referralRewards()
        .filter((r) => r.referrerId === user.id)
        .sort((a, b) => b.at - a.at)
        // eslint-disable-next-line @typescript-eslint/no-unused-vars
        .map(({ at, referrerId, ...row }) => row)
      return page(rows, pageNo, pageSize)
    }),
  ),
  http.get(
    api('/system/referral-order/detail'),
    authed(({ request }, user) => (manages(user) ? detailOf(request) : fail(403, '没有该操作权限'))),
  ),
  http.get(
    api('/system/app/referral-order/detail'),
    authed(({ request }) => detailOf(request)),
  ),
  http.post(
    api('/system/referral-order/activate'),
    authed(async ({ request }, user) => {
      if (!manages(user)) return fail(403, '没有该操作权限')
      const sent = await body<{ referralOrderId?: unknown; workOrder?: Record<string, unknown> }>(request)
      const referral: MockReferral | undefined = referrals().find(
        (r) => String(r.id) === String(sent.referralOrderId),
      )
      if (!referral) return fail(500, '转介单不存在')
      // Stops a second activation, which would record another work order for the same referral.
      if (referral.status !== 'PENDING') return fail(500, '转介单已处理')
      const order = sent.workOrder ?? {}
      // The products must come with the work order sent; the referral's own `productItems` are not
      // used to fill them in.
      if (!Array.isArray(order.productItems) || order.productItems.length === 0) {
        return fail(400, '请至少添加一个服务产品')
      }
      // Comes after every check, so a refused activation leaves no work order behind and the
      // referral stays PENDING.
      const created = recordWorkOrder(order, nextOrderNumber())
      referral.status = 'ACTIVATED'
      referral.workOrderOn = created.workOrderOn
      return ok(created.workOrderOn)
    }),
  ),
]
