import { config, joinUrl } from '@/config'
import type { HttpTransportError } from '@/platform/http'
import { tansParams } from './commonUtils'
import { CONNECTION_FAILED, TIMEOUT_TEXT } from './errorCode'
import { sessionPort } from './sessionPort'
import { isRecord } from '@/domain/text'

/** What the request client and the upload client share: address, headers, reply reading, texts. */

export { isRecord } from '@/domain/text'

/** The server's own text in a reply body (`msg`), when it carries one. */
export function replyMsg(body: unknown): string | undefined {
  const msg = isRecord(body) ? body.msg : undefined
  return typeof msg === 'string' && msg ? msg : undefined
}

/** The path with the query text of `params` appended (nothing for an empty record). */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url
  const q = tansParams(params)
  return q ? url + (url.includes('?') ? '&' : '?') + q.slice(0, -1) : url
}

/** The full address of a path: the call's own base, else the server's base and base path. */
export function serverAddress(url: string, baseUrl?: string): string {
  return baseUrl ? joinUrl(baseUrl, url) : joinUrl(config.baseUrl, config.baseApi, url)
}

/**
 * The headers every server call carries: the bearer token (unless `isToken` is false, or none is
 * stored) and the tenant.
 */
export function serverHeaders(
  headers: Record<string, unknown>,
  isToken: unknown,
  tenantId: string | undefined,
): Record<string, unknown> {
  const out = { ...headers }
  const token = sessionPort().accessToken()
  if (isToken !== false && token) out.Authorization = 'Bearer ' + token
  out['tenant-id'] = tenantId || config.tenantId || '1'
  return out
}

/** The access token a header record carries, or the empty text. */
export function bearerOf(headers: Record<string, unknown>): string {
  const h = headers.Authorization
  return typeof h === 'string' && h.startsWith('Bearer ') ? h.slice(7) : ''
}

/** The text shown for a failure, from the text the failure carries. */
export function normaliseFailureText(text: string | undefined): string {
  if (!text) return '系统发生未知错误'
  if (text === 'Network Error') return CONNECTION_FAILED
  if (text.includes('timeout')) return TIMEOUT_TEXT
  if (text.includes('Request failed with status code')) return '系统接口' + text.slice(-3) + '异常'
  return text
}

/**
 * The text of a call that got no reply. The platform's own texts ("request:fail Failed to
 * fetch") mean nothing to a user; the upload client tells a time-out apart.
 */
export function noReplyText(error: HttpTransportError, tellTimeout = false): string {
  return tellTimeout && error.kind === 'timeout' ? TIMEOUT_TEXT : CONNECTION_FAILED
}
