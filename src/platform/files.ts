import { serviceSlot } from './slot'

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
  return {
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
