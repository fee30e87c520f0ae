/*
 * Checks a row of tabs that shows labels with optional counts, marks the active index for
 * assistive technology and emits the index of a newly tapped tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusTabs from './StatusTabs.vue'

const tabs = [
  { key: 'all', label: '全部' },
  { key: 'parts', label: '工单配件', count: 2 },
  { key: 'fees', label: '辅材及附加服务费', count: 12 },
]

describe('status tabs', () => {
  it('shows each count after its label, never over it, and marks the selected tab', () => {
    const w = mount(StatusTabs, { props: { tabs, active: 1, alertCounts: true } })
    const buttons = w.findAll('[role="tab"]')
    expect(buttons.map((b) => b.text())).toEqual(['全部', '工单配件2', '辅材及附加服务费12'])
    // Looking at the preceding sibling proves that the count follows the label in the markup,
    // which joined text alone would not show.
    expect(buttons[2].find('.status-tabs__count').element.previousSibling?.textContent?.trim()).toBe(
      '辅材及附加服务费',
    )
    expect(buttons.map((b) => b.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(w.find('.status-tabs__count--alert').exists()).toBe(true)
  })

  it('reports a tap on another tab, and none on the selected one', async () => {
    const w = mount(StatusTabs, { props: { tabs, active: 0 } })
    await w.findAll('[role="tab"]')[0].trigger('click')
    await w.findAll('[role="tab"]')[2].trigger('click')
    // Tab 0 is already active and emits nothing; tapping tab 2 gives the one event, carrying index
    // 2.
    expect(w.emitted('change')).toEqual([[2]])
  })
})
