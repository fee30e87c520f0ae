/*
 * Mounts the factory-order list and detail pages as a dispatcher over a mock server and works them
 * through taps and typing. The results are checked in three places: what the page shows, which
 * requests were sent, and what the mock's tables hold afterwards. Some tests first edit those
 * tables or replace a reply to reach a state the pages cannot produce alone. The detail tests
 * follow the order's path from waiting, through the clerk's work, to a formal work order.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { factoryOrders } from '@mock/handlers/factoryClerk'
import { workOrders } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'

const DETAIL = '/system/app/factory-clerk/order/detail'
const CLAIM = '/system/app/factory-clerk/order/claim'
const UPDATE = '/system/app/factory-clerk/order/update'
const ACTIVATE = '/system/app/factory-clerk/order/activate'

/**
 * The answer is given in advance for the dialogs the page will open, so a test picks confirm or
 * cancel when it mounts the page.
 */
const openOrder = (id: number, answer: 'confirm' | 'cancel' = 'confirm') =>
  mountPage(PAGES.factoryClerkDetail, { user: 'dispatcher', query: { id }, answer })

const inPage = (t: PageTest, selector: string) => t.top().querySelector<HTMLElement>(selector)
/**
 * Popups are searched in the whole document. A closed one may remain there with display none, so
 * those are filtered out and the last visible one is taken.
 */
const sheet = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')]
    .filter((p) => p.style.display !== 'none')
    .at(-1)!

/** Turns the wheels of the open sheet to the texts, in order, then confirms. */
async function pick(t: PageTest, ...texts: string[]) {
  for (const text of texts) {
    // The sheet is searched anew for each text, because turning the first wheel replaces the items
    // of the second. Texts must therefore come in wheel order.
    const item = [...sheet().querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (e) => e.textContent?.trim() === text,
    )
    await t.tap(item)
  }
  await t.tap(sheet().querySelector('.van-picker__confirm'))
}

describe('factory-order list', () => {
  it('lists the orders of the selected tab and reads the tab again when it is changed', async () => {
    const t = await mountPage(PAGES.factoryClerkList, { user: 'dispatcher' })
    // Query values are compared as strings, since that is how they travel in a URL.
    expect(t.sent('/system/app/factory-clerk/order/page')[0].query).toMatchObject({
      pageNo: '1',
      pageSize: '10',
      status: 'PENDING_CLERK',
    })
    expect(t.texts('[data-test="row"] .factory-row__no')).toEqual(['FC26120001', 'FC26120002'])
    expect(t.texts('[data-test="row"]')[0]).toContain('孙女士 · 13755551001')
    await t.tap(t.top().querySelectorAll('[role="tab"]')[1] as HTMLElement)
    expect(t.sent('/system/app/factory-clerk/order/page').at(-1)?.query.status).toBe('CLERK_PROCESSING')
    // a clerk's order in progress still reads "to be completed" on its row
    expect(t.texts('[data-test="row-status"]')).toEqual(['待完善'])
    await t.tap('[data-test="row"]')
    expect(t.pages().at(-1)).toBe(PAGES.factoryClerkDetail.path)
    // The tapped row's id reaches the detail page as a page option, hence the string.
    expect(t.stack.getCurrentPages().at(-1)?.options).toEqual({ id: '8103' })
  })

  it('reads the selected tab again on a pull-down, which ends with that read, and on its return', async () => {
    const t = await mountPage(PAGES.factoryClerkList, { user: 'dispatcher' })
    await t.tap(t.top().querySelectorAll('[role="tab"]')[1] as HTMLElement)
    const page = t.stack.state.stack.at(-1)!
    t.stack.pulledDown(page)
    // Asserted before settling, while the read is still under way; the flag has to fall once that
    // read has ended.
    expect(page.refreshing).toBe(true)
    await t.settle()
    expect(page.refreshing).toBe(false)
    await t.open(PAGES.factoryClerkDetail, { id: 8103 })
    await t.stack.navigateBack()
    await t.settle()
    // Four reads in order: the first tab on opening, the second tab on the tap, then the same tab
    // for the pull-down and again for the return from the detail page.
    expect(t.sent('/system/app/factory-clerk/order/page').map((r) => r.query.status)).toEqual([
      'PENDING_CLERK',
      'CLERK_PROCESSING',
      'CLERK_PROCESSING',
      'CLERK_PROCESSING',
    ])
  })

  it('says so when a tab has no order', async () => {
    // Empties the mock's table in place, before mounting, so that the first read already finds
    // nothing.
    factoryOrders().splice(0)
    const t = await mountPage(PAGES.factoryClerkList, { user: 'dispatcher' })
    expect(t.top().textContent).toContain('暂无工厂待处理工单')
  })
})

