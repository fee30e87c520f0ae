/*
 * Mounts the thread list as the engineer and drives it with taps and bottom reaches, checking the
 * requests that reach the mock server as well as the badges drawn. The unread tab and the all tab
 * read from separate endpoints, so counting requests per endpoint shows which list was reloaded.
 * Several tests open a chat and come back, since that is what turns a thread from unread to read.
 * The expected counts of 3 unread and 14 threads in all rest on the mock's data.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { unreadCounts } from '@mock/handlers/message'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'

const UNREAD = '/system/work-message/page'
const ALL = '/system/work-message/listPage'

/**
 * The chat page is passed under `real` because two tests tap into a thread and depend on what
 * opening it does to the unread state.
 */
const open = () => mountPage(PAGES.listWorkOrder, { user: 'engineer', real: [PAGES.message] })
const badges = (t: PageTest) => t.texts('[data-test="badge"]')
const footer = (t: PageTest) => t.texts('[data-test="footer"]')[0]

async function back(t: PageTest) {
  await t.stack.navigateBack()
  await t.settle()
}

describe('work-order message threads', () => {
  it('lists the unread threads when shown, each marked unread with its count', async () => {
    const t = await open()
    expect(t.sent(UNREAD).map((r) => r.query)).toEqual([{ pageNo: '1', pageSize: '10', workOrderOn: '' }])
    expect(badges(t).every((b) => /^未读 \d$/.test(b))).toBe(true)
    expect(badges(t)).toHaveLength(3)
    expect(t.texts('.thread__foot')[0]).toMatch(/分钟前|\d{2}:\d{2}/)
    // all threads on the first page: the list ends at once, and a bottom reach reads page 1 again
    expect(footer(t)).toBe('没有更多了')
    // The first page held every thread, so this reach asks for page 1 again instead of page 2; the
    // count staying at 3 shows the rows are not appended twice.
    await t.reachBottom()
    expect(t.sent(UNREAD).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(badges(t)).toHaveLength(3)
  })

  it('pages the all list one tap of its tab at a time and shows read threads as read', async () => {
    const t = await open()
    await t.tap('[data-test="tab-all"]')
    expect(t.sent(ALL).map((r) => r.query.pageNo)).toEqual(['1'])
    expect(badges(t)).toHaveLength(10)
    expect(badges(t)).toContain('已读')
    // Tapping the tab that is already shown acts as a request for the next page: 10 threads from
    // page 1 plus 4 from page 2 make 14.
    await t.tap('[data-test="tab-all"]')
    expect(t.sent(ALL).map((r) => r.query.pageNo)).toEqual(['1', '2'])
    expect(badges(t)).toHaveLength(14)
  })

  it('shows a thread opened from the all list as read on return, and reads the unread list afresh on its tab', async () => {
    const t = await open()
    await t.tap('[data-test="tab-all"]')
    // The position is taken before the tap and used again after the return, so the test also
    // relies on the all list keeping its order.
    const index = badges(t).findIndex((b) => b.startsWith('未读'))
    await t.tap(t.top().querySelectorAll('[data-test="thread"]')[index])
    expect(t.pages().at(-1)).toBe('/packageA/pages/message/message')
    await back(t)
    expect(badges(t)[index]).toBe('已读')
    // Opening the page has already read the unread list, so the test compares with the count so
    // far instead of expecting a single request.
    const before = t.sent(UNREAD).length
    await t.tap('[data-test="tab-unread"]')
    expect(t.sent(UNREAD)).toHaveLength(before + 1)
    expect(t.sent(UNREAD).at(-1)!.query.pageNo).toBe('1')
    expect(badges(t)).toHaveLength(2)
  })

  it('reads the unread list afresh after a chat opened from it', async () => {
    const t = await open()
    await t.tap('[data-test="thread"]')
    await back(t)
    expect(t.sent(UNREAD).map((r) => r.query.pageNo)).toEqual(['1', '1'])
    expect(badges(t)).toHaveLength(2)
    expect(unreadCounts()[101]).toBe(3)
  })

  it('marks every thread read: the unread list empties without a reload while the all tab is shown', async () => {
    const t = await open()
    await t.tap('[data-test="tab-all"]')
    const before = t.sent(UNREAD).length
    await t.tap('[data-test="read-all"]')
    expect(t.ui.toasts).toContain('操作成功')
    expect(t.ui.loadings).toContain('操作中...')
    expect(badges(t).every((b) => b === '已读')).toBe(true)
    // While the all tab is shown, marking everything read sends no request for the unread list;
    // its rows must still be gone when its tab is tapped next.
    expect(t.sent(UNREAD)).toHaveLength(before)
    await t.tap('[data-test="tab-unread"]')
    expect(badges(t)).toEqual([])
  })

  it('reads the unread list again after mark-all while it is shown', async () => {
    const t = await open()
    await t.tap('[data-test="read-all"]')
    expect(t.sent(UNREAD)).toHaveLength(2)
    expect(badges(t)).toEqual([])
    expect(footer(t)).toBe('没有更多了')
  })

  it('keeps the list when a page fails, and asks the same page at the next bottom reach', async () => {
    const t = await open()
    await t.tap('[data-test="tab-all"]')
    server.use(http.get(api(ALL), () => fail(500, '服务异常')))
    await t.reachBottom()
    expect(badges(t)).toHaveLength(10)
    // Dropping the failing handler brings the normal one back. The page number had not advanced,
    // hence the sequence 1, 2, 2 and then 14 threads.
    server.resetHandlers()
    await t.reachBottom()
    expect(t.sent(ALL).map((r) => r.query.pageNo)).toEqual(['1', '2', '2'])
    expect(badges(t)).toHaveLength(14)
  })
})
