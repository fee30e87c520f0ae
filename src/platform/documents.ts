import { serviceSlot } from './slot'
import { chooseFiles, pickedFile, type PickedImage } from './media'

/** A document the user picked; `path` is its local path in this run. */
export type PickedDocument = PickedImage

export interface DocumentService {
  /**
   * One document from the device's files, limited to the kinds `accept` names (extensions joined
   * by ","); null when the user picked none.
   */
  pick(accept: string): Promise<PickedDocument | null>
  /**
   * Shows a downloaded document (its local path) in the system's viewer; false when no viewer
   * took it.
   */
  show(localPath: string): Promise<boolean>
}

/** The browser form: `<input type=file accept=…>`, and a new window on the downloaded file. */
export function browserDocuments(win: Window = window): DocumentService {
  return {
    async pick(accept) {
      const [file] = await chooseFiles({ count: 1, sourceType: ['album'] }, accept)
      return file ? pickedFile(file) : null
    },
    async show(localPath) {
      try {
        const opened = win.open(localPath, '_blank')
        if (!opened) return false
        opened.opener = null
        return true
      } catch {
        return false
      }
    },
  }
}

export const documentService = serviceSlot<DocumentService>(() => browserDocuments())

/** The document chooser (see `DocumentService.pick`). */
export function documentPicker(accept: string): Promise<PickedDocument | null> {
  return documentService.current.pick(accept)
}

/** The system's document viewer (see `DocumentService.show`). */
export function showDocument(localPath: string): Promise<boolean> {
  return documentService.current.show(localPath)
}
