/*
 * Drives the completion upload page as an engineer would, with a mock server answering its
 * requests, and checks what the page shows, toasts and sends. A test picks a seeded order, opens
 * the page for it, then types and taps through data-test selectors and reads the outcome from the
 * DOM, the recorded requests or the toast list. Special server behaviour is laid over the normal
 * handlers with server.use before the request concerned goes out. An override that returns
 * undefined lets msw go on to the next matching handler, so a test can delay, watch or fail a
 * single endpoint and leave the rest of the answers normal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { loseReplyAfterWrite } from '@mock/faults'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { issueTokens } from '@mock/session'
import { PAGES } from '@/pages'
import { setToken } from '@/utils/auth'
import { wgs84ToGcj02 } from '@/platform/location'
import { later } from '../../../../tests/fakes'
import { mountPage, type PageTest } from '../../../../tests/page'
import {
  chooseProject,
  fillProduct,
  holdVideo,
  inPage,
  mine,
  openCompletion,
  openSheet,
  photographRequired,
  SITE,
  textOf,
  useCompletionDevice,
} from '../../../../tests/completionPage'

/**
 * The same constant serves to override an endpoint, through api(), and to look its requests up
 * with t.sent(), so the two cannot drift apart.
 */
const UPLOAD_WATERMARKED = '/infra/file/upload-watermarked'
const MATCH = '/system/service-price-standard/master-match'
const IMAGES = '/system/work-order/completion-image-requirements'
const PRODUCTS = '/system/work-order/products'
const RECORD = '/system/work-order/getWorkOrderOn'
const FEES = '/system/work-order-fee-application/getWorkOrderFeeApplication'

useCompletionDevice()
afterEach(() => vi.useRealTimers())

/**
 * Two products are needed for the strip and for moving between products; the warranty type decides
 * whether a service project is picked (保内) or guide prices are shown read only (保外).
 */
const inWarrantyTwo = () => mine((w) => w.afterSalesType === '保内' && w.productCount === 2)
const outOfWarrantyTwo = () => mine((w) => w.afterSalesType === '保外' && w.productCount === 2)
const open = openCompletion
const text = textOf
const strip = (t: PageTest) => t.texts('[data-test="strip-status"]')
/**
 * The cast hides a null: when the form is not on the page, reading .value from the result throws
 * instead of failing an assertion.
 */
const measures = (t: PageTest) => inPage(t, '[data-test="measures"] textarea') as HTMLTextAreaElement
const uploads = (t: PageTest) => t.sent(UPLOAD_WATERMARKED)

