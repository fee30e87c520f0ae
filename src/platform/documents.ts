import { chooseFiles, media, pickedFile, type PickedImage } from './media'
import { serviceSlot } from './slot'

/** A file downloaded in this run. */
export interface DownloadedFile {
  /** Its local address. */
  tempFilePath: string
  blob: Blob
  /** The name it is saved under. */
  name: string
}

/** A document the user picked; `path` is its local path in this run. */
export type PickedDocument = PickedImage

/** The device's documents: the chooser, and the system's viewers for downloaded ones. */
export interface DocumentService {
  /** Shows the file in a viewer for its type; false when no viewer can open it. */
  open(file: DownloadedFile): Promise<boolean>
  /**
   * One document from the device's files, limited to the kinds `accept` names (extensions joined
   * by ","); null when the user picked none.
   */
  pick(accept: string): Promise<PickedDocument | null>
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
 * download, since a browser has no viewer for it and must never render it as a page. The
 * chooser is an `<input type=file accept=…>`.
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
    async pick(accept) {
      const [file] = await chooseFiles({ count: 1, sourceType: ['album'] }, accept)
      return file ? pickedFile(file) : null
    },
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

/** The document chooser (see `DocumentService.pick`). */
export function documentPicker(accept: string): Promise<PickedDocument | null> {
  return documentService.current.pick(accept)
}
