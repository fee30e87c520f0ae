import { serviceSlot } from './slot'

/** Time-out of every network call that sets none of its own. */
export const DEFAULT_NETWORK_TIMEOUT = 60_000

export interface HttpRequestOptions {
  url: string
  method?: string
  headers?: Record<string, unknown>
  /** A JSON body. GET and HEAD carry none: a non-empty record is appended to the query instead. */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  status: number
  /** The body parsed as JSON; the raw text when it is not JSON; null when empty. */
  data: T
}

export interface UploadOptions {
  url: string
  method?: 'POST' | 'PUT'
  /** Name of the multipart field that carries the file. */
  name: string
  file: Blob
  fileName?: string
  formData?: Record<string, string | number | boolean>
  headers?: Record<string, unknown>
  /** Milliseconds; 0 sets no time limit. */
  timeout?: number
  /** Told the bytes sent of the total as the body goes out, where the platform can tell. */
  onProgress?: (sent: number, total: number) => void
}

export interface DownloadOptions {
  url: string
  headers?: Record<string, unknown>
  timeout?: number
}

export interface DownloadResult {
  status: number
  blob: Blob
  /** A local address of the downloaded file that stays valid for this run. */
  tempFilePath: string
}

/** No reply at all: no connection, time-out or aborted. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout' | 'abort',
  ) {
    super(message)
    this.name = 'HttpTransportError'
  }
}

export interface HttpService {
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  upload<T = unknown>(options: UploadOptions): Promise<HttpResponse<T>>
  download(options: DownloadOptions): Promise<DownloadResult>
}

/** Header records may carry flags of the callers (booleans); only texts and numbers are sent. */
function headerRecord(headers: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers ?? {})) {
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v)
  }
  return out
}

function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

/** A reply's text as the body: JSON parsed, other text as it is, nothing as null. */
function parseBody(text: string): unknown {
  if (text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function readBody(res: Response): Promise<unknown> {
  return parseBody(await res.text())
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let timedOut = false
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true
          controller.abort()
        }, timeout)
      : undefined
  try {
    return await run(controller.signal)
  } catch (e) {
    if (e instanceof HttpTransportError) throw e
    if (timedOut) throw new HttpTransportError('request:fail timeout', 'timeout')
    if ((e as Error)?.name === 'AbortError') throw new HttpTransportError('request:fail abort', 'abort')
    throw new HttpTransportError('request:fail ' + String((e as Error)?.message ?? e), 'network')
  } finally {
    clearTimeout(timer)
  }
}

/**
 * A multipart upload that tells its progress: fetch cannot report what it has sent, the upload
 * events of XMLHttpRequest can.
 */
function xhrUpload<T>(
  o: UploadOptions,
  form: FormData,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<HttpResponse<T>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(o.method ?? 'POST', o.url)
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    xhr.upload.addEventListener('progress', (e) => {
      if (e.lengthComputable) o.onProgress?.(e.loaded, e.total)
    })
    xhr.addEventListener('load', () => {
      resolve({ status: xhr.status, data: parseBody(String(xhr.responseText ?? '')) as T })
    })
    xhr.addEventListener('error', () => reject(new Error('network')))
    xhr.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))
    signal.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(form)
  })
}

export function fetchHttp(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): HttpService {
  return {
    request<T>(o: HttpRequestOptions) {
      const method = (o.method ?? 'GET').toUpperCase()
      const bodyless = method === 'GET' || method === 'HEAD'
      const headers = headerRecord(o.headers)
      const hasType = Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')
      if (!bodyless && !hasType) headers['Content-Type'] = 'application/json'
      const url = bodyless ? appendQuery(o.url, o.data) : o.url
      const body = bodyless || o.data === undefined ? undefined : JSON.stringify(o.data)
      return withTimeout(o.timeout ?? DEFAULT_NETWORK_TIMEOUT, async (signal) => {
        const res = await fetchImpl(url, { method, headers, body, signal })
        return { status: res.status, data: (await readBody(res)) as T }
      })
    },
    upload<T>(o: UploadOptions) {
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, String(v))
      const fileName = o.fileName ?? (o.file instanceof File ? o.file.name : 'file')
      form.append(o.name, o.file, fileName)
      // the browser sets the multipart content type with its boundary itself
      const headers = headerRecord(o.headers)
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k]
      return withTimeout(o.timeout ?? DEFAULT_NETWORK_TIMEOUT, async (signal) => {
        if (o.onProgress && typeof XMLHttpRequest === 'function')
          return xhrUpload<T>(o, form, headers, signal)
        const res = await fetchImpl(o.url, { method: o.method ?? 'POST', headers, body: form, signal })
        return { status: res.status, data: (await readBody(res)) as T }
      })
    },
    download(o: DownloadOptions) {
      return withTimeout(o.timeout ?? DEFAULT_NETWORK_TIMEOUT, async (signal) => {
        const res = await fetchImpl(o.url, { headers: headerRecord(o.headers), signal })
        const blob = await res.blob()
        return { status: res.status, blob, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}

export const httpService = serviceSlot<HttpService>(() => fetchHttp())

/** Set while the calls wait for the network to be there; none in a build with a real server. */
let held: Promise<void> | null = null

/**
 * Holds every call until `ready` settles (fulfilled or not): the demo's stand-in answers only
 * once its worker runs, and the app starts beside it rather than after it.
 */
export function holdCallsUntil(ready: Promise<unknown>): void {
  const gate: Promise<void> = ready.then(
    () => undefined,
    () => undefined,
  )
  held = gate
  void gate.then(() => {
    if (held === gate) held = null
  })
}

function whenOpen<T>(send: () => Promise<T>): Promise<T> {
  return held ? held.then(send) : send()
}

export const http: HttpService = {
  request: (o) => whenOpen(() => httpService.current.request(o)),
  upload: (o) => whenOpen(() => httpService.current.upload(o)),
  download: (o) => whenOpen(() => httpService.current.download(o)),
}
