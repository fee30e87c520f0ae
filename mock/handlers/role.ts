import { http } from 'msw'
import { api, body, fail, ok } from '../envelope'
import { authed, issueTokens } from '../session'
import type { DemoUser } from '../data/users'

const UNAVAILABLE = '角色不可用'

/** The roles the user may take, in the order offered; a user of one role holds only that one. */
function rolesOf(user: DemoUser) {
  if (user.roleOptions) return user.roleOptions.map((o) => ({ ...o.role }))
  return user.currentRole ? [{ ...user.currentRole }] : []
}

export default [
  http.get(
    api('/system/auth/available-roles'),
    authed((_, user) => ok(rolesOf(user))),
  ),

  // the role in force is the server's: the user's roles and permissions are those it brings,
  // until he switches again
  http.post(
    api('/system/auth/switch-role'),
    authed(async ({ request }, user) => {
      const { roleId } = await body<{ roleId?: number | string }>(request)
      const option = user.roleOptions?.find((o) => String(o.role.id) === String(roleId))
      if (!option) {
        if (user.currentRole && String(roleId) === String(user.currentRole.id))
          return ok(issueTokens(user.id))
        return fail(1002000001, UNAVAILABLE)
      }
      user.currentRole = { ...option.role }
      user.roles = [...option.roles]
      user.permissions = [...option.permissions]
      return ok(issueTokens(user.id))
    }),
  ),
]