describe('entering the completion page', () => {
  it('loads the order, its products, the fee applications, then the first product and, behind it, the next', async () => {
    const order = inWarrantyTwo()
    const t = await open(order)
    const paths = t.requests.map((r) => r.path)
    // Gives the position of the first request with this path whose query holds the given pairs;
    // further query parameters are ignored. No match gives -1, which fails as the left side of
    // toBeGreaterThan but would pass unnoticed as the right side, so the right side must be known
    // to exist.
    const at = (path: string, query?: Record<string, string>) =>
      t.requests.findIndex(
        (r) => r.path === path && (!query || Object.entries(query).every(([k, v]) => r.query[k] === v)),
      )
    // The mock data numbers an order's products from ten times the order id: order 12 has products
    // 120 and 121. They become strings because recorded query values are compared with ===.
    const [first, second] = [order.id * 10, order.id * 10 + 1].map(String)
    // Pins the fee read to index 2, which makes the comparisons with at(FEES) below meaningful.
    expect(paths.slice(0, 3)).toEqual([RECORD, PRODUCTS, FEES])
    expect(at(IMAGES, { workOrderProductId: first })).toBeGreaterThan(at(FEES))
    expect(at(MATCH, { workOrderProductId: first })).toBeGreaterThan(at(FEES))
    // toEqual on the whole query also rules out additional parameters, which at() would overlook.
    expect(t.sent(MATCH)[0].query).toEqual({ workOrderId: String(order.id), workOrderProductId: first })
    // the second product loads behind the first, the visit count after the first is shown
    expect(at(IMAGES, { workOrderProductId: second })).toBeGreaterThan(
      at(IMAGES, { workOrderProductId: first }),
    )
    expect(at('/system/sign-in-location/getNumberVisits')).toBeGreaterThan(
      at(MATCH, { workOrderProductId: first }),
    )

    expect(t.texts('[data-test="strip-product"] .product-strip__name')).toEqual([
      '方太 JCD10 油烟机',
      '小米 米家 1.5匹 新一级能效挂机',
    ])
    expect(strip(t)).toEqual(['填写中', '待填写'])
    expect(text(t, '[data-test="strip-progress"]')).toBe('已保存 0/2')
    expect(text(t, '[data-test="primary"]')).toBe('保存产品 1')
    expect(text(t, '[data-test="submit-tip"]')).toBe('当前产品需单独保存，剩余 2 个产品未完成')
    expect(text(t, '[data-test="visits"]')).toBe('1次')
    expect(t.texts('[data-test="photo-group"] .photos__title')).toEqual(['*安装全景照片', '*烟管走向照片'])
  })

  it('opens the form with the products, bound to the first, so that nothing typed meanwhile is lost', async () => {
    const order = outOfWarrantyTwo()
    const gate = later()
    // The handler waits for the gate and then returns undefined, so the normal fee answer still
    // arrives, just later. That stretches the moment in which the form is visible but loading is
    // unfinished.
    server.use(
      http.get(api(FEES), async () => {
        await gate.promise
        return undefined
      }),
    )
    const t = await mountPage(PAGES.uploadCompleted, {
      user: 'engineer',
      query: { workOrderOn: order.workOrderOn },
    })
    // The fee request is out but unanswered here, so the typing below falls inside the loading
    // phase.
    expect(t.sent(FEES)).toHaveLength(1)
    await t.type('[data-test="measures"] textarea', '先写的服务措施')
    await t.type('[data-test="total-fee"] input', '66')
    gate.resolve()
    await t.settle()
    expect(measures(t).value).toBe('先写的服务措施')
    expect(text(t, '[data-test="summary-charge"]')).toBe('¥66.00')
    // Going to the second product and back shows that the early text was stored under the first
    // product; text held only by an unbound form would be lost or turn up in the wrong product.
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[1])
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[0])
    expect(measures(t).value).toBe('先写的服务措施')
  })

  it('takes the number alone from the query and reads the rest from the server', async () => {
    const order = inWarrantyTwo()
    // The query contradicts the server on purpose: this order is 保内, while the forged copy says 保外
    // and gives another id. Had the page used it, the request for the standards and the warranty
    // tag below would show the forged values.
    const forged = JSON.stringify({
      workOrderOn: order.workOrderOn,
      afterSalesType: '保外',
      id: 1,
      workOrderStatus: 3,
    })
    const t = await open(order.workOrderOn, { workOrder: forged })
    expect(t.sent(RECORD)[0].query).toEqual({ workOrderOn: order.workOrderOn })
    expect(t.sent(MATCH)[0].query.workOrderId).toBe(String(order.id))
    expect(text(t, '[data-test="warranty-tag"]')).toBe('保内')
  })

  it('without a number tells so and loads nothing', async () => {
    // An empty order number has to stop the page before its first request, hence the empty request
    // list rather than a check on a single path.
    const t = await open('', {})
    expect(t.ui.toasts).toContain('工单号缺失，请返回工单详情页重新进入完工上传!')
    expect(t.requests).toEqual([])
    expect(text(t, '[data-test="entry-refusal"]')).toContain('工单号缺失')
  })

  it.each([
    [5, '当前工单完工资料正在审核中，请勿重复上传!'],
    [7, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    [13, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
  ])('an order in status %s shows the refusal before anything can be entered', async (status, refusal) => {
    // The non-null assertion relies on the seeded table holding an order of user 101 in each
    // listed status; without one, open would receive undefined.
    const order = workOrders().find((w) => w.userId === 101 && w.workOrderStatus === status)!
    const t = await open(order)
    expect(text(t, '[data-test="entry-refusal"]')).toContain(refusal)
    expect(inPage(t, '[data-test="measures"]')).toBeNull()
    // The refusal is decided from the order record alone, so the products are not requested for an
    // order that cannot be completed.
    expect(t.sent(PRODUCTS)).toEqual([])
  })

  it('reads an older server record under its own names', async () => {
    const order = mine((w) => w.productCount === 3)
    const t = await open(order)
    // this record spells the number, the status and the warranty type the older way
    expect(text(t, '[data-test="warranty-tag"]')).toBe('保内')
    expect(t.texts('[data-test="strip-product"]')).toHaveLength(3)
  })

  it('tells a failed refresh when no warranty type is known, and goes on', async () => {
    // With the record unreadable and no warranty type known, what depends on that type is left
    // out: no standards are requested and no material can be added. The total fee does not depend
    // on it and stays available.
    server.use(http.get(api(RECORD), () => fail(500, '系统异常')))
    const t = await open(inWarrantyTwo())
    expect(t.ui.toasts).toContain('工单详情刷新失败，请返回详情页后重试')
    expect(text(t, '[data-test="warranty-tag"]')).toBe('待确认')
    expect(t.sent(MATCH)).toEqual([])
    expect(inPage(t, '[data-test="add-material"]')).toBeNull()
    expect(inPage(t, '[data-test="total-fee"]')).not.toBeNull()
  })

  it("asks for no engineer's standards when the user is not the order's engineer", async () => {
    // With the products failing too, the page falls back to the whole order, which for the order's
    // own engineer would still request standards. The empty list below therefore covers that
    // fallback path as well.
    server.use(http.get(api(PRODUCTS), () => fail(500, '服务异常')))
    const order = inWarrantyTwo()
    const t = await mountPage(PAGES.uploadCompleted, {
      user: 'admin',
      query: { workOrderOn: order.workOrderOn },
    })
    expect(t.sent(MATCH)).toEqual([])
    expect(text(t, '[data-test="project-warning"]')).toContain(
      '当前登录账号不是该工单接单师傅，无法获取师傅收费标准。接单师傅：王师傅',
    )
  })

  it('runs for the whole order when the products fail, and the retry brings the strip without reading the fees again', async () => {
    const order = inWarrantyTwo()
    let failing = true
    // The handler reads the flag on each request, so setting it to false later makes the same
    // override fall through to the normal answer without being registered again.
    server.use(http.get(api(PRODUCTS), () => (failing ? fail(500, '服务异常') : undefined)))
    const t = await open(order)
    expect(t.texts('[data-test="product-load-card"] div')).toContain('服务产品加载失败')
    // Without products there is no workOrderProductId to send; the photo requirements are asked
    // for by order number and the standards by order id.
    expect(t.sent(IMAGES).map((r) => r.query)).toEqual([{ workOrderOn: order.workOrderOn }])
    // the order's own standards, for no product
    expect(t.sent(MATCH).map((r) => r.query)).toEqual([{ workOrderId: String(order.id) }])
    expect(text(t, '[data-test="primary"]')).toBe('提交')

    failing = false
    await t.tap('[data-test="products-retry"]')
    expect(t.texts('[data-test="strip-product"]')).toHaveLength(2)
    expect(strip(t)[0]).toBe('填写中')
    // Still the single read from opening the page: the retry must fetch the products without
    // repeating steps that had succeeded.
    expect(t.sent(FEES)).toHaveLength(1)
  })
})

