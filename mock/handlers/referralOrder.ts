import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed, holdsRole, mayDo } from '../session'
import { DEMO_REFERRAL_PENDING } from '../data/home'

export default [
  http.get(
    api('/system/referral-order/pending-count'),
    authed((_, user) =>
      ok(
        holdsRole(user, 'dispatcher') || mayDo(user, 'system:referral-order:query')
          ? DEMO_REFERRAL_PENDING
          : 0,
      ),
    ),
  ),
]
