/*
 * Runs showFeatureActions against a fake UI to check its outcomes: a toast with nothing usable, a
 * direct call with one handler, and a sheet with several.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakeUi } from '../../tests/fakes'
import { showFeatureActions } from './featureActions'

describe('offering the functions at hand', () => {
  it('says so when no function has a handler', async () => {
    const ui = installFakeUi()
    await showFeatureActions([{ name: '通知消息' }, null, undefined])
    expect(ui.toasts).toEqual(['当前角色暂无可用功能'])
    expect(ui.actionSheet).not.toHaveBeenCalled()
  })

  it('runs a single function at once, without a sheet', async () => {
    const ui = installFakeUi()
    const only = vi.fn()
    // The second entry has no handler and is dropped, so one usable entry remains and no choice is
    // asked for.
    await showFeatureActions([{ name: '通知消息', handler: only }, { name: '服务号通知设置' }])
    expect(only).toHaveBeenCalledOnce()
    expect(ui.actionSheet).not.toHaveBeenCalled()
  })

  it.each([
    [1, [0, 1]],
    [0, [1, 0]],
    [null, [0, 0]],
  ])('lists several in a sheet and runs the one picked (%j)', async (picked, runs) => {
    const ui = installFakeUi()
    ui.sheetAnswer = picked
    const first = vi.fn()
    const second = vi.fn()
    await showFeatureActions([
      { name: '通知消息', handler: first },
      { name: '无处理', handler: undefined },
      { name: '服务号通知设置', handler: second },
    ])
    // The picked number counts in this filtered list: 1 runs "服务号通知设置", which was third in the
    // input, and null runs neither handler.
    expect(ui.actionSheet).toHaveBeenCalledWith({ itemList: ['通知消息', '服务号通知设置'] })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual(runs)
  })
})