describe('moving between products', () => {
  it('keeps what was typed and picked in each product', async () => {
    const t = await open(outOfWarrantyTwo())
    await t.type('[data-test="measures"] textarea', '清洗滤网，试机正常')
    await t.type('[data-test="total-fee"] input', '88.5')
    await photographRequired(t)
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[1])
    // An empty field and no photos show that the second product has its own state and does not
    // inherit the first one's.
    expect(measures(t).value).toBe('')
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(0)
    await t.type('[data-test="measures"] textarea', '第二台')
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[0])
    expect(measures(t).value).toBe('清洗滤网，试机正常')
    expect((inPage(t, '[data-test="total-fee"] input') as HTMLInputElement).value).toBe('88.5')
    expect(t.top().querySelectorAll('[data-test="photo"]').length).toBeGreaterThan(0)
    // tapping the product on the form again keeps a total typed since
    await t.type('[data-test="total-fee"] input', '99')
    // The copy stored when the first product was left holds 88.5. Restoring it on a tap of the
    // product already shown would wipe out the 99 typed since.
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[0])
    expect((inPage(t, '[data-test="total-fee"] input') as HTMLInputElement).value).toBe('99')
    expect(text(t, '[data-test="summary-charge"]')).toBe('¥99.00')
  })

  it('lands a late answer of the standards in the product it was asked for, never in the one now shown', async () => {
    const order = inWarrantyTwo()
    const first = String(order.id * 10)
    const gate = later()
    // Holds back the standards of the first product alone. The second product's request does not
    // match the id and is answered at once, so the answers arrive in the reverse of the order
    // asked.
    server.use(
      http.get(api(MATCH), async ({ request }) => {
        if (new URL(request.url).searchParams.get('workOrderProductId') === first) await gate.promise
        return undefined
      }),
    )
    const t = await mountPage(PAGES.uploadCompleted, {
      user: 'engineer',
      query: { workOrderOn: order.workOrderOn },
    })
    // Leaves the first product while its standards are still pending, which sets up the late
    // answer.
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[1])
    expect(inPage(t, '[data-test="service-project"] .picker-trigger__value')).not.toBeNull()
    gate.resolve()
    await t.settle()
    // the engineer stays where he went
    expect(text(t, '.product-strip__item--active .product-strip__position')).toBe('2')
    await t.tap('[data-test="service-project"] .picker-trigger__value')
    const shown = t.texts('.van-picker-column__item', openSheet())
    // Air conditioner work is listed and range hood work is not: the first product's answer, which
    // has arrived by now, did not overwrite the list of the second.
    expect(shown.some((s) => s.includes('空调加氟'))).toBe(true)
    expect(shown.some((s) => s.includes('油烟机'))).toBe(false)
    // Cancelling closes the sheet without choosing a project, so that openSheet() below finds the
    // first product's sheet.
    await t.tap(openSheet().querySelector('.van-picker__cancel'))
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[0])
    await t.tap('[data-test="service-project"] .picker-trigger__value')
    // The late answer was not thrown away either: it waits in the product it belongs to.
    expect(t.texts('.van-picker-column__item', openSheet())).toEqual([
      '油烟机安装 ¥150.00',
      '油烟机清洗 ¥100.00',
    ])
  })
})

