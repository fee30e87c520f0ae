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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function request<T = any>(call: RequestCall): Promise<ApiResult<T>> {
  void call
  return Promise.reject(new Error('request client not built yet'))
}
