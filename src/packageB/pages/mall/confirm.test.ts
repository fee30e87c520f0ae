/*
 * Exercises the order confirmation page against the mock server: pricing a SKU and count, filling
 * in the recipient's address, and placing the order. Tests arrange the mock state or a failing
 * endpoint, mount the page, then compare the displayed text, the request bodies and the stored
 * orders. A recurring rule is that the submit button stays disabled until both a complete address
 * and a price preview are there. The last cases cover what a failed or lost reply leaves behind.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { loseReplyAfterWrite, type ReplyFault } from '@mock/faults'
import { mallState } from '@mock/state/mall'
import { failRecipientReads, recipientOf, recipientState } from '@mock/state/recipients'
import { PAGES, type QueryOf } from '@/pages'
import { readQuery } from '@/platform/router'
import { mountPage, type DemoAccount, type PageTest } from '../../../../tests/page'

const CREATE = '/trade/master-order/create'
let t: PageTest

async function openConfirm(query: QueryOf<typeof PAGES.mallConfirm>, user: DemoAccount = 'engineer') {
  t = await mountPage(PAGES.mallConfirm, { user, query })
}
const text = (test: string) =>
  t.top().querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
const submit = () => t.top().querySelector<HTMLButtonElement>('[data-test="submit"]')!
/**
 * Filters the live state at each call, so a count taken before submitting can be compared with one
 * taken after.
 */
const ordersOfEngineer = () => mallState().orders.filter((o) => o.userId === 101)

describe('order confirmation', () => {
  // A count that is zero, not a number or absent is priced as 1, so the preview is never asked for
  // an unusable quantity. Expected values are strings because they are read from the query.
  it.each([
    ['2', '2'],
    ['0', '1'],
    ['abc', '1'],
    [undefined, '1'],
  ])('prices count %s as %s', async (count, asked) => {
    await openConfirm({ skuId: 101, count })
    expect(t.sent('/trade/master-order/settlement').map((r) => r.query)).toEqual([
      { skuId: '101', count: asked },
    ])
  })

  it('prices the line to the recipient address and places the order, then shows it in its place', async () => {
    const before = ordersOfEngineer().length
    await openConfirm({ skuId: 102, count: 2 })
    expect(text('address')).toBe('王师傅 13800000001浙江省杭州市西湖区文三路 90 号东部软件园 2 号楼')
    expect(text('line')).toBe('空调万能遥控器白色 / 带背光¥25.90 × 2')
    // Two at ¥25.90 make ¥51.80, which the stored order below holds as 5180 in hundredths.
    expect(text('pay-price')).toBe('¥51.80')
    // A remark of spaces only is trimmed and sent as an empty one.
    await t.type('[data-test="remark"] input', '   ')
    await t.tap(submit())
    expect(t.sent(CREATE).map((r) => r.body)).toEqual([
      {
        skuId: 102,
        count: 2,
        receiverName: '王师傅',
        receiverMobile: '13800000001',
        receiverAreaId: 330100,
        receiverAreaName: '浙江省杭州市',
        receiverDetailAddress: '西湖区文三路 90 号东部软件园 2 号楼',
        remark: '',
      },
    ])
    const placed = ordersOfEngineer().at(-1)!
    expect([ordersOfEngineer().length, placed.status, placed.payPrice]).toEqual([before + 1, 0, 5180])
    // The confirmation page is gone from the stack, so going back from the new order leads home
    // and not to a form that could be submitted again.
    const top = t.stack.getCurrentPages()
    expect(top.map((p) => '/' + p.route)).toEqual([PAGES.home.path, PAGES.mallOrderDetail.path])
    expect(readQuery(top[1].options.id)).toBe(String(placed.id))
  })

  it('sends area id 0 for a region whose last entry is no whole number', async () => {
    // The area id is taken from the last region entry, as 330100 was in the test above; 'abc'
    // cannot be one, so 0 is sent and the order still goes through.
    recipientOf(101)!.region = [330000, 'abc']
    await openConfirm({ skuId: 101, count: 1 })
    await t.tap(submit())
    expect((t.sent(CREATE)[0].body as { receiverAreaId: number }).receiverAreaId).toBe(0)
  })

  it('asks for the address without a recipient, opens the address page and shows it on return', async () => {
    await openConfirm({ skuId: 101, count: 1 }, 'dispatcher')
    expect(text('address')).toBe('请完善配件收件人信息')
    expect(submit().disabled).toBe(true)
    await t.tap('[data-test="address"]')
    expect(t.pages().at(-1)).toBe(PAGES.accessoryRecipientInformation.path)
    // The row is a copy of the engineer's recipient under user 102, the dispatcher. It is added
    // while the address page is on top, so the confirmation page must read the recipient again on
    // return to show it.
    recipientState().rows.push({ ...recipientOf(101)!, id: 9, usersId: 102, recipient: '李调度' })
    await t.stack.navigateBack()
    await t.settle()
    expect(text('address')).toContain('李调度')
    expect(submit().disabled).toBe(false)
  })

  it.each([
    [
      'without a region name',
      () => void (recipientOf(101)!.regionName = ''),
      '王师傅 13800000001西湖区文三路 90 号东部软件园 2 号楼',
    ],
    ['when the recipient cannot be read', () => failRecipientReads(), '请完善配件收件人信息'],
  ])('holds the order back %s', async (_, arrange, address) => {
    // Runs before mounting because the page reads the recipient as it opens. In the first case an
    // address is displayed and submitting is still refused, so a visible address alone does not
    // suffice.
    arrange()
    await openConfirm({ skuId: 101, count: 1 })
    expect(text('address')).toBe(address)
    expect(submit().disabled).toBe(true)
  })

  it('shows no line and ¥0.00 after a failed price preview, and holds the order back', async () => {
    server.use(http.get(api('/trade/master-order/settlement'), () => fail(500, '库存不足')))
    await openConfirm({ skuId: 101, count: 1 })
    expect(t.top().querySelector('[data-test="line"]')).toBeNull()
    expect(text('pay-price')).toBe('¥0.00')
    expect(submit().disabled).toBe(true)
  })

  it('leaves the page as it was after a refusal, ready for another try', async () => {
    // Stays in force for every attempt; the button being enabled again is what makes another try
    // possible.
    server.use(http.post(api(CREATE), () => fail(500, '库存不足')))
    await openConfirm({ skuId: 101, count: 1 })
    await t.tap(submit())
    expect(t.ui.toasts).toEqual(['库存不足'])
    expect([t.pages().at(-1), submit().disabled]).toEqual([PAGES.mallConfirm.path, false])
  })

  it.each<ReplyFault>(['network', 'html', 'server-error'])(
    'places one order when the reply is lost (%s) and the engineer taps again',
    async (fault) => {
      const before = ordersOfEngineer().length
      // The mock stores the order and then spoils the reply, so the page sees a failure although
      // the order exists.
      server.use(loseReplyAfterWrite('post', CREATE, fault))
      await openConfirm({ skuId: 301, count: 1 })
      await t.tap(submit())
      expect(t.pages().at(-1)).toBe(PAGES.mallConfirm.path)
      await t.tap(submit())
      // Counts both taps: the second one reaches the existing order without another create
      // request. A plain resend would give two requests here.
      expect(t.sent(CREATE)).toHaveLength(1)
      expect(ordersOfEngineer()).toHaveLength(before + 1)
      expect(t.pages().at(-1)).toBe(PAGES.mallOrderDetail.path)
    },
  )
})
