/*
 * Runs the action runner against mocked server replies and a fake UI, and judges it by the outcome
 * it returns, the toasts shown and the writes that reached the server. Where no page matters the
 * runner is created bare; for leaving after a success it is created inside a component on a page
 * stack. The lost-reply tests share a tiny store whose counters are reset before each of them, and
 * most run the same spec twice, because what the first start remembers decides what the second one
 * does. The photo tests let a photo batch fail inside the action's call.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from 'vitest'
import { http, delay, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { mediaService, pickedFile } from '@/platform/media'
import { request } from '@/utils/request'
import { createActionRunner, useAction, type ActionAttempt, type ActionRunner } from './useAction'
import { usePhotoBatch } from './usePhotoBatch'
import { fakeMedia, installFakeUi } from '../../tests/fakes'
import { loginAs } from '../../tests/page'
import { flushPromises, mountStack, testRoute, type StackHarness } from '../../tests/stack'

const call = () => request({ url: '/test/action', method: 'post' })

describe('action runner', () => {
  it('ignores a second start while the first runs, and shows the mask once', async () => {
    const ui = installFakeUi()
    let sent = 0
    // The request is counted on arrival and answered 20 ms later; the comma expression returns its
    // last operand, `ok(true)`.
    server.use(http.post(api('/test/action'), async () => (sent++, await delay(20), ok(true))))
    const runner = createActionRunner()
    // Both starts happen in the same tick. `run` sets `running` before it first awaits, so the
    // second is turned away before the first has sent its request.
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

  // In the first row the runner picks the server text, finds that the request client has told it
  // already and stays silent. In the second there is no server text, so `failure` is used, and as
  // it differs from the client's text both are shown.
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
})

describe('leaving after a success', () => {
  // Assigned by the setup of `Form`, so it can be used only after `beforeEach` has navigated
  // there.
  let runner: ActionRunner
  const Below = defineComponent({ render: () => h('div', 'below') })
  const Form = defineComponent({
    setup() {
      runner = useAction()
      return () => h('div', 'form')
    },
  })
  const Other = defineComponent({ render: () => h('div', 'other') })
  let harness: StackHarness
  const routes = () => harness.stack.getCurrentPages().map((p) => p.route)

  beforeEach(async () => {
    // Only the two timeout functions are faked, and their clock also moves along with real time,
    // so a timeout awaited without an explicit advance still fires.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    installFakeUi()
    server.use(http.post(api('/test/action'), () => ok(true)))
    harness = mountStack([testRoute('/below', Below), testRoute('/form', Form), testRoute('/other', Other)])
    await harness.stack.reLaunch({ url: '/below' })
    await harness.stack.navigateTo({ url: '/form' })
    await flushPromises()
  })
  afterEach(() => {
    harness.unmount()
    vi.useRealTimers()
  })

  const save = (to?: () => unknown) => runner.run({ call, leave: { afterMs: 2000, to } })

  it('stays locked until the page has gone back', async () => {
    expect((await save()).status).toBe('done')
    // The first run is over and `running` is false again; this start is refused because the page
    // is leaving.
    expect((await runner.run({ call })).status).toBe('ignored')
    expect(runner.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toEqual(['below', 'form'])
    await vi.advanceTimersByTimeAsync(1)
    await harness.stack.whenIdle()
    expect(routes()).toEqual(['below'])
  })

  it('moves nothing once the page was closed by hand during the delay', async () => {
    const to = vi.fn()
    await save(to)
    await harness.stack.navigateBack()
    // Another page is put on top so that a leave still firing for the closed form would show: it
    // would take `other` away.
    await harness.stack.navigateTo({ url: '/other' })
    await vi.advanceTimersByTimeAsync(5000)
    await harness.stack.whenIdle()
    expect(routes()).toEqual(['below', 'other'])
    expect(to).not.toHaveBeenCalled()
  })

  it('waits while a page opened above covers it, and goes once it is shown again', async () => {
    await save()
    await harness.stack.navigateTo({ url: '/other' })
    // The 2000 ms run out while the form is covered; going back at that moment would close `other`
    // instead of the form.
    await vi.advanceTimersByTimeAsync(5000)
    await harness.stack.whenIdle()
    expect(routes()).toEqual(['below', 'form', 'other'])
    // Closes `other` only. The form goes by the overdue leave, which runs once it is shown again.
    await harness.stack.navigateBack()
    await flushPromises()
    await harness.stack.whenIdle()
    expect(routes()).toEqual(['below'])
  })

  it("goes where the page says, with the action's value", async () => {
    const to = vi.fn()
    await runner.run({ call: async () => 7, leave: { afterMs: 300, to } })
    await vi.advanceTimersByTimeAsync(300)
    expect(to).toHaveBeenCalledWith(7)
  })

  it("'later' locks the page until it times its own going", async () => {
    // With 'later' the success locks the page but starts no timer, so even a minute changes
    // nothing until `runner.leave` sets the delay.
    await runner.run({ call, leave: 'later' })
    expect((await runner.run({ call })).status).toBe('ignored')
    await vi.advanceTimersByTimeAsync(60_000)
    expect(routes()).toEqual(['below', 'form'])
    runner.leave({ afterMs: 500 })
    await vi.advanceTimersByTimeAsync(500)
    await harness.stack.whenIdle()
    expect(routes()).toEqual(['below'])
  })
})

describe('a write whose reply may be lost', () => {
  /** The stand-in of one write: it stores each call, and loses the replies the test says. */
  let stored: number
  let lose: boolean
  let reads: number
  beforeEach(() => {
    installFakeUi()
    stored = 0
    lose = true
    reads = 0
    server.use(
      http.post(api('/test/write'), () => {
        // Counted before the reply is dropped: the server has the write although the client sees a
        // network error.
        stored++
        return lose ? HttpResponse.error() : ok(stored)
      }),
    )
  })

  const write = () => request<number>({ url: '/test/write', method: 'post' }).then((r) => r.data)
  // Going through `send` is what arms the check; a failure outside it is not remembered.
  const sending = ({ send }: ActionAttempt) => send(write)
  /** A page's own check: the count of stored writes, read before each send and after a lost reply. */
  const lostReply = {
    before: async () => (reads++, stored),
    // A count above the one read before the send means the write arrived: with 0 before and 1 now,
    // the value is 1, just what the lost reply would have carried.
    find: async (before: number) => (reads++, stored > before ? { value: stored } : null),
  }

  it('is looked for before the next send, and the start goes on as answered when it is there', async () => {
    const runner = createActionRunner()
    const spec = { call: sending, lostReply, success: '已保存' }
    expect((await runner.run(spec)).status).toBe('failed')
    lose = false
    // The first start read 0 and stored 1. This one finds 1 > 0, takes that value and sends
    // nothing, so `stored` stays 1.
    expect(await runner.run(spec)).toEqual({ status: 'done', value: 1 })
    expect(stored).toBe(1)
  })

  it('goes out again when the server does not have it, with a new reading before it', async () => {
    // This one-time handler takes the first write and loses it without counting it, so the later
    // look compares 0 with 0, finds nothing and the write goes out.
    server.use(http.post(api('/test/write'), () => HttpResponse.error(), { once: true }))
    const runner = createActionRunner()
    const spec = { call: sending, lostReply }
    await runner.run(spec)
    lose = false
    expect(await runner.run(spec)).toEqual({ status: 'done', value: 1 })
    // before, find, before
    expect(reads).toBe(3)
  })

  it('is looked for again when the look itself failed', async () => {
    const runner = createActionRunner()
    let lookFails = true
    const spec = {
      call: sending,
      lostReply: {
        before: lostReply.before,
        find: async (before: number) => {
          if (lookFails) throw new Error('查询失败')
          return lostReply.find(before)
        },
      },
    }
    await runner.run(spec)
    lose = false
    // The look throws before the call is reached, so nothing is sent. The runner forgets a look
    // only after it has returned, which lets the third start repeat it.
    expect((await runner.run(spec)).status).toBe('failed')
    lookFails = false
    expect(await runner.run(spec)).toEqual({ status: 'done', value: 1 })
    expect(stored).toBe(1)
  })

  it("never counts one record's lost write for another record's start", async () => {
    const runner = createActionRunner()
    // line 1's write is stored, its reply lost; then the user acts on line 2
    await runner.run({ call: sending, lostReply: { ...lostReply, key: 1 } })
    lose = false
    expect(await runner.run({ call: sending, lostReply: { ...lostReply, key: 2 } })).toEqual({
      status: 'done',
      value: 2,
    })
    expect(stored).toBe(2)
  })

  // A refusal is an answer, so no reply is in doubt; a null `refusal` selects the other case,
  // where a request made outside `send` fails before the write is tried.
  it.each([
    ['a refusal in the envelope', () => fail(500, '余额不足')],
    ['a step before the write', null],
  ])('is not looked for after %s', async (_, refusal) => {
    if (refusal) server.use(http.post(api('/test/write'), refusal, { once: true }))
    const runner = createActionRunner()
    let first = true
    const spec = {
      call: async ({ send }: ActionAttempt) => {
        // Only the first start stops at the photo request; the second goes straight to the write.
        if (!refusal && first) {
          first = false
          await request({ url: '/test/photo', method: 'post' })
        }
        return send(write)
      },
      lostReply,
    }
    server.use(http.post(api('/test/photo'), () => HttpResponse.error()))
    await runner.run(spec)
    lose = false
    // Counts the second start alone: its `before` makes 1, and a look would make it 2.
    reads = 0
    await runner.run(spec)
    // only the reading before the send
    expect(reads).toBe(1)
  })
})

describe('action runner: a photo that was not stored', () => {
  const picked = () => pickedFile(new File(['jpeg'], 'a.jpg', { type: 'image/jpeg' }))

  // Each row gives the upload's reply, the texts the page sets, and the toasts expected in order
  // with their icons. An empty address brings the default text with the error icon; a refusal was
  // already told by the upload client, so only a differing `photoFailure` is added, and `failure`
  // stays unused for photos.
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
      // The upload is awaited while the request's arguments are built, so when it fails the
      // action's own request is not sent.
      call: async () => request({ url: '/test/action', method: 'post', data: await batch.uploadPhotos() }),
      ...spec,
    })
    expect(outcome).toMatchObject({ status: 'failed', failure: { photo: { fault: expect.any(String) } } })
    expect(vi.mocked(ui.toast).mock.calls.map(([o]) => [o.title, o.icon])).toEqual(toasts)
  })
})
