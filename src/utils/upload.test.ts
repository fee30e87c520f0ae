/*
 * Runs the upload client, and the file helpers built on it, against scripted replies and checks
 * what the caller gets and what the user is told. A case either scripts the reply of the upload
 * address through the mock server or swaps the upload method of the http service, which also lets
 * it record the options sent. The fake UI collects toasts, dialogs and loading masks, so an empty
 * list there proves that the user saw nothing. Each case starts with a new store, a new fake UI
 * and the tokens A and R.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { registerLocalFile } from '@/platform/localFiles'
import { httpService, HttpTransportError, type UploadOptions } from '@/platform/http'
import { setToken } from './auth'
import { upload, uploadFailureTold } from './upload'
import { uploadDocument, uploadFileList } from '@/api/file'
import { uploadWatermarkedFile } from '@/api/workOrderFile'
import { defineComponent, h } from 'vue'
import { getAccessToken } from './auth'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { flushPromises, mountStack, testRoute } from '../../tests/stack'

const URL_UPLOAD = 'http://localhost:5173/admin-api/infra/file/upload'
let ui: FakeUi

beforeEach(() => {
  setActivePinia(createPinia())
  ui = installFakeUi(null)
  setToken({ accessToken: 'A', refreshToken: 'R' })
})

/**
 * The upload client takes a path, not a File, so the file is registered first and the path it is
 * known by is handed on.
 */
const photo = (name = 'a.jpg') => registerLocalFile(new File(['jpeg-bytes'], name, { type: 'image/jpeg' }))

/**
 * The reply is a function run for each request, so every request gets a fresh Response and a case
 * can count requests inside it. It covers the plain upload address only.
 */
function answer(reply: () => Response) {
  server.use(http.post(URL_UPLOAD, reply))
}

describe('upload client', () => {
  it.each([
    ['no code', { data: 'https://f/1' }, { code: 0, msg: 'success', data: 'https://f/1' }, false],
    [
      'code 200',
      { code: 200, data: 'https://f/1', msg: 'ok' },
      { code: 0, msg: 'ok', rawCode: 200, data: 'https://f/1' },
      true,
    ],
  ])('resolves a reply with %s with code 0', async (_, body, expected, hasRaw) => {
    answer(() => HttpResponse.json(body))
    const res = await upload({ url: '/infra/file/upload', filePath: photo() })
    expect(res).toEqual(expected)
    // toEqual treats a property holding undefined like a missing one, so only this check shows
    // that rawCode is really absent when the reply had no code.
    expect('rawCode' in res).toBe(hasRaw)
  })

  // The error's message is the reply code as text, while the toast carries the words. For 403 the
  // fixed permission text wins over the server's msg; the 500 and 1001 rows show the server's own.
  it.each([
    ['403 with its own text', { code: 403, msg: '别的' }, '403', ['当前操作没有权限']],
    ['500 with a text', { code: 500, msg: '存储已满' }, '500', ['存储已满']],
    ['another code', { code: 1001, msg: '格式不支持' }, '1001', ['格式不支持']],
  ])('fails on %s with a toast, and names the text it told', async (_, body, message, toasts) => {
    answer(() => HttpResponse.json(body))
    const error = await upload({ url: '/infra/file/upload', filePath: photo() }).catch((e: unknown) => e)
    expect(error).toMatchObject({ message })
    expect(ui.toasts).toEqual(toasts)
    expect(uploadFailureTold(error)).toBe(toasts[0])
  })

  // A body that is not an object throws without a toast and without an entry in the told map, so
  // uploadFailureTold answers undefined and the caller knows it still has to tell the user.
  it.each([
    ['an HTML page', () => new HttpResponse('<html>proxy</html>')],
    ['an empty body', () => new HttpResponse('')],
  ])('fails silently on %s', async (_, reply) => {
    answer(reply)
    const error = await upload({ url: '/infra/file/upload', filePath: photo() }).catch((e: unknown) => e)
    expect(error).toMatchObject({ message: '文件上传返回数据异常，请重试' })
    expect(ui.toasts).toEqual([])
    expect(uploadFailureTold(error)).toBeUndefined()
  })

  it.each([
    ['a lost connection', 'network', '后端接口连接异常'],
    ['a time-out', 'timeout', '系统接口请求超时'],
  ] as const)('fails without a reply on %s, shown as the request client words it', async (_, kind, text) => {
    if (kind === 'network') answer(() => HttpResponse.error())
    else {
      // The time-out is a rejection made by hand, because the client's default limit is 100,000
      // ms. The other methods of the current service stay in place.
      httpService.install({
        ...httpService.current,
        upload: () => Promise.reject(new HttpTransportError('request:fail timeout', 'timeout')),
      })
    }
    const error = await upload({ url: '/infra/file/upload', filePath: photo() }).catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpTransportError)
    expect(ui.toasts).toEqual([text])
    // The client rethrows the very error object it caught, and the told text is looked up by that
    // object; wrapping the error in a new one would lose it.
    expect(uploadFailureTold(error)).toBe(text)
  })

  it('fails an expired login at once, before the user has answered', async () => {
    answer(() => HttpResponse.json({ code: 401 }))
    // The relogin question is asked but not awaited, so the rejection arrives while the dialog has
    // no answer yet.
    await expect(upload({ url: '/infra/file/upload', filePath: photo() })).rejects.toThrow('无效的会话')
    expect(ui.modals.map((m) => m.content)).toEqual(['登录状态已过期，您可以继续留在该页面，或者重新登录?'])
  })

  it.each([
    ['stays on his page with his tokens when he declines', 'cancel', 0, ['pages/form'], 'A'],
    ['logs out and opens the login page when he confirms', 'confirm', 1, ['pages/login'], ''],
  ] as const)('after an expired login the user %s', async (_, reply, logouts, pages, token) => {
    const Blank = defineComponent({ render: () => h('div') })
    const harness = mountStack([testRoute('/pages/login', Blank), testRoute('/pages/form', Blank)])
    await harness.stack.reLaunch({ url: '/pages/form' })
    let logoutCalls = 0
    answer(() => HttpResponse.json({ code: 401 }))
    server.use(
      http.post('*/admin-api/system/auth/logout', () => (logoutCalls++, HttpResponse.json({ code: 0 }))),
    )
    // The answer has to be set before the upload, which is what raises the dialog.
    ui.answer = reply
    // The upload rejects whichever button is chosen, so its error is dropped here. Logout and
    // navigation follow from the answer afterwards, hence the two waits before the expectations.
    await upload({ url: '/infra/file/upload', filePath: photo() }).catch(() => undefined)
    await flushPromises()
    await harness.stack.whenIdle()
    expect(logoutCalls).toBe(logouts)
    expect(harness.stack.getCurrentPages().map((p) => p.route)).toEqual(pages)
    expect(getAccessToken()).toBe(token)
    harness.unmount()
  })

  it('sends the file, the bearer token and the watermark text, empty when none is given', async () => {
    // recorded at the http service: the test environment's multipart writer drops empty fields
    const sent: UploadOptions[] = []
    httpService.install({
      ...httpService.current,
      upload: async <T>(o: UploadOptions) => (
        sent.push(o),
        { status: 200, data: { code: 0, data: 'https://f/w' } as T }
      ),
    })
    await uploadWatermarkedFile({ filePath: photo('w.jpg') })
    expect(sent).toHaveLength(1)
    // The file name comes from the registered File, not from its path. The 30000 is passed by the
    // watermark call; without it the client would use 100,000.
    expect(sent[0]).toMatchObject({
      url: 'http://localhost:5173/admin-api/infra/file/upload-watermarked',
      name: 'file',
      fileName: 'w.jpg',
      formData: { watermarkAddress: '' },
      headers: { Authorization: 'Bearer A', 'tenant-id': '1' },
      timeout: 30000,
    })
  })
})

