/*
 * Answers the leave endpoints: users see, create and cancel their own requests, while holders of
 * the audit right list and decide all of them. Creating, cancelling and deciding are left to the
 * imported state functions, and `answer` turns their refusals into failure replies.
 */
import { http } from 'msw'
import { api, fail, ok, page, pageArgs, query } from '../envelope'
import { seededTable } from '../db'
import { authed, mayDo } from '../session'
import type { MockLeave } from '../data/home'
import {
  LeaveRefusal,
  allLeaveRequests,
  cancelLeave,
  createLeave,
  decideLeave,
  leaveInForce,
  leaveRequestsOf,
  type MockLeaveRequest,
} from '../state/engineerLeave'

/** A leave in force set by hand for a user (a test's), over what the requests say. */
export const leaves = seededTable<Record<number, MockLeave | null>>('leaves', () => ({}))

/**
 * Checked before the admin list and before a decision; without it the reply is 403 and
 * `decideLeave` is not run.
 */
const AUDIT_RIGHT = 'system:engineer-leave:audit'

// eslint-disable-next-line @typescript-eslint/no-unused-vars
const served = ({ from, to, at, ...row }: MockLeaveRequest) => row

/**
 * A `run` that returns nothing is answered with true. Only a LeaveRefusal becomes a reply; other
 * errors are thrown on, so a programming mistake does not pass for a refusal. `run` must be
 * synchronous, because a rejected promise would escape this catch.
 */
function answer(run: () => unknown): Response {
  try {
    const value = run()
    return ok(value === undefined ? true : value)
  } catch (e) {
    if (e instanceof LeaveRefusal) return fail(500, e.message)
    throw e
  }
}

export default [
  http.get(
    api('/system/engineer/leave/current'),
    authed((_, user) => {
      // A leave set by hand is sent as it stands, without passing through `served`.
      const set = leaves()[user.id]
      if (set) return ok(set)
      const current = leaveInForce(user.id)
      return ok(current ? served(current) : null)
    }),
  ),
  http.get(
    api('/system/engineer/leave/page'),
    authed(({ request }, user) => {
      const { pageNo, pageSize } = pageArgs(request)
      return page(leaveRequestsOf(user.id).map(served), pageNo, pageSize)
    }),
  ),
  http.post(
    api('/system/engineer/leave/create'),
    authed(({ request }, user) => answer(() => served(createLeave(user.id, query(request))))),
  ),
  http.post(
    api('/system/engineer/leave/cancel'),
    authed(({ request }, user) => answer(() => cancelLeave(user.id, query(request).get('id')))),
  ),
  http.get(
    api('/system/engineer/leave/admin-page'),
    authed(({ request }, user) => {
      if (!mayDo(user, AUDIT_RIGHT)) return fail(403, '没有该操作权限')
      const { q, pageNo, pageSize } = pageArgs(request)
      return page(allLeaveRequests(q.get('status') ?? '').map(served), pageNo, pageSize)
    }),
  ),
  http.post(
    api('/system/engineer/leave/audit'),
    authed(({ request }, user) =>
      mayDo(user, AUDIT_RIGHT)
        ? answer(() => decideLeave(user.id, query(request)))
        : fail(403, '没有该操作权限'),
    ),
  ),
]
