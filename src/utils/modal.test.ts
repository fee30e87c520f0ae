/*
 * Exercises $modal over a fake dialog service that each test installs for itself. The calls pass
 * through the dialog and toast modules to the fake, which records what it was given and answers
 * modals with one fixed button. The assertions then compare those records, or the way the returned
 * promise settles. A confirmation settles only on the confirming button, so some tests look for a
 * promise that stays pending.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  uiService,
  type ModalOptions,
  type ModalResult,
  type ToastOptions,
  type UiService,
} from '@/platform/ui'
import { $modal } from './modal'

/** A dialog service that records what was shown and answers every modal with the given button. */
function fakeUi(answer: 'confirm' | 'cancel' = 'confirm') {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const loading: { title: string; mask?: boolean }[] = []
  const service: UiService = {
    toast: (o) => void toasts.push(o),
    hideToast: vi.fn(),
    modal: async (o): Promise<ModalResult> => {
      modals.push(o)
      return { confirm: answer === 'confirm', cancel: answer === 'cancel' }
    },
    loading: (o) => void loading.push(o),
    hideLoading: vi.fn(),
    actionSheet: async () => null,
  }
  // Replaces the app's service, so the lists returned below record the calls made through $modal.
  uiService.install(service)
  return { service, toasts, modals, loading }
}

describe('$modal confirmations', () => {
  it('fulfils confirm with true on "确定" under the title "系统提示"', async () => {
    const ui = fakeUi('confirm')
    await expect($modal.confirm('确定删除吗？')).resolves.toBe(true)
    expect(ui.modals).toEqual([
      {
        title: '系统提示',
        content: '确定删除吗？',
        showCancel: true,
        cancelText: '取消',
        confirmText: '确定',
      },
    ])
  })

  it('leaves confirm pending after "取消": the follow-up never runs and nothing rejects', async () => {
    fakeUi('cancel')
    const followUp = vi.fn()
    const failure = vi.fn()
    $modal.confirm('确定删除吗？').then(followUp, failure)
    $modal.confirmQd('保存成功').then(followUp, failure)
    await flushPromises()
    // A pending promise gives no signal, so the test waits a little and then checks that neither
    // callback ran.
    await new Promise((r) => setTimeout(r, 20))
    expect(followUp).not.toHaveBeenCalled()
    expect(failure).not.toHaveBeenCalled()
  })

  it('never rejects when the dialog service fails', async () => {
    const ui = fakeUi()
    // The rejection is caught and logged in ask, which counts it as a cancel, so confirm stays
    // pending.
    ui.service.modal = () => Promise.reject(new Error('no dialog'))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const settled = vi.fn()
    // One spy takes both outcomes, so fulfilling and rejecting would each be noticed.
    $modal.confirm('x').then(settled, settled)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })

  it.each<[string, [string, string?], string, string]>([
    ['one argument', ['保存成功'], '系统提示', '保存成功'],
    ['a title and a message', ['登录失败', '账号或密码错误'], '登录失败', '账号或密码错误'],
    ['an empty title', ['', '账号或密码错误'], '系统提示', '账号或密码错误'],
  ])('confirmQd with %s is a one-button dialog titled as it should be', async (_, args, title, content) => {
    const ui = fakeUi()
    // The arguments are spread so that a single one leaves content undefined, which makes the
    // first argument the content.
    await expect($modal.confirmQd(...args)).resolves.toBe(true)
    expect(ui.modals).toEqual([{ title, content, showCancel: false, confirmText: '确定' }])
  })

  it('alert is a one-button notice titled "提示" that does not wait', () => {
    const ui = fakeUi()
    expect($modal.alert('请先签到')).toBeUndefined()
    // The dialog is asked for before alert returns, so the record is there without waiting.
    expect(ui.modals).toEqual([
      { title: '提示', content: '请先签到', showCancel: false, confirmText: '确定' },
    ])
  })
})

describe('$modal toasts and loading', () => {
  it('shows a text toast for 2,500 ms and passes a record through unchanged', () => {
    const ui = fakeUi()
    $modal.showToast('已复制')
    const record: ToastOptions = { title: '提交成功', icon: 'success', duration: 800 }
    $modal.showToast(record)
    // The text takes the 2,500 ms of SHOW_TOAST_DURATION, while the record keeps its own 800 ms.
    expect(ui.toasts).toEqual([{ title: '已复制', icon: 'none', duration: 2500 }, record])
  })

  it('shows messages with their icons for the default duration', () => {
    const ui = fakeUi()
    $modal.msg('a')
    $modal.msgError('b')
    $modal.msgSuccess('c')
    $modal.hideMsg()
    // toEqual ignores undefined keys, so a duration passed on as undefined also matches.
    expect(ui.toasts).toEqual([
      { title: 'a', icon: 'none' },
      { title: 'b', icon: 'error' },
      { title: 'c', icon: 'success' },
    ])
    expect(ui.service.hideToast).toHaveBeenCalledOnce()
  })

  it('puts up a loading mask that blocks touches and takes it away', () => {
    const ui = fakeUi()
    $modal.loading('查询中...')
    $modal.closeLoading()
    expect(ui.loading).toEqual([{ title: '查询中...', mask: true }])
    expect(ui.service.hideLoading).toHaveBeenCalledOnce()
  })
})
