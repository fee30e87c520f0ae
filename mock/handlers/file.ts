import { HttpResponse, http } from 'msw'
import { seededTable } from '../db'
import { api, fail, ok } from '../envelope'
import { authed } from '../session'

/** The files stored in this run, by the number in their address. */
const files = seededTable<File[]>('storedFiles', () => [])

/** Where the stand-in serves its stored files, under the app's own origin. */
const FILES_PATH = '/demo-files/'

function origin(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://localhost'
}

/**
 * Stores a file and answers with its address, an http(s) URL as a real file server gives: the
 * stand-in serves the file there for the rest of the run.
 */
export function stored(file: File): string {
  const list = files()
  list.push(file)
  return `${origin()}${FILES_PATH}${list.length}/${encodeURIComponent(file.name || 'file')}`
}

/** The stored file an address names, if this run stored it. */
export function storedFileAt(url: string): File | undefined {
  const m = /\/demo-files\/(\d+)\//.exec(url)
  return m ? files()[Number(m[1]) - 1] : undefined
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

/**
 * What the file store answers in place of storing, while the demo makes it refuse
 * (`refuseUploads`): a code of its own and its text.
 */
const uploadRefusal = seededTable('uploadRefusal', () => ({
  refusal: null as { code: number; msg: string } | null,
}))

const DOCUMENT = /\.(pdf|docx?|xlsx?|pptx?|txt|zip|rar)$/i

/**
 * A handler that stores the file of one multipart field and answers with its address. The store
 * answers documents with code 200 where it answers pictures with 0; the app takes both.
 */
export function storesFile(field: string) {
  return authed(async ({ request }: { request: Request }) => {
    const { refusal } = uploadRefusal()
    if (refusal) return fail(refusal.code, refusal.msg)
    const { file } = await fileOf(request, field)
    if (!file) return fail(400, '上传文件不能为空')
    const url = stored(file)
    return DOCUMENT.test(file.name) ? HttpResponse.json({ code: 200, data: url, msg: '' }) : ok(url)
  })
}

/** Makes the file store refuse every upload with the text (true: its own), or store again (false). */
export function refuseUploads(on: boolean | string): void {
  uploadRefusal().refusal = on === false ? null : { code: 1002, msg: on === true ? '文件存储空间不足' : on }
}

export default [
  http.get(`*${FILES_PATH}:n/:name`, ({ request }) => {
    const file = storedFileAt(request.url)
    return file
      ? new HttpResponse(file, { headers: { 'Content-Type': file.type || 'application/octet-stream' } })
      : new HttpResponse(null, { status: 404 })
  }),
  http.post(api('/infra/file/upload'), storesFile('file')),
  http.post(
    api('/infra/file/upload-watermarked'),
    authed(async ({ request }) => {
      const { refusal } = uploadRefusal()
      if (refusal) return fail(refusal.code, refusal.msg)
      const { file, form } = await fileOf(request, 'file')
      if (!file) return fail(400, '上传文件不能为空')
      // a real server burns the address into the photo; the demo only keeps the file
      void form.get('watermarkAddress')
      return ok(stored(file))
    }),
  ),
]
