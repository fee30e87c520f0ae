import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'

const list = (props: Record<string, unknown>) =>
  mount(PagedList, { props: { rows: [], state: 'idle', ...props }, attachTo: document.body })

describe('paged list', () => {
  it('waits for the user after a failed read instead of reading again at once', async () => {
    const w = list({ rows: [1], state: 'loading' })
    await w.setProps({ state: 'error' })
    await flushPromises()
    expect(w.emitted('more')).toBeUndefined()
    await w.find('[data-test="footer"]').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['暂无数据', '暂无数据', undefined],
    ['', null, '没有更多'],
  ])('ends an empty list with the empty text %j as %j', (emptyText, empty, footer) => {
    const w = list({ state: 'done', emptyText })
    expect(w.find('.van-empty').exists() ? w.find('.van-empty__description').text() : null).toBe(empty)
    expect(w.find('[data-test="footer"]').exists() ? w.find('[data-test="footer"]').text() : undefined).toBe(
      footer,
    )
    w.unmount()
  })
})