describe('one product', () => {
  it('has no strip, no tip and a plain submit button', async () => {
    // The search does not filter on the product count, so the test depends on the first seeded
    // order that fits having a single product.
    const order = workOrders().find(
      (w) => w.userId === 101 && w.workOrderStatus === 6 && w.afterSalesType === '保内',
    )!
    const t = await open(order)
    expect(inPage(t, '[data-test="product-strip"]')).toBeNull()
    expect(inPage(t, '[data-test="submit-tip"]')).toBeNull()
    expect(text(t, '[data-test="primary"]')).toBe('提交')
    expect(text(t, '.collection__sum-row span')).toBe('辅材收费合计')
  })
})

describe('saving product by product', () => {
  it('uploads each product once with the site as watermark and leads to the next unsaved one', async () => {
    const watermarks: string[] = []
    // Watches the uploads without answering them. The body of a request can be read once only, so
    // the form data is taken from a clone and the original stays readable for the handler that
    // gives the real answer.
    server.use(
      http.post(api(UPLOAD_WATERMARKED), async ({ request }) => {
        watermarks.push(String((await request.clone().formData()).get('watermarkAddress')))
        return undefined
      }),
    )
    const order = inWarrantyTwo()
    const t = await open(order)
    await fillProduct(t, '安装油烟机，试机正常', '油烟机安装')
    await t.tap('[data-test="primary"]')
    // The expected coordinates are the site's WGS-84 position converted to GCJ-02. Sending the raw
    // device position would fail here, since the two systems differ by some hundred metres within
    // mainland China.
    const gcj = wgs84ToGcj02(SITE.longitude, SITE.latitude)
    expect(t.sent('/system/work-order/reverse-geocode')[0].query).toEqual({
      latitude: String(gcj.latitude),
      longitude: String(gcj.longitude),
    })
    // One upload for each of the two photos fillProduct took for this product.
    expect(uploads(t)).toHaveLength(2)
    expect(t.ui.toasts).toContain('产品1已保存，请继续填写产品2')
    expect(strip(t)).toEqual(['已保存', '填写中'])
    expect(text(t, '[data-test="strip-progress"]')).toBe('已保存 1/2')

    // an edit of a saved product unconfirms it; saving again sends its photos no more
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[0])
    await t.type('[data-test="measures"] textarea', '安装油烟机，试机正常，已告知清洁方法')
    expect(strip(t)[0]).not.toBe('已保存')
    expect(text(t, '[data-test="primary"]')).toBe('保存产品 1')
    await t.tap('[data-test="primary"]')
    // The count stays at 2 although the product was saved twice: photos already stored are reused,
    // and just the changed text makes the second save necessary.
    expect(uploads(t)).toHaveLength(2)
    expect(t.ui.toasts).toContain('产品1已保存，请继续填写产品2')

    await fillProduct(t, '加氟，试机正常', '空调加氟')
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts).toContain('全部产品已保存，请提交整单进入审核')
    expect(strip(t)).toEqual(['已保存', '已保存'])
    expect(text(t, '[data-test="primary"]')).toBe('提交全部产品并进入审核')
    expect(text(t, '[data-test="submit-tip"]')).toBe('全部 2 个产品已保存，可统一提交审核')
    // the address was looked up once for the page
    expect(t.sent('/system/work-order/reverse-geocode')).toHaveLength(1)
    // A single distinct value means the uploads of both products carry the same address. An empty
    // list would give size 0 and fail, so this also proves that something was recorded.
    expect(new Set(watermarks).size).toBe(1)
    expect(watermarks[0]).toMatch(/^浙江省杭州市.+附近$/)
  })

  it('refuses a product that lacks something, with the first thing it lacks', async () => {
    const t = await open(inWarrantyTwo())
    await t.tap('[data-test="primary"]')
    // Toasts pile up over the test, so the last one is read to get the answer to the latest tap.
    // Fixing one lack at a time shows the order of the checks: service measures, then service
    // project, then required photos.
    expect(t.ui.toasts.at(-1)).toBe('请填写方太 JCD10 油烟机的服务措施')
    await t.type('[data-test="measures"] textarea', '安装')
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts.at(-1)).toBe('请选择方太 JCD10 油烟机的服务项目')
    await chooseProject(t, '油烟机安装')
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts.at(-1)).toBe('请上传方太 JCD10 油烟机的安装全景照片')
    // The checks come before the uploading, so three refused saves have sent no photo.
    expect(uploads(t)).toEqual([])
  })

  it('keeps the photos of a failed save, and the next save sends only those not stored yet', async () => {
    // Counts upload attempts over both saves. In the first save photo 1 is stored and photo 2 gets
    // a successful envelope holding a blob: address, which must count as a failure. The second
    // save then sends photo 2 alone as attempt 3; resending both would bring the count to 4.
    let n = 0
    server.use(
      http.post(api(UPLOAD_WATERMARKED), () => {
        n++
        // a reply that names no stored file is no success either
        return n === 2 ? ok('blob:http://localhost/unsent') : undefined
      }),
    )
    const t = await open(inWarrantyTwo())
    await fillProduct(t, '安装油烟机', '油烟机安装')
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts).toContain('图片上传失败，请重新提交！')
    expect(strip(t)[0]).not.toBe('已保存')
    // Both photos stay on the form after the failure, the stored one as well as the one still to
    // be sent.
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(2)
    expect(measures(t).value).toBe('安装油烟机')

    await t.tap('[data-test="primary"]')
    expect(n).toBe(3)
    expect(strip(t)[0]).toBe('已保存')
  })
})

