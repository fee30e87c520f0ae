import { http, type DownloadResult } from '@/platform/http'
import { keepTwoDecimalPlaces } from '@/domain/moneyText'

export { keepTwoDecimalPlaces }

/** A group of `groupBy` when an id field and a name field are named: both taken from its first item. */
export interface Group<T, I extends keyof T = keyof T, N extends keyof T = keyof T> {
  id: T[I]
  name: T[N]
  list: T[]
}

/**
 * Groups the items by the value of their key field, each group in list order. Listing the
 * result follows object key order: keys that are whole non-negative decimal numbers first,
 * ascending, then the others in the order they first appeared.
 */
export function groupBy<T extends object>(list: readonly T[], key: keyof T): Record<string, T[]>
export function groupBy<T extends object, I extends keyof T, N extends keyof T>(
  list: readonly T[],
  key: keyof T,
  idField: I,
  nameField: N,
): Record<string, Group<T, I, N>>
export function groupBy<T extends object, I extends keyof T, N extends keyof T>(
  list: readonly T[],
  key: keyof T,
  idField?: I,
  nameField?: N,
): Record<string, T[] | Group<T, I, N>> {
  const groups: Record<string, T[] | Group<T, I, N>> = {}
  const records = idField !== undefined && nameField !== undefined
  for (const item of Array.isArray(list) ? list : []) {
    const k = String(item[key])
    if (!Object.prototype.hasOwnProperty.call(groups, k)) {
      const group = records ? { id: item[idField], name: item[nameField], list: [] as T[] } : ([] as T[])
      // defined rather than assigned, so that a key such as "__proto__" is an ordinary group
      Object.defineProperty(groups, k, { value: group, enumerable: true, writable: true, configurable: true })
    }
    const group = groups[k]
    if (Array.isArray(group)) group.push(item)
    else group.list.push(item)
  }
  return groups
}

/** The one failure text of every download, whatever went wrong. */
export const DOWNLOAD_FAILED = '下载失败'

/** A failed download: `status` is the reply's HTTP status, null when no reply came at all. */
export class DownloadFailure extends Error {
  constructor(readonly status: number | null) {
    super(DOWNLOAD_FAILED)
    this.name = 'DownloadFailure'
  }
}

/** Frees the local address of a downloaded file once nobody needs it any more. */
export function releaseDownload(tempFilePath: string): void {
  if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
}

/**
 * Downloads a file and fulfils with its temporary path (in a browser, the local address the
 * platform made for it). A status other than 200, or no reply, rejects with a `DownloadFailure`
 * ("下载失败").
 */
export async function downloadSingleImage(url: string): Promise<string> {
  let result: DownloadResult
  try {
    result = await http.download({ url })
  } catch {
    throw new DownloadFailure(null)
  }
  if (result.status !== 200) {
    // the error page's body is of no use to anyone: free its local address at once
    releaseDownload(result.tempFilePath)
    throw new DownloadFailure(result.status)
  }
  return result.tempFilePath
}

/** All downloads side by side; the paths in URL order, or the first failure. */
export function downloadMultipleImages(urls: readonly string[]): Promise<string[]> {
  return Promise.all(urls.map((url) => downloadSingleImage(url)))
}

/**
 * Reads a picked file as a data URL and hands it to the callback (the empty text when the file
 * cannot be read). Returns nothing.
 */
export function fileToBase64(file: Blob, callback: (dataUrl: string) => void): void {
  // the file service loads with the first call: the page helpers are installed at start, and
  // nothing on the first screens reads a file
  import('@/platform/files')
    .then(({ files }) => files().readAsDataUrl(file))
    .then(
      (dataUrl) => callback(dataUrl),
      () => callback(''),
    )
}

export const $utils = {
  keepTwoDecimalPlaces,
  groupBy,
  downloadSingleImage,
  downloadMultipleImages,
  fileToBase64,
}

export type UtilsHelper = typeof $utils

export default $utils
