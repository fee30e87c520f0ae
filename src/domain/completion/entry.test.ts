/*
 * Pins the entry rules of the completion page by calling pure functions with literal inputs, so no
 * page, server or clock is involved. The cases follow the page's own path: the number from the
 * query, the status check, the folding of the server's answer, the warranty flags, then the
 * product card and the step plan. Messages are compared as whole strings, so rewording one in the
 * code means changing it here too. The cases change no shared state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  canUploadCompleteByStatus,
  completionStatusRefusal,
  entryStepsAfterProducts,
  foldRefreshedWorkOrder,
  getWorkOrderId,
  normalizedWorkOrderAfterSalesType,
  parseRouteWorkOrderNumber,
  routeWorkOrderNumber,
  productLoadCard,
  productsNotReadyText,
  refreshFailureText,
  warrantyFlags,
  warrantyTagText,
  type CompletionQuery,
} from './entry'

describe('the number from the query', () => {
  // the record as the page's query reader parsed it: decoding and JSON are the reader's
  const record = { workOrderOn: 'WO-JSON', afterSalesType: '保内', id: 99 }
  // A blank counts as missing, so `workOrderOn: ' '` lets `workOrderNo` give WO2. An array is no
  // record, so `[record]` is passed over and `orderNo` gives WO3. A record without a usable number
  // falls through to the query values in the same way.
  it.each<[CompletionQuery, string]>([
    [{ workOrderOn: 'WO1' }, 'WO1'],
    [{ orderNo: 'WO3' }, 'WO3'],
    [{ workOrderNo: 'WO2', orderNo: 'WO3' }, 'WO2'],
    [{ workOrderOn: ' ', workOrderNo: 'WO2' }, 'WO2'],
    [{ workOrder: record, workOrderOn: 'WO1' }, 'WO-JSON'],
    [{ workOrder: undefined, workOrderOn: 'WO1' }, 'WO1'],
    [{ workOrder: [record], orderNo: 'WO3' }, 'WO3'],
    [{ workOrder: { workOrderOn: ' ' }, workOrderNo: 'WO2' }, 'WO2'],
    [{ workOrder: { afterSalesType: '保内' }, workOrderOn: 'WO1' }, 'WO1'],
    [{ workOrderOn: 'A&B=1#2' }, 'A&B=1#2'],
    [{}, ''],
  ])('%j gives %j', (query, number) => {
    expect(parseRouteWorkOrderNumber(query)).toBe(number)
  })

  // the review hands over the route record it read; the same rule names the number
  it.each<[Record<string, string>, unknown, string]>([
    [{ workOrderOn: 'A', workOrderNo: 'B' }, { workOrderOn: 'W' }, 'W'],
    [{ workOrderOn: 'A', workOrderNo: 'B' }, 123, 'A'],
    [{ workOrderNo: 'B', orderNo: 'C' }, undefined, 'B'],
    [{ orderNo: 'C' }, {}, 'C'],
    [{ workOrderOn: 'A' }, { work_order_on: 'S' }, 'S'],
    [{}, null, ''],
  ])('route number of %j with %j', (query, routeWorkOrder, number) => {
    // Passing `undefined` triggers the default parameter, so `query.workOrder` is read; that row
    // has none and falls through to B. The values 123 and null are passed on as they are and yield
    // no number.
    expect(routeWorkOrderNumber(query, routeWorkOrder)).toBe(number)
  })
})

describe('the status check', () => {
  // Number and text codes must behave alike, as the list of accepted statuses holds texts. Status
  // 5 is refused like 4, 7, 8 and 13 but has its own message, because a report is already being
  // audited.
  it.each([
    [2, ''],
    ['3', ''],
    [6, ''],
    ['9', ''],
    [5, '当前工单完工资料正在审核中，请勿重复上传!'],
    ['5', '当前工单完工资料正在审核中，请勿重复上传!'],
    [4, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    ['4', '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    [7, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    [8, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    [13, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    ['', '当前工单状态不允许上传完工，请刷新详情页后重试!'],
    [undefined, '当前工单状态不允许上传完工，请刷新详情页后重试!'],
  ])('status %j: %j', (status, text) => {
    expect(completionStatusRefusal(status)).toBe(text)
    // Ties both functions to the same row: a status is accepted exactly when its refusal text is
    // empty.
    expect(canUploadCompleteByStatus(status)).toBe(text === '')
  })
})

describe('the refreshed work order', () => {
  it.each([
    // current, answer data, folded fields
    [
      { workOrderOn: 'W1' },
      { id: 5, afterSalesType: '1', userId: 9 },
      { id: 5, afterSalesType: '保内', userId: 9, workOrderOn: 'W1' },
    ],
    [
      { workOrderOn: 'W1' },
      { data: { id: 5, after_sales_type: '2', work_order_on: 'W9' } },
      { id: 5, afterSalesType: '保外', workOrderOn: 'W9' },
    ],
    [
      { workOrderOn: 'W1', afterSalesType: '保外' },
      { id: 5, afterSalesType: '' },
      { id: 5, afterSalesType: '保外', workOrderOn: 'W1' },
    ],
    [{ workOrderOn: 'W1' }, null, { workOrderOn: 'W1', afterSalesType: '' }],
    // an older server's names for what the page decides and sends by
    [
      { workOrderOn: 'W1' },
      { orderNo: 'W1', orderStatus: 3, warrantyType: '2', contactsPhone: '139', real_customer_phone: '138' },
      { workOrderStatus: 3, afterSalesType: '保外', customerPhone: '139', realCustomerPhone: '138' },
    ],
    // and for the product it shows: a "null" under the usual name yields to the older one
    [
      { workOrderOn: 'W1', products: '旧名称' },
      {
        productName: '西门子 KA92 对开门冰箱',
        products: 'null',
        productSpec: '610升',
        productImages: '/m.svg',
      },
      { products: '西门子 KA92 对开门冰箱', productSpecifications: '610升', productModelImageUrl: '/m.svg' },
    ],
  ])('%j with %j', (current, data, fields) => {
    // `toMatchObject` ignores fields a row does not list. The fold spreads the whole answer, so
    // older names such as `orderStatus` stay in the result beside `workOrderStatus`, and these
    // rows do not check that.
    expect(foldRefreshedWorkOrder(current, data, 'W1')).toMatchObject(fields)
  })

  // A text or a wrapped array gives null, which tells the caller to keep its order. A null answer
  // is different: the table above expects it to fold like an empty record, with the warranty type
  // set to "".
  it('leaves the order alone when the answer is no record', () => {
    expect(foldRefreshedWorkOrder({ workOrderOn: 'W1' }, 'text', 'W1')).toBeNull()
    expect(foldRefreshedWorkOrder({ workOrderOn: 'W1' }, { data: [1] }, 'W1')).toBeNull()
  })

  it('names its failure only while no warranty type is known', () => {
    expect(refreshFailureText('')).toBe('工单详情刷新失败，请返回详情页后重试')
    expect(refreshFailureText('保外')).toBe('')
  })

  // The text "null" and NaN count as no id, so the next name is tried: `id: NaN` gives way to
  // `workOrderId` 6.
  it('reads the id and the warranty type under their alternative names', () => {
    expect(getWorkOrderId({ id: 5, workOrderId: 6 })).toBe(5)
    expect(getWorkOrderId({ workOrderId: '6' })).toBe('6')
    expect(getWorkOrderId({ id: 'null' })).toBe('')
    expect(getWorkOrderId({ id: NaN, workOrderId: 6 })).toBe(6)
    expect(normalizedWorkOrderAfterSalesType({ after_sales_type: '1' })).toBe('保内')
    expect(normalizedWorkOrderAfterSalesType({}, '保外')).toBe('保外')
    expect(warrantyTagText('')).toBe('待确认')
  })

  it.each([
    ['保内', [true, false, true, true, true]],
    ['保外', [false, true, true, true, false]],
    ['延保', [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('%j sets the flags %j', (type, [inW, out, load, materials, project]) => {
    expect(warrantyFlags(type)).toEqual({
      isInWarrantyOrder: inW,
      isOutWarrantyOrder: out,
      shouldLoadSettlementStandard: load,
      canSelectAuxiliaryMaterial: materials,
      shouldUseSettlementStandard: project,
      shouldShowServiceProject: project,
    })
  })
})

describe('loading', () => {
  it('shows the product card while loading and after a failure', () => {
    expect(productLoadCard(true, false)).toEqual({
      title: '正在加载本单服务产品',
      text: '请稍候，不要重复提交完工',
      retry: false,
    })
    // Card and refusal text read the same two flags, so a failed load both offers the retry and
    // blocks the submission.
    expect(productLoadCard(false, true)?.retry).toBe(true)
    expect(productLoadCard(false, false)).toBeNull()
    expect(productsNotReadyText(false, true)).toBe('服务产品加载失败，请重新加载后再提交!')
  })

  it('orders the steps after the products', () => {
    // Writes a plan as a list of names, with "~" after a step that the next one does not wait for.
    const steps = (drafts: number, type: string) =>
      entryStepsAfterProducts(drafts, type).map((s) => s.step + (s.wait ? '' : '~'))
    // In-warranty orders load standards, yet no `loadWorkOrderStandards` appears here: with drafts
    // the plan returns before the warranty type is looked at.
    expect(steps(2, '保内')).toEqual(['loadDraftResources', 'applyFirstDraft', 'readVisits~'])
    expect(steps(0, '保外')).toEqual([
      'loadWorkOrderImages',
      'prefillDeposit',
      'readVisits~',
      'loadWorkOrderStandards~',
    ])
    expect(steps(0, '')).toEqual(['loadWorkOrderImages', 'prefillDeposit', 'readVisits~'])
  })
})
