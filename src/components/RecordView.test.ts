import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref, shallowRef } from 'vue'
import type { RecordPhase } from '@/composables/useRecord'
import RecordView from './RecordView.vue'

function view(phase: RecordPhase, data: { name: string } | null, slots = {}) {
  // phase and data are independent refs, which allows pairs such as failed with data still
  // present.
  const record = { phase: ref(phase), data: shallowRef(data), reload: vi.fn(async () => undefined) }
  const w = mount(RecordView<{ name: string }>, {
    props: { record, failedText: '详情加载失败', emptyText: '该记录不存在' },
    slots: {
      default: ({ data }: { data: { name: string } }) => h('p', { class: 'name' }, data.name),
      ...slots,
    },
  })
  return { w, record }
}

describe('the view of a record page', () => {
  it.each<[RecordPhase, { name: string } | null, string, string]>([
    ['loading', null, 'loading', '加载中'],
    ['failed', null, 'failed', '详情加载失败 重新加载'],
    // a failed re-read replaces the record shown: the user sees that it is not current
    ['failed', { name: '王' }, 'failed', '详情加载失败 重新加载'],
    ['empty', null, 'empty', '该记录不存在'],
  ])('shows %s (record %o) as its own state', (phase, data, test, text) => {
    const { w } = view(phase, data)
    // Message and reload button are separate elements, so the whitespace between them is folded
    // into one space before comparing.
    expect(w.find(`[data-test="${test}"]`).text().replace(/\s+/g, ' ')).toBe(text)
    expect(w.find('.name').exists()).toBe(false)
  })

  it('draws the record through its slot once read, and reads again from the failed state', async () => {
    const { w, record } = view('ready', { name: '王女士' })
    expect(w.find('.name').text()).toBe('王女士')
    // Changing the ref after mounting shows that the view follows the phase; the reload button
    // exists only after the next tick.
    record.phase.value = 'failed'
    await w.vm.$nextTick()
    await w.find('[data-test="reload"]').trigger('click')
    expect(record.reload).toHaveBeenCalledTimes(1)
  })

  it('lets the page draw the empty and failed states itself', () => {
    const { w } = view('empty', null, { empty: () => h('p', { class: 'own' }, '请返回重试') })
    expect(w.find('.own').text()).toBe('请返回重试')
    // The page's slot replaces the built-in empty state rather than adding to it.
    expect(w.find('[data-test="empty"]').exists()).toBe(false)
  })
})
