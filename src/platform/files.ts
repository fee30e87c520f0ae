import { serviceSlot } from './slot'
import { localFile, registerLocalFile } from './localFiles'

/** The device file system as the app uses it: its public documents folder and data-URL reads. */
export interface FileService {
  /**
   * Writes the content into the named file of the public documents folder, creating or
   * replacing it; fulfils with the file's name once written.
   */
  writeDocument(name: string, content: Blob | string): Promise<string>
  /**
   * Reads a file as a data URL: a picked File or Blob, a path in the public documents folder,
   * or a local address of this run (a "blob:" or "data:" address, such as a download's
   * temporary path). Rejects when the file cannot be opened; fulfils with the empty text when it
   * was opened but could not be read.
   */
  readAsDataUrl(source: Blob | string): Promise<string>
  /**
   * Copies a local file (a picked photo's path) into the app's own documents folder under `path`
   * (a sub-folder and a file name) and fulfils with a local path of the copy that can be shown
   * and uploaded. Rejects when the source cannot be read or the copy not written. Absent where the
   * platform has no such folder.
   */
  saveAppDocument?(sourcePath: string, path: string): Promise<string>
}

export class FileAccessError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FileAccessError'
  }
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => resolve('')
    reader.onabort = () => resolve('')
    reader.readAsDataURL(blob)
  })
}

/** Folder paths mean the same file with or without a leading "/" or "./". */
function documentKey(path: string): string {
  return path.replace(/^\.?\/+/, '')
}

/**
 * The browser form. A browser has no public documents folder the page may write to, so the
 * folder is a map of file name to Blob that lives for this run only (a reload empties it, as a
 * reinstall would on a phone). Local addresses of this run are read through `fetch`, which
 * resolves "blob:" and "data:" addresses without the network.
 */
export function memoryFiles(fetchImpl: typeof fetch = (...a) => globalThis.fetch(...a)): FileService {
  const documents = new Map<string, Blob>()
  // the app's own folder: the picked Blob kept for the run under the copy's name
  const appDocuments = new Map<string, File>()
  return {
    async saveAppDocument(sourcePath, path) {
      const key = documentKey(path)
      const name = key.split('/').pop()
      if (!name) throw new FileAccessError('saveFile:fail no file name')
      const source = await localFile(sourcePath)
      if (!source) throw new FileAccessError(`saveFile:fail no such file "${sourcePath}"`)
      const copy = new File([source], name, { type: source.type })
      appDocuments.set(key, copy)
      return registerLocalFile(copy)
    },
    async writeDocument(name, content) {
      const key = documentKey(name)
      if (!key) throw new FileAccessError('writeFile:fail no file name')
      documents.set(
        key,
        typeof content === 'string' ? new Blob([content], { type: 'application/json' }) : content,
      )
      return name
    },
    async readAsDataUrl(source) {
      if (typeof source !== 'string') return blobToDataUrl(source)
      const stored = documents.get(documentKey(source))
      if (stored) return blobToDataUrl(stored)
      if (/^(blob|data):/i.test(source)) {
        let blob: Blob
        try {
          blob = await (await fetchImpl(source)).blob()
        } catch {
          throw new FileAccessError(`readFile:fail no such file "${source}"`)
        }
        return blobToDataUrl(blob)
      }
      throw new FileAccessError(`readFile:fail no such file "${source}"`)
    },
  }
}

export const filesService = serviceSlot<FileService>(() => memoryFiles())

export function files(): FileService {
  return filesService.current
}