describe('photo groups', () => {
  it('"重新加载" reloads the groups and keeps the photos picked per group; a failed reload blocks the product until one succeeds', async () => {
    // Two separate flags let the standards and the photo requirements fail independently, and
    // flipping one affects the next request.
    let matchFails = true
    let imagesFail = false
    server.use(
      http.get(api(MATCH), () => (matchFails ? fail(500, '服务异常') : undefined)),
      http.get(api(IMAGES), () => (imagesFail ? fail(500, '服务异常') : undefined)),
    )
    const t = await open(inWarrantyTwo())
    expect(text(t, '[data-test="project-warning"]')).toContain('服务项目获取失败：服务异常')
    expect(strip(t)[0]).toBe('加载失败')
    // The photo groups did load, so photos can be taken although the standards failed.
    await photographRequired(t)
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(2)

    // the reload beside the project warning fails for the groups: they stay, with the reason
    imagesFail = true
    // This retry sits beside the project warning but asks for the photo requirements again too,
    // which is why the imagesFail flag set just before shows up in the photo section.
    await t.tap('[data-test="project-retry"]')
    expect(text(t, '[data-test="photos-error"]')).toContain('完工图片要求加载失败，请重新加载后再提交')
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(2)
    // Fills in the measures first, as their absence would otherwise be refused before the failed
    // photo groups are reported.
    await t.type('[data-test="measures"] textarea', '安装')
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts.at(-1)).toBe('完工图片要求加载失败，请重新加载后再提交')

    imagesFail = false
    matchFails = false
    // The retry in the photo section clears the project warning as well, so either button reloads
    // both parts. Photos and text entered before must survive it.
    await t.tap('[data-test="photos-retry"]')
    expect(inPage(t, '[data-test="photos-error"]')).toBeNull()
    expect(inPage(t, '[data-test="project-warning"]')).toBeNull()
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(2)
    expect(measures(t).value).toBe('安装')
  })
})

