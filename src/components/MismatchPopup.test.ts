/*
 * Checks the popup in which a user reports why a delivery does not match. A fixed reason is handed
 * over as its text, "其他原因" needs a text of its own, and a choice does not survive closing. The
 * tests click the nodes in the body directly, so they wait for nextTick before reading what a
 * choice has changed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installFakeUi } from '../../tests/fakes'
import MismatchPopup from './MismatchPopup.vue'

const options = [
  { value: '1', text: '型号不匹配' },
  { value: '2', text: '数量不足' },
  { value: '5', text: '其他原因' },
]

/**
 * Opens through a change of show after mounting, which gives the popup its first "open" event.
 */
async function openPopup(props: Record<string, unknown> = {}) {
  const w = mount(MismatchPopup, {
    props: { options, show: false, ...props },
    slots: { default: '<p data-test="photos">photos</p>' },
    attachTo: document.body,
  })
  await w.setProps({ show: true })
  await nextTick()
  return w
}

const inBody = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="${sel}"]`)

describe('mismatch popup', () => {
  it('hands over a fixed reason as its text, and the slot stands inside', async () => {
    const w = await openPopup()
    expect(inBody('photos')).not.toBeNull()
    document.body.querySelector<HTMLElement>('[data-test="mismatch-reason"][data-value="2"]')?.click()
    await nextTick()
    inBody('mismatch-submit')?.click()
    // The submitted value is the option's text, not its value '2'.
    expect(w.emitted('submit')).toEqual([['数量不足']])
    w.unmount()
  })

  it('refuses "其他原因" without a text and sends nothing', async () => {
    // Has to stand before the popup is used: the refusal is a toast, and the fake records it for
    // the check below.
    const ui = installFakeUi()
    const w = await openPopup({ refusalIcon: 'error' })
    document.body.querySelector<HTMLElement>('[data-test="mismatch-reason"][data-value="5"]')?.click()
    await nextTick()
    // The text field is on screen once "其他原因" is chosen; it is left empty on purpose.
    expect(inBody('mismatch-text')).not.toBeNull()
    inBody('mismatch-submit')?.click()
    expect(ui.toasts).toEqual(['请选择或输入不符原因'])
    expect(w.emitted('submit')).toBeUndefined()
    w.unmount()
  })

  it('starts empty at each opening and stays open while a report is sent', async () => {
    const w = await openPopup()
    document.body.querySelector<HTMLElement>('[data-test="mismatch-reason"][data-value="1"]')?.click()
    await w.setProps({ busy: true })
    inBody('mismatch-cancel')?.click()
    // While busy, cancel is ignored, so show stays true until the host itself closes the popup in
    // the next step.
    expect(w.emitted('update:show')).toBeUndefined()
    await w.setProps({ busy: false, show: false })
    await w.setProps({ show: true })
    await nextTick()
    expect(
      document.body
        .querySelector<HTMLElement>('[data-test="mismatch-reason"][data-value="1"]')
        ?.getAttribute('aria-checked'),
    ).toBe('false')
    // One opening from openPopup and one from the second show; the busy changes in between do not
    // count.
    expect(w.emitted('open')).toHaveLength(2)
    w.unmount()
  })
})
