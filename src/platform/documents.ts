import { media } from './media'
import { serviceSlot } from './slot'

/** A file downloaded in this run. */
export interface DownloadedFile {
  /** Its local address. */
  tempFilePath: string
  blob: Blob
  /** The name it is saved under. */
  name: string
}

/** The system's viewers for downloaded documents. */
export interface DocumentService {
  /** Shows the file in a viewer for its type; false when no viewer can open it. */
  open(file: DownloadedFile): Promise<boolean>
}

const PICTURE = /\.(png|jpe?g|gif|webp|bmp|svg)$/i

function kindOf(file: DownloadedFile): 'picture' | 'pdf' | 'other' {
  const type = file.blob.type.split(';')[0].trim().toLowerCase()
  if (type.startsWith('image/') || (!type && PICTURE.test(file.name))) return 'picture'
  if (type === 'application/pdf' || (!type && /\.pdf$/i.test(file.name))) return 'pdf'
  return 'other'
}

/**
 * The browser form. Pictures show in the app's image viewer, where a picture never runs a
 * script of its own (an SVG opened as a page of the app's origin would); a PDF opens in the
 * browser's viewer beside the app; every other file (a Word document, say) is saved as a
 * download, since a browser has no viewer for it and must never render it as a page.
 */
export function browserDocuments(win: Window = window): DocumentService {
  function save(file: DownloadedFile): boolean {
    const link = win.document.createElement('a')
    link.href = file.tempFilePath
    link.download = file.name
    link.rel = 'noopener'
    link.style.display = 'none'
    win.document.body.appendChild(link)
    try {
      link.click()
    } finally {
      link.remove()
    }
    return true
  }
  return {
    async open(file) {
      const kind = kindOf(file)
      if (kind === 'picture') {
        media().previewImage({ urls: [file.tempFilePath], current: 0 })
        return true
      }
      if (kind === 'pdf') {
        const opened = win.open(file.tempFilePath, '_blank')
        if (opened) {
          opened.opener = null
          return true
        }
      }
      return save(file)
    },
  }
}

export const documentService = serviceSlot<DocumentService>(() => browserDocuments())

export function documents(): DocumentService {
  return documentService.current
}
