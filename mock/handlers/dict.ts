/*
 * Returns dictionary entries, either all at once or those of one `dictType`; the filter is exact,
 * so an unknown type gives an empty list.
 */
import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { authed } from '../session'
import { demoDictDatas } from '../data/dicts'

export default [
  http.get(
    api('/system/dict-data/simple-list'),
    authed(() => ok(demoDictDatas())),
  ),
  http.get(
    api('/system/dict-data/type'),
    authed(({ request }) => {
      const type = query(request).get('dictType')
      return ok(demoDictDatas().filter((d) => d.dictType === type))
    }),
  ),
]
