import { http, HttpTransportError } from '@/platform/http'
import type { ApiResult } from '@/api/envelope'
import { toast } from './commonUtils'
import {
  CONNECTION_FAILED,
  DEMO_MODE_TEXT,
  LOGIN_EXPIRED,
  LOGIN_EXPIRED_QUESTION,
  SESSION_INVALID,
  codeText,
  errorCode,
} from './errorCode'
import {
  bearerOf,
  isRecord,
  noReplyText,
  normaliseFailureText,
  replyMsg,
  serverAddress,
  serverHeaders,
  withQuery,
} from './serverCall'
import { SessionEndedError, sessionPort, type ReloginAnswer } from './sessionPort'
import { TimeLimitError } from './timeLimit'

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

export interface RequestErrorDetails {
  /** The reply body, when the server sent one. */
  body?: unknown
  /** The server's own text of its refusal. */
  serverText?: string
  /** What the client has already shown the user about this failure. */
  reported?: string
}

/** A failed call; `message` is the failure text. */
export class RequestError extends Error {
  /** The reply body, when the server sent one. */
  readonly body?: unknown
  /**
   * The server's text of a refusal: the reply's `msg` when the server answered with a code
   * other than success (or with an HTTP failure status and a text). Undefined when no reply
   * came (lost connection, time-out), when the reply was no envelope, or when it carried no text.
   */
  readonly serverText?: string
  /**
   * The text the client has already shown the user for this failure (its toast, or the
   * re-login question the call waited for); undefined when it showed nothing.
   */
  reported?: string

  constructor(message: string, details: RequestErrorDetails = {}) {
    super(message)
    this.name = 'RequestError'
    this.body = details.body
    this.serverText = details.serverText
    this.reported = details.reported
  }
}

/**
 * A failed call whose outcome nobody knows: no reply came (a lost connection, a time-out, a page's
 * own time limit), or what came is no envelope of this server (an HTML or empty body, a gateway's
 * error page). The server may have done the write all the same. Only an envelope with a `code`
 * tells the outcome, a refusal included.
 */
export function replyMayBeLost(error: unknown): boolean {
  if (error instanceof TimeLimitError) return true
  if (!(error instanceof RequestError)) return false
  return !(isRecord(error.body) && 'code' in error.body)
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

/** Failures already handled by `report`, so that a repeated call's failure is shown once. */
const handled = new WeakSet<Error>()

function isEmptyCode(code: unknown): boolean {
  return code === undefined || code === null || code === 0 || code === '' || code === false
}

function headersOf(call: RequestCall): Record<string, unknown> {
  const headers = call.header ?? call.headers ?? {}
  return serverHeaders(headers, headers.isToken, call.tenantId)
}

async function send(call: RequestCall): Promise<ApiResult> {
  const headers = headersOf(call)
  let res
  try {
    res = await http.request({
      url: serverAddress(withQuery(call.url, call.params), call.baseUrl),
      method: call.method ?? 'get',
      timeout: call.timeout ?? DEFAULT_REQUEST_TIMEOUT,
      data: call.data ?? {},
      headers,
    })
  } catch (e) {
    if (e instanceof HttpTransportError) throw new RequestError(noReplyText(e))
    throw e
  }
  const body = res.data
  if (res.status < 200 || res.status > 299) {
    const b = isRecord(body) ? body : {}
    const text = [b.msg, b.message, b.error].find((t) => typeof t === 'string' && t) as string | undefined
    throw new RequestError(text ?? `系统接口${res.status}异常`, { body, serverText: text })
  }
  // a page of a captive portal or a proxy, a list, null or nothing: no reply of this server
  if (!isRecord(body)) throw new RequestError(CONNECTION_FAILED, { body })
  if (call.custom?.resolveBusinessError) return body as unknown as ApiResult
  const code = isEmptyCode(body.code) ? 200 : body.code
  if (code === 200) return { ...body, code: 0 } as ApiResult
  const serverText = replyMsg(body)
  if (code === 401) return expired(call, body, bearerOf(headers))
  if (code === 901) throw new RequestError(DEMO_MODE_TEXT, { body, serverText })
  throw new RequestError(codeText(code, body.msg), { body, serverText })
}

/** What a failure after the re-login question carries: its text, and whether the user was asked. */
function afterPrompt(answer: ReloginAnswer, text: string, details: RequestErrorDetails): RequestError {
  if (answer === 'confirmed') return new RequestError(text, { ...details, reported: LOGIN_EXPIRED_QUESTION })
  return new RequestError(LOGIN_EXPIRED, {
    ...details,
    reported: answer === 'dismissed' ? LOGIN_EXPIRED_QUESTION : undefined,
  })
}

async function expired(
  call: RequestCall,
  body: Record<string, unknown>,
  sentToken: string,
): Promise<ApiResult> {
  const port = sessionPort()
  const serverText = replyMsg(body)
  if (call.custom?.skipAuthExpired || port.onLoginPage()) {
    throw new RequestError(serverText ?? errorCode[401], { body, serverText })
  }
  const stored = port.accessToken()
  if (sentToken && stored && stored !== sentToken) {
    // Another call's refresh replaced the token while this call was on its way: the stored one is
    // not known to have expired, so the call goes again with it, without a refresh of its own.
    if (port.replacedByRefresh(sentToken)) return request(call)
    // The session it went with is over and another one stands (a new login): the call is not the
    // new session's to repeat, and its expiry is not the new session's to repair.
    throw new RequestError(LOGIN_EXPIRED, { body, serverText })
  }
  const header = call.header ?? call.headers ?? {}
  if (header.isToken === false || call.__isRetryRequest || !port.refreshToken()) {
    port.clearTokens()
    throw afterPrompt(await port.loginExpired(), SESSION_INVALID, { body, serverText })
  }
  try {
    await port.refresh()
  } catch (e) {
    // logged out (or in anew) meanwhile: the tokens in storage are not this call's to remove
    if (e instanceof SessionEndedError) throw new RequestError(LOGIN_EXPIRED)
    port.clearTokens()
    // the refresh call met the expiry itself and the user has answered its question: that answer
    // stands for every call that waited on the refresh, so nobody is asked twice
    if (e instanceof RequestError && e.reported === LOGIN_EXPIRED_QUESTION)
      throw new RequestError(LOGIN_EXPIRED, { serverText: e.serverText, reported: LOGIN_EXPIRED_QUESTION })
    const answer = await port.loginExpired()
    // each waiting call fails on its own, with the refresh's text
    throw afterPrompt(answer, (e as Error).message, { serverText: (e as RequestError).serverText })
  }
  return request({ ...call, __isRetryRequest: true })
}

function report(error: unknown, call: RequestCall): void {
  if (!(error instanceof Error) || handled.has(error)) return
  handled.add(error)
  const text = normaliseFailureText(error.message)
  if (call.custom?.skipErrorToast || SILENT_TEXTS.has(text)) return
  toast(text)
  if (error instanceof RequestError) error.reported = text
}

/**
 * Sends one REST call and fulfils with the reply envelope when the server reports success
 * (code 0, 200 or none; the envelope then carries code 0). Every other outcome rejects with a
 * `RequestError`; its text is shown as a toast unless the call or the text is silent. An expired
 * access token is refreshed once for all waiting calls (through the session port), and each of
 * them is repeated once.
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

/** Forgets the shared refresh and prompt of the session; for tests that start a new run. */
export function resetRequestState(): void {
  sessionPort().reset()
}
