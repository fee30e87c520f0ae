import { http } from 'msw'
import { api, fail, ok } from '../envelope'
import { authed } from '../session'

let n = 0

/** Where a stored file can be shown in this run: its object URL where there is one. */
export function stored(file: File): string {
  n++
  try {
    return URL.createObjectURL(file)
  } catch {
    return `https://files.demo.local/${n}/${encodeURIComponent(file.name || 'file')}`
  }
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
]
