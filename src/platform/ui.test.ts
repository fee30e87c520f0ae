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

describe('the loading mask', () => {
  afterEach(() => document.querySelectorAll('.app-loading').forEach((e) => e.remove()))

  // the kit's blocking toast puts a class on the body that restyles every element of the page
  it('blocks taps with a layer of its own and leaves the page untouched', () => {
    const ui = vantUi()
    const bodyClass = document.body.className
    ui.loading({ title: '查询中...', mask: true })
    const layer = document.querySelector<HTMLElement>('.app-loading')!
    expect(layer.hidden).toBe(false)
    expect(layer.classList.contains('app-loading--blocking')).toBe(true)
    expect(layer.getAttribute('role')).toBe('status')
    expect(layer.textContent).toBe('查询中...')
    expect(document.body.className).toBe(bodyClass)
    ui.loading({ title: '抢单中...', mask: false })
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
    expect(layer.textContent).toBe('抢单中...')
    expect(layer.classList.contains('app-loading--blocking')).toBe(false)
    ui.hideLoading()
    expect(layer.hidden).toBe(true)
    expect(document.body.className).toBe(bodyClass)
  })
})
