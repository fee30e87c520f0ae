/*
 * Mounts the agreement page alone in a page stack, opens it by address and compares the title bar,
 * heading and text it renders with `LegalTexts`; a second suite checks the texts themselves. Each
 * page case goes through `open`, which takes the query as raw text, so a case can pass broken
 * encoding as well. The mounted stack lives in `harness`, shared by `open` and `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountStack, testRoute, type StackHarness } from '../../../../tests/stack'
import { LegalTexts } from '@/domain/legalTexts'
import AgreementPage from './index.vue'

const PATH = '/packageProtocol/pages/agreement/index'

let harness: StackHarness | undefined
afterEach(() => {
  harness?.unmount()
  harness = undefined
})

async function open(query: string) {
  // A case may call `open` twice; without this unmount the first stack would stay mounted once
  // `harness` is overwritten.
  harness?.unmount()
  harness = mountStack([testRoute(PATH, AgreementPage, { title: '协议说明' })])
  await harness.stack.reLaunch({ url: PATH + query })
  await flushPromises()
  const frame = harness.top()
  return {
    navTitle: frame.querySelector('.app-nav-bar__title')?.textContent,
    heading: frame.querySelector('.text-card__title')?.textContent,
    content: frame.querySelector('.text-card__content')?.textContent ?? '',
  }
}

describe('agreement page', () => {
  it('shows the privacy policy under the title the login page passes', async () => {
    const page = await open('?title=' + encodeURIComponent('隐私协议') + '&type=privacyPolicy')
    expect(page.navTitle).toBe('隐私协议')
    expect(page.heading).toBe('隐私协议')
    expect(page.content).toBe(LegalTexts.privacyPolicy)
    expect(page.content.split('\n')[0]).toMatch(/隐私政策$/)
  })

  it('keeps the empty lines between paragraphs as plain text', async () => {
    const page = await open('?title=' + encodeURIComponent('用户协议') + '&type=userServiceAgreement')
    expect(page.content).toContain('\n\n第一条')
    // `children` counts elements only, so zero proves that the blank lines are characters in the
    // text and not `<br>` or paragraph tags.
    expect(harness!.top().querySelector('.text-card__content')?.children).toHaveLength(0)
  })

  // "constructor" is found on a plain object through its prototype, so a bare lookup by type would
  // yield a function instead of nothing.
  it.each([
    ['no type', '?title=' + encodeURIComponent('用户协议')],
    ['an unknown type', '?title=x&type=terms'],
    ['an inherited name as type', '?title=x&type=constructor'],
  ])('reads "暂无内容" for %s', async (_, query) => {
    expect((await open(query)).content).toBe('暂无内容')
  })

  it.each([
    ['no title', '?type=privacyPolicy'],
    ['an empty title', '?title=&type=privacyPolicy'],
  ])('reads "协议说明" with %s', async (_, query) => {
    const page = await open(query)
    expect(page.navTitle).toBe('协议说明')
    expect(page.heading).toBe('协议说明')
  })

  it('shows a title that is no valid encoding as it stands, as text', async () => {
    const page = await open('?title=100%&type=privacyPolicy')
    expect(page.heading).toBe('100%')
    const markup = await open('?title=' + encodeURIComponent('<b>协议</b>'))
    expect(markup.heading).toBe('<b>协议</b>')
  })
})

describe('legal texts', () => {
  it.each([
    ['userServiceAgreement', /师傅服务合作协议$/, /^第[一二三四五六七八九]条 /gm, 9],
    ['privacyPolicy', /隐私政策$/, /^[一二三四五六七八九十]+、/gm, 11],
  ] as const)('%s opens with its title line and has its numbered parts', (key, titleLine, heading, count) => {
    const text = LegalTexts[key]
    expect(text.split('\n')[0]).toMatch(titleLine)
    // The `m` flag lets `^` match at every line start, so only numerals that open a line count,
    // not references inside a sentence.
    expect(text.match(heading)).toHaveLength(count)
    expect(text).toContain('【运营公司名称】')
    expect(text).toContain('【客服电话】')
    expect(text.length).toBeGreaterThan(2000)
  })
})
