import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'

const options = [
  { value: '2', text: '审核失败' },
  { value: '3', text: '审核通过' },
  { value: '4', text: '已关闭', disabled: true },
]

describe('choice chips', () => {
  it('marks the chosen option and reports a tap on another', async () => {
    const w = mount(ChoiceChips, { props: { options, label: '审核结果', modelValue: '2' } })
    const chips = w.findAll('[role="radio"]')
    expect(chips.map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    await chips[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['3']])
  })

  it('offers nothing while the group or an option is disabled', async () => {
    const w = mount(ChoiceChips, { props: { options, label: '审核结果', disabled: true } })
    expect(w.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await w.setProps({ disabled: false })
    expect(w.find('[data-test="choice-4"]').attributes('disabled')).toBeDefined()
  })
})