describe('document upload', () => {
  it('reports the bytes sent from the upload events, under no mask and no time limit', async () => {
    answer(() => HttpResponse.json({ code: 200, data: 'https://f/doc.pdf' }))
    const real = httpService.current
    const limits: (number | undefined)[] = []
    // The wrapper notes the time limit and passes the call on, so the progress events come from
    // the real upload. It calls the service saved beforehand; reading httpService.current inside
    // would make it call itself.
    httpService.install({ ...real, upload: (o) => (limits.push(o.timeout), real.upload(o)) })
    const progress: [number, number][] = []
    const res = await uploadDocument(photo('a.pdf'), (sent, total) => progress.push([sent, total]))
    expect(res.data).toBe('https://f/doc.pdf')
    expect(progress.length).toBeGreaterThan(0)
    expect(progress.at(-1)![0]).toBe(progress.at(-1)![1])
    expect(ui.loadings).toEqual([])
    // A limit of 0 gets through because the client falls back with ??, which replaces only null
    // and undefined; with || it would have become 100,000.
    expect(limits).toEqual([0])
  })

  it('leaves the words of a refusal to the caller: no toast, the server text on the error', async () => {
    answer(() => HttpResponse.json({ code: 1002, msg: '文件类型不支持' }))
    // A quiet upload returns its error before the toast, so the server's words reach the caller
    // only through serverText.
    const error = await uploadDocument(photo('a.exe'), () => undefined).catch((e: unknown) => e)
    expect(error).toMatchObject({ code: 1002, serverText: '文件类型不支持' })
    expect(ui.toasts).toEqual([])
  })
})

describe('list upload', () => {
  it('uploads one at a time, stops at the first failure and answers false', async () => {
    let n = 0
    answer(() =>
      ++n === 2
        ? HttpResponse.json({ code: 500, msg: '坏了' })
        : HttpResponse.json({ code: 0, data: `https://f/${n}` }),
    )
    await expect(uploadFileList([photo(), photo(), photo()])).resolves.toBe(false)
    expect(n).toBe(2)
    // the upload client's text only: what more to say is the caller's choice
    expect(ui.toasts).toEqual(['坏了'])
  })

  it('keeps files already stored and joins the addresses', async () => {
    answer(() => HttpResponse.json({ code: 0, data: 'https://f/new' }))
    const list = [
      { url: 'https://f/a' },
      { url: 'https://f/b', uuid: 'u1', path: photo() },
      { url: 'https://f/c', uuid: null },
    ]
    await expect(uploadFileList(list)).resolves.toBe('https://f/a,https://f/new,https://f/c')
    await expect(uploadFileList([])).resolves.toBe('')
  })
})