describe('out of warranty', () => {
  it('shows the guide prices read only; a product without any can still be saved', async () => {
    const order = outOfWarrantyTwo()
    // the branch lists no guide price for the second product
    const second = String(order.id * 10 + 1)
    server.use(
      http.get(api(MATCH), ({ request }) =>
        new URL(request.url).searchParams.get('workOrderProductId') === second ? ok([]) : undefined,
      ),
    )
    const t = await open(order)
    expect(inPage(t, '[data-test="service-project"]')).toBeNull()
    await t.tap('[data-test="open-guide"]')
    // The guide rows are looked up from document.body and not through the page element. The text
    // runs together without separators: project name, category, price label, price.
    expect(t.texts('[data-test="guide-row"]', document.body)).toEqual([
      '空调加氟空调保外指导价¥180.00',
      '空调移机空调保外指导价¥260.00',
      '空调安装空调保外指导价¥220.00',
    ])
    await t.tap(document.querySelector('[data-test="guide-done"]'))

    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[1])
    // An empty list is a successful answer, yet the strip marks the product 加载失败. That status does
    // not block saving, as the end of the test shows.
    expect(strip(t)[1]).toBe('加载失败')
    await t.tap('[data-test="open-guide"]')
    expect(t.texts('[data-test="guide-message"]', document.body)[0]).toContain('当前产品暂无后台指导价格')
    await t.tap(document.querySelector('[data-test="guide-done"]'))
    // No project name is passed, because an order out of warranty has no project picker to choose
    // from.
    await fillProduct(t, '清洗油烟机')
    await t.type('[data-test="total-fee"] input', '120')
    await t.tap('[data-test="primary"]')
    expect(strip(t)[1]).toBe('已保存')
  })
})

describe('the visit count', () => {
  it('explains itself behind its label', async () => {
    const t = await open(inWarrantyTwo())
    await t.tap('[data-test="visits-help"]')
    // toMatchObject compares the listed fields and tolerates others on the recorded modal call.
    // The content is matched exactly, line breaks included.
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '说明',
      showCancel: false,
      confirmText: '知道了',
      content:
        '上门次数:\n1、平台根据实际上门签到次数自动计算得出\n2、如需多次上门，请及时进行再次预约并按时上门签到\n3、如果疑问，请联系客服处理',
    })
  })
})

describe('the charge', () => {
  it('a failed read of the fee applications holds a charge back until it is read again', async () => {
    let failing = true
    server.use(http.get(api(FEES), () => (failing ? fail(500, '服务异常') : undefined)))
    const t = await open(outOfWarrantyTwo())
    expect(inPage(t, '[data-test="fee-read-failed"]')).not.toBeNull()
    // The failed fee read matters to the submission once something is charged, so a total has to
    // be typed before the warning can be expected.
    await t.type('[data-test="total-fee"] input', '50')
    expect(text(t, '[data-test="fee-warning"]')).toBe('费用申请读取失败，请重新加载后再提交')
    failing = false
    await t.tap('[data-test="fee-retry"]')
    expect(inPage(t, '[data-test="fee-read-failed"]')).toBeNull()
    expect(inPage(t, '[data-test="fee-warning"]')).toBeNull()
  })

  it('warns of an approved fee application without settlement effect once a total is typed', async () => {
    // In the seeded data the order with a virtual phone number is also the one with an approved
    // fee application that has no settlement effect; the phone plays no part in this test.
    const t = await open(mine((w) => w.customerPhoneVirtual === 1))
    expect(t.texts('[data-test="approved-fees"] .collection__fee-effect')).toEqual(['未标记结算作用'])
    expect(inPage(t, '[data-test="fee-warning"]')).toBeNull()
    // The smallest amount above zero, 0.01, is enough to bring up the warning; before it the
    // unmarked application is listed but holds nothing back.
    await t.type('[data-test="total-fee"] input', '0.01')
    expect(text(t, '[data-test="fee-warning"]')).toBe(
      '存在未标记结算作用的历史费用申请，请联系后台补录后再提交',
    )
  })

  it('takes a paid deposit off what the customer pays and drops the proof when leaving the platform source', async () => {
    const t = await open(inWarrantyTwo())
    expect(text(t, '[data-test="summary-method"]')).toBe('无需支付')
    await t.tap('[data-test="source"][data-value="PLATFORM"]')
    expect(inPage(t, '[data-test="platform-proof"]')).not.toBeNull()
    await t.tap('[data-test="platform-proof"] [data-test="add-photo"]')
    expect(t.top().querySelectorAll('[data-test="platform-proof"] [data-test="photo"]')).toHaveLength(1)
    expect(text(t, '[data-test="summary-method"]')).toBe('第三方平台结算')
    // Leaves the platform source and returns to it. If the proof were merely hidden, its photo
    // would reappear and the count below would be 1.
    await t.tap('[data-test="source"][data-value="CUSTOMER_ONLINE"]')
    await t.tap('[data-test="source"][data-value="PLATFORM"]')
    expect(t.top().querySelectorAll('[data-test="platform-proof"] [data-test="photo"]')).toHaveLength(0)
  })
})

