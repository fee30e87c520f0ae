/*
 * Checks the popup shell that wraps a form: its accessible name, its slot, and its submit and
 * cancel buttons. The part prop prefixes the buttons' test ids, so "demo" gives demo-submit and
 * demo-cancel.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FormPopup from './FormPopup.vue'

/**
 * Searches the whole body, so the popup's nodes are found wherever it is drawn.
 */
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="${sel}"]`)

/**
 * Mounts closed and then opens, so that the popup goes through a real change of show, as on a
 * page.
 */
async function open(props: Record<string, unknown> = {}) {
  const w = mount(FormPopup, {
    props: { title: '签收不符', show: false, part: 'demo', ...props },
    slots: { default: '<p data-test="field">field</p>' },
    attachTo: document.body,
  })
  await w.setProps({ show: true })
  await nextTick()
  return w
}

describe('form popup', () => {
  it('names itself by its title, holds the fields and hands "提交" to the page', async () => {
    const w = await open()
    const dialog = document.body.querySelector('[role="dialog"]')!
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!)
    expect(title?.textContent).toBe('签收不符')
    expect(inBody('field')).not.toBeNull()
    inBody('demo-submit')?.click()
    expect(w.emitted('submit')).toHaveLength(1)
    inBody('demo-cancel')?.click()
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })

  it('cannot be closed while its action runs', async () => {
    const w = await open({ busy: true })
    inBody('demo-cancel')?.click()
    // With busy set, the cancel button must not even ask for closing; the running action keeps its
    // form on screen.
    expect(w.emitted('update:show')).toBeUndefined()
    w.unmount()
  })
})
