import { files } from '@/platform/files'

/**
 * Writes the value as JSON text into the named file of the public documents folder (creating
 * it) and fulfils with the file's name. Rejects with the platform's error.
 */
export function storage(fileName: string, value: unknown): Promise<string> {
  return files().writeDocument(fileName, JSON.stringify(value) ?? 'null')
}

/**
 * Reads a file as a data URL: a path in the public documents folder, a local address of this
 * run, or a picked File. Rejects with the platform's error when the file cannot be opened, and
 * fulfils with the empty text when it was opened but could not be read.
 */
export function read(path: string | Blob): Promise<string> {
  return files().readAsDataUrl(path)
}
