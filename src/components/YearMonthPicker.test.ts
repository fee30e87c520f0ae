/*
 * Mounts the picker into the real document, works it by clicks on Vant's own elements and reads
 * the outcome from the events it emits. Every test starts with `open`, which keeps the mounted
 * picker in `wrapper` so that `afterEach` can take it down; the lookups search the whole document,
 * where a picker left behind would be found by the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import YearMonthPicker from './YearMonthPicker.vue'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Months count from 0, so 11 is December. The day and hour are deliberately not the month's start:
 * confirming must give day 1 at midnight.
 */
const DEC_2026 = new Date(2026, 11, 26, 10).getTime()

async function open(modelValue = DEC_2026) {
  wrapper = mount(YearMonthPicker, { props: { modelValue, show: true }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

function option(text: string): HTMLElement {
  const el = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (li) => li.textContent === text,
  )
  if (!el) throw new Error('no option ' + text)
  return el
}

async function click(el: Element) {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('year-and-month picker', () => {
  it('opens on the month it holds and confirms the picked one as its first day', async () => {
    const w = await open()
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择年月')
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(2)
    await click(option('2025年'))
    await click(option('03月'))
    await click(document.querySelector('.van-picker__confirm')!)
    const picked = new Date(2025, 2, 1).getTime()
    expect(w.emitted('update:modelValue')).toEqual([[picked]])
    expect(w.emitted('confirm')).toEqual([[picked]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('changes nothing on cancel and reopens on the value it holds', async () => {
    const w = await open()
    await click(option('11月'))
    await click(document.querySelector('.van-picker__cancel')!)
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    // The props do not follow the emitted events here, so the test plays the parent and closes and
    // reopens the picker itself; the confirm then yields December, not the cancelled November.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    await click(document.querySelector('.van-picker__confirm')!)
    expect(w.emitted('confirm')).toEqual([[new Date(2026, 11, 1).getTime()]])
  })
})
