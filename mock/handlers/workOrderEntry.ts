import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed } from '../session'
import { deptAreaTree } from '../data/areas'

export default [
  http.get(
    api('/system/area/getDeptListTreeArea'),
    authed(() => ok(deptAreaTree())),
  ),
]
