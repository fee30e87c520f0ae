import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import WorkOrderCard from './WorkOrderCard.vue'

const list = (props: Record<string, unknown>, slots?: Record<string, unknown>) =>
  mount(PagedList, {
    props: { rows: [], state: 'idle', ...props },
    slots: slots as never,
    attachTo: document.body,
  })

afterEach(() => vi.restoreAllMocks())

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

  // reading one more page must not redraw the rows already shown, however many they are
  it('draws a row again only when its record or the memo changes', async () => {
    const drawn: number[] = []
    const rows = [{ id: 1 }, { id: 2 }]
    const w = list(
      { rows, state: 'more', rowKey: (r: { id: number }) => r.id, memo: 'tab-a' },
      {
        default: ({ row }: { row: { id: number } }) => (
          drawn.push(row.id),
          h('div', { class: 'row' }, row.id)
        ),
      },
    )
    expect(drawn).toEqual([1, 2])
    await w.setProps({ rows: [...rows, { id: 3 }, { id: 4 }] })
    expect(drawn).toEqual([1, 2, 3, 4])
    await w.setProps({ rows: [rows[0], { id: 2, changed: true }, { id: 3 }, { id: 4 }] })
    expect(drawn.slice(4)).toEqual([2, 3, 4])
    drawn.length = 0
    await w.setProps({ memo: 'tab-b' })
    expect(drawn).toEqual([1, 2, 3, 4])
    w.unmount()
  })

  it('serves the taps of all its cards with listeners of the list, each card reporting its own', async () => {
    let proto = Object.getPrototypeOf(document.createElement('div'))
    while (!Object.prototype.hasOwnProperty.call(proto, 'addEventListener'))
      proto = Object.getPrototypeOf(proto)
    const added = vi.spyOn(proto as EventTarget, 'addEventListener')
    const opened: number[] = []
    const acted: number[] = []
    const host = (count: number) =>
      defineComponent({
        setup() {
          const rows = Array.from({ length: count }, (_, i) => ({ workOrderOn: `GD${i}` }))
          return () =>
            h(
              PagedList,
              { rows, state: 'more' },
              {
                default: ({ index }: { index: number }) =>
                  h(WorkOrderCard, {
                    item: rows[index],
                    onOpen: () => opened.push(index),
                    onAction: () => acted.push(index),
                  }),
              },
            )
        },
      })
    const clicks = () => added.mock.calls.filter(([type]) => type === 'click').length
    const small = mount(host(10), { attachTo: document.body })
    const forTen = clicks()
    small.unmount()
    added.mockClear()
    const w = mount(host(40), { attachTo: document.body })
    // as many listeners for 40 cards as for 10: none of them is a card's
    expect(clicks()).toBe(forTen)
    const cards = w.findAll('.wo-card')
    await cards[3].find('.wo-card__products').trigger('click')
    await cards[7].find('[data-test="action"]').trigger('click')
    expect(opened).toEqual([3])
    expect(acted).toEqual([7])
    w.unmount()
  })

  it('reads on by itself while its end is still in view after a page is drawn', async () => {
    const w = list({ rows: [1, 2], state: 'loading' })
    const root = w.find('.paged-list').element
    const box = { height: 300, bottom: 300 }
    vi.spyOn(root, 'getBoundingClientRect').mockImplementation(() => box as DOMRect)
    const drawn = () => new Promise((r) => setTimeout(r, 250))
    await drawn()
    expect(w.emitted('more')).toBeUndefined()
    await w.setProps({ state: 'more' })
    await vi.waitFor(() => expect(w.emitted('more')).toHaveLength(1))
    // a list that reaches far below the screen waits for the bottom
    box.bottom = 5000
    await w.setProps({ state: 'loading' })
    await w.setProps({ state: 'more' })
    await drawn()
    expect(w.emitted('more')).toHaveLength(1)
    w.unmount()
  })
})
