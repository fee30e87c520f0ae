/*
 * Serves the signed-in user's own profile, password and avatar, plus two listings of other users.
 * Each handler runs inside `authed`, which hands it the calling user, so the own-profile routes
 * take no user id from the request. Writes check the input first and change state last, so a
 * refusal leaves the profile as it was.
 */
import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs, query } from '../envelope'
import { authed, mayDo, users } from '../session'
import { demoEngineers } from '../data/engineers'
import { mobileTaken, readProfile, updateProfile } from '../state/profiles'
import { fileOf, stored } from './file'
import { NOT_PERMITTED } from './workOrderAction'

/**
 * Anchored at both ends: eleven digits, a 1 followed by 3 to 9. 13800000000 passes, 12800000000
 * fails on its second digit, and a country prefix fails too.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** The engineers the user list offers, the demo engineer among them. */
export function branchEngineers() {
  return demoEngineers(users().filter((u) => u.roles.includes('engineer')))
}

export default [
  http.get(
    api('/system/user/profile/get'),
    authed((_args, user) => ok(readProfile(user))),
  ),

  http.put(
    api('/system/user/profile/update'),
    authed(async ({ request }, user) => {
      const sent = await body(request)
      const mobile = String(sent.mobile ?? '').trim()
      if (!String(sent.nickname ?? '').trim()) return fail(400, '用户昵称不能为空')
      if (!MOBILE.test(mobile)) return fail(400, '手机号码格式不正确')
      if (mobileTaken(user, mobile)) return fail(1002003001, '手机号已经存在')
      updateProfile(user, sent)
      return ok(true)
    }),
  ),

  // both passwords come in the query string, as the app's client sends them
  http.put(
    api('/system/user/profile/update-password'),
    authed(({ request }, user) => {
      const q = query(request)
      const oldPassword = q.get('oldPassword') ?? ''
      const newPassword = q.get('newPassword') ?? ''
      if (oldPassword !== user.password) return fail(1002003005, '用户密码校验失败')
      // Both bounds are inclusive, so lengths 6 and 20 pass.
      if (newPassword.length < 6 || newPassword.length > 20) return fail(400, '密码长度为 6-20 位')
      user.password = newPassword
      return ok(true)
    }),
  ),

  // the new avatar is stored and becomes the user's: the next login and the chat show it
  http.put(
    api('/system/user/profile/update-avatar'),
    authed(async ({ request }, user) => {
      const { file } = await fileOf(request, 'avatarFile')
      if (!file) return fail(400, '上传文件不能为空')
      user.avatar = stored(file)
      return ok(user.avatar)
    }),
  ),

  http.get(
    api('/system/user/list-all-simple'),
    authed(() =>
      ok(
        users()
          .filter((u) => u.roles.length > 0)
          .map((u) => ({
            id: u.id,
            nickname: u.nickname,
            username: u.username,
            deptName: '杭州西湖服务网点',
          })),
      ),
    ),
  ),

  // the engineers a dispatcher hands orders to; at most one of the three filters is sent
  http.get(
    api('/system/user/page'),
    authed(({ request }, user) => {
      if (!mayDo(user, 'system:work-order:dispatch') && !mayDo(user, 'system:work-order:reassignment'))
        return fail(403, NOT_PERMITTED)
      const { q, pageNo, pageSize } = pageArgs(request)
      // An absent or empty filter lets every row through; otherwise it is a case-sensitive
      // substring test, so `138` finds it anywhere in the number.
      const has = (field: string, value: string) => !q.get(field) || value.includes(q.get(field) ?? '')
      // Filters run before paging, so `page` receives the full set of matches. Resting engineers
      // drop out just for the exact text `true`.
      const rows = branchEngineers()
        .filter((e) => !(q.get('excludeResting') === 'true' && e.resting))
        .filter((e) => has('mobile', e.mobile) && has('username', e.username) && has('nickname', e.nickname))
        .map(({ id, nickname, username, avatar, deptName }) => ({ id, nickname, username, avatar, deptName }))
      return page(rows, pageNo, pageSize)
    }),
  ),
]
