/*
 * Types one messy text and checks both the input's own text and the last value emitted.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YuanField from './YuanField.vue'

it('keeps digits with at most two decimals of what is typed, and hands that on', async () => {
  const w = mount(YuanField, { props: { label: '申请金额', modelValue: '' } })
  const input = w.get('input')
  expect(input.attributes('inputmode')).toBe('decimal')
  // Sign, space, leading zero and 元 are dropped, and 12.345 is cut to 12.34.
  await input.setValue('￥0 12.345元')
  expect((input.element as HTMLInputElement).value).toBe('12.34')
  expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['12.34'])
})
