/*
 * Checks three pages of the service section: the assistant that types its answers, the
 * mini-program code and the about page. The typing tests run on a fake clock: they open the page
 * through a helper, advance time in steps of 28 ms and compare the text typed so far. The other
 * tests mount their page directly on the real clock and look at requests, toasts and rendered
 * text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { PAGES, pageUrl, type AnyPage } from '@/pages'
import { config } from '@/config'
import { ASSISTANT_QUESTIONS } from '@/domain/help/questions'
import { mountPage, type PageTest } from '../../../../tests/page'

const CODE = '/system/master-worker-social-user/wxa-qrcode'

// Runs after failed tests too, so a fake clock does not leak into tests that rely on real time.
afterEach(() => vi.useRealTimers())

/**
 * Advances the clock and then lets pending promises finish, so that the page has caught up before
 * the next check.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/** The page over one without timers, opened once the clock is faked. */
async function openWithFakeTimers(target: AnyPage): Promise<PageTest> {
  const t = await mountPage(PAGES.mineAbout, { user: 'engineer', real: [target] })
  // The first page is mounted on the real clock; faking starts before the target opens, so its
  // typing timers are fake from the start.
  vi.useFakeTimers()
  // The promise is awaited only after the clock has moved, because a timer it depended on would
  // not fire by itself here.
  const opened = t.stack.navigateTo({ url: pageUrl(target) })
  await pass(0)
  await opened
  await pass(0)
  return t
}

const [ORDER, SIGNIN] = ASSISTANT_QUESTIONS
/**
 * Reads only the first child's text, so anything after it inside the answer element stays out of
 * the comparison.
 */
const answer = (t: PageTest) => t.top().querySelector('[data-test="answer"]')!.firstChild?.textContent ?? ''
const has = (t: PageTest, test: string) => t.top().querySelector(`[data-test="${test}"]`) !== null
const chip = (t: PageTest, key: string) => t.top().querySelector<HTMLElement>(`[data-question="${key}"]`)!

describe('the assistant', () => {
  it('types the first answer a character every 28 ms, then shows its numbered tips', async () => {
    const t = await openWithFakeTimers(PAGES.aiAssistant)
    expect(t.texts('[data-test="question"]')).toEqual([ORDER.title])
    await pass(28 * 3)
    // 84 ms make three characters. Spreading the string splits it by code points, so a surrogate
    // pair would not be cut in half.
    expect(answer(t)).toBe([...ORDER.answer].slice(0, 3).join(''))
    expect(has(t, 'cursor')).toBe(true)
    expect(has(t, 'tips')).toBe(false)
    await pass(28 * ORDER.answer.length)
    expect(answer(t)).toBe(ORDER.answer)
    expect(has(t, 'cursor')).toBe(false)
    expect(t.texts('[data-test="tips"] p')).toEqual(ORDER.tips.map((tip, i) => `${i + 1}. ${tip}`))
  })

  // After ten characters of the first answer, one tick must give exactly one character of the
  // second. The five spare ticks at the end show that nothing is appended past its end.
  it('stops an answer being typed for another question, whose answer starts from its first character', async () => {
    const t = await openWithFakeTimers(PAGES.aiAssistant)
    await pass(28 * 10)
    chip(t, SIGNIN.key).click()
    await pass(28)
    expect(answer(t)).toBe(SIGNIN.answer[0])
    expect(t.texts('[data-test="question"]')).toEqual([SIGNIN.title])
    expect(chip(t, SIGNIN.key).getAttribute('aria-pressed')).toBe('true')
    await pass(28 * (SIGNIN.answer.length + 5))
    expect(answer(t)).toBe(SIGNIN.answer)
    expect(t.texts('[data-test="tips"] p')).toEqual(SIGNIN.tips.map((tip, i) => `${i + 1}. ${tip}`))
  })

  it('goes on typing when the active question is tapped again, and types it anew once complete', async () => {
    const t = await openWithFakeTimers(PAGES.aiAssistant)
    await pass(28 * 5)
    chip(t, ORDER.key).click()
    await pass(28)
    // Five characters before the tap and one after make six; a restart would have left just one.
    expect(answer(t)).toBe([...ORDER.answer].slice(0, 6).join(''))
    await pass(28 * ORDER.answer.length)
    chip(t, ORDER.key).click()
    await pass(28)
    // The answer is complete by now, so the same tap starts it over and the tips disappear again.
    expect(answer(t)).toBe(ORDER.answer[0])
    expect(has(t, 'tips')).toBe(false)
  })

  it('stops typing when the page closes', async () => {
    const t = await openWithFakeTimers(PAGES.aiAssistant)
    await pass(28)
    const back = t.stack.navigateBack()
    await pass(0)
    await back
    // Leaving the page must clear its timer; one left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('answers the input box with a toast and opens the help centre and the learning posts', async () => {
    const t = await mountPage(PAGES.aiAssistant, { user: 'engineer' })
    await t.tap('[data-test="input"]')
    expect(t.ui.toasts).toEqual(['智能对话功能内测中'])
    await t.tap('[data-test="help"]')
    expect(t.pages().at(-1)).toBe(PAGES.mineHelp.path)
    // Goes back to the assistant, since the learning link is on that page.
    await t.stack.navigateBack()
    await t.tap('[data-test="learning"]')
    expect(t.pages().at(-1)).toBe(PAGES.learning.path)
  })
})

