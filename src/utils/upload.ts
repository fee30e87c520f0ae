import { http, HttpTransportError } from '@/platform/http'
import { localFile } from '@/platform/localFiles'
import { ui } from '@/platform/ui'
import type { UploadResult } from '@/api/envelope'
import { toast } from './commonUtils'
import { codeText, SESSION_INVALID } from './errorCode'
import {
  isRecord,
  noReplyText,
  normaliseFailureText,
  replyMsg,
  serverAddress,
  serverHeaders,
  withQuery,
} from './serverCall'
import { sessionPort } from './sessionPort'

/** One multipart upload as the file endpoints describe it. */
export interface UploadCall {
  url: string
  /** The local path of the file (a picked file's path). */
  filePath: string
  /** Form field that carries the file; "file" when absent. */
  name?: string
  formData?: Record<string, string>
  method?: 'POST' | 'PUT'
  /** Milliseconds; 0 sets no time limit. 100,000 when absent. */
  timeout?: number
  params?: Record<string, unknown>
  header?: Record<string, unknown>
  headers?: Record<string, unknown>
  tenantId?: string
  /** The loading mask "文件上传中请稍等..." while the file travels; true when absent. */
  mask?: boolean
  /** No toast for a failure: the caller tells the user itself. */
  quiet?: boolean
  /** Told the bytes sent of the total while the file travels. */
  onProgress?: (sent: number, total: number) => void
}

/** A refused upload; `message` is the reply code (or the session text for 401). */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly code?: unknown,
    /** The server's own text of its refusal. */
    readonly serverText?: string,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export const UPLOAD_PARSE_FAILED = '文件上传返回数据异常，请重试'

/** The text each failed upload told the user, so that no caller tells it a second time. */
const told = new WeakMap<object, string>()

/** What the upload client told the user about this failure of `upload`, if anything. */
export function uploadFailureTold(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? told.get(error) : undefined
}

function tell<E>(error: E, text: string, quiet = false): E {
  if (quiet) return error
  toast(text)
  if (typeof error === 'object' && error !== null) told.set(error, text)
  return error
}

/** The text shown when the upload got no reply. */
function failureText(e: unknown): string {
  if (e instanceof HttpTransportError) return noReplyText(e, true)
  return normaliseFailureText((e as Error)?.message || '文件上传失败')
}

/**
 * Sends one file as a multipart form. It refreshes no token: an expired login asks whether to log
 * in again and fails at once.
 */
export async function upload(call: UploadCall): Promise<UploadResult> {
  const headers = serverHeaders(call.header ?? {}, call.headers?.isToken, call.tenantId)
  const url = withQuery(call.url, call.params)

  const masked = call.mask !== false
  if (masked) ui().loading({ title: '文件上传中请稍等...', mask: true })
  let body: unknown
  try {
    const file = await localFile(call.filePath)
    if (!file) throw new Error('uploadFile:fail file not found')
    const res = await http.upload({
      url: serverAddress(url),
      method: call.method ?? 'POST',
      name: call.name || 'file',
      file,
      fileName: file instanceof File ? file.name : call.filePath.split('/').pop() || 'file',
      formData: call.formData,
      headers,
      timeout: call.timeout ?? 100_000,
      onProgress: call.onProgress,
    })
    body = res.data
  } catch (e) {
    if (masked) ui().hideLoading()
    console.error('[uploadFile][fail]', call.filePath, e)
    throw tell(e, failureText(e), call.quiet)
  }
  if (masked) ui().hideLoading()

  if (!isRecord(body)) {
    console.error('[uploadFile][parse fail]', body)
    throw new UploadError(UPLOAD_PARSE_FAILED)
  }
  const rawCode = body.code
  const code = rawCode === undefined || rawCode === null ? 200 : rawCode
  if (code === 200 || code === 0) {
    const result: UploadResult = {
      ...(body as unknown as UploadResult),
      code: 0,
      msg: replyMsg(body) ?? 'success',
    }
    if (rawCode === undefined) delete result.rawCode
    else result.rawCode = rawCode
    return result
  }
  if (code === 401 || code === '401') {
    sessionPort().offerRelogin()
    // the relogin question has told the user
    const expired = new UploadError(SESSION_INVALID, code)
    told.set(expired, SESSION_INVALID)
    throw expired
  }
  throw tell(
    new UploadError(code === 500 ? '500' : String(code), code, replyMsg(body)),
    codeText(code, body.msg),
    call.quiet,
  )
}
