import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed, users } from '../session'
import { storesFile } from './file'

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
]
