/*
 * Pins the text, query and date helpers with literal inputs and outputs, and the dialog helpers
 * through a fake UI service that records what it is asked to show.
 */
import { describe, expect, it } from 'vitest'
import { uiService, type ModalOptions, type ToastOptions, type UiService } from '@/platform/ui'
import { formatMallDate, hasMeaningfulText, showConfirm, tansParams, toast } from './commonUtils'

describe('hasMeaningfulText', () => {
  // The placeholder words count only as the whole text, trimmed and in any letter case: "无" is
  // empty, while "无需上门" has meaning, and so does the number 0.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    [' 暂无 ', false],
    ['无', false],
    ['null', false],
    ['NULL', false],
    ['None', false],
    ['nOnE', false],
    ['Undefined', false],
    ['-', false],
    ['--', false],
    ['_', false],
    ['0', true],
    [0, true],
    ['无需上门', true],
    ['--备注', true],
    ['请带梯子', true],
  ])('%j gives %s', (value, meaningful) => {
    expect(hasMeaningfulText(value)).toBe(meaningful)
  })
})

describe('tansParams', () => {
  it('writes "key=value&" per entry in record order, each value encoded once', () => {
    // The "&" inside the keyword becomes %26, so it can't be taken for a separator; a second
    // encoding would turn it into %2526.
    expect(tansParams({ pageNo: 1, keyword: '张三 & 李四', flag: true })).toBe(
      'pageNo=1&keyword=%E5%BC%A0%E4%B8%89%20%26%20%E6%9D%8E%E5%9B%9B&flag=true&',
    )
  })

  it('leaves out null and undefined, and an empty record gives the empty text', () => {
    // Without the skip, the unset values would be sent as the words "null" and "undefined".
    expect(tansParams({ nickname: null, yearMonth: '2024-03', status: undefined })).toBe('yearMonth=2024-03&')
    expect(tansParams({})).toBe('')
    expect(tansParams({ a: null })).toBe('')
  })

  it('sends the empty text as an empty value and a list as one entry per element', () => {
    expect(tansParams({ remark: '' })).toBe('remark=&')
    // The two dates repeat one key in order, while the empty list never enters the loop and leaves
    // no trace.
    expect(tansParams({ createTime: ['2024-03-01 00:00:00', '2024-03-31 23:59:59'], ids: [] })).toBe(
      'createTime=2024-03-01%2000%3A00%3A00&createTime=2024-03-31%2023%3A59%3A59&',
    )
  })
})

describe('formatMallDate', () => {
  it.each<[unknown, boolean, string]>([
    ['2024-03-05 08:07:09', false, '2024-03-05'],
    ['2024-03-05T08:07:09', true, '2024-03-05 08:07'],
    [null, true, ''],
    ['', false, ''],
  ])('%j (with time: %s) gives %j', (value, withTime, text) => {
    expect(formatMallDate(value, withTime)).toBe(text)
  })
})

describe('client dialogs', () => {
  function fakeUi(confirm: boolean) {
    const toasts: ToastOptions[] = []
    const modals: ModalOptions[] = []
    const service: UiService = {
      toast: (o) => void toasts.push(o),
      hideToast: () => undefined,
      // Answers at once with the button chosen for the test, so no dialog has to be tapped.
      modal: async (o) => {
        modals.push(o)
        return { confirm, cancel: !confirm }
      },
      loading: () => undefined,
      hideLoading: () => undefined,
      actionSheet: async () => null,
    }
    uiService.install(service)
    return { toasts, modals }
  }

  it.each([true, false])('showConfirm fulfils after either button (confirm: %s)', async (confirm) => {
    const ui = fakeUi(confirm)
    await expect(showConfirm('登录状态已过期，请重新登录')).resolves.toMatchObject({ confirm })
    expect(ui.modals[0]).toMatchObject({ content: '登录状态已过期，请重新登录', showCancel: true })
  })

  it('toast shows the text without icon for the default duration', () => {
    const ui = fakeUi(true)
    toast('后端接口连接异常')
    // toEqual passes over undefined properties, so this rules out a set duration but not a key
    // holding undefined.
    expect(ui.toasts).toEqual([{ title: '后端接口连接异常', icon: 'none' }])
  })
})
