import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'

const list = (props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) =>
  mount(PagedList, {
    props: { rows: [], state: 'idle', ...props },
    slots: { default: ({ row }: { row: unknown }) => h('p', String(row)), ...slots },
    attachTo: document.body,
  })
const footer = (w: ReturnType<typeof list>) => w.find('[data-test="footer"]')
const empty = () => h('div', { class: 'nothing' }, '没有查询到数据')

describe('paged list', () => {
  it('waits for the user after a failed read instead of reading again at once', async () => {
    const w = list({ rows: [1], state: 'loading' })
    await w.setProps({ state: 'error' })
    await flushPromises()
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
    expect(footer(w).exists() ? footer(w).text() : null).toBe(text)
    w.unmount()
  })

  it('lets the host draw the footer', () => {
    const w = mount(PagedList, {
      props: { rows: [1], state: 'done' },
      slots: { default: () => h('p'), footer: ({ text }: { text: string }) => h('b', `— ${text} —`) },
    })
    expect(w.find('b').text()).toBe('— 没有更多 —')
  })
})
