import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed } from '../session'

export default [
  http.get(
    api('/system/engineer-onboarding-apply/my-status'),
    authed((_, user) =>
      ok(user.onboarding ? { status: user.onboarding.status, realName: user.nickname } : { status: 'NONE' }),
    ),
  ),
]