describe('auxiliary materials', () => {
  it('are chosen on the selection page for the product on the form and come back into it', async () => {
    const order = inWarrantyTwo()
    const t = await open(order)
    // Makes the second product current before opening the catalogue; the tree request must carry
    // that product's id, ten times the order id plus one.
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[1])
    await t.tap('[data-test="add-material"]')
    expect(t.pages().at(-1)).toBe(PAGES.materialSelect.path)
    expect(t.sent('/system/app/material/display-category/tree')[0].query).toEqual({
      workOrderOn: order.workOrderOn,
      workOrderProductId: String(order.id * 10 + 1),
    })
    // the first group of the first category: 电容配件 (sort 1) before 铜管保温 (sort 2)
    expect(t.texts('[data-test="material-group"] .material-select__group-head span:first-child')).toEqual([
      '电容配件',
      '铜管保温',
    ])
    // Searches the rows anew on each call, so the second tap does not act on an element from
    // before the first tap's rendering. The plus button is looked up after the add tap.
    const row = (name: string) =>
      [...t.top().querySelectorAll<HTMLElement>('[data-test="catalogue-row"]')].find((r) =>
        r.textContent?.includes(name),
      )!
    await t.tap(row('空调启动电容').querySelector('[data-test="catalogue-add"]'))
    await t.tap(row('空调启动电容').querySelector('[data-test="catalogue-plus"]'))
    // Adding gives quantity 1 and the plus button makes it 2; at ¥25.00 apiece that is the ¥50.00
    // total below, which also becomes the charge on the form.
    expect(text(t, '[data-test="selection-summary"]')).toBe('已选 1 种 · 2 件')
    expect(text(t, '[data-test="selection-total"]')).toBe('¥50.00')
    await t.tap('[data-test="material-confirm"]')

    // Confirming goes back to the completion page, and from here t.top() refers to its form again.
    expect(t.pages().at(-1)).toBe(PAGES.uploadCompleted.path)
    expect(t.texts('[data-test="material-row"] .collection__material-name')).toEqual(['空调启动电容'])
    expect(text(t, '[data-test="summary-charge"]')).toBe('¥50.00')
    // the stock the row was chosen with bounds the stepper
    await t.tap('[data-test="material-plus"]')
    await t.tap('[data-test="material-plus"]')
    // The quantity came back as 2, so the two taps before this one reach 3 and 4. This third one
    // would exceed the stock of 4, so it leaves the quantity alone and shows the toast.
    await t.tap('[data-test="material-plus"]')
    expect(t.ui.toasts).toContain('已达到当前可用库存')
    expect(text(t, '[data-test="material-qty"]')).toBe('4')
    // The material belongs to the second product, so the first one's form shows no material row.
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[0])
    expect(t.top().querySelectorAll('[data-test="material-row"]')).toHaveLength(0)
  })

  it('a material the engineer lacks is claimed, and the catalogue is read again on the way back', async () => {
    const t = await open(inWarrantyTwo())
    await t.tap(t.top().querySelectorAll('[data-test="strip-product"]')[1])
    await t.tap('[data-test="add-material"]')
    // Taken before leaving, so that the comparison at the end detects a new read whatever number
    // of pages the catalogue loaded at first.
    const reads = t.sent('/system/app/material/page').length
    await t.tap('[data-test="material-claim"]')
    expect(t.pages().at(-1)).toBe(PAGES.claimCreate.path)
    // The material travels to the claim page as URI-encoded JSON in a single query parameter, so
    // it is decoded before being compared as an object.
    const query = t.stack.getCurrentPages().at(-1)!.options
    expect(JSON.parse(decodeURIComponent(String(query.material)))).toEqual({
      materialId: 9005,
      materialName: 'R32 冷媒',
      materialCode: 'LM-R32',
      materialImageUrl: '',
      specification: '',
      costPrice: 6000,
      availableQty: 18,
      claimQty: 1,
    })
    await t.stack.navigateBack()
    await t.settle()
    expect(t.sent('/system/app/material/page').length).toBeGreaterThan(reads)
  })
})

