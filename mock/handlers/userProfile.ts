import { http } from 'msw'
import { api, fail, ok, page, pageArgs } from '../envelope'
import { authed, mayDo, users } from '../session'
import { demoEngineers } from '../data/engineers'
import { storesFile } from './file'
import { NOT_PERMITTED } from './workOrderAction'

/** The engineers the user list offers, the demo engineer among them. */
export function branchEngineers() {
  return demoEngineers(users().filter((u) => u.roles.includes('engineer')))
}

export default [
  http.put(api('/system/user/profile/update-avatar'), storesFile('avatarFile')),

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
      const has = (field: string, value: string) => !q.get(field) || value.includes(q.get(field) ?? '')
      const rows = branchEngineers()
        .filter((e) => !(q.get('excludeResting') === 'true' && e.resting))
        .filter((e) => has('mobile', e.mobile) && has('username', e.username) && has('nickname', e.nickname))
        .map(({ id, nickname, username, avatar, deptName }) => ({ id, nickname, username, avatar, deptName }))
      return page(rows, pageNo, pageSize)
    }),
  ),
]
