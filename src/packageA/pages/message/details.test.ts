/*
 * Checks the pages that show a single message: a notification, a notice, a fee note read from the
 * server, and three placeholders with one fixed text. The notification and notice pages get their
 * row as `detail` in the page query, so the tests vary that object and compare the rendered title,
 * time and body. The fee note comes from a request instead, which is why its failure case replaces
 * the server's handler before mounting.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { demoDictDatas } from '@mock/data/dicts'
import { PAGES } from '@/pages'
import { mountPage } from '../../../../tests/page'

/**
 * Each dictionary entry gets its label a second time as `text`. The notification page is mounted
 * with these entries and finds the type's heading there.
 */
const dicts = {
  system_notify_template_type: demoDictDatas()
    .filter((d) => d.dictType === 'system_notify_template_type')
    .map((d) => ({ ...d, text: d.label })),
}

describe('notification detail', () => {
  it('titles a completion upload by the role it was sent to, whatever the server called it', async () => {
    // The nickname differs from the expected title on purpose: the title has to follow from the
    // template code and `notifyRole`, here "uploader".
    const detail = {
      id: 1,
      templateCode: 'workOrder_audit',
      templateParams: { notifyRole: 'uploader' },
      templateNickname: '完工',
      templateType: 2,
      templateContent: '完工资料已上传。',
      createTime: '2024-05-20 10:11:00',
    }
    const t = await mountPage(PAGES.notifyDetail, { user: 'engineer', query: { detail }, dicts })
    expect(t.texts('[data-test="title"]')).toEqual(['完工上传成功'])
    expect(t.texts('[data-test="type"]')).toEqual(['工单通知'])
    // A notification shows month, day and time without the year, whereas the notice page below
    // includes the year.
    expect(t.texts('[data-test="time"]')).toEqual(['发布时间：05月20日 10:11'])
    expect(t.texts('[data-test="content"]')).toEqual(['完工资料已上传。'])
    expect(t.stack.top?.barColor).toMatchObject({
      frontColor: '#ffffff',
      animation: { duration: 400, timingFunc: 'ease-in' },
    })
  })

  it('shows an empty type heading for a type the dictionary lacks, and its time and text still', async () => {
    const detail = { id: 1, templateType: 9, templateContent: '内容', createTime: '2024-05-20 10:11:00' }
    const t = await mountPage(PAGES.notifyDetail, { user: 'engineer', query: { detail }, dicts })
    // One empty string means that the heading is rendered without text. A missing heading would
    // give an empty list.
    expect(t.texts('[data-test="type"]')).toEqual([''])
    // Without a nickname the title falls back to a general one.
    expect(t.texts('[data-test="title"]')).toEqual(['通知消息'])
    expect(t.texts('[data-test="content"]')).toEqual(['内容'])
  })

  it('shows the row\'s texts as the list handed them, "&", "%" and "#" intact', async () => {
    // These characters are special in an address: "&" and "#" would cut the text off if left
    // unescaped, and a "%" not followed by two hex digits makes a second decoding throw.
    const detail = { id: 2, templateNickname: '费用 & 说明', templateContent: '上门费 50% & 材料费 #3 另计%' }
    const t = await mountPage(PAGES.notifyDetail, { user: 'engineer', query: { detail }, dicts })
    expect(t.texts('[data-test="title"]')).toEqual(['费用 & 说明'])
    expect(t.texts('[data-test="content"]')).toEqual(['上门费 50% & 材料费 #3 另计%'])
  })

  it('shows only its fixed labels for a detail that is no JSON', async () => {
    const t = await mountPage(PAGES.notifyDetail, {
      user: 'engineer',
      query: { detail: '%%not json' as unknown as object },
    })
    expect(t.texts('[data-test="time"]')).toEqual(['发布时间：'])
    expect(t.texts('[data-test="content"]')).toEqual([''])
  })
})

describe('notice detail', () => {
  it('shows the notice HTML sanitised, blanks kept', async () => {
    const detail = {
      id: 9,
      title: '公告',
      createTime: '2024-05-20 10:11:00',
      content: '<p>上门  时间</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    }
    const t = await mountPage(PAGES.noticeDetail, { user: 'engineer', query: { detail } })
    expect(t.texts('[data-test="title"]')).toEqual(['公告'])
    expect(t.texts('[data-test="time"]')).toEqual(['发布时间：2024年05月20日 10:11'])
    const box = t.top().querySelector('.rich-text')!
    expect(box.textContent).toContain('上门\u00a0\u00a0时间')
    const html = box.innerHTML
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  it('shows title and time only when the notice has no content', async () => {
    const t = await mountPage(PAGES.noticeDetail, {
      user: 'engineer',
      query: { detail: { id: 9, title: '公告', content: '' } },
    })
    expect(t.top().querySelector('.rich-text')).toBeNull()
    expect(t.texts('[data-test="title"]')).toEqual(['公告'])
  })
})

describe('content page and placeholders', () => {
  it('reads the fee note of product type 1 under its mask and shows it as markup', async () => {
    const t = await mountPage(PAGES.contentPresentation, { user: 'dispatcher' })
    expect(t.sent('/system/auxiliary-material-fees-explain/getProductType')[0].query).toEqual({
      productType: '1',
    })
    expect(t.ui.loadings).toEqual(['加载中请稍等...'])
    expect(t.top().querySelector('.rich-text h3')?.textContent).toBe('产品说明')
  })

  it('stays blank when the note cannot be read', async () => {
    server.use(
      http.get(api('/system/auxiliary-material-fees-explain/getProductType'), () => fail(500, '说明不存在')),
    )
    const t = await mountPage(PAGES.contentPresentation, { user: 'dispatcher' })
    expect(t.ui.toasts).toContain('说明不存在')
    expect(t.top().querySelector('.rich-text')?.innerHTML).toBe('')
  })

  it.each([
    [PAGES.listNotice, '通知公告'],
    [PAGES.notice, '公告内容'],
    [PAGES.notify, '消息内容'],
  ])('%s shows its one text and asks nothing', async (page, text) => {
    const t = await mountPage(page, { user: 'engineer', below: null })
    expect(t.texts('.fixed-text')).toEqual([text])
    expect(t.requests).toEqual([])
  })
})
