/*
 * Answers dictionary and app-version requests from mock tables. The dictionary routes go through
 * `authed`; the edition lookup does not, and returns null while no version is set.
 */
import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { seed, table } from '../db'
import { authed } from '../session'
import { demoDictDatas } from '../data/dicts'

interface Versions {
  /** The released version the server offers, or null for none. */
  latest: Record<string, unknown> | null
}

seed((db) => {
  db.tables.versions = { latest: null } satisfies Versions
})

export function versions(): Versions {
  return table<Versions>('versions', () => ({ latest: null }))
}

export default [
  http.get(api('/system/dict-data/simple-list'), authed(() => ok(demoDictDatas()))),
  http.get(
    api('/system/dict-data/type'),
    authed(({ request }) => {
      // Without `dictType` this is null, which strictly equals no text type, so the list comes
      // back empty.
      const type = query(request).get('dictType')
      return ok(demoDictDatas().filter((d) => d.dictType === type))
    }),
  ),
  http.get(api('/system/application-version/get_edition'), () => ok(versions().latest)),
]
