/*
 * Covers the claim form from the arrival of a material to the filed claim. A material comes either
 * in the page's query or as JSON under a storage key that the form reads when it shows; both end
 * as lines with a quantity and a stock limit. The filing tests then check the refusals, the
 * request body and where the form leads afterwards. Mock settings and replaced replies supply the
 * failures, including a reply lost after the claim was stored.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { claimSettings, claimState } from '@mock/state/inventoryClaims'
import { companyAvailable } from '@mock/state/materialStock'
import { PAGES } from '@/pages'
import { readQuery } from '@/platform/router'
import { storage } from '@/platform/storage'
import { CLAIM_HANDOVER_KEY } from '@/domain/inventoryClaim/handover'
import { claimHandover, normalizeAuxiliaryMaterial } from '@/domain/completion/materials'
import { mountPage, type PageTest } from '../../../../tests/page'

const CREATE = '/system/inventory-claim/create'
const STOCK = '/system/company-inventory/page'

/**
 * Prices are whole cents: 1200 is shown as ¥12.00. The available quantity of 40 is the limit that
 * the quantity tests lean on.
 */
const capacitor = {
  materialId: 9003,
  materialName: '空调启动电容',
  materialCode: 'DR-35UF',
  materialImageUrl: '',
  specification: '35μF 450V',
  costPrice: 1200,
  availableQty: 40,
}
const hose = {
  ...capacitor,
  materialId: 9011,
  materialName: '洗衣机排水管',
  costPrice: 1000,
  availableQty: 25,
}

/**
 * The query's own materialId is 1 while the material carries 9003. Requests are expected with
 * 9003, so the form must take the id from the material.
 */
const open = (material?: object, answer: 'confirm' | 'cancel' = 'confirm') =>
  mountPage(PAGES.claimCreate, {
    user: 'engineer',
    answer,
    query: material ? { materialId: 1, material } : undefined,
  })

const lineNames = (t: PageTest) => t.texts('[data-test="claim-line"] [data-test="material-name"]')
const quantities = (t: PageTest) =>
  [...t.top().querySelectorAll<HTMLInputElement>('[data-test="claim-qty"] input')].map((i) => i.value)

/** Comes back from the stock page with a material chosen there. */
async function pickedInStock(t: PageTest, material: object) {
  await t.tap('[data-test="pick"]')
  // Written while the stock page lies on top, as a choice there would be. Going back shows the
  // form again, and that is the moment it reads the key.
  storage.set(CLAIM_HANDOVER_KEY, JSON.stringify(material))
  await t.stack.navigateBack()
  await t.settle()
}

const topQuery = (t: PageTest) => {
  const top = t.stack.getCurrentPages().at(-1)!
  // A route has no leading slash but the paths in PAGES do, so one is added to make them
  // comparable.
  return { path: '/' + top.route, id: readQuery(top.options.id) }
}

