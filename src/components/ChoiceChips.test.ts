/*
 * Checks a single-choice group drawn as chips, through its ARIA roles and the values it reports.
 * The chosen value comes in as modelValue and a tap goes out as update:modelValue. No test feeds
 * the report back, so the chosen chip stays the one that was mounted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceChips from './ChoiceChips.vue'

const decisions = [
  { value: '2', text: '审核失败' },
  { value: '3', text: '审核通过' },
]
/**
 * Numeric values starting at 0, so that a falsy value is covered as a real choice, plus one option
 * locked on its own.
 */
const kinds = [
  { value: 0, text: '不确定' },
  { value: 1, text: '辅材' },
  { value: 2, text: '附加服务费用', disabled: true },
]

describe('choice chips', () => {
  it('names the group, marks the chosen option and reports a tap on another', async () => {
    const w = mount(ChoiceChips, { props: { options: decisions, label: '审核结果', modelValue: '2' } })
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('审核结果')
    const chips = w.findAll('[role="radio"]')
    expect(chips.map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false'])
    await chips[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['3']])
  })

  it('chooses numbers as numbers, but not a locked option', async () => {
    const w = mount(ChoiceChips, { props: { options: kinds, modelValue: 1, testId: 'kind' } })
    const buttons = w.findAll('[data-test="kind"]')
    expect(buttons.map((b) => b.attributes('data-value'))).toEqual(['0', '1', '2'])
    expect(buttons.map((b) => b.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await buttons[0].trigger('click')
    await buttons[2].trigger('click')
    // Two taps give one report: the locked option 2 adds nothing. The value is the number 0,
    // although the data-value attribute of the same button reads as the text '0'.
    expect(w.emitted('update:modelValue')).toEqual([[0]])
  })

  it('takes no choice while the whole row is locked', async () => {
    const w = mount(ChoiceChips, { props: { options: kinds, modelValue: 1, disabled: true } })
    // Test Utils dispatches no event on a disabled form control, so this look at each button is
    // what shows that the row's lock reaches options without a lock of their own.
    expect(w.findAll('[data-test="choice"]').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await w.findAll('[data-test="choice"]')[0].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
