import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { authed, issueTokens } from '../session'

export default [
  http.get(
    api('/system/auth/available-roles'),
    authed((_, user) => ok(user.currentRole ? [user.currentRole] : [])),
  ),

  http.post(
    api('/system/auth/switch-role'),
    authed(async ({ request }, user) => {
      const { roleId } = await body<{ roleId?: number }>(request)
      if (user.currentRole && roleId !== user.currentRole.id) return fail(1002000001, '角色不可用')
      return ok(issueTokens(user.id))
    }),
  ),
]
