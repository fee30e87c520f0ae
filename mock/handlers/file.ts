import { HttpResponse, http } from 'msw'
import { seededTable } from '../db'
import { api, fail, ok, STAND_IN_PATHS } from '../envelope'
import { authed } from '../session'

/** The files stored in this run, by the number in their address. */
const files = seededTable<File[]>('storedFiles', () => [])

/** Where the stand-in serves its stored files, under the app's own origin. */
const FILES_PATH = STAND_IN_PATHS.files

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

/** How many files this run stored. */
export function storedFileCount(): number {
  return files().length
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

/** Uploads still to be refused, and with which text (a test and demo switch). */
const refusals = seededTable('uploadRefusals', () => ({ left: 0, text: '', code: 500 }))

/**
 * The next `count` uploads are refused with `text` and `code`, as a full or failing file store
 * refuses them (`Infinity`: until `failUploads(0)`).
 */
export function failUploads(count = 1, text = '文件存储服务繁忙，请稍后重试', code = 500): void {
  Object.assign(refusals(), { left: count, text, code })
}

/** The refusal an upload meets now, if one is due. */
function refusalDue(): Response | null {
  const r = refusals()
  if (r.left <= 0) return null
  r.left -= 1
  return fail(r.code, r.text)
}

const DOCUMENT = /\.(pdf|docx?|xlsx?|pptx?|txt|zip|rar)$/i

/**
 * A handler that stores the file of one multipart field and answers with its address. The store
 * answers documents with code 200 where it answers pictures with 0; the app takes both.
 */
export function storesFile(field: string) {
  return authed(async ({ request }: { request: Request }) => {
    const refused = refusalDue()
    if (refused) return refused
    const { file } = await fileOf(request, field)
    if (!file) return fail(400, '上传文件不能为空')
    const url = stored(file)
    return DOCUMENT.test(file.name) ? HttpResponse.json({ code: 200, data: url, msg: '' }) : ok(url)
  })
}

/** Makes the file store refuse every upload with the text (true: its own), or store again (false). */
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
      const refused = refusalDue()
      if (refused) return refused
      const { file, form } = await fileOf(request, 'file')
      if (!file) return fail(400, '上传文件不能为空')
      // a real server burns the address into the photo; the demo only keeps the file
      void form.get('watermarkAddress')
      return ok(stored(file))
    }),
  ),
]
