/*
 * Drives the customer order form, list and detail pages as an engineer would, against a mock
 * server. A test mounts a page, types and taps, then checks three things: the requests sent, the
 * toasts shown and the page now on top of the stack. The mock's order store serves both as seed
 * data and as proof of what the server really wrote, which matters where a reply gets lost.
 * Handlers set with server.use replace the default answers for refusals, slow replies and empty
 * lists, and they have to be in place before the request they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { customerWorkOrders, markCustomerPayOrder } from '@mock/handlers/customerWorkOrder'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { mountPage, type PageTest } from '../../../../tests/page'

const CREATE = '/app-api/system/customer-work-order/create'
const PAGE = '/app-api/system/customer-work-order/page'
const DETAIL = '/app-api/system/customer-work-order/detail'

/** The page on top with its query, decoded. */
function topPage(t: PageTest) {
  // Query values lie encoded on the stack and come back from readQuery as text, so expected ids
  // are wrapped in String(). The route has no leading slash, while the paths in PAGES do.
  const top = t.stack.getCurrentPages().at(-1)!
  return {
    path: '/' + top.route,
    query: Object.fromEntries(Object.entries(top.options).map(([k, v]) => [k, readQuery(v)])),
  }
}

/**
 * Looks in the store at the time of the call and takes the first order with that status. The "!"
 * hides a missing seed from the type checker, so a test would then break at its first use of the
 * order.
 */
const seeded = (status: number) => customerWorkOrders().orders.find((o) => o.workOrderStatus === status)!

async function fill(t: PageTest, values: Record<string, string>) {
  // Fields are typed one after another, each awaited. The selector covers both kinds of control,
  // so a caller needn't know whether a field is an input or a textarea.
  for (const [field, value] of Object.entries(values))
    await t.type(`[data-field="${field}"] input, [data-field="${field}"] textarea`, value)
}

