/*
 * Checks the shell around a paged list: which of loading, empty, failed or rows it shows, and how
 * its search box and tabs report back. The list is a fake with a fixed state, so each test sets
 * the situation directly and then looks at which of reload and loadMore was called. Tab and
 * keyword are controlled props, which the tests write back through the onUpdate handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref, shallowRef } from 'vue'
import type { PaginatorState } from '@/composables/usePaginator'
import ListPage from './ListPage.vue'

/**
 * The same shape as the paginator's result, but the state never moves by itself: both reads are
 * spies that resolve to true and change nothing.
 */
function fakeList(rows: string[], state: PaginatorState) {
  return {
    rows: shallowRef(rows),
    state: ref(state),
    loadMore: vi.fn(async () => true),
    reload: vi.fn(async () => true),
  }
}

function shell(list: ReturnType<typeof fakeList>, props: Record<string, unknown> = {}, slots = {}) {
  return mount(ListPage<string>, {
    props: { list, ...props },
    slots: { default: ({ row }: { row: string }) => h('p', { class: 'row' }, row), ...slots },
    attachTo: document.body,
  })
}

/**
 * Joins the texts of separate elements with single blanks, so that a message and its button
 * compare as one line.
 */
const folded = (text: string) => text.replace(/\s+/g, ' ').trim()

describe('the shell of a list page', () => {
  it.each<[string, string[], PaginatorState, Record<string, unknown>, string, string]>([
    [
      'loading, with no footer under an empty list',
      [],
      'loading',
      { footerWithoutRows: false },
      'loading',
      '加载中',
    ],
    ['ended without rows', [], 'done', { emptyText: '暂无申领记录' }, 'empty', '暂无申领记录'],
    [
      'failed, in place of the rows when told so',
      ['a'],
      'error',
      { failedText: '列表加载失败' },
      'failed',
      '列表加载失败 重新加载',
    ],
  ])('shows a list %s', (_, rows, state, props, test, text) => {
    const w = shell(fakeList(rows, state), props)
    expect(folded(w.find(`[data-test="${test}"]`).text())).toBe(text)
    // The failed case holds the row 'a', yet none is drawn: with failedText the failure takes the
    // place of the rows.
    expect(w.findAll('.row')).toHaveLength(0)
    w.unmount()
  })

  it('reads page 1 again from a failure shown in place, and keeps the rows of one that is not', async () => {
    const inPlace = fakeList(['a'], 'error')
    const w = shell(inPlace, { failedText: '列表加载失败' })
    await w.find('[data-test="reload"]').trigger('click')
    // The rows were replaced by the failure, so the retry starts over with reload rather than
    // going on with loadMore.
    expect(inPlace.reload).toHaveBeenCalledTimes(1)
    w.unmount()
    const kept = fakeList(['a', 'b'], 'error')
    // Without failedText the same error state keeps both rows on screen and leaves the retry to
    // the footer.
    const v = shell(kept)
    expect(v.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    // the footer asks the failed page again
    await v.find('[data-test="footer"]').trigger('click')
    expect(kept.loadMore).toHaveBeenCalledTimes(1)
    v.unmount()
  })

  it('keeps its head, search box and tabs in one block at the top, and tells the chosen tab', async () => {
    const w = shell(
      fakeList(['a'], 'more'),
      {
        tabs: [
          { key: 'all', label: '全部' },
          { key: '0', label: '草稿' },
        ],
        tab: 0,
        'onUpdate:tab': (i: number) => w.setProps({ tab: i }),
        searchPlaceholder: '搜索工单号/申领单号',
      },
      { head: () => h('div', { class: 'own-head' }, '客户工单') },
    )
    const top = w.find('.list-page__top')
    expect(top.find('.own-head').exists()).toBe(true)
    expect(top.find('input').attributes('placeholder')).toBe('搜索工单号/申领单号')
    await top.findAll('[role="tab"]')[1].trigger('click')
    // The tab is told by its index, not by its key: the draft tab has the key '0' but the index 1.
    expect(w.props('tab')).toBe(1)
    expect(top.find('[role="tab"][aria-selected="true"]').text()).toBe('草稿')
    w.unmount()
  })

  it('tells a confirmed keyword, and a cleared one, as a search', async () => {
    const w = shell(fakeList([], 'done'), {
      searchPlaceholder: '搜索物料名称/编码',
      keyword: '',
      'onUpdate:keyword': (k: string) => w.setProps({ keyword: k }),
    })
    const input = w.find('input')
    await input.setValue('阀门')
    // The search goes out on Enter, key code 13; typing alone updates the keyword only.
    await input.trigger('keypress', { keyCode: 13 })
    // Vant shows the clear icon only while the field has the focus and a text, so without this
    // line there would be nothing to touch below.
    await input.trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    // Clearing is a search too, with the empty keyword, so that the page can go back to its full
    // list.
    expect(w.emitted('search')).toEqual([['阀门'], ['']])
    expect(w.props('keyword')).toBe('')
    w.unmount()
  })
})