describe('the mini-program code', () => {
  it("asks for the code of the mini program's home page and shows the PNG it gets", async () => {
    const t = await mountPage(PAGES.miniProgram, { user: 'engineer' })
    expect(t.sent(CODE).map((r) => r.body)).toEqual([
      {
        scene: 'master_home',
        path: 'pages/index/index',
        width: 430,
        autoColor: true,
        checkPath: true,
        hyaline: false,
      },
    ])
    expect(t.ui.loadings).toEqual(['加载中...'])
    // Only the start of the data URL is matched, so the rest of the mock image is free to change.
    expect(t.top().querySelector('[data-test="code"]')?.getAttribute('src')).toMatch(
      /^data:image\/png;base64,iVBORw0KGgo/,
    )
  })

  // A text in the reply wins over the page's own wording, but a failed call ends with the page's
  // message, not the server's.
  it.each([
    ['a reply without a code', () => ok(''), '未识别到小程序码数据'],
    ['a reply with its own text', () => ok(null, '小程序未发布'), '小程序未发布'],
    ['a failed call', () => fail(500, '微信接口异常'), '获取小程序码失败'],
  ])('says so for %s and keeps waiting for a code', async (_, reply, message) => {
    server.use(http.post(api(CODE), reply))
    const t = await mountPage(PAGES.miniProgram, { user: 'engineer' })
    // Only the last toast is compared, which leaves room for an earlier one.
    expect(t.ui.toasts.at(-1)).toBe(message)
    expect(t.texts('[data-test="waiting"]')).toEqual(['正在获取小程序码...'])
  })
})

describe('the about page', () => {
  it("shows the app's version and the maker's contacts from the configuration", async () => {
    const t = await mountPage(PAGES.mineAbout, { user: 'engineer' })
    // The version is a literal and has to be updated here when it changes, while the contacts
    // follow the configuration.
    expect(
      t.texts('[data-test="version"], [data-test="email"], [data-test="hotline"], [data-test="rights"]'),
    ).toEqual(['v2.3.0', config.appInfo.email, config.appInfo.hotline, config.appInfo.rightsNotice])
    // no site is configured: the row's link stays empty
    expect(t.top().querySelector('[data-test="site"]')).toBeNull()
    // Everything on this page comes from the app itself, so opening it sends no request.
    expect(t.requests).toEqual([])
  })
})
