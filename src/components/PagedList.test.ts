/*
 * Checks the list that draws rows, a footer and an empty state, and asks its host for the next
 * page with a "more" event. The list never reads by itself: the host passes state and rows, and
 * the tests move them with setProps to play a read that runs, fails or ends. Besides the texts,
 * they cover the cost of drawing (which rows are redrawn, how many listeners are added) and the
 * two ways the list notices that its end is in view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import WorkOrderCard from './WorkOrderCard.vue'
import { toWorkOrderRow } from '@/domain/workOrder/row'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const list = (props: Record<string, unknown>, slots: Record<string, (scope: any) => unknown> = {}) =>
  mount(PagedList, {
    props: { rows: [], state: 'idle', ...props },
    slots: { default: ({ row }: { row: unknown }) => h('p', String(row)), ...slots },
    attachTo: document.body,
  })
/**
 * Looks the footer up at each call, since it may be absent or have another text after setProps.
 */
const footer = (w: ReturnType<typeof list>) => w.find('[data-test="footer"]')
const empty = () => h('div', { class: 'nothing' }, '没有查询到数据')

// The tests spy on a DOM prototype and replace IntersectionObserver globally; left in place,
// either would reach into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('paged list', () => {
  it('waits for the user after a failed read instead of reading again at once', async () => {
    const w = list({ rows: [1], state: 'loading' })
    await w.setProps({ state: 'error' })
    await flushPromises()
    // An automatic retry would loop for as long as the server fails, so after an error only a tap
    // on the footer asks again.
    expect(w.emitted('more')).toBeUndefined()
    await footer(w).trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['loading', [1], '加载中'],
    ['more', [1], '上拉加载更多'],
    ['done', [1], '没有更多'],
    ['done', [], '没有更多'],
  ] as const)('in the state %s with rows %j closes with %s', (state, rows, text) => {
    const w = list({ rows, state })
    expect(footer(w).text()).toBe(text)
    w.unmount()
  })

  it.each([
    ['an ended list', 'done', {}, true, '没有更多'],
    ['a list still being read', 'loading', {}, false, '加载中'],
    ['a search not yet run', 'idle', { emptyIn: ['idle', 'done'] }, true, '上拉加载更多'],
    ['a list whose footer follows its rows only', 'done', { footerWithoutRows: false }, true, null],
  ])('shows the empty state of %s: %s, footer %j', (_, state, props, shown, text) => {
    const w = list({ state, ...props }, { empty })
    expect(w.find('.nothing').exists()).toBe(shown)
    // null stands for no footer at all, which is different from a footer with some text.
    expect(footer(w).exists() ? footer(w).text() : null).toBe(text)
    w.unmount()
  })

  it('lets the host draw the footer', () => {
    const w = mount(PagedList, {
      props: { rows: [1], state: 'done' },
      slots: { default: () => h('p'), footer: ({ text }: { text: string }) => h('b', `— ${text} —`) },
    })
    // The footer slot receives the text the list would have shown, so a host can change the look
    // and keep the wording.
    expect(w.find('b').text()).toBe('— 没有更多 —')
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
    // The two old records are the same objects and the memo is unchanged, so only rows 3 and 4 are
    // added to the log.
    expect(drawn).toEqual([1, 2, 3, 4])
    await w.setProps({ rows: [rows[0], { id: 2, changed: true }, { id: 3 }, { id: 4 }] })
    // Records are compared by identity, not by content: rows[0] is the same object and is skipped,
    // while { id: 3 } and { id: 4 } are new objects with old content and are drawn again along
    // with the changed row 2.
    expect(drawn.slice(4)).toEqual([2, 3, 4])
    drawn.length = 0
    // A changed memo redraws all four rows although no record has changed. A host whose rows
    // depend on something besides the record has to put it into the memo.
    await w.setProps({ memo: 'tab-b' })
    expect(drawn).toEqual([1, 2, 3, 4])
    w.unmount()
  })

  // rows that read the host's state (a selection) must follow it without a memo
  it('draws every row again with the list when the host gives no memo', async () => {
    const drawn: number[] = []
    const w = list(
      { rows: [1, 2], state: 'more' },
      { default: ({ row }: { row: number }) => (drawn.push(row), h('p', row)) },
    )
    await w.setProps({ state: 'loading' })
    // Only the state changed, and still both rows are drawn a second time: without a memo the list
    // cannot know what the slot reads.
    expect(drawn).toEqual([1, 2, 1, 2])
    w.unmount()
  })

  it('serves the taps of all its cards with listeners of the list, each card reporting its own', async () => {
    let proto = Object.getPrototypeOf(document.createElement('div'))
    // Climbs to the prototype that owns addEventListener itself, so that one spy sees the calls of
    // all elements inheriting it.
    while (!Object.prototype.hasOwnProperty.call(proto, 'addEventListener'))
      proto = Object.getPrototypeOf(proto)
    const added = vi.spyOn(proto as EventTarget, 'addEventListener')
    const opened: number[] = []
    const acted: number[] = []
    const host = (count: number) =>
      defineComponent({
        setup() {
          // Built once in setup, outside the render function, so a new render passes the same row
          // objects.
          const rows = Array.from({ length: count }, (_, i) => toWorkOrderRow({ workOrderOn: `GD${i}` }))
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
    // Counts the click listeners registered since the spy was last cleared.
    const clicks = () => added.mock.calls.filter(([type]) => type === 'click').length
    const small = mount(host(10), { attachTo: document.body })
    const forTen = clicks()
    small.unmount()
    // Drops the count of the first mount, so that the 40 cards are measured alone.
    added.mockClear()
    const w = mount(host(40), { attachTo: document.body })
    // as many listeners for 40 cards as for 10: none of them is a card's
    expect(clicks()).toBe(forTen)
    const cards = w.findAll('.wo-card')
    await cards[3].find('.wo-card__products').trigger('click')
    await cards[7].find('[data-test="action"]').trigger('click')
    // One shared listener must still find the right card: the tap on card 3 opens only that one,
    // and the action on card 7 does not open it as well.
    expect(opened).toEqual([3])
    expect(acted).toEqual([7])
    w.unmount()
  })

  it('reads on by itself while its end is still in view after a page is drawn', async () => {
    const w = list({ rows: [1, 2], state: 'loading' })
    const root = w.find('.paged-list').element
    // The mock returns this very object at each call, so changing box.bottom later moves the
    // list's end without a new mock.
    const box = { height: 300, bottom: 300 }
    vi.spyOn(root, 'getBoundingClientRect').mockImplementation(() => box as DOMRect)
    // Gives the list time to measure itself after drawing; without the wait, the checks that
    // nothing was asked would pass too early.
    const drawn = () => new Promise((r) => setTimeout(r, 250))
    await drawn()
    // The end is in view, but a page is still on its way, so nothing more is asked for.
    expect(w.emitted('more')).toBeUndefined()
    await w.setProps({ state: 'more' })
    await vi.waitFor(() => expect(w.emitted('more')).toHaveLength(1))
    // a list that reaches far below the screen waits for the bottom
    box.bottom = 5000
    await w.setProps({ state: 'loading' })
    await w.setProps({ state: 'more' })
    await drawn()
    // Still the one event from before: the same change from loading to more asks for nothing when
    // the end lies at 5000.
    expect(w.emitted('more')).toHaveLength(1)
    w.unmount()
  })
  // a list in a drawer scrolls in its own box, where the page's reach-bottom never comes
  it('in a box of its own reads on when its end comes into view, once per page', async () => {
    // Keeps each observer the list creates, so that the test can report "in view" by hand.
    const watchers: { fire(seen: boolean): void; watched: Set<Element> }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        watched = new Set<Element>()
        constructor(private report: (entries: { isIntersecting: boolean }[]) => void) {
          watchers.push(this)
        }
        fire(seen: boolean) {
          // A real observer reports only on elements it watches, so a list that has stopped
          // watching gets no call here either.
          if (this.watched.size) this.report([{ isIntersecting: seen }])
        }
        observe(el: Element) {
          this.watched.add(el)
        }
        unobserve(el: Element) {
          this.watched.delete(el)
        }
        disconnect() {
          this.watched.clear()
        }
      },
    )
    const w = list({ rows: [1, 2], state: 'more', ownScroll: true })
    // Taken once and used to the end, so the list must go on with this same observer through all
    // its states.
    const [end] = watchers
    end.fire(false)
    expect(w.emitted('more')).toBeUndefined()
    end.fire(true)
    expect(w.emitted('more')).toHaveLength(1)
    await w.setProps({ state: 'loading' })
    // nothing is read while a page is on its way, nor after the end
    end.fire(true)
    await w.setProps({ rows: [1, 2, 3], state: 'done' })
    end.fire(true)
    // Neither the sighting while loading nor the one after the end has added to the single event.
    expect(w.emitted('more')).toHaveLength(1)
    await w.setProps({ state: 'more' })
    end.fire(true)
    // Back in the state "more", the next sighting counts again, which makes one event per page.
    expect(w.emitted('more')).toHaveLength(2)
    w.unmount()
  })
})
