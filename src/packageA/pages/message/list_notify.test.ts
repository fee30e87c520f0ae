import { describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { notifications } from '@mock/handlers/message'
import { noticeTables } from '@mock/handlers/notice'
import { PAGES } from '@/pages'
import { readQueryJson, splitUrl } from '@/platform/router'
import { formatDate } from '@/domain/time'
import { mountPage, type PageTest } from '../../../../tests/page'

const MY_PAGE = '/system/notify-message/my-page'
const NOTICES = '/system/notice/list'
const READ = '/system/notify-message/update-read'

/** The `createTime` values of every notification page asked, as the server received them. */
function createTimes(): string[][] {
  const seen: string[][] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(MY_PAGE) || url.pathname.endsWith(NOTICES))
      seen.push(url.searchParams.getAll('createTime'))
  })
  return seen
}

async function open(query?: { tab?: 'all' }) {
  const t = await mountPage(PAGES.listNotify, { user: 'engineer', query })
  await t.settle(200)
  return t
}

const activePane = (t: PageTest, index: number) =>
  t.top().querySelectorAll<HTMLElement>('.van-tab__panel')[index]
const titles = (t: PageTest, index: number) => t.texts('.notify-row__title', activePane(t, index))
const states = (t: PageTest, index: number) => t.texts('[data-test="state"]', activePane(t, index))
const badge = (t: PageTest) => t.texts('.van-tab .van-badge')[0] ?? ''
const unreadOfEngineer = () => notifications().filter((n) => n.userId === 101 && !n.readStatus)

async function tab(t: PageTest, index: number) {
  await t.tap(t.top().querySelectorAll('.van-tab')[index])
}

