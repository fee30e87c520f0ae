import { config, joinUrl } from '@/config'
import { http } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { editionRecordOf, type EditionRecord } from '@/domain/edition'

/** A version check that got no reply it could read: no connection, or an error status. */
export class EditionCheckFailed extends Error {}

/**
 * Asks the server for its newest released edition of this app. It is a plain GET past the
 * request client (no token, no tenant, the platform's time-out), since it runs before and
 * beside any login; the envelope's code is not read. Resolves with the reply's record, or null
 * when the reply carries none; rejects with `EditionCheckFailed` when the request fails.
 */
export async function readEdition(): Promise<EditionRecord | null> {
  const rt = runtime()
  let res: { status: number; data: { data?: unknown } | null }
  try {
    res = await http.request<{ data?: unknown } | null>({
      url: joinUrl(config.baseUrl, config.baseApi, '/system/application-version/get_edition'),
      method: 'GET',
      data: { appId: rt.appId, systemType: rt.platform === 'android' ? 1 : 2, editionNumber: rt.versionCode },
    })
  } catch (e) {
    throw new EditionCheckFailed(e instanceof Error ? e.message : 'version check failed')
  }
  if (res.status < 200 || res.status >= 300) throw new EditionCheckFailed(`status ${res.status}`)
  const body = res.data
  return editionRecordOf(body && typeof body === 'object' ? body.data : undefined)
}