describe('factory-order page', () => {
  it('shows a waiting order read-only with only the claim, and claims it', async () => {
    const t = await openOrder(8102)
    expect(t.texts('[data-test="status"]')).toEqual(['待完善'])
    expect(inPage(t, '[data-test="customer-name"] input')?.hasAttribute('disabled')).toBe(true)
    expect(t.texts('[data-test="bar"] button')).toEqual(['接单并完善'])
    expect(inPage(t, '[data-test="line-add"]')).toBeNull()
    await t.tap('[data-test="claim"]')
    expect(t.sent(CLAIM)[0].query).toEqual({ id: '8102' })
    expect(t.ui.toasts).toContain('接单成功')
    // A lower bound, because the number of reads on opening is not what is tested here; one more
    // has to follow the claim to bring the new status.
    expect(t.sent(DETAIL).length).toBeGreaterThanOrEqual(2)
    expect(t.texts('[data-test="status"]')).toEqual(['派单员客服处理中'])
    expect(t.texts('[data-test="bar"] button')).toEqual(['保存完善', '生成正式工单'])
    expect(t.top().textContent).toContain('未填写产品，请补充')
  })

  it('lets the clerk set the missing after-sales type, so an order without one can be activated', async () => {
    const order = factoryOrders().find((o) => o.id === 8101)!
    // Puts the order straight into the clerk's hands, which skips the claim and lets the page open
    // editable.
    order.status = 'CLERK_PROCESSING'
    const t = await openOrder(8101)
    // the line's category name is filled from the category list
    expect(t.texts('[data-test="line-category"]')[0]).toContain('空调 - 挂式空调')
    await t.tap('[data-test="activate"]')
    expect(t.ui.toasts).toContain('请先完善售后类型、服务类型和服务产品分类')
    // The activation check comes before the save, so a refusal must leave the server without an
    // update.
    expect(t.sent(UPDATE)).toHaveLength(0)
    await t.tap('[data-test="after-sales"] .picker-trigger__value')
    await pick(t, '保外')
    await t.tap('[data-test="activate"]')
    // Activation saves by itself: nobody tapped save, yet the update holds the type just picked
    // and the category name that was filled from the list.
    expect(t.sent(UPDATE)[0].body).toMatchObject({
      id: '8101',
      afterSalesType: '保外',
      serviceType: '维修',
      productItems: [
        { id: 1, products: '美的挂机', productCategory: '11', productCategoryName: '空调 - 挂式空调' },
      ],
    })
    expect(t.ui.modals[0]).toMatchObject({
      title: '生成正式工单',
      content: '生成后将进入现有派单履约流程，工厂资料不能再修改。',
    })
    expect(t.sent(ACTIVATE)[0].query).toEqual({ id: '8101' })
    // The mock puts the new work order at the head of its table, and its number is then expected
    // in both the dialog and the page.
    const created = workOrders()[0]
    expect(created).toMatchObject({ afterSalesType: '保外', customerName: '孙女士', workOrderStatus: 0 })
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '生成成功',
      content: `正式工单编号：${created.workOrderOn}`,
    })
    expect(t.texts('[data-test="formal"]')).toEqual([`正式工单：${created.workOrderOn}`])
    // Reading the activated order ends the editable state, so the after-sales field no longer
    // offers its picker.
    expect(inPage(t, '[data-test="after-sales"] .picker-trigger')).toBeNull()
  })

  it('checks the save before the activation, and a cancelled activation leaves the order saved', async () => {
    const t = await openOrder(8103, 'cancel')
    // A phone number beginning with 2 fails the save check, which activation also has to pass. The
    // later one beginning with 1 gets through.
    await t.type('[data-test="customer-phone"] input', '23755551003')
    await t.tap('[data-test="activate"]')
    expect(t.ui.toasts).toContain('请完善客户、区域、地址和问题描述')
    expect(t.sent(UPDATE)).toHaveLength(0)
    await t.type('[data-test="customer-phone"] input', '13755551999')
    await t.tap('[data-test="activate"]')
    // The save precedes the question, so cancelling leaves one update sent and no activation, with
    // the new phone number stored.
    expect(t.sent(UPDATE)).toHaveLength(1)
    expect(t.sent(ACTIVATE)).toHaveLength(0)
    expect(factoryOrders().find((o) => o.id === 8103)).toMatchObject({
      status: 'CLERK_PROCESSING',
      customerPhone: '13755551999',
    })
  })

  it('saves with its toast, adds and removes lines, and picks a second-level category', async () => {
    const t = await openOrder(8103)
    await t.tap('[data-test="line-add"]')
    // A function rather than a constant, because querySelectorAll returns a fixed list that would
    // miss lines added or removed later.
    const lines = () => t.top().querySelectorAll('[data-test="line"]')
    expect(lines()).toHaveLength(2)
    await t.tap('[data-test="save"]')
    // The line just added is still blank, and that alone is enough to refuse the save.
    expect(t.ui.toasts).toContain('请完善客户、区域、地址和问题描述')
    await t.type(lines()[1].querySelector('[data-test="line-name"] input')!, '格力柜机')
    await t.tap(lines()[1].querySelector('[data-test="line-category"]'))
    // the second wheel fills with the children of the first level chosen
    await pick(t, '空调', '柜式空调')
    expect(lines()[1].textContent).toContain('空调 - 柜式空调')
    await t.tap(lines()[0].querySelector('[data-test="line-remove"]'))
    await t.tap('[data-test="save"]')
    expect(t.ui.toasts).toContain('保存成功')
    // Removing the first line leaves the one added here. It has no id, as the server has not
    // stored it yet, and its category is the second level's 12.
    expect((t.sent(UPDATE)[0].body as { productItems: unknown[] }).productItems).toEqual([
      { products: '格力柜机', productCategory: '12', productCategoryName: '空调 - 柜式空调' },
    ])
  })

  it('keeps the page as it was when the claim is refused', async () => {
    // Replaces the claim's reply alone; the detail is still served by the mock, so the order can
    // be opened and stays waiting.
    server.use(http.post(api(CLAIM), () => fail(500, '该工单已被接单')))
    const t = await openOrder(8101)
    await t.tap('[data-test="claim"]')
    expect(t.ui.toasts).toContain('该工单已被接单')
    expect(t.texts('[data-test="status"]')).toEqual(['待完善'])
  })
})