describe('notification centre', () => {
  it('loads the unread tab after its mask, badges it with the total and ends only on an empty page', async () => {
    const t = await open()
    expect(t.ui.loadings[0]).toBe('加载中请稍等...')
    const [first] = t.sent(MY_PAGE)
    expect(first.query).toEqual({ pageNo: '1', pageSize: '10', readStatus: '0' })
    expect(titles(t, 0)).toHaveLength(unreadOfEngineer().length)
    expect(titles(t, 0)).toEqual(
      expect.arrayContaining(['工单派发通知', '完工上传成功', '账户通知', '通知消息']),
    )
    expect(badge(t)).toBe(String(unreadOfEngineer().length))
    expect(t.texts('[data-test="footer"]', activePane(t, 0))).toEqual(['加载更多...'])

    await t.reachBottom()
    expect(t.texts('[data-test="footer"]', activePane(t, 0))).toEqual(['没有更多数据'])
    await t.reachBottom()
    expect(t.sent(MY_PAGE).map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
    expect(titles(t, 0)).toHaveLength(unreadOfEngineer().length)
  })

  it('opened with tab=all reads all notifications first and badges the unread tab only once it is shown', async () => {
    const t = await open({ tab: 'all' })
    expect(t.sent(MY_PAGE).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', readStatus: '' }])
    expect(badge(t)).toBe('')
    await tab(t, 0)
    expect(t.sent(MY_PAGE).at(-1)!.query.readStatus).toBe('0')
    expect(badge(t)).toBe(String(unreadOfEngineer().length))
    await tab(t, 2)
    expect(t.sent(NOTICES).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', readStatus: '' }])
    expect(titles(t, 2)).toContain('元旦期间服务安排')
  })

  it('opens an unread notification of a work order, marks it read in both lists and tells the server once it opened', async () => {
    const t = await open()
    await tab(t, 1)
    await tab(t, 0)
    const before = Number(badge(t))
    const row = t.top().querySelector<HTMLElement>('[data-test="row"]')!
    const workOrderOn = row.querySelector('.notify-row__order')!.textContent!.replace('工单 ', '')
    await t.tap(row)
    expect(t.pages().at(-1)).toBe(PAGES.workOrderDetails.path)
    expect(splitUrl(t.stack.top!.url).query.workOrderOn).toBe(workOrderOn)
    const [read] = t.sent(READ)
    expect(read.method).toBe('PUT')
    await t.stack.navigateBack()
    await t.settle()
    expect(Number(badge(t))).toBe(before - 1)
    expect(states(t, 0)[0]).toBe('已读')
    expect(states(t, 1)[0]).toBe('已读')
  })

  it('opens a notification without a work order in its detail page, read, and still tells the server when it was read', async () => {
    notifications().forEach((n) => {
      if (!n.templateParams.workOrderOn) n.readStatus = true
    })
    const t = await open({ tab: 'all' })
    const rows = [...t.top().querySelectorAll<HTMLElement>('[data-test="row"]')]
    const plain = rows.find((r) => !r.querySelector('.notify-row__order'))!
    await t.tap(plain)
    expect(t.pages().at(-1)).toBe(PAGES.notifyDetail.path)
    const detail = readQueryJson<{ readStatus: boolean; templateNickname: string }>(
      splitUrl(t.stack.top!.url).query.detail,
    )
    expect(detail?.readStatus).toBe(true)
    expect(t.sent(READ)).toHaveLength(1)
    expect(badge(t)).toBe('')
  })

  it('confirms an unread notice once and opens its detail', async () => {
    const t = await open()
    await tab(t, 2)
    await t.tap(activePane(t, 2).querySelector('[data-test="row"]'))
    expect(t.pages().at(-1)).toBe(PAGES.noticeDetail.path)
    expect(t.sent('/system/notice/confirm').map((r) => r.body)).toEqual([
      { noticeId: noticeTables().notices[0].id },
    ])
    await t.stack.navigateBack()
    await t.settle()
    await t.tap(activePane(t, 2).querySelector('[data-test="row"]'))
    expect(t.sent('/system/notice/confirm')).toHaveLength(1)
  })

  it('marks everything read after the question, keeping the unread rows listed as read', async () => {
    const t = await open()
    await t.tap('[data-test="menu"]')
    await t.tap('[data-test="mark-all"]')
    expect(t.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定把全部消息标记为已阅读！' })
    expect(t.sent('/system/notify-message/update-all-read')[0].method).toBe('PUT')
    expect(t.ui.toasts).toContain('标记为已读成功！')
    expect(badge(t)).toBe('')
    expect(states(t, 0).every((s) => s === '已读')).toBe(true)
    expect(states(t, 0)).toHaveLength(6)
    expect(t.top().querySelector('[data-test="menu-items"]')).toBeNull()
  })

  it('leaves everything as it was when mark-all is cancelled', async () => {
    const t = await mountPage(PAGES.listNotify, { user: 'engineer', answer: 'cancel' })
    await t.settle(200)
    await t.tap('[data-test="menu"]')
    await t.tap('[data-test="mark-all"]')
    expect(t.sent('/system/notify-message/update-all-read')).toEqual([])
  })
})

describe('notification centre date filter', () => {
  async function pickDays(t: PageTest, days: number[]) {
    await t.tap('[data-test="menu"]')
    await t.tap('[data-test="choose-time"]')
    const month = document.body.querySelectorAll('.van-calendar__month')
    const last = month[month.length - 1]
    for (const d of days) {
      const day = [...last.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
        (e) =>
          e.textContent?.trim().startsWith(String(d)) && !e.classList.contains('van-calendar__day--disabled'),
      )
      if (!day) throw new Error(`no day ${d}`)
      await t.tap(day)
    }
    await t.tap(document.body.querySelector<HTMLElement>('.van-calendar__confirm'))
  }

  it('filters the shown tab by the picked days and leaves the other tabs alone; clearing reads it again unfiltered', async () => {
    const seen = createTimes()
    const t = await open({ tab: 'all' })
    const today = new Date()
    const first = formatDate(new Date(today.getFullYear(), today.getMonth(), 1), '{y}-{m}-{d}')
    const last = formatDate(today, '{y}-{m}-{d}')
    await pickDays(t, [1, today.getDate()])
    expect(seen.at(-1)).toEqual([`${first} 00:00:00`, `${last} 23:59:59`])
    expect(t.sent(MY_PAGE).at(-1)!.query.pageNo).toBe('1')
    expect(t.texts('.notify__filter-text')).toEqual([`${first} 至 ${last}`])
    // the calendar shows lunar dates under the days
    const lunar = [...document.body.querySelectorAll('.van-calendar__bottom-info')].map(
      (e) => e.textContent ?? '',
    )
    expect(lunar.some((text) => /^(初|十|廿|二十|三十|.*月$)/.test(text))).toBe(true)

    await tab(t, 0)
    expect(seen.at(-1)).toEqual([])
    expect(t.top().querySelectorAll('[data-test="filter"]')).toHaveLength(1)

    await tab(t, 1)
    await t.tap('[data-test="clear-filter"]')
    expect(seen.at(-1)).toEqual([])
    expect(t.top().querySelector('[data-test="filter"]')).toBeNull()
  })
})
