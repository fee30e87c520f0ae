import { config, joinUrl } from '@/config'
import { LOGIN_PAGE } from '@/pages'
import { http, HttpTransportError } from '@/platform/http'
import { currentPagePath, reLaunch } from '@/platform/router'
import { refreshToken } from '@/api/auth'
import { useUserStore } from '@/store/user'
import { getAccessToken, getRefreshToken, removeToken, setToken } from './auth'
import { showConfirm, tansParams, toast } from './commonUtils'
import {
  CONNECTION_FAILED,
  DEMO_MODE_TEXT,
  LOGIN_EXPIRED,
  LOGIN_EXPIRED_QUESTION,
  SESSION_INVALID,
  codeText,
  errorCode,
} from './errorCode'

/** The reply envelope of every server call. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResult<T = any> {
  code: number
  data: T
  msg: string
}

export interface RequestFlags {
  /** The reply body is the result whatever its code. */
  resolveBusinessError?: boolean
  /** A reply code 401 is a plain failure: no refresh, no prompt. */
  skipAuthExpired?: boolean
  /** No toast for any failure of this call. */
  skipErrorToast?: boolean
}

/** One REST call as an endpoint module describes it. */
export interface RequestCall {
  /** Path behind the base address; may already carry a query string. */
  url: string
  method?: string
  /** Query parameters, appended to the path. */
  params?: Record<string, unknown>
  /** JSON body. */
  data?: unknown
  header?: Record<string, unknown>
  headers?: Record<string, unknown>
  timeout?: number
  baseUrl?: string
  tenantId?: string
  custom?: RequestFlags
  __isRetryRequest?: boolean
}

/** A failed call; `message` is the failure text. */
export class RequestError extends Error {
  /** The server's own text of a refusal (its envelope's `msg`); none for a lost connection. */
  readonly serverText?: string
  /** The text the client showed the user for this failure, once it did. */
  reported?: string

  constructor(
    message: string,
    /** The reply body, when the server sent one. */
    readonly body?: unknown,
  ) {
    super(message)
    this.name = 'RequestError'
    const msg = isRecord(body) ? body.msg : undefined
    if (typeof msg === 'string' && msg) this.serverText = msg
  }
}

export const DEFAULT_REQUEST_TIMEOUT = 100_000

/** Texts that are never shown as a toast. */
const SILENT_TEXTS = new Set([
  '无效的刷新令牌',
  '刷新令牌已过期',
  '工单用户地址不存在',
  '师傅地址未维护',
  '当前操作没有权限',
  SESSION_INVALID,
  LOGIN_EXPIRED,
])

// One refresh in flight and one open re-login prompt, shared by every call of the run.
let refreshing: Promise<void> | null = null
let prompt: Promise<void> | null = null
let promptConfirmed = false
const reported = new WeakSet<Error>()

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function isEmptyCode(code: unknown): boolean {
  return code === undefined || code === null || code === 0 || code === '' || code === false
}

export function normaliseFailureText(text: string | undefined): string {
  if (!text) return '系统发生未知错误'
  if (text === 'Network Error') return CONNECTION_FAILED
  if (text.includes('timeout')) return '系统接口请求超时'
  if (text.includes('Request failed with status code')) return '系统接口' + text.slice(-3) + '异常'
  return text
}

/** The path with the query text of `params` appended (nothing for an empty record). */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url
  const q = tansParams(params)
  return q ? url + (url.includes('?') ? '&' : '?') + q.slice(0, -1) : url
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
  const token = getAccessToken()
  if (isToken !== false && token) out.Authorization = 'Bearer ' + token
  out['tenant-id'] = tenantId || config.tenantId || '1'
  return out
}

function address(call: RequestCall): string {
  const url = withQuery(call.url, call.params)
  return call.baseUrl ? joinUrl(call.baseUrl, url) : joinUrl(config.baseUrl, config.baseApi, url)
}

function headersOf(call: RequestCall): Record<string, unknown> {
  const headers = call.header ?? call.headers ?? {}
  return serverHeaders(headers, headers.isToken, call.tenantId)
}

