import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { authed, users } from '../session'
import { fileOf, stored } from './file'

export default [
  http.put(
    api('/system/user/profile/update-avatar'),
    authed(async ({ request }) => {
      const { file } = await fileOf(request, 'avatarFile')
      return file ? ok(stored(file)) : fail(400, '上传文件不能为空')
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
]
