/*
 * Drives the Vant-based UI service through the real document: each case opens a dialog, sheet or
 * loading layer, finds it by its CSS class, clicks it and checks the answer its promise gives.
 * Since the elements live in one shared document, the cases pause after an answer before looking
 * at the next popup, and the loading layers are removed after each test that shows them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { vantUi } from './ui'

/**
 * Waits in real time, so that an answered popup can close before the next step queries the
 * document.
 */
const later = () => new Promise((r) => setTimeout(r, 350))

// the kit keeps one dialog for the whole document: it stays, closed, between the tests

describe('dialogs', () => {
  it('show one at a time: a second dialog waits for the answer to the first', async () => {
    const ui = vantUi()
    const first = ui.modal({ title: '一', content: '第一个' })
    // Requested while the first is still unanswered. Its text must not replace the first one's,
    // which the next check of the message confirms.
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

describe('action sheets', () => {
  it('answer the tapped item, and null for the cancel button', async () => {
    const ui = vantUi()
    const chosen = ui.actionSheet({ itemList: ['拍照', '从相册选择'] })
    await flushPromises()
    // The second item answers 1, as positions count from zero. The first item therefore answers 0,
    // and a caller must compare with null to detect a cancel.
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1].click()
    await expect(chosen).resolves.toBe(1)
    await later()
    const cancelled = ui.actionSheet({ itemList: ['拍照'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await expect(cancelled).resolves.toBeNull()
  })
})

describe('the loading mask', () => {
  // Hiding keeps the layer in the document, so it is taken out here to give the next test a fresh
  // one.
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
    // A second call while the layer is up reuses the same element: the text changes, the blocking
    // class goes, and the count stays at one.
    ui.loading({ title: '抢单中...', mask: false })
    expect(document.querySelectorAll('.app-loading')).toHaveLength(1)
    expect(layer.textContent).toBe('抢单中...')
    expect(layer.classList.contains('app-loading--blocking')).toBe(false)
    ui.hideLoading()
    expect(layer.hidden).toBe(true)
    expect(document.body.className).toBe(bodyClass)
  })
})

// a session that expires under a masked request raises its dialog while the mask is still up
describe('dialogs over the loading mask', () => {
  afterEach(() => {
    document.querySelectorAll('.app-loading, .van-action-sheet').forEach((e) => e.remove())
  })

  // Reads the inline z-index only. A missing element or an unset value counts as 0, so a popup
  // that never appeared cannot pass as standing above the mask.
  const layer = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex || 0)

  it('stand above the blocking mask, with their overlay, and take the tap that answers them', async () => {
    const ui = vantUi()
    ui.loading({ title: '提交中...', mask: true })
    const mask = document.querySelector('.app-loading')!
    expect(mask.classList.contains('app-loading--blocking')).toBe(true)

    const answer = ui.modal({ title: '系统提示', content: '登录状态已过期，请重新登录' })
    const message = () => document.querySelector('.van-dialog__message')?.textContent
    await vi.waitFor(() => expect(message()).toBe('登录状态已过期，请重新登录'))
    const dialog = document.querySelector('.van-dialog')!
    // Closed overlays can remain in the document with display none; only those on show have to
    // stand above the mask.
    const overlays = [...document.querySelectorAll('.van-overlay')].filter(
      (o) => (o as HTMLElement).style.display !== 'none',
    )
    expect(layer(dialog)).toBeGreaterThan(layer(mask))
    expect(overlays.every((o) => layer(o) > layer(mask))).toBe(true)
    // A scripted click reaches the button whatever covers it, so the z-index comparisons above are
    // what prove the stacking.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    await later()

    const chosen = ui.actionSheet({ itemList: ['拍照'] })
    await flushPromises()
    // The mask was never hidden, so the sheet is measured against the same layer as the dialog
    // was.
    expect(layer(document.querySelector('.van-action-sheet'))).toBeGreaterThan(layer(mask))
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click()
    await expect(chosen).resolves.toBe(0)
  })
})
