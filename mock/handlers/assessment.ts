/*
 * Answers the assessment requests: a user's own rows, appeals and evaluations, and the claim list
 * and decisions for users with the matching right. The handlers keep the rules out: they read the
 * request, pass the user's id and the body to the state functions and wrap the result. Lists go
 * through pageOfRows, changes through answer, and guarded stands before the two endpoints that
 * need a right.
 */
import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs, query } from '../envelope'
import { authed, mayDo } from '../session'
import type { DemoUser } from '../data/users'
import {
  Refusal,
  appeal,
  appealsOf,
  claimsIn,
  decideClaim,
  evaluationsOf,
  historyOf,
  resubmitClaim,
  resubmitEvaluation,
  rowsOf,
  submitEvaluation,
} from '../state/assessment'

/**
 * Listing and deciding are separate rights, so a user who may see the claims is not thereby
 * allowed to decide them.
 */
const QUERY_RIGHT = 'system:assessment:third-party:query'
const AUDIT_RIGHT = 'system:assessment:third-party:audit'

/** A record as the server sends it, without the stand-in's own bookkeeping. */
function served<T extends object>(row: T) {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  const { at, userId, serviceRecordId, decidedAt, ...rest } = row as T & Record<string, unknown>
  // The rest is a new object, so the stored row keeps the four fields taken out here.
  return rest
}

function pageOfRows<T extends object>(request: Request, rows: T[]) {
  const { pageNo, pageSize } = pageArgs(request)
  return page(rows.map(served), pageNo, pageSize)
}

/** Runs a rule of the state; a refusal is answered in the server's envelope. */
function answer(run: () => unknown): Response {
  // Catches only what run throws synchronously; a rejected promise would slip past. Callers
  // therefore await the body first and call the state function inside run.
  try {
    const value = run()
    // Only undefined becomes true. An empty list, such as a history without entries, is sent as it
    // is.
    return ok(value === undefined ? true : value)
  } catch (e) {
    if (e instanceof Refusal) return fail(e.code, e.message)
    throw e
  }
}

/**
 * The right is checked before the handler runs, so a user without it gets 403 even when the
 * revision sent is stale and would otherwise give 409.
 */
const guarded = (
  right: string,
  handler: (request: Request, user: DemoUser) => Response | Promise<Response>,
) =>
  authed<{ request: Request }>(({ request }, user) =>
    mayDo(user, right) ? handler(request, user) : fail(403, '没有该操作权限'),
  )

export default [
  http.get(
    api('/system/assessment/my-detail-page'),
    authed(({ request }, user) => pageOfRows(request, rowsOf(user.id))),
  ),
  http.get(
    api('/system/assessment/my-appeal-page'),
    authed(({ request }, user) => pageOfRows(request, appealsOf(user.id))),
  ),
  http.get(
    api('/system/assessment/my-third-party-page'),
    authed(({ request }, user) => pageOfRows(request, evaluationsOf(user.id))),
  ),
  http.get(
    api('/system/assessment/my-third-party-history'),
    authed(({ request }, user) =>
      answer(() => historyOf(user.id, query(request).get('id')).map((h) => served(h))),
    ),
  ),
  http.post(
    api('/system/assessment/appeal'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      // The void drops whatever appeal returns, so the client receives true and not the stored
      // record. The other changes below do the same.
      return answer(() => void appeal(user.id, sent))
    }),
  ),
  http.post(
    api('/system/assessment/my-third-party-evaluation'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      return answer(() => void submitEvaluation(user.id, sent))
    }),
  ),
  http.post(
    api('/system/assessment/my-third-party-resubmit'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      return answer(() => void resubmitEvaluation(user.id, sent))
    }),
  ),
  http.post(
    api('/system/assessment/my-good-review-resubmit'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      return answer(() => void resubmitClaim(user.id, sent))
    }),
  ),
  http.get(
    api('/system/assessment/good-review-page'),
    guarded(QUERY_RIGHT, (request) => pageOfRows(request, claimsIn(query(request).get('auditStatus') ?? ''))),
  ),
  http.post(
    api('/system/assessment/third-party-audit'),
    guarded(AUDIT_RIGHT, async (request, user) => {
      const sent = await body(request)
      return answer(() => void decideClaim(user.id, sent))
    }),
  ),
]
