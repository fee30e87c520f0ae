import { describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { mediaService, pickedFile } from '@/platform/media'
import { request } from '@/utils/request'
import { createActionRunner } from './useAction'
import { usePhotoBatch } from './usePhotoBatch'
import { fakeMedia, installFakeUi } from '../../tests/fakes'
import { loginAs } from '../../tests/page'

const call = () => request({ url: '/test/action', method: 'post' })

describe('action runner', () => {
  it('ignores a second start while the first runs, and shows the mask once', async () => {
    const ui = installFakeUi()
    let sent = 0
    server.use(http.post(api('/test/action'), async () => (sent++, await delay(20), ok(true))))
    const runner = createActionRunner()
    const [first, second] = await Promise.all([
      runner.run({ call, mask: '抢单中...', success: '抢单成功！' }),
      runner.run({ call, mask: '抢单中...' }),
    ])
    expect(first.status).toBe('done')
    expect(second.status).toBe('ignored')
    expect(sent).toBe(1)
    expect(ui.loadings).toEqual(['抢单中...'])
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.toasts).toEqual(['抢单成功！'])
  })

  it.each([
    ['a refusal shows the server text once', () => fail(500, '工单已被抢'), ['工单已被抢']],
    [
      'a refusal without text shows the page text',
      () => fail(500, ''),
      ['系统未知错误，请反馈给管理员', '抢单失败'],
    ],
  ])('%s', async (_, reply, toasts) => {
    const ui = installFakeUi()
    server.use(http.post(api('/test/action'), reply))
    const outcome = await createActionRunner().run({ call, failure: '抢单失败' })
    expect(outcome.status).toBe('failed')
    expect(ui.toasts).toEqual(toasts)
  })

  it('stays locked after a success that leaves the page', async () => {
    installFakeUi()
    server.use(http.post(api('/test/action'), () => ok(true)))
    const runner = createActionRunner()
    expect((await runner.run({ call, leavesPage: true })).status).toBe('done')
    expect((await runner.run({ call })).status).toBe('ignored')
    expect(runner.busy.value).toBe(true)
  })
})

describe('action runner: a photo that was not stored', () => {
  const picked = () => pickedFile(new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' }))

  it.each([
    ['by default says so with the error icon', () => ok(''), {}, [['图片上传失败，请重新提交！', 'error']]],
    [
      'by default adds nothing to the upload client’s text',
      () => fail(500, '存储已满'),
      {},
      [['存储已满', 'none']],
    ],
    [
      'tells the page’s photo text, not its text for other failures',
      () => fail(500, '存储已满'),
      { photoFailure: '证据图片上传失败', failure: '提交失败' },
      [
        ['存储已满', 'none'],
        ['证据图片上传失败', 'none'],
      ],
    ],
  ])('%s', async (_, reply, spec, toasts) => {
    setActivePinia(createPinia())
    const ui = installFakeUi()
    loginAs('engineer')
    mediaService.install(fakeMedia({}))
    server.use(http.post(api('/infra/file/upload'), reply))
    const batch = usePhotoBatch({ max: 1, compress: false })
    await batch.add([picked()])
    const outcome = await createActionRunner().run({
      call: async () => request({ url: '/test/action', method: 'post', data: await batch.uploadPhotos() }),
      ...spec,
    })
    expect(outcome).toMatchObject({ status: 'failed', failure: { photo: { fault: expect.any(String) } } })
    expect(vi.mocked(ui.toast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual(toasts)
  })
})
