/*
 * Checks the row form of a single choice: which option is marked, what a tap reports, and how a
 * lock on one option or on the whole row stops it. The buttons are found by the testId prop, or by
 * "choice" when none is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChoiceRow from './ChoiceRow.vue'

const kinds = [
  { value: 0, text: '不确定' },
  { value: 1, text: '辅材' },
  { value: 2, text: '附加服务费用', disabled: true },
]

describe('choice row', () => {
  it('checks the chosen option and chooses another on a tap, but not a locked one', async () => {
    const w = mount(ChoiceRow, { props: { options: kinds, modelValue: 1, testId: 'kind' } })
    const buttons = w.findAll('[data-test="kind"]')
    expect(buttons.map((b) => b.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    await buttons[0].trigger('click')
    await buttons[2].trigger('click')
    // The taps on 0 and on the locked 2 leave one report, the number 0. A falsy value must not be
    // taken for "no choice".
    expect(w.emitted('update:modelValue')).toEqual([[0]])
  })

  it('takes no choice while the whole row is locked', async () => {
    const w = mount(ChoiceRow, { props: { options: kinds, modelValue: 1, disabled: true } })
    expect(w.findAll('[data-test="choice"]').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await w.findAll('[data-test="choice"]')[0].trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
