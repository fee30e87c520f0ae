/*
 * Exposes inventory claims over HTTP: two lists, a detail and the moves that create a claim or
 * change it. Every handler runs through `claimCall`, which supplies the user and the delay. The
 * handlers only unpack the request; the moves are handed to the functions of
 * `state/inventoryClaims` together with the user, and their reply is returned as it is.
 */
import { delay, http } from 'msw'
import { api, body, fail, ok, page, pageArgs } from '../envelope'
import { authed } from '../session'
import type { DemoUser } from '../data/users'
import type { MockClaim } from '../data/inventory'
import {
  auditClaim,
  cancelClaim,
  claimRecord,
  claimSettings,
  claimState,
  createClaim,
  findClaim,
  isClaimOperator,
  mismatchClaim,
  receiptClaim,
  resubmitClaim,
  shipClaim,
} from '../state/inventoryClaims'

/**
 * Allows a plain response as well as a promise, so the lists can answer directly while the moves
 * first await the body.
 */
type Handler = (args: { request: Request }, user: DemoUser) => Response | Promise<Response>

/** A claim call, after the demo's delay when one is set. */
const claimCall = (handler: Handler) =>
  authed<{ request: Request }>(async (args, user) => {
    const { delayMs } = claimSettings()
    if (delayMs > 0) await delay(delayMs)
    // Runs after the delay, so the handler sees the claims as they are at that moment, including
    // changes made by calls that finished during the wait.
    return handler(args, user)
  })

/** The claims of a list, newest first: by status when one is asked, by the keyword over the given fields. */
function listed(request: Request, claims: MockClaim[], fields: (c: MockClaim) => string[]) {
  const { q, pageNo, pageSize } = pageArgs(request)
  const keyword = (q.get('keyword') ?? '').trim()
  // Kept as text and compared with the status as text, so "0" is a real filter; only an absent or
  // empty value means all.
  const status = q.get('claimStatus')
  const rows = claims.filter(
    (c) =>
      (status === null || status === '' || String(c.claimStatus) === status) &&
      (!keyword || fields(c).some((f) => f.includes(keyword))),
  )
  // Compares the times as text, which gives the order in time only while `createTime` keeps one
  // fixed-width format from year down to second.
  const newestFirst = [...rows].sort((a, b) => b.createTime.localeCompare(a.createTime))
  // The sort comes before the paging, so page 1 holds the newest of all matches.
  return page(newestFirst.map(claimRecord), pageNo, pageSize)
}

const idOf = async (request: Request) => (await body<{ id?: unknown }>(request)).id

/** Inventory claims: the engineer's and the operators' lists, the detail, and every move. */
export default [
  http.get(
    api('/system/inventory-claim/my-page'),
    claimCall(({ request }, user) =>
      listed(
        request,
        claimState().claims.filter((c) => c.claimUserId === user.id),
        (c) => [c.claimNo, c.relatedWorkOrderOn],
      ),
    ),
  ),

  http.get(
    api('/system/inventory-claim/page'),
    claimCall(({ request }, user) =>
      isClaimOperator(user)
        ? listed(request, claimState().claims, (c) => [c.claimNo, c.claimUserName])
        : fail(1003012, '无申领处理权限'),
    ),
  ),

  http.get(
    api('/system/inventory-claim/get'),
    claimCall(({ request }) => {
      // The id arrives as query text here, whereas the moves take it from the JSON body, where it
      // may be a number.
      const c = findClaim(new URL(request.url).searchParams.get('id'))
      return c ? ok(claimRecord(c)) : fail(1003404, '申领单不存在')
    }),
  ),

  http.post(
    api('/system/inventory-claim/create'),
    claimCall(async ({ request }, user) => {
      const b = await body<{ items?: { materialId?: unknown; claimQty?: unknown }[] }>(request)
      // Passes on just the material and quantity of each item, still unchecked: a quantity such as
      // 1.5 is refused by `createClaim`, not here. Anything but an array counts as an empty list.
      return createClaim(
        user,
        (Array.isArray(b.items) ? b.items : []).map((i) => ({
          materialId: i.materialId,
          claimQty: i.claimQty,
        })),
      )
    }),
  ),

  http.post(
    api('/system/inventory-claim/cancel'),
    claimCall(async ({ request }, user) => cancelClaim(user, await idOf(request))),
  ),
  http.post(
    api('/system/inventory-claim/resubmit'),
    claimCall(async ({ request }, user) => resubmitClaim(user, await idOf(request))),
  ),
  http.post(
    api('/system/inventory-claim/audit'),
    claimCall(async ({ request }, user) => auditClaim(user, await body(request))),
  ),
  http.post(
    api('/system/inventory-claim/ship'),
    claimCall(async ({ request }, user) => shipClaim(user, await body(request))),
  ),
  http.post(
    api('/system/inventory-claim/receipt'),
    claimCall(async ({ request }, user) => receiptClaim(user, await idOf(request))),
  ),
  http.post(
    api('/system/inventory-claim/mismatch'),
    claimCall(async ({ request }, user) => {
      // Reads the body itself instead of using `idOf`, because the reason is needed along with the
      // id.
      const b = await body<{ id?: unknown; mismatchReason?: unknown }>(request)
      return mismatchClaim(user, b.id, b.mismatchReason)
    }),
  ),
]
