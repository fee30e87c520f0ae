import { http } from 'msw'
import { api, ok } from '../envelope'
import { seed, table } from '../db'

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

/** The version check of start-up, which the app sends past its request client. */
export default [http.get(api('/system/application-version/get_edition'), () => ok(versions().latest))]
