/*
 * Runs `openServerFile` against mocked HTTP replies and a fake document viewer, then checks the
 * request sent, the name handed to the viewer and the toasts shown. `viewers` must be installed
 * before the call, since it supplies both the viewer and the request log.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { config } from '@/config'
import { documentService, type DownloadedFile } from '@/platform/documents'
import { installFakeUi } from '../../tests/fakes'
import { afterTest } from '../../tests/cleanup'
import { openServerFile } from './serverFile'

const TEXTS = { empty: '文件地址为空', failed: '文件下载失败' }

/** A viewer that takes every file, or none; what reached it, and what headers the download carried. */
function viewers(opens = true) {
  const opened: DownloadedFile[] = []
  // The comma expression records the file, then resolves with `opens`, so a refused file is still
  // logged.
  documentService.install({
    pick: async () => null,
    open: vi.fn(async (f: DownloadedFile) => (opened.push(f), opens)),
  })
  const asked: { url: string; authorization: string | null }[] = []
  server.events.on('request:start', ({ request }) =>
    asked.push({ url: request.url, authorization: request.headers.get('Authorization') }),
  )
  // The mock server outlives a test; listeners left on it would go on logging later requests.
  afterTest(() => server.events.removeAllListeners('request:start'))
  return { opened, asked }
}

/**
 * A function, so that each request gets a new response: a body can be read only once.
 */
const word = () =>
  new HttpResponse(
    new Blob(['PK'], { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }),
  )

describe('opening a file the server stores', () => {
  it('fetches a server path from the origin without a token and hands the file to the viewer', async () => {
    const ui = installFakeUi()
    server.use(http.get('*/files/contracts/HT-1', word))
    const { opened, asked } = viewers()
    await openServerFile('files/contracts/HT-1', TEXTS)
    expect(asked).toEqual([{ url: `${config.baseUrl}/files/contracts/HT-1`, authorization: null }])
    // The address has no extension, so 'docx' comes from the blob's type: 'HT-1' becomes
    // 'HT-1.docx'.
    expect(opened.map((f) => f.name)).toEqual(['HT-1.docx'])
    expect(ui.toasts).toEqual([])
  })

  // The 404 arrives as a result with another status, while `HttpResponse.error()` makes the
  // download itself fail; both end in the same text. The upper-case scheme must still count as a
  // full address, not as a path on the server.
  it.each<[string, string, () => Response, boolean, string[]]>([
    ['an empty address', '  ', word, true, ['文件地址为空']],
    [
      'a reply of another status',
      'https://f.example/a.docx',
      () => new HttpResponse('gone', { status: 404 }),
      true,
      ['文件下载失败'],
    ],
    ['no reply at all', 'https://f.example/a.docx', () => HttpResponse.error(), true, ['文件下载失败']],
    ['a file no viewer takes', 'HTTPS://f.example/a.docx', word, false, ['系统没有可打开此文件的应用']],
  ])('tells %s', async (_, url, reply, opens, toasts) => {
    const ui = installFakeUi()
    server.use(http.get('https://f.example/a.docx', reply))
    viewers(opens)
    await openServerFile(url, TEXTS)
    expect(ui.toasts).toEqual(toasts)
  })
})
