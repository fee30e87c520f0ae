/*
 * Checks that the icon button is a real button with a readable name and that its drawing is
 * decoration only. The first test puts it in a form, where a button without a type would submit by
 * default; the second reads the SVG it draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IconButton from './IconButton.vue'

describe('icon button', () => {
  it('is a plain button named by its label, which never submits a form around it', async () => {
    const submitted: Event[] = []
    const w = mount(
      {
        components: { IconButton },
        template: `<form @submit.prevent="onSubmit"><IconButton name="cross" label="删除图片" class="x" data-test="remove" @click="tapped++" /></form>`,
        data: () => ({ tapped: 0 }),
        methods: { onSubmit: (e: Event) => submitted.push(e) },
      },
      { attachTo: document.body },
    )
    // The form is attached to the document because a form outside it is never submitted, and the
    // empty list below would then prove nothing.
    const button = w.get('[data-test="remove"]')
    expect(button.element.tagName).toBe('BUTTON')
    expect(button.attributes()).toMatchObject({ type: 'button', 'aria-label': '删除图片' })
    // The class written by the parent is added to the button's own class and does not replace it.
    expect(button.classes()).toEqual(expect.arrayContaining(['app-icon-button', 'x']))
    await button.trigger('click')
    expect((w.vm as unknown as { tapped: number }).tapped).toBe(1)
    expect(submitted).toEqual([])
    w.unmount()
  })

  it('draws the named icon at the given size, hidden from screen readers', () => {
    const w = mount(IconButton, { props: { name: 'question-o', label: '说明', size: 14 } })
    const svg = w.get('svg.app-icon')
    expect(svg.attributes('aria-hidden')).toBe('true')
    expect(svg.attributes('style')).toContain('width: 14px')
    expect(svg.get('use').attributes('href')).toBe('#app-icon-question-o')
  })
})
