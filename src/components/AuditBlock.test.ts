/*
 * Mounts the audit block and checks its decision choices, its reason field and its submit button.
 * The block holds no decision of its own here: it reports a tap or a typed text as an event, and a
 * test plays the page by passing the new decision back with setProps. The label, the placeholder
 * and the required mark are then read again to see that they follow the decision.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createActionRunner } from '@/composables/useAction'
import type { AuditOption } from '@/domain/audit'
import AuditBlock from './AuditBlock.vue'

const dictionary: AuditOption[] = [
  { text: '审核失败', value: '2', disabled: false },
  { text: '审核通过', value: '3', disabled: false },
]

/**
 * Props given by a test are spread last, so they replace the defaults. The action runner is made
 * anew for each mount, so no running state passes from one test to the next.
 */
function block(props: Record<string, unknown> = {}) {
  return mount(AuditBlock, {
    props: { title: '审核', options: dictionary, action: createActionRunner(), ...props },
  })
}
const choices = (w: ReturnType<typeof block>) => w.findAll('[data-test="audit-option"]')
const label = (w: ReturnType<typeof block>) => w.get('.audit-block__label').text()
/**
 * A function rather than a stored value, because the placeholder changes with the decision and has
 * to be read again after each setProps.
 */
const placeholder = (w: ReturnType<typeof block>) =>
  w.get('[data-test="audit-reason"] textarea').attributes('placeholder')

describe('audit block', () => {
  it('shows the decisions as choices, the chosen one checked, and reports a tap on another', async () => {
    const w = block({ decision: '3' })
    expect(choices(w).map((c) => [c.text(), c.attributes('aria-checked')])).toEqual([
      ['审核失败', 'false'],
      ['审核通过', 'true'],
    ])
    await choices(w)[0].trigger('click')
    // The outer array holds one entry per event and the inner one its arguments, so this proves
    // exactly one report, carrying the option's value '2' and not its text.
    expect(w.emitted('update:decision')).toEqual([['2']])
  })

  it('asks for a reason, marked required, while the failure is chosen', async () => {
    const w = block({ decision: '3' })
    expect([label(w), placeholder(w)]).toEqual(['原因：', '请输入原因'])
    await w.setProps({ decision: '2' })
    // No failedValue is given here, so '2' counts as the failure: the same mounted block gains the
    // star and the failure placeholder without being mounted again.
    expect([label(w), placeholder(w)]).toEqual(['*原因：', '请输入审核失败原因'])
  })

  it('takes the failure and the label of a form with choices of its own', async () => {
    const w = block({
      options: [
        { text: '通过', value: '1', disabled: false },
        { text: '驳回', value: '4', disabled: false },
      ],
      decision: '2',
      failedValue: '4',
      reasonLabel: '原因说明',
      placeholder: '选填审核说明',
      failedPlaceholder: '请输入驳回原因',
    })
    // Decision '2' is not the failure here, because failedValue is '4'. A block that compared with
    // a fixed '2' would already show the star at this point.
    expect([label(w), placeholder(w)]).toEqual(['原因说明', '选填审核说明'])
    await w.setProps({ decision: '4' })
    expect([label(w), placeholder(w)]).toEqual(['*原因说明', '请输入驳回原因'])
  })

  it('leaves the reason out of a form whose decisions carry none', () => {
    const w = block({ decision: '2', withReason: false })
    expect(w.find('.audit-block__label').exists()).toBe(false)
    expect(w.find('[data-test="audit-reason"]').exists()).toBe(false)
    expect(w.find('[data-test="audit-submit"]').exists()).toBe(true)
  })

  it('hands the typed reason and the submit to the page', async () => {
    const w = block({ decision: '2' })
    await w.get('[data-test="audit-reason"] textarea').setValue('照片不清晰')
    expect(w.emitted('update:reason')).toEqual([['照片不清晰']])
    await w.get('[data-test="audit-submit"]').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
  })

  it('changes nothing when read-only: no choice is taken, the reason is locked, no submit', async () => {
    const w = block({ decision: '3', readonly: true, reason: '已通过' })
    await choices(w)[0].trigger('click')
    expect(w.emitted('update:decision')).toBeUndefined()
    // Only the presence of the attribute is checked, since a boolean HTML attribute is in force
    // whatever its text.
    expect(w.get('[data-test="audit-reason"] textarea').attributes('readonly')).toBeDefined()
    expect(w.find('[data-test="audit-submit"]').exists()).toBe(false)
  })
})
