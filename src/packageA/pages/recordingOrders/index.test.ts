/*
 * Drives the recording page through its DOM with a mock server behind it, checking both what the
 * page shows and the requests it sent. A scenario mounts the page, types and taps through the
 * small helpers below, then reads the logged requests, toasts and modals kept on the page handle.
 * The way the page is opened decides the path: plain for a new order, with a `referralId` for a
 * referral, or followed by `handOver` for an edit. Handlers that delay or fail must be registered
 * before mounting, since loading the page already asks for a number and the categories.
 */
import { fakeMedia } from '../../../../tests/fakes'
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { workOrders } from '@mock/state/tables'
import { PAGES } from '@/pages'
import { mediaService, pickedFile } from '@/platform/media'
import { storage } from '@/platform/storage'
import { PRODUCTS_CATEGORY_CACHE_KEY } from '@/domain/productCategories'
import { mountPage, type PageTest } from '../../../../tests/page'

/**
 * The first entry doubles as the form's default platform, so a plain open asks for a number for
 * 京东.
 */
const PLATFORMS = [
  { value: '1', label: '京东', text: '京东' },
  { value: '2', label: '天猫', text: '天猫' },
]
/**
 * These paths serve twice: `t.sent` filters the request log by them, and `api` turns them into the
 * address a handler listens on.
 */
const NUMBER = '/system/work-order/getgenerateOrderNumber'
const CREATE = '/system/work-order/createWorkOrderDetails'
const UPDATE = '/system/work-order/aloneUpdate'
const ACTIVATE = '/system/referral-order/activate'
const UPLOAD = '/infra/file/upload'
const CATEGORIES = '/system/service-products/getEnabledCategorySimpleList'

/**
 * Without a query the page starts a new order and asks for a number; with a `referralId` it loads
 * that referral instead.
 */
function open(query?: { referralId?: number | string }) {
  return mountPage(PAGES.recordingOrders, {
    user: 'dispatcher',
    query,
    dicts: { order_receiving_platform: PLATFORMS },
  })
}

/**
 * The search covers the page on top of the stack and not the body, so pickers and dialogs need
 * `document` instead.
 */
const inPage = (t: PageTest, selector: string) => t.top().querySelector<HTMLElement>(selector)
/**
 * A missing field gives undefined rather than an empty string, so a check against '' also proves
 * that the field is there.
 */
const value = (t: PageTest, selector: string) =>
  (inPage(t, selector)?.querySelector('input, textarea') as HTMLInputElement | null)?.value

