import { config, joinUrl } from '@/config'
import { LOGIN_PAGE } from '@/pages'
import { http, HttpTransportError } from '@/platform/http'
import { localFile } from '@/platform/localFiles'
import { reLaunch } from '@/platform/router'
import { ui } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { showConfirm, toast } from './commonUtils'
import { codeText, SESSION_INVALID } from './errorCode'
import { normaliseFailureText, serverHeaders, withQuery, type ApiResult } from './request'

/** One multipart upload as the file endpoints describe it. */
export interface UploadCall {
  url: string
  /** The local path of the file (a picked file's path). */
  filePath: string
  /** Form field that carries the file; "file" when absent. */
  name?: string
  formData?: Record<string, string>
  method?: 'POST' | 'PUT'
  timeout?: number
  params?: Record<string, unknown>
  header?: Record<string, unknown>
  headers?: Record<string, unknown>
  tenantId?: string
}

/** A successful upload: the server's envelope with code 0; `data` is the stored file's URL. */
export interface UploadResult<T = string> extends ApiResult<T> {
  rawCode?: unknown
}

/** A refused upload; `message` is the reply code (or the session text for 401). */
export class UploadError extends Error {
  constructor(
    message: string,
    readonly code?: unknown,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export const UPLOAD_PARSE_FAILED = '文件上传返回数据异常，请重试'
export const UPLOAD_EXPIRED_QUESTION = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Asks whether to log in again; the upload has already failed by then. */
function offerRelogin() {
  void showConfirm(UPLOAD_EXPIRED_QUESTION).then(async ({ confirm }) => {
    if (!confirm) return
    try {
      await useUserStore().LogOut()
    } catch {
      return
    }
    await reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
  })
}

/**
 * Sends one file as a multipart form. It refreshes no token: an expired login asks whether to log
 * in again and fails at once.
 */
export async function upload(call: UploadCall): Promise<UploadResult> {
  const headers = serverHeaders(call.header ?? {}, call.headers?.isToken, call.tenantId)
  const url = withQuery(call.url, call.params)

  ui().loading({ title: '文件上传中请稍等...', mask: true })
  let body: unknown
  try {
    const file = await localFile(call.filePath)
    if (!file) throw new HttpTransportError('uploadFile:fail file not found', 'network')
    const res = await http.upload({
      url: joinUrl(config.baseUrl, config.baseApi, url),
      method: call.method ?? 'POST',
      name: call.name || 'file',
      file,
      fileName: file instanceof File ? file.name : call.filePath.split('/').pop() || 'file',
      formData: call.formData,
      headers,
      timeout: call.timeout ?? 100_000,
    })
    body = res.data
  } catch (e) {
    ui().hideLoading()
    const text = normaliseFailureText((e as Error)?.message || '文件上传失败')
    console.error('[uploadFile][fail]', call.filePath, e)
    toast(text)
    throw e
  }
  ui().hideLoading()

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
      msg: typeof body.msg === 'string' && body.msg ? body.msg : 'success',
    }
    if (rawCode === undefined) delete result.rawCode
    else result.rawCode = rawCode
    return result
  }
  if (code === 401 || code === '401') {
    offerRelogin()
    throw new UploadError(SESSION_INVALID, code)
  }
  toast(codeText(code, body.msg))
  throw new UploadError(code === 500 ? '500' : String(code), code)
}
