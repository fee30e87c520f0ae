/*
 * Checks that any element can serve as an accessible button, with role, tab stop and keyboard
 * handling.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TapArea from './TapArea.vue'

describe('a tap area', () => {
  it('is one focusable button, drawn as the element asked for, that opens on a tap, Enter or Space', async () => {
    const w = mount(TapArea, { props: { tag: 'span' }, slots: { default: '查看更多' } })
    expect([w.element.tagName, w.attributes('role'), w.attributes('tabindex')]).toEqual([
      'SPAN',
      'button',
      '0',
    ])
    await w.trigger('click')
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: ' ' })
    await w.trigger('keydown', { key: 'Tab' })
    // Click, Enter and Space make three; Tab must not open anything, as it moves the focus.
    expect(w.emitted('open')).toHaveLength(3)
  })
})