describe("the customer's phone", () => {
  it('an order phone with an extension is typed anew and saved, never left to block the submission', async () => {
    const order = mine((w) => String(w.customerPhone).includes('#'))
    const t = await open(order)
    const input = inPage(t, '[data-test="phone-input"] input') as HTMLInputElement
    expect(input.value).toBe('0571-88886666#802')
    expect(input.disabled).toBe(false)
    // Saves the prefilled number unchanged: the extension makes it invalid as a mobile number, and
    // the refusal comes from the page itself, with no request sent.
    await t.tap('[data-test="phone-save"]')
    expect(t.ui.toasts.at(-1)).toBe('用户真实手机号格式不正确')
    expect(t.sent('/system/work-order/real-customer-phone')).toEqual([])
    await t.type('[data-test="phone-input"] input', '13700001111')
    await t.tap('[data-test="phone-save"]')
    expect(t.sent('/system/work-order/real-customer-phone')[0].body).toEqual({
      workOrderOn: order.workOrderOn,
      realCustomerPhone: '13700001111',
    })
    expect(t.ui.toasts).toContain('用户真实手机号保存成功')
  })

  it('after a lost reply, saving again finds the phone stored and sends it no second time', async () => {
    const order = mine((w) => String(w.customerPhone).includes('#'))
    const t = await open(order)
    // Installed after the page has opened: the first save reaches the server and is stored, but
    // the page sees a network failure in place of the reply.
    server.use(loseReplyAfterWrite('put', '/system/work-order/real-customer-phone', 'network'))
    await t.type('[data-test="phone-input"] input', '13700001111')
    await t.tap('[data-test="phone-save"]')
    expect(t.ui.toasts.at(-1)).not.toBe('用户真实手机号保存成功')
    await t.tap('[data-test="phone-save"]')
    // Two taps, one write. A blind retry would raise the count to 2; here the second tap ends in
    // the success toast because the number is found stored.
    expect(t.sent('/system/work-order/real-customer-phone')).toHaveLength(1)
    expect(t.ui.toasts.at(-1)).toBe('用户真实手机号保存成功')
  })

  it('a virtual number asks for the real phone', async () => {
    const t = await open(mine((w) => w.customerPhoneVirtual === 1))
    expect(text(t, '[data-test="phone-title"]')).toBe('用户真实手机号')
    expect(text(t, '[data-test="phone-mark"]')).toBe('必填')
  })
})

describe('videos', () => {
  it('are uploaded through the upload client with the login of the moment, once, within their limit', async () => {
    const headers: { token: string | null; tenant: string | null }[] = []
    // Records the login headers of each upload and answers with a numbered web address, v1.mp4 for
    // the first.
    server.use(
      http.post(api('/infra/file/upload'), ({ request }) => {
        headers.push({
          token: request.headers.get('Authorization'),
          tenant: request.headers.get('tenant-id'),
        })
        return ok(`https://files.demo/v${headers.length}.mp4`)
      }),
    )
    holdVideo()
    const t = await open(outOfWarrantyTwo())
    // the login renewed since the page opened: the upload carries the new token
    const renewed = issueTokens(101)
    setToken(renewed)
    const trial = '[data-list="testRunNormalVideoFile"]'
    await t.tap(`${trial} [data-test="video-add"]`)
    // Comparing the whole array also proves that the file was sent a single time.
    expect(headers).toEqual([{ token: 'Bearer ' + renewed.accessToken, tenant: '1' }])
    expect(t.top().querySelectorAll(`${trial} video`)).toHaveLength(1)
    // One video fills this list, so the add button disappears.
    expect(inPage(t, `${trial} [data-test="video-add"]`)).toBeNull()
    await t.tap(`${trial} [data-test="video-remove"]`)
    expect(t.top().querySelectorAll(`${trial} video`)).toHaveLength(0)
  })

  it('an upload that answers no web address counts as failed and adds nothing', async () => {
    // The envelope reports success, but the value is a local path. Success has to be judged by the
    // returned address, or a video that nobody else can open would be added to the order.
    server.use(http.post(api('/infra/file/upload'), () => ok('/tmp/local/run.mp4')))
    holdVideo()
    const t = await open(outOfWarrantyTwo())
    await t.tap('[data-list="videoFile"] [data-test="video-add"]')
    expect(t.ui.toasts).toContain('视频上传失败，请重新选择')
    expect(t.top().querySelectorAll('[data-list="videoFile"] video')).toHaveLength(0)
  })

  it('a save waits for no running upload: it refuses while one runs', async () => {
    const gate = later()
    // Keeps the upload pending until the gate opens, so the tap on save falls while it is still
    // running.
    server.use(
      http.post(api('/infra/file/upload'), async () => {
        await gate.promise
        return ok('https://files.demo/late.mp4')
      }),
    )
    holdVideo()
    const t = await open(outOfWarrantyTwo())
    await t.tap('[data-list="videoFile"] [data-test="video-add"]')
    // No field has been filled in, yet the toast is about the upload: the running upload is
    // checked before the missing entries.
    await t.tap('[data-test="primary"]')
    expect(t.ui.toasts.at(-1)).toBe('视频上传中，请等待上传完成后再保存')
    gate.resolve()
    await t.settle()
    // The refused save did not cancel the upload; its video is added to the list once the answer
    // arrives.
    expect(t.top().querySelectorAll('[data-list="videoFile"] video')).toHaveLength(1)
  })
})