async function send(call: RequestCall): Promise<ApiResult> {
  let res
  try {
    res = await http.request({
      url: address(call),
      method: call.method ?? 'get',
      timeout: call.timeout ?? DEFAULT_REQUEST_TIMEOUT,
      data: call.data ?? {},
      headers: headersOf(call),
    })
  } catch (e) {
    if (e instanceof HttpTransportError) throw new RequestError(CONNECTION_FAILED)
    throw e
  }
  const body = res.data
  if (res.status < 200 || res.status > 299) {
    const b = isRecord(body) ? body : {}
    const text = [b.msg, b.message, b.error].find((t) => typeof t === 'string' && t) as string | undefined
    throw new RequestError(text ?? `系统接口${res.status}异常`, body)
  }
  if (call.custom?.resolveBusinessError) return body as ApiResult
  // a body that is no record carries no code and stands as it came
  if (!isRecord(body)) return body as ApiResult
  const code = isEmptyCode(body.code) ? 200 : body.code
  if (code === 200) return { ...body, code: 0 } as ApiResult
  if (code === 401) return expired(call, body)
  if (code === 901) throw new RequestError(DEMO_MODE_TEXT, body)
  throw new RequestError(codeText(code, body.msg), body)
}

async function expired(call: RequestCall, body: Record<string, unknown>): Promise<ApiResult> {
  if (call.custom?.skipAuthExpired || currentPagePath() === LOGIN_PAGE) {
    throw new RequestError(typeof body.msg === 'string' && body.msg ? body.msg : errorCode[401], body)
  }
  const header = call.header ?? call.headers ?? {}
  if (header.isToken === false || call.__isRetryRequest || !getRefreshToken()) {
    removeToken()
    await askToLogIn()
    throw new RequestError(SESSION_INVALID, body)
  }
  try {
    await refreshOnce()
  } catch (e) {
    removeToken()
    await askToLogIn()
    // each waiting call fails on its own, with the refresh's text
    throw new RequestError((e as Error).message)
  }
  return request({ ...call, __isRetryRequest: true })
}

function refreshOnce(): Promise<void> {
  if (!getRefreshToken()) return Promise.reject(new RequestError('刷新令牌不存在'))
  if (!refreshing) {
    refreshing = refreshToken()
      .then((res) => setToken(res.data))
      .finally(() => {
        refreshing = null
      })
  }
  return refreshing
}

/** The one re-login prompt; rejects with "login expired" when the user is not (or no longer) asked. */
function askToLogIn(): Promise<void> {
  if (currentPagePath() === LOGIN_PAGE || promptConfirmed)
    return Promise.reject(new RequestError(LOGIN_EXPIRED))
  if (prompt) return prompt
  prompt = (async () => {
    const { confirm } = await showConfirm(LOGIN_EXPIRED_QUESTION)
    if (!confirm) throw new RequestError(LOGIN_EXPIRED)
    promptConfirmed = true
    try {
      await useUserStore().LogOut()
    } catch {
      removeToken()
    }
    if (currentPagePath() !== LOGIN_PAGE) await reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
  })().finally(() => {
    prompt = null
    promptConfirmed = false
  })
  return prompt
}

function report(error: unknown, call: RequestCall): void {
  if (!(error instanceof Error) || reported.has(error)) return
  reported.add(error)
  const text = normaliseFailureText(error.message)
  if (call.custom?.skipErrorToast || SILENT_TEXTS.has(text)) return
  toast(text)
  if (error instanceof RequestError) error.reported = text
}

/**
 * Sends one REST call and fulfils with the reply envelope when the server reports success
 * (code 0, 200 or none; the envelope then carries code 0). Every other outcome rejects; its text
 * is shown as a toast unless the call or the text is silent. An expired access token is refreshed
 * once for all waiting calls, and each of them is repeated once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function request<T = any>(call: RequestCall): Promise<ApiResult<T>> {
  try {
    return (await send(call)) as ApiResult<T>
  } catch (e) {
    report(e, call)
    throw e
  }
}

/** Forgets the shared refresh and prompt; for tests that start a new run. */
export function resetRequestState(): void {
  refreshing = null
  prompt = null
  promptConfirmed = false
}