describe('materials coming into the claim form', () => {
  it("takes the query's material once, and drops a hand-over left in storage", async () => {
    storage.set(CLAIM_HANDOVER_KEY, JSON.stringify(hose))
    const t = await open(capacitor)
    expect(lineNames(t)).toEqual(['空调启动电容'])
    // The query wins over the stored hose, and the key must be emptied as well; otherwise the hose
    // would join the claim at the next show.
    expect(storage.get(CLAIM_HANDOVER_KEY)).toBeUndefined()
    expect(t.texts('.claim-create__stock')).toEqual(['可用库存：40 成本价：¥12.00'])
    expect(t.sent(STOCK)).toHaveLength(0)
  })

  it("takes the hand-over of the completion's material picker, whatever claim it names", async () => {
    const row = normalizeAuxiliaryMaterial({
      id: 5,
      materialId: 9005,
      productName: 'R32 冷媒',
      productCode: 'LM-R32',
      costPrice: 6000,
      availableQty: 0,
      companyAvailableQty: 18,
    })!
    const picked = claimHandover(row)
    // Besides failing the test early, this narrows the union type so that the handover can be read
    // below.
    if (!('handover' in picked)) throw new Error('no hand-over')
    // The 5 in claimQty must not be taken over: the line starts at 1. Its limit is the branch's
    // 18, although availableQty in the row is 0.
    const t = await open({ ...picked.handover, claimQty: 5 })
    expect(lineNames(t)).toEqual(['R32 冷媒'])
    expect(quantities(t)).toEqual(['1'])
    expect(t.texts('.claim-create__stock')).toEqual(['可用库存：18 成本价：¥60.00'])
  })

  it("takes the picker's choice each time it shows, one more where the material is there", async () => {
    const t = await open(capacitor)
    await pickedInStock(t, hose)
    // The id comes as text this time and must still match the numeric 9003, so the first line goes
    // from 1 to 2 and no third line appears.
    await pickedInStock(t, { ...capacitor, materialId: '9003' })
    expect(lineNames(t)).toEqual(['空调启动电容', '洗衣机排水管'])
    expect(quantities(t)).toEqual(['2', '1'])
    // Just one message for two choices: a new line is added silently, an increase is announced.
    expect(t.ui.toasts).toEqual(['已增加该物料数量'])
    expect(t.pages()).toEqual([PAGES.home.path, PAGES.claimCreate.path])
  })

  it('stops at the available quantity', async () => {
    // With one available and one already on the line, the second choice may not raise it to 2.
    const t = await open({ ...capacitor, availableQty: 1 })
    await pickedInStock(t, { ...capacitor, availableQty: 1 })
    expect(quantities(t)).toEqual(['1'])
    expect(t.ui.toasts).toEqual(['已达到可申领上限'])
  })

  it('reads the branch stock for a hand-over without any, and adds it with what the branch has', async () => {
    const t = await open({ ...capacitor, availableQty: 0 })
    // A hand-over with a quantity of 0 triggers the stock request. The 40 expected next comes from
    // the mock's stock, not from the hand-over.
    expect(t.sent(STOCK)[0].query).toEqual({ pageNo: '1', pageSize: '100', materialId: '9003' })
    expect(t.texts('.claim-create__stock')).toEqual(['可用库存：40 成本价：¥12.00'])
  })

  // Zero stock and a failed read both keep the material out, but with different messages: one is a
  // fact about the stock, the other invites another choice.
  it.each([
    [
      'the branch has none',
      () => ok({ list: [{ materialId: 9003, availableQty: 0 }], total: 1 }),
      '公司当前无可申领库存',
    ],
    ['the stock cannot be read', () => fail(500, '服务繁忙'), '库存信息获取失败，请重新选择'],
  ])('refuses a hand-over when %s', async (_, reply, refusal) => {
    server.use(http.get(api(STOCK), reply))
    const t = await open({ ...capacitor, availableQty: 0 })
    expect(lineNames(t)).toEqual([])
    expect(t.ui.toasts.at(-1)).toBe(refusal)
    expect(t.top().textContent).toContain('请先从分公司库存中选择物料')
  })

  it('two quick hand-overs of one material, each read from the stock, make one line of two', async () => {
    const t = await open()
    storage.set(CLAIM_HANDOVER_KEY, JSON.stringify({ ...capacitor, availableQty: 0 }))
    // The show hooks run twice without waiting, so both stock reads are under way together. The
    // form has to look for an existing line after its read; looking earlier would find none twice
    // and make two lines. The key is filled again because the first show has emptied it.
    t.stack.state.stack.at(-1)!.hooks.show.forEach((f) => f())
    storage.set(CLAIM_HANDOVER_KEY, JSON.stringify({ ...capacitor, availableQty: 0 }))
    t.stack.state.stack.at(-1)!.hooks.show.forEach((f) => f())
    await t.settle()
    expect(t.sent(STOCK)).toHaveLength(2)
    expect(quantities(t)).toEqual(['2'])
  })

  it('says so of a hand-over that is no JSON, and keeps its lines', async () => {
    const t = await open(capacitor)
    await t.tap('[data-test="pick"]')
    // JSON cut off after the colon, so parsing throws. The line already chosen has to survive it.
    storage.set(CLAIM_HANDOVER_KEY, '{"materialId":')
    await t.stack.navigateBack()
    await t.settle()
    expect(t.ui.toasts).toEqual(['物料信息解析失败，请重新选择'])
    expect(lineNames(t)).toEqual(['空调启动电容'])
  })
})