/** Taps an element anywhere in the document (the pickers are drawn on the body). */
async function tapText(t: PageTest, selector: string, text: string) {
  // Once a sheet has been drawn, the search is narrowed to the open one, because a closed sheet
  // keeps its options in the document and could match first. With sheets present but none open,
  // the next line throws.
  const root = document.querySelector('.van-popup--bottom') ? openSheet() : document
  // The trimmed text must match in full, so 挂式空调 does not hit a longer label that contains it.
  const el = [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await t.tap(el)
}

/** The bottom sheet on screen (closed sheets stay in the document, hidden). */
const openSheet = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')]
    .filter((p) => p.style.display !== 'none')
    .at(-1)!

/**
 * Accepts whatever the wheels stand on, so a test that wants another value has to tap that item
 * first.
 */
const confirmSheet = (t: PageTest) => t.tap(openSheet().querySelector('.van-picker__confirm'))

/**
 * Names run from the province down, as a tapped option opens the list of its children. Picking the
 * last one finishes the choice, so no confirm tap follows as with the wheel pickers.
 */
async function pickArea(t: PageTest, ...names: string[]) {
  await t.tap('[data-test="area"] .picker-trigger__value')
  for (const name of names) await tapText(t, '.van-cascader__option', name)
}

/**
 * Takes the position the picker opens at without moving a wheel. For a blank product and the
 * mock's own list that is category 11, 空调 - 挂式空调.
 */
async function pickCategory(t: PageTest, product = 0) {
  await t.tap(t.top().querySelectorAll('[data-test="product-category"]')[product] as HTMLElement)
  await confirmSheet(t)
}

/**
 * Fills enough for both the product check and the form rules to pass, as a submit right after it
 * goes through. The number and platform are left to the page's own defaults.
 */
async function fillOrder(t: PageTest) {
  // The blank inside the name is deliberate: the saved order carries 测试客户.
  await t.type('[data-test="customer-name"] input', '测试 客户')
  await t.type('[data-test="customer-phone"] input', '13700001111')
  await pickArea(t, '浙江省', '杭州市', '西湖区')
  await t.type('[data-test="address"] textarea', '文三路 100 号')
  await t.tap('[data-test="after-sales"] .picker-trigger__value')
  // Tapping the item just turns the wheel; the value reaches the form with the confirm tap after
  // it.
  await tapText(t, '.van-picker-column__item', '保内')
  await confirmSheet(t)
  await t.type('[data-test="service-type"] input', '维修')
  await t.type('[data-test="product-name"] input', '美的挂机')
  await pickCategory(t)
}

/** A photo picker that hands out one picked file per call. */
function fakePhotos() {
  let n = 0
  mediaService.install(
    fakeMedia({
      // The counter gives successive picks their own file, p1.jpg and then p2.jpg, so two products
      // do not share one photo.
      chooseImages: async () => {
        n++
        return [pickedFile(new File([`photo ${n}`], `p${n}.jpg`, { type: 'image/jpeg' }))]
      },
      previewImage: () => undefined,
    }),
  )
}

/**
 * Plays the details page that opened this one: the record goes out on the opener channel of the
 * page last in the stack. Call it after `open`, when the load has already asked for a number; that
 * order is what the late-number test relies on.
 */
const handOver = (t: PageTest, record: object) => {
  t.stack.getCurrentPages().at(-1)!.getOpenerEventChannel().emit('acceptDataFromWorkOrderDetails', record)
  return t.settle()
}

describe('recording a new order', () => {
  it('proposes a number for the default platform and saves the order and its products as typed', async () => {
    const t = await open()
    // One request on load, carrying the platform's name and not its value '1'.
    expect(t.sent(NUMBER).map((r) => r.query)).toEqual([{ platformName: '京东' }])
    const number = value(t, '[data-test="order-number"]')!
    expect(number).toMatch(/^GD\d{15}$/)
    await fillOrder(t)
    expect(inPage(t, '[data-test="area"]')?.textContent).toContain('浙江省-杭州市-西湖区')
    await t.tap('[data-test="submit"]')
    const [sent] = t.sent(CREATE)
    // The product fields at order level repeat the first product, and the number is written into
    // the product line too. An empty id goes out as null, and an area picked in the cascader goes
    // out as the number 330106.
    expect(sent.body).toMatchObject({
      id: null,
      workOrderOn: number,
      platform: '1',
      platformName: '京东',
      customerName: '测试客户',
      customerPhone: '13700001111',
      customerPhoneVirtual: 0,
      workOrderArea: 330106,
      workOrderAreaName: '浙江省-杭州市-西湖区',
      afterSalesType: '保内',
      serviceType: '维修',
      products: '美的挂机',
      productCategory: '11',
      productCategoryName: '空调 - 挂式空调',
      complaintIf: '0',
      clearingFee: '0',
      productItems: [
        expect.objectContaining({
          workOrderOn: number,
          products: '美的挂机',
          productCategory: '11',
          status: 0,
        }),
      ],
    })
    // A time nobody touched is sent as a number, whereas a pasted one stays the text it was.
    expect(typeof (sent.body as { appointmentVisitingTime: unknown }).appointmentVisitingTime).toBe('number')
    expect(t.ui.toasts).toContain('保存成功')
    // Reads the mock's own table, so the order was really stored and not just posted.
    expect(workOrders()[0]).toMatchObject({
      workOrderOn: number,
      customerName: '测试客户',
      workOrderStatus: 0,
    })
    // a fresh form with a new number, ready for the next call
    await t.settle(1600)
    // The reset comes 1500 ms after a successful save, which the wait of 1600 ms covers.
    expect(value(t, '[data-test="customer-name"]')).toBe('')
    // One number was asked for on load and one by the reset.
    expect(t.sent(NUMBER)).toHaveLength(2)
  })

  it('checks the products first, then names every failed rule in one alert, and sends nothing', async () => {
    const t = await open()
    // The customer fields are empty as well, yet just the product is named: a failed product check
    // returns before the form rules run.
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toContain('请填写产品1的产品名称')
    await t.type('[data-test="product-name"] input', '挂机')
    await pickCategory(t)
    // An emptied warranty is refused, while the 0 typed further down passes.
    await t.type('[data-test="product-warranty"] input', '')
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toContain('请填写产品1的正确质保天数')
    await t.type('[data-test="product-warranty"] input', '0')
    await t.tap('[data-test="submit"]')
    // The failed rules come as one text, a line for each. Platform and number are not among them
    // because the load has filled both.
    expect(t.ui.modals.at(-1)?.content).toBe(
      [
        '客户姓名不能为空',
        '客户手机号不能为空',
        '工单所属区域不能为空',
        '售后类型不能为空',
        '服务类型不能为空',
      ].join('\n'),
    )
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  // Guards the sequence check in `generateOrderNumber`: an answer counts if no newer request was
  // made meanwhile.
  it('fills the number from the latest platform only; a cleared platform asks for one and keeps it', async () => {
    let n = 0
    server.use(
      http.get(api(NUMBER), async ({ request }) => {
        const name = new URL(request.url).searchParams.get('platformName')
        // the first answer comes last
        await delay(++n === 2 ? 120 : 10)
        // The count ends the number, which shows whose answer was kept. Request 1 comes from the
        // load, 2 from choosing 天猫 and 3 from choosing 京东; 3 answers after 10 ms and 2 after 120
        // ms.
        return HttpResponse.json({ code: 0, data: `GD-${name}-000000000${n}`, msg: '' })
      }),
    )
    const t = await open()
    const select = async (text: string) => {
      await t.tap('[data-test="platform"] .picker-trigger__value')
      await tapText(t, '.van-picker-column__item', text)
      await confirmSheet(t)
    }
    await select('天猫')
    await select('京东')
    // Long enough for the slow 天猫 answer to arrive, so the next check proves that it was dropped
    // and not merely still on its way.
    await t.settle(200)
    expect(value(t, '[data-test="order-number"]')).toBe('GD-京东-0000000003')
    // Clearing leaves no platform name, so the page shows the toast and returns before sending a
    // request, and the number on screen stays.
    await t.tap('[data-test="platform"] [data-test="picker-clear"]')
    expect(t.ui.toasts).toContain('请先选择平台！')
    expect(value(t, '[data-test="order-number"]')).toBe('GD-京东-0000000003')
  })

  it('uploads each picked photo once: a failed save keeps the URLs of the photos already stored', async () => {
    fakePhotos()
    let uploads = 0
    server.use(
      http.post(api(UPLOAD), () => {
        uploads++
        // The second upload fails. The first save sends photo 1 (stored) and photo 2 (refused);
        // the second save sends photo 2 alone as upload 3, hence the URLs 1.jpg and 3.jpg.
        return uploads === 2 ? fail(500, '存储空间不足') : ok(`https://files.example/${uploads}.jpg`)
      }),
    )
    const t = await open()
    await fillOrder(t)
    await t.tap('[data-test="photo-add"]')
    await t.tap('[data-test="product-add"]')
    // Looked up after the tap on the add button, as the second product does not exist before it.
    const second = t.top().querySelectorAll('[data-test="product"]')[1]
    await t.type(second.querySelector('[data-test="product-name"] input')!, '柜机')
    await pickCategory(t, 1)
    await t.tap(second.querySelector('[data-test="photo-add"]'))
    await t.tap('[data-test="submit"]')
    // The alert shows the form's general upload text and not the server's 存储空间不足.
    expect(t.ui.modals.at(-1)?.content).toBe('图片上传失败，请重新提交')
    // Photos are uploaded before the order is posted, so a failed one stops the save with no order
    // created.
    expect(t.sent(CREATE)).toHaveLength(0)
    await t.tap('[data-test="submit"]')
    // Two uploads in the first attempt and one in the second; a fourth would mean that photo 1 was
    // sent again.
    expect(uploads).toBe(3)
    const body = t.sent(CREATE)[0].body as {
      productItems: { productModelImageUrl: string }[]
      productModelImageUrl: string
    }
    expect(body.productItems.map((p) => p.productModelImageUrl)).toEqual([
      'https://files.example/1.jpg',
      'https://files.example/3.jpg',
    ])
    // The order's own photo field follows the first product.
    expect(body.productModelImageUrl).toBe('https://files.example/1.jpg')
  })
})

describe('editing a handed-over order', () => {
  // Holds the filler a record may arrive with, such as '--', 'undefined' and 'null' as text, an
  // area code as a string and lines without a usable category name. The tests below check that the
  // address becomes empty and that the service type falls back to `serviceTypeName`.
  const RECORD = {
    id: 5003,
    workOrderOn: 'GD2612031111',
    platform: '2',
    platformName: '天猫',
    customerName: '刘女士',
    customerPhone: '13912341003',
    workOrderArea: '330108',
    workOrderAreaName: '浙江省杭州市滨江区',
    address: '--',
    saleType: '2',
    serviceType: 'undefined',
    serviceTypeName: '维修',
    workOrderStatus: 2,
    userId: 101,
    userName: '王师傅',
    clearingFee: 9550,
    remarks: 'null',
    productItems: [
      {
        id: 41,
        products: '挂机',
        productCategory: '11',
        productCategoryName: '--',
        productModelImageUrl: 'https://files.example/old.jpg',
      },
      { id: 42, products: '柜机', productCategory: '12', productCategoryName: '' },
    ],
  }

  // The number asked for on load answers after 80 ms, when the record is already in the form, and
  // must not overwrite the order's own number.
  it('opens the order, drops any late number, and saves the edits of every product back to it', async () => {
    server.use(
      http.get(api(NUMBER), async () => {
        await delay(80)
        return HttpResponse.json({ code: 0, data: 'GD-LATE-0000001', msg: '' })
      }),
    )
    const t = await open()
    await handOver(t, RECORD)
    // Outlasts the 80 ms answer, so the number checked next has survived it.
    await t.settle(120)
    expect(value(t, '[data-test="order-number"]')).toBe('GD2612031111')
    expect(inPage(t, '[data-test="order-number"] input')?.hasAttribute('disabled')).toBe(true)
    // An order being edited offers neither adding nor copying a product.
    expect(inPage(t, '[data-test="product-add"]')).toBeNull()
    expect(inPage(t, '[data-test="product-copy"]')).toBeNull()
    expect(value(t, '[data-test="address"]')).toBe('')
    expect(value(t, '[data-test="service-type"]')).toBe('维修')
    expect(inPage(t, '[data-test="after-sales"]')?.textContent).toContain('保外')
    // The names come from the category list by code, 11 and 12, and replace the '--' and '' of the
    // record.
    expect(t.texts('[data-test="product-category"]')).toEqual([
      expect.stringContaining('空调 - 挂式空调'),
      expect.stringContaining('空调 - 柜式空调'),
    ])
    const second = t.top().querySelectorAll('[data-test="product-name"] input')[1]
    await t.type(second, '格力柜机')
    await t.tap('[data-test="submit"]')
    const [sent] = t.sent(UPDATE)
    expect(t.sent(CREATE)).toHaveLength(0)
    // Status, user and fee have no edit in this test and must come back as they were handed over.
    // `saleType` '2' returns as the text 保外, and the lines keep their ids so that the server can
    // match them.
    expect(sent.body).toMatchObject({
      id: 5003,
      workOrderOn: 'GD2612031111',
      workOrderStatus: 2,
      userId: 101,
      clearingFee: 9550,
      afterSalesType: '保外',
      products: '挂机',
      productModelImageUrl: 'https://files.example/old.jpg',
      productItems: [
        expect.objectContaining({
          id: 41,
          products: '挂机',
          productModelImageUrl: 'https://files.example/old.jpg',
        }),
        expect.objectContaining({ id: 42, products: '格力柜机' }),
      ],
    })
    // The record's photo already has a URL, so saving sends no file.
    expect(t.sent(UPLOAD)).toHaveLength(0)
    // Without a cancel button the dialog has one way on, which leads back and leaves the home page
    // on the stack.
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '系统提示',
      content: '修改成功，是否返回详情页面',
      showCancel: false,
    })
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  // A paste replaces the whole form, so the id and the carried fields have to be put back; without
  // the id the save would create a second order.
  it('keeps the order when a text is pasted into it, so the save updates it instead of adding one', async () => {
    const t = await open()
    await handOver(t, RECORD)
    await t.tap('[data-test="paste"]')
    // The province is written 浙江 without 省 and still resolves to area 330106.
    const text = [
      '姓名：赵先生',
      '手机号：13811112222',
      '工单区域：浙江-杭州市-西湖区',
      '产品信息：海尔滚筒洗衣机',
      '服务类型：安装',
      '售后类型：保内',
    ].join('\n')
    await t.type(document.querySelector<HTMLTextAreaElement>('[data-test="paste-text"] textarea')!, text)
    await t.tap(document.querySelector('.van-dialog__confirm'))
    expect(value(t, '[data-test="customer-name"]')).toBe('赵先生')
    // Sets the first line's category by hand, so the product check does not hang on what is
    // guessed from the text.
    await pickCategory(t)
    await t.tap('[data-test="submit"]')
    expect(t.sent(CREATE)).toHaveLength(0)
    expect(t.sent(UPDATE)[0].body).toMatchObject({
      id: 5003,
      workOrderOn: 'GD2612031111',
      workOrderStatus: 2,
      userId: 101,
      customerName: '赵先生',
      customerPhone: '13811112222',
      workOrderArea: 330106,
      productItems: [expect.objectContaining({ id: 41 }), expect.objectContaining({ id: 42 })],
    })
  })
})

describe('completing a referral order', () => {
  it('shows the referral, saves it as the activation of a work order and goes back', async () => {
    const t = await open({ referralId: 7001 })
    expect(t.sent('/system/referral-order/detail')[0].query).toEqual({ id: '7001' })
    expect(inPage(t, '[data-test="referral-banner"]')?.textContent).toContain('ZJ20261201001')
    // A referral has no number field and asks for no number, since loading it takes the place of
    // that request.
    expect(inPage(t, '[data-test="order-number"]')).toBeNull()
    expect(t.sent(NUMBER)).toHaveLength(0)
    expect(t.texts('[data-test="submit"]')).toEqual(['确认并生成正式工单'])
    expect(value(t, '[data-test="remarks"]')).toBe('转介单号：ZJ20261201001')
    await t.tap('[data-test="submit"]')
    const [sent] = t.sent(ACTIVATE)
    // Order and product line carry the same fixed text in place of a number. The area stays the
    // string '330106' here, whereas a picked or pasted area is sent as a number.
    expect(sent.body).toMatchObject({
      referralOrderId: 7001,
      workOrder: {
        id: null,
        workOrderOn: 'ZQ_REFERRAL_PENDING',
        platform: 'REFERRAL',
        platformName: '转介',
        platformCustomerService: '王师傅',
        customerName: '钱女士',
        workOrderArea: '330106',
        afterSalesType: '保外',
        productItems: [
          expect.objectContaining({
            workOrderOn: 'ZQ_REFERRAL_PENDING',
            products: '格力KFR-35GW',
            productCategory: '11',
          }),
        ],
      },
    })
    expect(t.ui.toasts).toContain('已生成正式工单')
    // Going back is delayed by 1000 ms so the toast can be read; the wait has to be longer than
    // that.
    await t.settle(1100)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('asks for the product of a referral without lines and alerts when the referral cannot be read', async () => {
    // This referral brings no product, so the form holds one blank line and the product check
    // refuses it.
    const t = await open({ referralId: 7002 })
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toContain('请填写产品1的产品名称')
    // Mounts a second page within the same test; its alert is read from its own handle.
    const missing = await open({ referralId: 99 })
    expect(missing.ui.modals.at(-1)?.content).toBe('转介单不存在')
  })
})

describe('product categories', () => {
  it('uses a stored list at once, replaces it from the server, and shares one fetch among callers', async () => {
    // An age of 299,000 ms is one second short of the five-minute limit, so the list still counts.
    storage.set(PRODUCTS_CATEGORY_CACHE_KEY, {
      data: [
        { id: 1, pid: 0, name: '旧空调' },
        { id: 11, pid: 1, name: '旧挂机' },
      ],
      updatedAt: Date.now() - 299_000,
    })
    server.use(
      http.get(api(CATEGORIES), async () => {
        // The slow answer leaves time to open the picker while just the stored list is known.
        await delay(400)
        return HttpResponse.json({
          code: 0,
          data: [
            { id: 2, pid: 0, name: '洗衣机' },
            { id: 21, pid: 2, name: '滚筒洗衣机' },
          ],
          msg: '',
        })
      }),
    )
    const t = await mountPage(PAGES.recordingOrders, {
      user: 'dispatcher',
      dicts: { order_receiving_platform: PLATFORMS },
    })
    await t.tap('[data-test="product-category"]')
    // The picker opens from the stored list without waiting for the server.
    expect(t.texts('.van-picker-column__item', openSheet())).toEqual(['旧空调', '旧挂机'])
    await t.tap(openSheet().querySelector('.van-picker__cancel'))
    await t.settle(500)
    // Opening the picker added no request to the one made on load.
    expect(t.sent(CATEGORIES)).toHaveLength(1)
    // The server's list has replaced the stored one in storage as well, so the next opening starts
    // from it.
    expect(
      storage.get<{ data: { name: string }[] }>(PRODUCTS_CATEGORY_CACHE_KEY)?.data.map((c) => c.name),
    ).toEqual(['洗衣机', '滚筒洗衣机'])
    // The same tap and confirm now land on the new list, which shows that the picker reads the
    // replaced tree.
    await pickCategory(t)
    expect(t.texts('[data-test="product-category"]')[0]).toContain('洗衣机 - 滚筒洗衣机')
  })

  it('ignores an old stored list, joins the running fetch from the picker, and tells a failed one', async () => {
    // One millisecond past the 300,000 ms limit, so the stored list is not applied and the picker
    // has to wait for the server.
    storage.set(PRODUCTS_CATEGORY_CACHE_KEY, {
      data: [{ id: 1, pid: 0, name: '旧空调' }],
      updatedAt: Date.now() - 300_001,
    })
    server.use(
      http.get(api(CATEGORIES), async () => {
        await delay(400)
        return fail(500, '无权限')
      }),
    )
    const t = await mountPage(PAGES.recordingOrders, {
      user: 'dispatcher',
      dicts: { order_receiving_platform: PLATFORMS },
    })
    await t.tap('[data-test="product-category"]')
    await t.settle(500)
    // The tap came while the load's fetch was running and waited for that one instead of sending
    // its own.
    expect(t.sent(CATEGORIES)).toHaveLength(1)
    expect(t.ui.loadings).toContain('加载品类中...')
    expect(t.ui.toasts).toContain('产品品类加载失败，请检查权限或网络后重试')
    // the stored record stays as it was
    expect(storage.get<{ data: unknown[] }>(PRODUCTS_CATEGORY_CACHE_KEY)?.data).toHaveLength(1)
    // A finished fetch is forgotten even when it failed, so another tap tries again.
    await t.tap('[data-test="product-category"]')
    expect(t.sent(CATEGORIES)).toHaveLength(2)
  })
})

describe('pasting an order text', () => {
  // One label and value per line, as a copied order reads. The last line matches no field of its
  // own and ends up in the remarks.
  const COPIED = [
    '平台：天猫',
    '工单号：TM202612260001',
    '姓名：周先生',
    '手机号：13812345678',
    '工单区域：浙江省-杭州市-西湖区',
    '详细地址：文三路 200 号',
    '预约上门时间：2026-12-28 10:00:00',
    '售后类型：保外',
    '服务类型：维修',
    '产品信息：格力1.5P挂式空调',
    '服务要求：上门前电话联系',
    '其他信息：无',
  ].join('\n')

  async function paste(t: PageTest, text: string) {
    await t.tap('[data-test="paste"]')
    // Confirms that the dialog is open before typing, so a failure here points at the button and
    // not at the text.
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('输入内容')
    await t.type(document.querySelector<HTMLTextAreaElement>('[data-test="paste-text"] textarea')!, text)
    await t.tap(document.querySelector('.van-dialog__confirm'))
  }

  it('fills a fresh form from a copied order, places its address and guesses its category', async () => {
    const t = await open()
    // Typed before the paste to show that the form is reset first and nothing of it remains.
    await t.type('[data-test="customer-name"] input', '之前输入的')
    await paste(t, COPIED)
    expect(value(t, '[data-test="order-number"]')).toBe('TM202612260001')
    expect(value(t, '[data-test="customer-name"]')).toBe('周先生')
    expect(value(t, '[data-test="address"]')).toBe('文三路 200 号')
    expect(inPage(t, '[data-test="platform"]')?.textContent).toContain('天猫')
    // A pasted area is named without dashes, unlike one picked by hand, which reads 浙江省-杭州市-西湖区.
    expect(inPage(t, '[data-test="area"]')?.textContent).toContain('浙江省杭州市西湖区')
    expect(t.texts('[data-test="product-category"]')[0]).toContain('空调 - 挂式空调')
    expect(value(t, '[data-test="remarks"]')).toBe('\n其他信息：无')
    // the number came with the text: the "+" proposes none until the form is reset
    await t.tap('[data-test="order-number-new"]')
    // The single request is the one from the load.
    expect(t.sent(NUMBER)).toHaveLength(1)
    await t.tap('[data-test="submit"]')
    // The product text 格力1.5P挂式空调 is split into 格力, 1.5P and 挂式空调, and the category is guessed as
    // 11. These values also reach the product line, and the appointment stays the pasted text.
    expect(t.sent(CREATE)[0].body).toMatchObject({
      workOrderOn: 'TM202612260001',
      platform: '2',
      platformName: '天猫',
      customerPhone: '13812345678',
      workOrderArea: 330106,
      workOrderAreaName: '浙江省杭州市西湖区',
      appointmentVisitingTime: '2026-12-28 10:00:00',
      afterSalesType: '保外',
      products: '格力',
      productSpecifications: '1.5P',
      productModel: '挂式空调',
      productCategory: '11',
      productItems: [expect.objectContaining({ products: '格力', serviceRequirements: '上门前电话联系' })],
    })
  })

  // Even an empty text counts as a paste: the form is reset, the proposed number is gone, and the
  // "+" button asks for none.
  it('leaves a fresh form without a number after an empty paste', async () => {
    const t = await open()
    await paste(t, '')
    expect(value(t, '[data-test="order-number"]')).toBe('')
    await t.tap('[data-test="order-number-new"]')
    expect(t.sent(NUMBER)).toHaveLength(1)
  })
})
