/*
 * Tells a tap on the floating button from a drag. The browser sends a click after a drag as well,
 * so the button has to swallow that one while still reporting a plain tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatingButton from './FloatingButton.vue'

/**
 * A plain Event carrying just the pointer fields, bubbling as real pointer events do.
 */
const pointer = (type: string, x: number, y: number) =>
  Object.assign(new Event(type, { bubbles: true }), { clientX: x, clientY: y, pointerId: 1 })

describe('floating button', () => {
  it('reports a tap as a click', async () => {
    const w = mount(FloatingButton, { props: { label: '留言' } })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.attributes('aria-label')).toBe('留言')
  })

  it('moves with a drag, and the tap that ends the drag is no click', async () => {
    const w = mount(FloatingButton, { props: { label: '留言' }, attachTo: document.body })
    const el = w.element as HTMLElement
    el.dispatchEvent(pointer('pointerdown', 300, 40))
    el.dispatchEvent(pointer('pointermove', 300, 240))
    await w.vm.$nextTick()
    // The finger went from y 40 to y 240, hence 200px; the horizontal part is left open by the
    // pattern.
    expect(el.style.transform).toMatch(/translate\(.*px, 200px\)/)
    el.dispatchEvent(pointer('pointerup', 300, 240))
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    w.unmount()
  })
})