describe('customer order form', () => {
  it('refuses a form without a customer name and sends nothing', async () => {
    const t = await mountPage(PAGES.customerWorkOrderCreate, { user: 'engineer' })
    // Three blanks count as no name. Area and address are empty as well, yet the single toast is
    // about the name, so that check answers first.
    await fill(t, { customerName: '   ', customerPhone: '139' })
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['请输入客户姓名'])
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  it('sends the form as typed once, then replaces itself by the deposit page 300 ms later', async () => {
    const t = await mountPage(PAGES.customerWorkOrderCreate, { user: 'engineer' })
    await fill(t, {
      customerName: ' 周女士 ',
      customerPhone: '13577880001',
      workOrderArea: '330106',
      address: '古墩路 1 号',
    })
    // Native clicks, with nothing awaited between them, put the second tap ahead of any answer to
    // the first. The single request below shows that a running submit swallows the second tap.
    const button = t.top().querySelector<HTMLElement>('[data-test="submit"]')!
    button.click()
    button.click()
    // 400 ms outlasts the 300 ms the form waits before it moves on.
    await t.settle(400)
    expect(t.sent(CREATE)).toHaveLength(1)
    // The blanks around the name go out untouched, and fields nobody filled are sent as empty
    // strings rather than left out.
    expect(t.sent(CREATE)[0].body).toMatchObject({
      customerName: ' 周女士 ',
      address: '古墩路 1 号',
      workOrderAreaName: '',
      remarks: '',
    })
    expect(t.ui.toasts).toEqual(['下单成功'])
    // The store keeps the newest order first.
    const created = customerWorkOrders().orders[0]
    expect(topPage(t)).toEqual({
      path: PAGES.customerWorkOrderDepositPay.path,
      query: { payOrderId: String(created.depositPayOrderId), id: String(created.id) },
    })
    // Two pages are home and the deposit page. Three would mean that the form was still underneath
    // and that going back would reopen it.
    expect(t.pages()).toHaveLength(2)
  })

  // The deposit page needs both needDeposit and a pay order id. The second row has the flag but no
  // pay order, so it falls back to the detail, and without an order id the list is the one place
  // left to go.
  it.each([
    [
      'an order without deposit leads to its detail',
      { id: 31, needDeposit: false },
      PAGES.customerWorkOrderDetail.path,
    ],
    [
      'a deposit without pay order leads to the detail',
      { id: 31, needDeposit: true },
      PAGES.customerWorkOrderDetail.path,
    ],
    ['an answer without id leads to the list', {}, PAGES.customerWorkOrderList.path],
  ])('%s', async (_, data, path) => {
    server.use(http.post(api(CREATE), () => ok(data)))
    const t = await mountPage(PAGES.customerWorkOrderCreate, { user: 'engineer' })
    await fill(t, { customerName: '周', customerPhone: '139', workOrderArea: '330106', address: '古墩路' })
    await t.tap('[data-test="submit"]')
    await t.settle(400)
    expect(topPage(t).path).toBe(path)
  })

  it('keeps the form after a refusal, with the button usable again', async () => {
    server.use(http.post(api(CREATE), () => fail(500, '区域编号不存在')))
    const t = await mountPage(PAGES.customerWorkOrderCreate, { user: 'engineer' })
    await fill(t, { customerName: '周', customerPhone: '139', workOrderArea: '999', address: '古墩路' })
    await t.tap('[data-test="submit"]')
    // The toast carries the server's own message, not a general one of the page.
    expect(t.ui.toasts).toEqual(['区域编号不存在'])
    expect(t.top().querySelector<HTMLInputElement>('[data-field="workOrderArea"] input')!.value).toBe('999')
    expect(t.top().querySelector('[data-test="submit"]')!.hasAttribute('disabled')).toBe(false)
    // A second request proves that the refusal released the guard against double taps; otherwise
    // the user would be stuck with a filled form.
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(2)
  })
})

describe('the form after its answer', () => {
  const FORM = {
    customerName: '周女士',
    customerPhone: '13577880001',
    workOrderArea: '330106',
    address: '古墩路 1 号',
  }
  // Counts what the server stored, not what the page sent, so an order whose reply was lost still
  // shows up here.
  const ordersOf = (phone: string) => customerWorkOrders().orders.filter((o) => o.customerPhone === phone)

  it('closed by hand during the delay, opens nothing in place of the page below', async () => {
    const t = await mountPage(PAGES.customerWorkOrderCreate, { user: 'engineer' })
    await fill(t, FORM)
    await t.tap('[data-test="submit"]')
    // The page is left inside the 300 ms between answer and replacement. A replacement that still
    // ran would hit home, which is on top by then.
    await t.stack.navigateBack()
    await t.settle(400)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('lost after the server made the order: the next tap finds it and goes on to its deposit', async () => {
    // The server stores the order, but the page never gets a usable answer and can't tell this
    // from a request that failed outright.
    server.use(loseReplyAfterWrite('post', CREATE, 'html'))
    const t = await mountPage(PAGES.customerWorkOrderCreate, { user: 'engineer' })
    await fill(t, FORM)
    await t.tap('[data-test="submit"]')
    expect(ordersOf(FORM.customerPhone)).toHaveLength(1)
    expect(t.pages().at(-1)).toBe(PAGES.customerWorkOrderCreate.path)

    await t.tap('[data-test="submit"]')
    await t.settle(400)
    // Still one create request after two taps: the second tap finds the stored order instead of
    // sending the form again, which would have made a duplicate.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(ordersOf(FORM.customerPhone)).toHaveLength(1)
    const created = ordersOf(FORM.customerPhone)[0]
    expect(topPage(t)).toEqual({
      path: PAGES.customerWorkOrderDepositPay.path,
      query: { payOrderId: String(created.depositPayOrderId), id: String(created.id) },
    })
  })
})

describe('customer order list', () => {
  it('opens at the tab of the query and shows each order as a card that leads to its detail', async () => {
    const t = await mountPage(PAGES.customerWorkOrderList, {
      user: 'engineer',
      query: { statusTab: 'processing' },
    })
    // The tab from the page query must already be in the first request, not applied by a later
    // one. Numbers appear as text because they are read from the URL.
    expect(t.sent(PAGE)[0].query).toMatchObject({ pageNo: '1', pageSize: '10', statusTab: 'processing' })
    expect(t.texts('[role="tab"][aria-selected="true"]')).toEqual(['处理中'])
    const due = seeded(7)
    // The card is found by its order number, so the test doesn't depend on the position of the
    // order in the list.
    const card = [...t.top().querySelectorAll('[data-test="card"]')].find((c) =>
      c.textContent!.includes(due.workOrderOn),
    )!
    expect(card.textContent).toContain('待结算')
    // its settlement: the washer's repair at 120.00
    expect(card.textContent).toContain('待结算金额：¥120.00')
    expect(card.textContent).toContain(`地址：浙江省杭州市西湖区 ${due.address}`)
    await t.tap(card)
    expect(topPage(t)).toEqual({ path: PAGES.customerWorkOrderDetail.path, query: { id: String(due.id) } })
  })

  it('drops the late reply of the tab left behind', async () => {
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        const tab = new URL(request.url).searchParams.get('statusTab')
        // Holds back the "all" reply by 120 ms so that it can arrive after the reply of the tab
        // tapped next.
        if (tab === 'all') await delay(120)
        // The row is named after the tab that asked for it, so the text on screen tells whose
        // reply was used.
        return ok({ list: [{ id: tab, workOrderOn: 'ROW-' + tab, workOrderStatus: 1 }], total: 1 })
      }),
    )
    const t = await mountPage(PAGES.customerWorkOrderList, { user: 'engineer' })
    await t.tap([...t.top().querySelectorAll('[role="tab"]')].find((e) => e.textContent?.trim() === '已取消'))
    // 200 ms lets the 120 ms reply come in. Checking sooner would pass even if a late reply
    // overwrote the rows.
    await t.settle(200)
    expect(t.texts('.cwo-card__number')).toEqual(['ROW-cancelled'])
  })

  it('shows a failed page in place of the rows, and reloads from page 1', async () => {
    let calls = 0
    server.use(
      http.get(api(PAGE), ({ request }) => {
        calls++
        const pageNo = Number(new URL(request.url).searchParams.get('pageNo'))
        // The failure hangs on the call count, not on the page number: call 1 loads page 1, call 2
        // fails for page 2, and call 3 is the reload.
        if (calls === 2) return fail(500, '服务繁忙')
        const rows = Array.from({ length: 10 }, (_, i) => ({
          id: pageNo * 100 + i,
          workOrderOn: `P${pageNo}-${i}`,
        }))
        // A total of 25 with 10 rows a page leaves more to load, so reaching the bottom asks for
        // page 2.
        return ok({ list: rows, total: 25 })
      }),
    )
    const t = await mountPage(PAGES.customerWorkOrderList, { user: 'engineer' })
    expect(t.texts('[data-test="card"]')).toHaveLength(10)
    await t.reachBottom()
    expect(t.texts('[data-test="failed"]')).toEqual(['列表加载失败 重新加载'])
    // The ten rows already loaded go too; the failure takes the place of the whole list.
    expect(t.top().querySelector('[data-test="card"]')).toBeNull()
    await t.tap('[data-test="reload"]')
    // The reload starts over at page 1 rather than repeating page 2, so the ten cards below are
    // the first page again.
    expect(t.sent(PAGE).map((r) => r.query.pageNo)).toEqual(['1', '2', '1'])
    expect(t.texts('[data-test="card"]')).toHaveLength(10)
  })

  it('says so when a tab has no orders, and opens the form from "去下单"', async () => {
    server.use(http.get(api(PAGE), () => ok({ list: [], total: 0 })))
    const t = await mountPage(PAGES.customerWorkOrderList, { user: 'engineer' })
    expect(t.top().textContent).toContain('暂无工单记录')
    await t.tap('[data-test="create"]')
    expect(topPage(t).path).toBe(PAGES.customerWorkOrderCreate.path)
  })
})

