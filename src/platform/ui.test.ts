import { afterEach, describe, expect, it } from 'vitest'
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
    expect(message()).toBe('第一个')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    await later()
    expect(message()).toBe('第二个')
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('action sheets', () => {
  it('answer the tapped item, and null for the cancel button', async () => {
    const ui = vantUi()
    const chosen = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(chosen).resolves.toBe(1)
    await later()
    const cancelled = ui.actionSheet({ itemList: ['拍照'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(cancelled).resolves.toBeNull()
  })
})
