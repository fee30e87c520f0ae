/** The reply envelope of every server call; code 0, 200 or none is success. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ApiResult<T = any> {
  code: number
  data: T
  msg: string
}

/**
 * A successful upload: the server's envelope with code 0 and the code as the server sent it in
 * `rawCode` (absent when it sent none); `data` is the stored file's URL.
 */
export interface UploadResult<T = string> extends ApiResult<T> {
  rawCode?: unknown
}

/**
 * A reply the pages act on: the request client fulfils on every success code, but these pages
 * take only the code 0 as the server's yes.
 */
export function isCodeZero(reply: { code?: unknown } | null | undefined): boolean {
  return reply?.code === 0
}