describe('customer order detail', () => {
  it('shows the order and its settlement project, and offers the deposit that is due', async () => {
    const order = seeded(0)
    const t = await mountPage(PAGES.customerWorkOrderDetail, { user: 'engineer', query: { id: order.id } })
    expect(t.texts('[data-test="summary"]')[0]).toContain('预约金状态：待支付')
    expect(t.top().querySelector('[data-test="project"]')).toBeNull()
    expect(t.top().textContent).not.toContain('预约时间')
    // One button, and it names the deposit, so the settlement can't be offered at the same time.
    expect(t.texts('[data-test="pay"]')).toEqual(['去支付预约金'])
    await t.tap('[data-test="pay"]')
    expect(topPage(t)).toEqual({
      path: PAGES.customerWorkOrderDepositPay.path,
      query: { payOrderId: String(order.depositPayOrderId), id: String(order.id) },
    })
  })

  it('reads the order again on its return, so a settlement paid above no longer offers "去支付"', async () => {
    // Not the order that seeded(7) finds: that one settles at 120.00 in the list test, this one at
    // 220.00. Asking for needDeposit tells them apart.
    const order = customerWorkOrders().orders.find((o) => o.workOrderStatus === 7 && o.needDeposit)!
    // The settlement page is listed as real because the test taps a button inside it. Where an
    // opened page isn't used further, its path and query are enough.
    const t = await mountPage(PAGES.customerWorkOrderDetail, {
      user: 'engineer',
      query: { id: order.id },
      real: [PAGES.customerWorkOrderSettlementPay],
    })
    // two heater repairs at the guide price of 110.00: the subtotal is the settlement
    expect(t.texts('[data-test="summary"]')[0]).toContain('结算金额：¥220.00')
    // Unit price, count and subtotal: 110.00 times 2 gives 220.00. The order of the cells and any
    // further ones are left open.
    expect(t.texts('[data-test="project"] .van-cell__value')).toEqual(
      expect.arrayContaining(['¥110.00', '2', '¥220.00']),
    )
    await t.tap('[data-test="pay"]')
    expect(topPage(t)).toEqual({
      path: PAGES.customerWorkOrderSettlementPay.path,
      query: { id: String(order.id) },
    })
    await t.tap('[data-test="create-pay"]')
    // the customer pays the new pay order, and the page is left before its first query
    markCustomerPayOrder(undefined, 'paid')
    await t.stack.navigateBack()
    await t.settle()
    // One read on opening and one on return. Without the second the detail would keep its old
    // status and still offer to pay.
    expect(t.sent(DETAIL)).toHaveLength(2)
    expect(t.top().querySelector('[data-test="pay"]')).toBeNull()
    expect(t.texts('[data-test="summary"]')[0]).toContain('已完成')
  })

  it('shows a failed read with a way to read again, and names a missing id', async () => {
    // With once, the handler fails a single request and then steps aside, so the reload reaches
    // the default handler and succeeds.
    server.use(http.get(api(DETAIL), () => fail(500, '服务繁忙'), { once: true }))
    const t = await mountPage(PAGES.customerWorkOrderDetail, {
      user: 'engineer',
      query: { id: seeded(8).id },
    })
    expect(t.texts('[data-test="failed"]')).toEqual(['详情加载失败 重新加载'])
    await t.tap('[data-test="reload"]')
    expect(t.top().querySelector('[data-test="failed"]')).toBeNull()
    expect(t.texts('[data-test="summary"]')[0]).toContain('已完成')
    // The cast gets an empty query past the type, which demands an id. The page has to catch this
    // at run time, before it sends a request.
    const none = await mountPage(PAGES.customerWorkOrderDetail, {
      user: 'engineer',
      query: {} as { id: string },
    })
    expect(none.ui.toasts).toContain('工单ID缺失')
    expect(none.sent(DETAIL)).toHaveLength(0)
  })
})
