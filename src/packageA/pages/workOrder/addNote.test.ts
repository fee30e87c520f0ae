/*
 * Tests the memo page of a work order together with the event channel that links it to the page
 * that opened it. The helper plays the opener: it hands over an order record and collects what the
 * page sends back. The tests then compare the posted body, the returned record, the dialogs and
 * the stored memo, for successful saves as well as for a missing order and a failed save.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'

const NOTES = '/system/work-order/notes'

/**
 * Listens for the page's answer before handing over the record, so no answer can be missed. Called
 * without a record, it leaves the page open with no order, which is the case where saving must be
 * refused.
 */
async function open(record?: Record<string, unknown>) {
  const t = await mountPage(PAGES.addNote, { user: 'engineer' })
  const channel = t.stack.getCurrentPages().at(-1)!.getOpenerEventChannel()
  const back: unknown[] = []
  channel.on(PAGES.addNote.events.someEvent, (r: unknown) => back.push(r))
  if (record) channel.emit(PAGES.addNote.events.acceptDataFromOpenerPage, record)
  await t.settle()
  return { t, back }
}

const order = () => workOrders().find((w) => w.userId === 101 && w.workOrderStatus === 3)!
/**
 * The memo text is fixed here instead of read from the table, so the first value of the field is
 * known.
 */
const received = () => {
  const w = order()
  return { id: w.id, workOrderStatus: w.workOrderStatus, workOrderOn: w.workOrderOn, remarks: '旧备忘' }
}
const textarea = (t: PageTest) =>
  t.top().querySelector<HTMLTextAreaElement>('[data-test="remarks"] textarea')!

describe('work-order memo', () => {
  it('saves the memo trimmed, tells the opener and goes back after "确定"', async () => {
    const { t, back } = await open(received())
    expect(textarea(t).value).toBe('旧备忘')
    expect(t.texts('[data-test="inform-note"]')).toEqual(['勾选后，添加备忘成功会同步发送到“与客服留言”'])
    await t.type('[data-test="remarks"] textarea', '  上门前先打电话  ')
    await t.tap('[data-test="inform"]')
    await t.tap('[data-test="submit"]')
    // The posted body is the whole received record with the memo replaced by its trimmed text and
    // the two box fields added. The opener gets the same object back.
    const body = { ...received(), remarks: '上门前先打电话', whetherInform: 1, checkbox: [1] }
    expect(t.sent(NOTES).map((r) => r.body)).toEqual([body])
    expect(t.ui.loadings).toEqual(['保存中'])
    expect(back).toEqual([body])
    expect(t.ui.modals).toEqual([
      expect.objectContaining({ title: '系统提示', content: '保存成功', showCancel: false }),
    ])
    expect(order().remarks).toBe('上门前先打电话')
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  // An untouched box and one that was unticked again both send whetherInform 0, but differ in
  // checkbox: the key is missing in the first case and an empty list in the second.
  it.each([
    ['never touched', 0, 0, undefined],
    ['ticked', 1, 1, [1]],
    ['ticked and unticked again', 2, 0, []],
  ])('the box %s sends whetherInform %s', async (_, taps, inform, checkbox) => {
    const { t } = await open(received())
    for (let i = 0; i < taps; i++) await t.tap('[data-test="inform"]')
    await t.tap('[data-test="submit"]')
    const body = t.sent(NOTES)[0].body as Record<string, unknown>
    expect(body.whetherInform).toBe(inform)
    expect(body.checkbox).toEqual(checkbox)
    // Comparing with undefined passes for a missing key as well as for an undefined value, so the
    // key itself is checked.
    expect('checkbox' in body).toBe(checkbox !== undefined)
  })

  it('saves nothing without an order and keeps the text', async () => {
    const { t, back } = await open()
    await t.type('[data-test="remarks"] textarea', '带配件')
    await t.tap('[data-test="submit"]')
    expect(t.sent(NOTES)).toEqual([])
    expect(t.ui.toasts).toEqual(['未获取到工单信息，无法保存备忘'])
    expect(t.ui.modals).toEqual([])
    expect(back).toEqual([])
    expect(textarea(t).value).toBe('带配件')
  })

  it('keeps the memo and the box after a failed save and tells the opener nothing', async () => {
    // Applies to one request only; the second submit reaches the normal handler and succeeds.
    server.use(http.post(api(NOTES), () => fail(500, '保存失败，请稍后再试'), { once: true }))
    const { t, back } = await open(received())
    await t.type('[data-test="remarks"] textarea', '客户周末在家')
    await t.tap('[data-test="inform"]')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['保存失败，请稍后再试'])
    expect(back).toEqual([])
    expect(textarea(t).value).toBe('客户周末在家')
    expect(t.top().querySelector('[data-test="inform"] .van-checkbox__icon--checked')).not.toBeNull()
    // Submitted again without retyping, which works only because the failed save left the form as
    // it was. The opener hears of the one save that succeeded.
    await t.tap('[data-test="submit"]')
    expect(t.sent(NOTES)).toHaveLength(2)
    expect(back).toHaveLength(1)
  })
})
