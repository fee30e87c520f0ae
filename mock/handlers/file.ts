import { http, HttpResponse } from 'msw'
import { api, fail, ok } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { fileOrigin, seededPicture } from '../data/pictures'

/** Files stored in this run, by their path under "/demo-files/". */
const storedFiles = seededTable('storedFiles', () => ({ files: new Map<string, Blob>(), n: 0 }))

/**
 * Stores a file and answers its address: an http(s) address under "/demo-files/", as a file
 * server's would be, which the stand-in serves back while the run lasts.
 */
export function stored(file: File): string {
  const store = storedFiles()
  store.n++
  const path = `/demo-files/${store.n}/${encodeURIComponent(file.name || 'file')}`
  store.files.set(path, file)
  return fileOrigin() + path
}

/** The file of a multipart field, with the whole form. */
export async function fileOf(
  request: Request,
  field: string,
): Promise<{ file: File | null; form: FormData }> {
  const form = await request.formData()
  const file = form.get(field)
  return { file: file instanceof File ? file : null, form }
}

/** A handler that stores the file of one multipart field and answers with its address. */
export function storesFile(field: string) {
  return authed(async ({ request }: { request: Request }) => {
    const { file } = await fileOf(request, field)
    return file ? ok(stored(file)) : fail(400, '上传文件不能为空')
  })
}

export default [
  http.post(api('/infra/file/upload'), storesFile('file')),
  http.post(
    api('/infra/file/upload-watermarked'),
    authed(async ({ request }) => {
      const { file, form } = await fileOf(request, 'file')
      if (!file) return fail(400, '上传文件不能为空')
      // a real server burns the address into the photo; the demo only keeps the file
      void form.get('watermarkAddress')
      return ok(stored(file))
    }),
  ),
  // the stored files themselves, as the file server hands them out (no login needed)
  http.get('*/demo-files/*', ({ request }) => {
    const path = new URL(request.url).pathname
    const seed = /^\/demo-files\/seed\/(.+)$/.exec(path)
    const file = seed ? seededPicture(decodeURIComponent(seed[1])) : storedFiles().files.get(path)
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
  }),
]
