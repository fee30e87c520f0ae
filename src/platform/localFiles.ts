/**
 * Files the user picked in this run, by the local path the pages hold. A path is an object URL,
 * so a page can show a picked photo by its path, and the upload client finds the file behind it.
 */
const picked = new Map<string, Blob>()

export function registerLocalFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  picked.set(path, file)
  return path
}

/** The file behind a local path; an object or data URL not registered here is read back. */
export async function localFile(path: string): Promise<Blob | undefined> {
  const known = picked.get(path)
  if (known) return known
  if (!/^(blob|data):/i.test(path)) return undefined
  try {
    return await (await fetch(path)).blob()
  } catch {
    return undefined
  }
}

export function releaseLocalFile(path: string): void {
  if (picked.delete(path)) URL.revokeObjectURL(path)
}
