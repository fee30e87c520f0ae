/*
 * Handles login, token refresh, logout and the permission read. Login and refresh issue tokens for
 * a user id, and the shared token state records which refresh tokens are spent and which access
 * tokens have expired.
 */
import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { accessTokenOf, authed, findUser, issueTokens, tokenUser, tokens } from '../session'

export default [
  http.post(api('/system/auth/login'), async ({ request }) => {
    const { username, password } = await body<{ username?: string; password?: string }>(request)
    const user = username ? findUser(username) : undefined
    // An unknown name and a wrong password get the same reply, so the client cannot tell which one
    // was wrong.
    if (!user || user.password !== password) return fail(1002000000, '账号或密码不正确')
    return ok(issueTokens(user.id))
  }),

  http.post(api('/system/auth/refresh-token'), ({ request }) => {
    const t = tokens()
    const token = query(request).get('refreshToken') ?? ''
    const userId = tokenUser(token, 'refresh')
    if (t.refuseRefresh || userId === undefined || t.spent.has(token)) return fail(401, '无效的刷新令牌')
    // Marked before new tokens are issued: a refresh token works once, and a second request with
    // it gets 401.
    t.spent.add(token)
    if (t.revokeOnRefresh) t.expired.add(accessTokenOf(token))
    return ok(issueTokens(userId))
  }),

  http.post(
    api('/system/auth/logout'),
    authed(({ request }) => {
      const t = tokens()
      // Cuts off the seven characters of "Bearer ", the space included, to leave the bare token.
      t.expired.add((request.headers.get('Authorization') ?? '').slice(7))
      return ok(true)
    }),
  ),

  http.get(
    api('/system/auth/get-permission-info'),
    authed((_, user) =>
      ok({
        user: { id: user.id, nickname: user.nickname, avatar: user.avatar },
        roles: user.roles,
        permissions: user.permissions,
        currentRoleId: user.currentRole?.id,
        currentRoleCode: user.currentRole?.code,
        currentRoleName: user.currentRole?.name,
      }),
    ),
  ),
]
