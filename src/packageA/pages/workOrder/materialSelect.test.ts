/*
 * Tests the page on which an engineer picks materials for one product of an order. Each test
 * mounts the real page with an engineer's order, reads the rendered rows and checks the queries
 * sent for the category tree and the material pages. The choice travels over the opener's event
 * channel, which the tests play from the other side: they emit the starting choice and collect the
 * answer. Scrolling is replaced by a recorder that is reset before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { scrollService, type ScrollService } from '@/platform/scroll'
import { later } from '../../../../tests/fakes'
import { mountPage, type PageTest } from '../../../../tests/page'

const TREE = '/system/app/material/display-category/tree'
const PAGE = '/system/app/material/page'

/**
 * Looked up by its properties, not by a fixed id; the tests need an order with two products, since
 * the second one is used below.
 */
const order = () =>
  workOrders().find(
    (w) => w.userId === 101 && w.workOrderStatus === 3 && w.productCount === 2 && w.afterSalesType === '保内',
  )!
/** The order's second product, an air conditioner. */
const airConditioner = () => String(order().id * 10 + 1)

let scrolledTo: string[]

// Replaces real scrolling, which needs a layout, with fixed measurements, and notes the data-test
// name of each pane that is scrolled.
beforeEach(() => {
  scrolledTo = []
  const fake: ScrollService = {
    measure: (el) => (el ? { top: 0, height: 10 } : null),
    paneOf: (el) => el.parentElement,
    scrollTopOf: () => 0,
    scrollTo: (pane) => void scrolledTo.push(String((pane as HTMLElement).dataset.test)),
  }
  scrollService.install(fake)
})

async function open(): Promise<PageTest> {
  return mountPage(PAGES.materialSelect, {
    user: 'engineer',
    query: { workOrderOn: order().workOrderOn, workOrderProductId: airConditioner() },
  })
}

/**
 * The channel of the topmost page, the same one the page uses to talk to its opener.
 */
const channel = (t: PageTest) => t.stack.getCurrentPages().at(-1)!.getOpenerEventChannel()
/**
 * Finds a row by part of its text. The assertion hides a miss, so a wrong name shows up as an
 * error on the next access.
 */
const row = (t: PageTest, name: string) =>
  [...t.top().querySelectorAll<HTMLElement>('[data-test="catalogue-row"]')].find((r) =>
    r.textContent?.includes(name),
  )!
const names = (t: PageTest) => t.texts('[data-test="catalogue-row"] .material-select__name')
const groupHeads = (t: PageTest) => t.texts('.material-select__group-head span:first-child')

