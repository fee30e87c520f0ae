/*
 * Checks that the search box passes on its placeholder, reports typed text through v-model, and
 * emits search both from the Enter key and from a tap on the left icon.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBox from './SearchBox.vue'

describe('search box', () => {
  it('asks for what the page names, and hands over the typed keyword and the search key', async () => {
    const w = mount(SearchBox, { props: { placeholder: '搜索辅材产品名称', modelValue: '' } })
    const input = w.get('input')
    expect(input.attributes('placeholder')).toBe('搜索辅材产品名称')
    await input.setValue('烟管')
    expect(w.emitted('update:modelValue')).toEqual([['烟管']])
    // Both key and keyCode are set, so a handler reading either one recognises Enter.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toHaveLength(1)
    await w.get('.van-field__left-icon').trigger('click')
    expect(w.emitted('search')).toHaveLength(2)
  })
})
