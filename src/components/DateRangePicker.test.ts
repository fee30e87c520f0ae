/*
 * Opens the date-range picker in the real document and works the Vant calendar inside it through
 * its CSS classes. The calendar is searched from the document rather than from the wrapper, so the
 * tests depend on Vant's class names and on the picker being unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import DateRangePicker from './DateRangePicker.vue'

let wrapper: VueWrapper | undefined
// A calendar left in the body would be found by the next test's document-wide queries.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Months count from 0, so this is 20 May 2024, at 15:00.
 */
const END = new Date(2024, 4, 20, 15)

async function open(modelValue: string[] = []) {
  wrapper = mount(DateRangePicker, {
    props: { modelValue, show: true, maxDate: END, lunar: true },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const lastMonth = () => [...document.querySelectorAll('.van-calendar__month')].pop()!
/**
 * The day's cell also holds lunar or "开始" text, so the number must be followed by a non-digit or
 * the end: 3 matches "3开始" but not "30".
 */
const day = (n: number) =>
  [...lastMonth().querySelectorAll<HTMLElement>('.van-calendar__day')].find((d) =>
    new RegExp(`^${n}(\\D|$)`).test(d.textContent?.trim() ?? ''),
  )!

async function click(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
}

describe('date-range picker', () => {
  it('offers no day after the last one, shows lunar dates and confirms the two days as texts', async () => {
    const w = await open()
    expect(day(21).classList).toContain('van-calendar__day--disabled')
    // 8 May 2024 begins the fourth lunar month, and a first day shows the month's name; the day
    // after shows its own number, 初二.
    expect(day(8).querySelector('.van-calendar__bottom-info')?.textContent).toBe('四月')
    expect(day(9).querySelector('.van-calendar__bottom-info')?.textContent).toBe('初二')
    await click(day(3))
    await click(day(20))
    expect(day(3).textContent).toContain('开始')
    await click(document.querySelector('.van-calendar__confirm'))
    expect(w.emitted('confirm')).toEqual([[['2024-05-03', '2024-05-20']]])
    expect(w.emitted('update:modelValue')).toEqual([[['2024-05-03', '2024-05-20']]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('opens on the range it holds', async () => {
    await open(['2024-05-06', '2024-05-09'])
    expect(day(6).classList).toContain('van-calendar__day--start')
    expect(day(9).classList).toContain('van-calendar__day--end')
  })
})
