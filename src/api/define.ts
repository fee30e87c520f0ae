import { request, type RequestCall, type RequestFlags } from '@/utils/request'
import type { ApiResult } from './envelope'

/**
 * Builders for the endpoint functions. Each builder fixes where the arguments travel, so a
 * module reads as a list of method, path and argument mode, and every function hands its one call
 * description to `request` and returns that promise unchanged: no catching, retrying or reshaping.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** An id or a key as the server takes it in a query or a body. */
export type Id = number | string

/** A record whose fields are the page's business; used where no shape is fixed for the call. */
export type ApiRecord = Record<string, unknown>

/** What a call changes besides method, path and arguments. */
export interface CallOptions {
  /** false sends the call without the bearer token (the tenant header still goes). */
  isToken?: boolean
  /** Milliseconds, when the request client's default does not fit. */
  timeout?: number
  /** Another server base in front of the path. */
  baseUrl?: string
  custom?: RequestFlags
}

export type Reply<T> = Promise<ApiResult<T>>

/** The call description without arguments. */
export function describe(method: Method, url: string, options: CallOptions = {}): RequestCall {
  const call: RequestCall = { url, method }
  if (options.isToken === false) call.headers = { isToken: false }
  if (options.timeout !== undefined) call.timeout = options.timeout
  if (options.baseUrl !== undefined) call.baseUrl = options.baseUrl
  if (options.custom) call.custom = { ...options.custom }
  return call
}

/** No query and no body; whatever a caller hands in stays home. */
export function none<T = unknown>(method: Method, url: string, options?: CallOptions) {
  return (): Reply<T> => request<T>(describe(method, url, options))
}

/** The argument record travels as query parameters, whatever the method. */
export function query<Q extends object = ApiRecord, T = unknown>(
  method: Method,
  url: string,
  options?: CallOptions,
) {
  return (params?: Q): Reply<T> => {
    const call = describe(method, url, options)
    if (params !== undefined) call.params = params as Record<string, unknown>
    return request<T>(call)
  }
}

/** The argument (a record or a list) is the JSON body. */
export function body<B = ApiRecord, T = unknown>(method: Method, url: string, options?: CallOptions) {
  return (data: B): Reply<T> => request<T>({ ...describe(method, url, options), data })
}

/** One plain value sent as the one query parameter `key`. */
export function queryKey<V = Id, T = unknown>(
  method: Method,
  url: string,
  key: string,
  options?: CallOptions,
) {
  return (value: V): Reply<T> => request<T>({ ...describe(method, url, options), params: { [key]: value } })
}

/** One plain value sent as a JSON body with the one field `key`. */
export function bodyKey<V = Id, T = unknown>(
  method: Method,
  url: string,
  key: string,
  options?: CallOptions,
) {
  return (value: V): Reply<T> => request<T>({ ...describe(method, url, options), data: { [key]: value } })
}

/**
 * One plain value appended, percent-encoded, to a path that ends in its query opening
 * ("...?id="), so the value cannot add parameters of its own.
 */
export function pathValue<V extends Id = Id, T = unknown>(
  method: Method,
  url: string,
  options?: CallOptions,
) {
  return (value: V): Reply<T> =>
    request<T>(describe(method, url + encodeURIComponent(String(value)), options))
}
