import { config } from '@/config'
import { fileNameOf, resolveFileUrl } from '@/domain/fileUrl'
import { normalizeNullableText } from '@/domain/text'
import { documents } from '@/platform/documents'
import { http, type DownloadResult } from '@/platform/http'
import { hideMask, showMask, toast } from '@/utils/toasts'
import { releaseDownload } from '@/utils/utils'

/** What a page tells of a file it cannot open. */
export interface ServerFileTexts {
  /** The record holds no address. */
  empty: string
  /** The download failed or answered with another status than 200. */
  failed: string
  /** The mask while the file downloads ("文件下载中" when absent). */
  mask?: string
  /** What happens when no viewer takes the file (the toast `NO_VIEWER_TEXT` when absent). */
  noViewer?: () => unknown
}

export const NO_VIEWER_TEXT = '系统没有可打开此文件的应用'

const EXTENSIONS: Record<string, string> = {
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/svg+xml': 'svg',
}

function savedName(url: string, blob: Blob): string {
  const own = fileNameOf(url)
  if (/\.\w+$/.test(own)) return own
  const ext = EXTENSIONS[blob.type.split(';')[0]]
  return ext ? `${own || 'file'}.${ext}` : own || 'file'
}

let opening = false

/**
 * Opens a file the server stores (a contract, a disclaimer's Word document, a signature): a
 * server path is fetched from the server's origin; the download carries no token; a reply other
 * than 200 fails; the file goes to the system's viewer for its type. One file at a time.
 */
export async function openServerFile(url: unknown, texts: ServerFileTexts): Promise<void> {
  const address = normalizeNullableText(url)
  if (!address) return toast(texts.empty)
  if (opening) return
  opening = true
  showMask(texts.mask ?? '文件下载中')
  let result: DownloadResult | null = null
  try {
    result = await http.download({ url: resolveFileUrl(address, config.baseUrl) })
  } catch {
    result = null
  } finally {
    hideMask()
    opening = false
  }
  if (!result || result.status !== 200) {
    if (result) releaseDownload(result.tempFilePath)
    return toast(texts.failed)
  }
  const opened = await documents()
    .open({ tempFilePath: result.tempFilePath, blob: result.blob, name: savedName(address, result.blob) })
    .catch(() => false)
  if (opened) return
  if (texts.noViewer) await texts.noViewer()
  else toast(NO_VIEWER_TEXT)
}