describe('filing the claim', () => {
  it('keeps digits of a typed quantity, and totals the lines', async () => {
    const t = await open({ ...capacitor, costPrice: 250 })
    await pickedInStock(t, { ...hose, costPrice: 100 })
    const [first, second] = t.top().querySelectorAll('[data-test="claim-qty"] input')
    await t.type(first, '3')
    await t.type(second, '2')
    // In cents, 3 × 250 = 750 and 2 × 100 = 200, shown as ¥7.50 and ¥2.00; the total is 950, or
    // ¥9.50.
    expect(t.texts('[data-test="line-amount"]')).toEqual(['¥7.50', '¥2.00'])
    expect(t.texts('[data-test="total"]')).toEqual(['¥9.50'])
    await t.type(first, '12a')
    expect(quantities(t)[0]).toBe('12')
    await t.tap(t.top().querySelectorAll('[data-test="remove"]')[1])
    expect(lineNames(t)).toEqual(['空调启动电容'])
  })

  // A typed value of null means that nothing is typed, as a form without lines has no quantity
  // field. The last row uses 41, one above the 40 available.
  it.each([
    ['nothing chosen', undefined, null, '请至少选择1个物料'],
    ['an empty quantity', capacitor, '', '请输入正确的申领数量'],
    ['more than the branch has', capacitor, '41', '申领数量不能超过可用库存'],
  ])('refuses %s and sends nothing', async (_, material, typed, refusal) => {
    const t = await open(material)
    if (typed !== null) await t.type('[data-test="claim-qty"] input', typed)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe(refusal)
    expect(t.ui.modals).toHaveLength(0)
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  it('sends nothing when the engineer declines', async () => {
    const t = await open(capacitor, 'cancel')
    await t.tap('[data-test="submit"]')
    expect(t.ui.modals[0]).toMatchObject({
      title: '确认提交',
      content: '审核通过后物料将直接转入个人库存，确认继续吗？',
    })
    expect(t.sent(CREATE)).toHaveLength(0)
  })

  it('sends the materials and quantities once, then replaces itself by the new claim 500 ms later', async () => {
    const t = await open(capacitor)
    await pickedInStock(t, hose)
    await t.type('[data-test="claim-qty"] input', '3')
    const button = t.top().querySelector<HTMLElement>('[data-test="submit"]')!
    // Two clicks before anything settles, so the second one meets a submission that is still
    // running and must not file again.
    button.click()
    button.click()
    await t.settle()
    expect(t.sent(CREATE).map((r) => r.body)).toEqual([
      {
        items: [
          { materialId: 9003, claimQty: 3 },
          { materialId: 9011, claimQty: 1 },
        ],
      },
    ])
    expect(t.ui.toasts).toContain('已提交，等待审核')
    // the form stays locked until it is replaced
    expect(button.hasAttribute('disabled')).toBe(true)
    // The request is finished but the form is still on screen for its 500 ms; a tap in that gap
    // must not file the claim a second time.
    await t.tap(button)
    expect(t.sent(CREATE)).toHaveLength(1)
    // Waiting 600 ms passes the delay of 500 ms. The stack then still has two pages, which shows
    // that the form was replaced and not covered.
    await t.settle(600)
    const filed = claimState().claims[0]
    expect(topQuery(t)).toEqual({ path: PAGES.claimDetail.path, id: String(filed.id) })
    expect(t.pages()).toHaveLength(2)
  })

  it('opens the list of claims when the reply names none', async () => {
    // The claim is stored, but the reply lacks its id, so there is no detail page to open and the
    // list is used instead.
    claimSettings({ withoutId: true })
    const t = await open(capacitor)
    await t.tap('[data-test="submit"]')
    await t.settle(600)
    expect(t.pages().at(-1)).toBe(PAGES.myClaimList.path)
  })

  it('keeps the form after a refusal, the button usable again', async () => {
    server.use(http.post(api(CREATE), () => fail(1003001, '公司库存不足')))
    const t = await open(capacitor)
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['公司库存不足'])
    // Unlike after a success, the lock is lifted here: nothing was stored, and the engineer can
    // correct the claim and try again.
    expect(t.top().querySelector('[data-test="submit"]')!.hasAttribute('disabled')).toBe(false)
    expect(lineNames(t)).toEqual(['空调启动电容'])
  })

  it('lost after the server stored it: the next tap finds the claim and holds no stock twice', async () => {
    server.use(loseReplyAfterWrite('post', CREATE, 'network'))
    const t = await open(capacitor)
    await t.type('[data-test="claim-qty"] input', '5')
    await t.tap('[data-test="submit"]')
    // The stock fell from 40 to 35, which proves that the server stored the claim although the
    // form saw a failure and stayed open.
    expect(companyAvailable(9003)).toBe(35)
    expect(t.pages().at(-1)).toBe(PAGES.claimCreate.path)

    await t.tap('[data-test="submit"]')
    await t.settle(600)
    // The second tap has to recognise the stored claim and send no new one. A repeated request
    // would have taken the stock down to 30.
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(companyAvailable(9003)).toBe(35)
    expect(topQuery(t)).toEqual({ path: PAGES.claimDetail.path, id: String(claimState().claims[0].id) })
  })
})
