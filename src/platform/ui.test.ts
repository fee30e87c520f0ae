import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { vantUi } from './ui'

const later = () => new Promise((r) => setTimeout(r, 350))

afterEach(() => {
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((e) => e.remove())
})

describe('dialogs', () => {
  it('show one at a time: a second dialog waits for the answer to the first', async () => {
    const ui = vantUi()
    const first = ui.modal({ title: '一', content: '第一个' })
    const second = ui.modal({ title: '二', content: '第二个', showCancel: false })
    await flushPromises()
    const message = () => document.querySelector('.van-dialog__message')?.textContent
    await vi.waitFor(() => expect(message()).toBe('第一个'))
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await later()
    expect(message()).toBe('第二个')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})