describe('the material selection', () => {
  it("lists the first category's materials by group, without those outside the tree", async () => {
    const t = await open()
    expect(t.sent(TREE)[0].query).toEqual({
      workOrderOn: order().workOrderOn,
      workOrderProductId: airConditioner(),
    })
    expect(t.sent(PAGE)[0].query).toMatchObject({ pageNo: '1', pageSize: '100', displayCategoryId: '1' })
    expect(t.texts('[data-test="material-root"]')).toEqual(['空调辅材', '通用辅材'])
    expect(t.texts('[data-test="material-child"]')).toEqual(['铜管保温', '电容配件'])
    expect(groupHeads(t)).toEqual(['电容配件', '铜管保温'])
    // This material is in the mock stock but has no place in the category tree, so it must not be
    // listed.
    expect(names(t)).not.toContain('旧款遥控器')
    // no own stock: a claim where the company has some, nothing where it has none
    expect(row(t, 'R32 冷媒').querySelector('[data-test="material-claim"]')).not.toBeNull()
    expect(row(t, 'R32 冷媒').textContent).toContain('公司可申请 18 瓶')
    expect(row(t, '空调启动电容').textContent).toContain('个人库存 4 个')
  })

  // the id was once handed on as the stack gave it, still encoded
  it('asks for the tree with the product id decoded once, "&", "%" and "#" intact', async () => {
    const t = await mountPage(PAGES.materialSelect, {
      user: 'engineer',
      query: { workOrderOn: order().workOrderOn, workOrderProductId: 'P#1&2=50%' },
    })
    expect(t.sent(TREE)[0].query).toEqual({
      workOrderOn: order().workOrderOn,
      workOrderProductId: 'P#1&2=50%',
    })
  })

  it('reads every page of a long category, and drops the rows of a load overtaken by a newer one', async () => {
    // 250 rows make two full pages of 100 and a last one of 50, enough to show that reading goes
    // on past the second page and then stops.
    const many = Array.from({ length: 250 }, (_, i) => ({
      id: i + 1,
      productName: `物料${i + 1}`,
      salePrice: 100,
      costPrice: 50,
      availableQty: 3,
      displayCategoryId: 102,
    }))
    // Holds back the second category's reply until the test releases it, which makes the order of
    // the replies certain.
    const gate = later()
    server.use(
      http.get(api(PAGE), async ({ request }) => {
        const q = new URL(request.url).searchParams
        if (q.get('displayCategoryId') === '2') {
          await gate.promise
          return ok({
            list: [{ id: 900, productName: '迟到的物料', displayCategoryId: 201, availableQty: 1 }],
            total: 1,
          })
        }
        const pageNo = Number(q.get('pageNo'))
        // Page 3 asks for rows 200 to 300 and gets the 50 that exist; the total stays 250 on every
        // page.
        return ok({ list: many.slice((pageNo - 1) * 100, pageNo * 100), total: many.length })
      }),
    )
    const t = await open()
    expect(t.sent(PAGE).map((r) => r.query.pageNo)).toEqual(['1', '2', '3'])
    expect(names(t)).toHaveLength(250)

    // The second category's load hangs on the gate while the first category is loaded again. The
    // gate opens last, so its reply arrives after a newer load has begun.
    await t.tap(t.top().querySelectorAll('[data-test="material-root"]')[1])
    await t.tap(t.top().querySelectorAll('[data-test="material-root"]')[0])
    gate.resolve()
    await t.settle()
    expect(names(t)).toHaveLength(250)
    // The late row would stand alone in the list if the overtaken reply were still applied.
    expect(names(t)).not.toContain('迟到的物料')
  })

  it('searches by the keyword alone, and a tap on a category clears it', async () => {
    const t = await open()
    const input = t.top().querySelector<HTMLInputElement>('[data-test="material-search"] input')!
    await t.type(input, '电')
    // The search starts on Enter, not while typing; the key code is given as well as the key name.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await t.settle()
    const last = t.sent(PAGE).at(-1)!.query
    expect(last.keyword).toBe('电')
    // The category is left out of the query entirely, so the results can come from several
    // categories, as the two names below do.
    expect(last.displayCategoryId).toBeUndefined()
    expect(names(t)).toEqual(expect.arrayContaining(['空调启动电容', '电工胶布']))

    await t.tap(t.top().querySelectorAll('[data-test="material-root"]')[0])
    // The field is emptied along with the category change, so the next query is not narrowed by a
    // keyword left over from the search.
    expect(input.value).toBe('')
    expect(t.sent(PAGE).at(-1)!.query).toMatchObject({ displayCategoryId: '1' })
  })

  it('a child of another category loads its parent and then brings its group into view', async () => {
    const t = await open()
    await t.tap(t.top().querySelectorAll('[data-test="material-root"]')[1])
    expect(groupHeads(t)).toEqual(['管件接头', '线材胶带'])
    // The first category stays unfolded when the second is tapped, so the children of both are
    // listed and the first one can be tapped next.
    expect(t.texts('[data-test="material-child"]')).toEqual(['铜管保温', '电容配件', '管件接头', '线材胶带'])
    await t.tap(t.top().querySelectorAll('[data-test="material-child"]')[0])
    // The tapped child belongs to the first category while the second is loaded, so its parent's
    // materials have to be fetched before there is a group to scroll to.
    expect(t.sent(PAGE).at(-1)!.query).toMatchObject({ displayCategoryId: '1' })
    expect(groupHeads(t)).toEqual(['电容配件', '铜管保温'])
    // Exactly one scroll, in the product pane.
    expect(scrolledTo).toEqual(['material-products'])
    expect(t.texts('.material-select__child--active')).toEqual(['铜管保温'])
  })

  it('starts from the choice it is handed, keeps a chosen row out of stock counted, and answers once on "确定"', async () => {
    const t = await open()
    const answers: unknown[] = []
    // Listens as the opening page would, before anything is confirmed.
    channel(t).on(PAGES.materialSelect.events.materialSelected, (m: unknown) => answers.push(m))
    channel(t).emit(PAGES.materialSelect.events.materialInit, {
      materials: [
        { id: 5, productName: 'R32 冷媒', salePrice: 9900, costPrice: 6000, availableQty: 2, quantity: 2 },
      ],
    })
    await t.settle()
    // The catalogue shows no own stock for this material, yet the choice handed over keeps it
    // counted.
    expect(row(t, 'R32 冷媒').querySelector('[data-test="material-claim"]')).not.toBeNull()
    expect(t.texts('[data-test="selection-summary"]')).toEqual(['已选 1 种 · 2 件'])
    // Prices are in hundredths: 9900 times 2 is 19800, shown as 198.00.
    expect(t.texts('[data-test="selection-total"]')).toEqual(['¥198.00'])

    await t.tap(row(t, '风机电容').querySelector('[data-test="catalogue-add"]'))
    await t.tap(row(t, '风机电容').querySelector('[data-test="catalogue-plus"]'))
    // Adding gives 1 and the first plus gives 2, which is all the stock; this second plus is
    // turned down with the message, and the quantity stays at 2.
    await t.tap(row(t, '风机电容').querySelector('[data-test="catalogue-plus"]'))
    expect(t.ui.toasts).toContain('已达到当前可用库存')
    await t.tap('[data-test="material-confirm"]')
    expect(answers).toHaveLength(1)
    expect(
      (answers[0] as { materials: { id: number; quantity: number }[] }).materials.map((m) => [
        m.id,
        m.quantity,
      ]),
    ).toEqual([
      [5, 2],
      [4, 2],
    ])
  })

  it('"确定" with nothing chosen hands back an empty choice', async () => {
    const t = await open()
    const answers: unknown[] = []
    channel(t).on(PAGES.materialSelect.events.materialSelected, (m: unknown) => answers.push(m))
    await t.tap('[data-test="material-confirm"]')
    // The opener gets a message even then, so it can tell an emptied choice from leaving without
    // confirming.
    expect(answers).toEqual([{ materials: [] }])
  })

  it('without company stock the claim is refused', async () => {
    // One row with neither own nor company stock, so there is nothing to use and nothing to claim.
    server.use(
      http.get(api(PAGE), () =>
        ok({
          list: [
            {
              id: 1,
              productName: '空调铜管',
              displayCategoryId: 101,
              availableQty: 0,
              companyAvailableQty: 0,
            },
          ],
          total: 1,
        }),
      ),
    )
    const t = await open()
    expect(row(t, '空调铜管').textContent).toContain('暂无库存')
    expect(row(t, '空调铜管').querySelector('[data-test="material-claim"]')).toBeNull()
  })
})
