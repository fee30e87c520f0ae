/*
 * Fixes the money and phone rules of a completion report as tables of inputs and exact results.
 * Amounts are compared in whole fen where they are added or deducted, and as yuan text where they
 * are shown or prefilled. The cases build on each other: material and typed totals make the
 * charge, the charge and deposit make the payable amount, and the fee applications can then hold a
 * charge back. The phone and payment-proof groups stand apart and cover what else can stop a
 * submission. No case changes shared data, so order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  chargeSummaryLabel,
  depositPrefillTotalFee,
  estimatePayment,
  feeApplicationsFailed,
  feeApplicationsLoaded,
  feeEffectText,
  approvedFeeApplications,
  feeApplicationsBlockText,
  hasUnclassifiedApprovedFee,
  isRealPhoneEditable,
  isValidCustomerPhoneText,
  materialCostFen,
  materialFeeText,
  materialSaleTotalFen,
  orderChargeFen,
  platformProofSelectionRefusal,
  proofScrollTop,
  realCustomerPhoneRefusal,
  realPhoneField,
  realPhoneSubmitPlan,
  resolveCompletionCustomerPhone,
  settlementFeeValidationText,
  typedYuanAmount,
  typedYuanToFen,
  type FeeApplicationsRead,
  type FeeItem,
  type PricedMaterial,
} from './fees'
import { fenToYuan } from '@/domain/money'

// Sale total and cost are separate sums with separate rounding, so one cannot be derived from the
// other. For 10.4 fen times 3 the sale total is 31.2, rounded to 31, while the cost rounds 10.4 to
// 10 first and gives 30.
describe('money of the materials and typed totals', () => {
  it.each<[PricedMaterial[], number, number]>([
    // rows, sale total in fen, cost in fen
    [
      [
        { salePrice: 125, costPrice: 100, quantity: 2 },
        { salePrice: 99, costPrice: 50, quantity: 1 },
      ],
      349,
      250,
    ],
    [[{ salePrice: 1999, costPrice: 1999, quantity: 3 }], 5997, 5997],
    // the sale total rounds once on the sum, the cost rounds each price first
    [
      [
        { salePrice: 12.5, costPrice: 12.5, quantity: 1 },
        { salePrice: 12.5, costPrice: 12.5, quantity: 1 },
      ],
      25,
      26,
    ],
    [[{ salePrice: 10.4, costPrice: 10.4, quantity: 3 }], 31, 30],
    [[{ salePrice: '300', costPrice: '200', quantity: '2' }], 600, 400],
    // the sale total takes the quantity as it stands, the cost only its whole part, not below 0
    [[{ salePrice: 100, costPrice: 80, quantity: 2.7 }], 270, 160],
    [
      [
        { salePrice: 100, costPrice: 80, quantity: -1 },
        { salePrice: 'x', costPrice: null, quantity: 5 },
      ],
      -100,
      0,
    ],
    [[], 0, 0],
  ])('%j: sale %i fen, cost %i fen', (rows, sale, cost) => {
    expect(materialSaleTotalFen(rows)).toBe(sale)
    expect(materialCostFen(rows)).toBe(cost)
    // The fee text is made from the cost, not from the sale total: the first row reads "2.50", not
    // "3.49".
    expect(materialFeeText(rows)).toBe(fenToYuan(cost))
  })

  // Spaces inside the text are dropped, a third decimal rounds to the nearest fen (12.345 yuan is
  // 1235 fen), and text that is no number counts as 0. A minus sign survives, so callers can
  // receive a negative amount.
  it.each([
    ['88.5', 8850],
    [' 1 9.9 9 ', 1999],
    ['0.1', 10],
    ['12.345', 1235],
    ['12.344', 1234],
    ['-5', -500],
    ['', 0],
    ['abc', 0],
    ['1e2', 10000],
  ])('the typed total %j is %i fen', (text, fen) => {
    expect(typedYuanToFen(text)).toBe(fen)
  })

  // Unlike the fen reading, this one keeps the precision typed: "0.001" stays below one fen
  // instead of being rounded. The result is a text without trailing zeros, and "0" stands for
  // empty, null or unreadable input.
  it.each([
    ['88.50', '88.5'],
    [' 1 9.9 9 ', '19.99'],
    ['0.001', '0.001'],
    [12.5, '12.5'],
    ['-5', '-5'],
    ['', '0'],
    ['abc', '0'],
    [null, '0'],
  ])('the typed total %j reads exactly %j yuan', (text, yuan) => {
    expect(typedYuanAmount(text)).toBe(yuan)
  })

  // In floating-point yuan, 0.1 + 0.2 is 0.30000000000000004. Each total is turned into fen before
  // the sum, so the result is 10 + 20 = 30 exactly, and three times 19.99 is 3 × 1999 = 5997.
  it('adds typed totals without float error', () => {
    const items: FeeItem[] = [
      { totalFee: '0.1', selectedAuxiliaryMaterials: [] },
      { totalFee: '0.2', selectedAuxiliaryMaterials: [] },
    ]
    expect(orderChargeFen(items, false)).toBe(30)
    expect(fenToYuan(orderChargeFen(items, false))).toBe('0.30')
    const three = Array.from({ length: 3 }, () => ({ totalFee: '19.99', selectedAuxiliaryMaterials: [] }))
    expect(fenToYuan(orderChargeFen(three, false))).toBe('59.97')
  })

  // The second argument says whether the order is in warranty. In warranty each item charges its
  // materials at sale price, 2 × 125 + 99 = 349, so the two items make 698 and the typed 999 is
  // ignored. Otherwise the typed total alone counts, 99900 fen, with no materials added on top.
  it('charges in warranty the materials whatever is typed', () => {
    const item = {
      totalFee: '999',
      selectedAuxiliaryMaterials: [
        { salePrice: 125, quantity: 2 },
        { salePrice: 99, quantity: 1 },
      ],
    }
    expect(orderChargeFen([item, item], true)).toBe(698)
    expect(orderChargeFen([item], false)).toBe(99900)
  })
})

describe('what the customer pays', () => {
  // A paid deposit of 500 fen. The deduction is capped by the charge: 349 fen deducts 349 and
  // leaves 0 to pay, while 1000 fen deducts 500 and leaves 500.
  const paid = { depositStatus: 2, depositPrice: 500 }
  it.each([
    // charge, order, source, deduction, payable, text
    [349, paid, 'CUSTOMER_ONLINE', 349, 0, '无需支付'],
    [1000, paid, 'CUSTOMER_ONLINE', 500, 500, '用户微信扫码'],
    [1000, { depositStatus: '2', depositPrice: '500' }, 'CUSTOMER_ONLINE', 500, 500, '用户微信扫码'],
    [1000, { depositStatus: 1, depositPrice: 500 }, 'CUSTOMER_ONLINE', 0, 1000, '用户微信扫码'],
    [
      1000,
      { depositStatus: 2, depositPrice: 0, depositPriceYuan: 5 },
      'CUSTOMER_ONLINE',
      0,
      1000,
      '用户微信扫码',
    ],
    [1000, paid, 'PLATFORM', 500, 0, '第三方平台结算'],
    [0, {}, 'NO_CHARGE', 0, 0, '无需收款'],
    [1000, {}, 'CUSTOMER_OFFLINE', 0, 1000, '用户现场已收款'],
    [1000, {}, 'OTHER', 0, 1000, '待选择'],
  ])('%i fen with %j by %s: deduct %i, pay %i (%s)', (charge, order, source, deduct, payable, text) => {
    // A `depositPrice` of 0 is a real price, so `depositPriceYuan` does not step in for it. With
    // PLATFORM the deposit is still deducted but the customer pays 0, and an unknown source keeps
    // the full payable amount while its text asks for a choice.
    expect(estimatePayment(charge, order, source)).toEqual({
      chargeFen: charge,
      depositDeductFen: deduct,
      payableFen: payable,
      payMethodText: text,
    })
  })

  // Null means the field is left as it is. That happens when there are drafts, when a total other
  // than 0 was typed, or when no paid deposit with a price is found. Fractions of a fen are cut
  // off, not rounded: 1999.9 fen gives 19.99 and 25.678 yuan gives 25.67.
  it.each([
    // order, draft count, typed total, prefill
    [{ depositStatus: 2, depositPrice: 3000 }, 0, '', '30.00'],
    [{ depositStatus: 2, depositPrice: 3000 }, 2, '', null],
    [{ depositStatus: 2, depositPrice: 3000 }, 0, '12', null],
    [{ depositStatus: 2, depositPrice: 3000 }, 0, '0', '30.00'],
    [{ depositStatusName: '预约金已支付', depositPrice: 1999.9 }, 0, '', '19.99'],
    [{ depositStatus: 2, depositPriceYuan: '25.678' }, 0, '', '25.67'],
    [{ depositStatus: 1, depositPrice: 3000 }, 0, '', null],
    [{ depositStatus: 2 }, 0, '', null],
  ])('%j with %i drafts and %j typed prefills %j', (order, drafts, typed, prefill) => {
    expect(depositPrefillTotalFee(order, drafts, typed)).toBe(prefill)
  })

  it('labels the charge by products and warranty', () => {
    expect([chargeSummaryLabel(2, true), chargeSummaryLabel(1, true), chargeSummaryLabel(0, false)]).toEqual([
      '整单收费合计',
      '辅材收费合计',
      '本次收费合计',
    ])
  })
})

describe('fee applications', () => {
  // Audit status 3, as number or text, is the approved one. The application with status 2 has no
  // settlement effect either, but it is not approved and must not count.
  const unclassified: FeeApplicationsRead = feeApplicationsLoaded([
    { id: 1, auditStatus: '3', settlementEffect: '' },
    { id: 2, auditStatus: 2 },
  ])
  const classified = feeApplicationsLoaded([
    { id: 1, auditStatus: 3, settlementEffect: 'MASTER_EXTRA' },
    { id: 2, auditStatus: 0 },
  ])

  // A failed read and a payload that is no list both give an empty list. An empty result therefore
  // does not prove that no approved application exists; the read's own status has to be asked as
  // well.
  it('keeps the passed ones', () => {
    expect(approvedFeeApplications(unclassified).map((r) => r.id)).toEqual([1])
    expect(approvedFeeApplications(feeApplicationsLoaded({ not: 'a list' }))).toEqual([])
    expect(approvedFeeApplications(feeApplicationsFailed('x'))).toEqual([])
  })

  it.each([
    // read, unclassified approved application
    [classified, false],
    [unclassified, true],
    // until they are read, or when reading failed, such an application may be hidden
    [feeApplicationsFailed('后端接口连接异常'), true],
    [{ status: 'loading' } as FeeApplicationsRead, true],
  ])('%j keeps a charge back: %s', (read, found) => {
    expect(hasUnclassifiedApprovedFee(read)).toBe(found)
  })

  // "U" stands for the caller's own wording, which is handed back for an unclassified approved
  // application. The loading and failed states bring their own texts, and "" lets the submission
  // go on.
  it.each([
    [classified, ''],
    [unclassified, 'U'],
    [{ status: 'loading' } as FeeApplicationsRead, '费用申请读取中，请稍后再提交'],
    [feeApplicationsFailed('后端接口连接异常'), '费用申请读取失败，请重新加载后再提交'],
  ])('%j is told as %j', (read, text) => {
    expect(feeApplicationsBlockText(read, 'U')).toBe(text)
  })

  it.each([
    ['MASTER_EXTRA', '公司额外补贴'],
    ['INCLUDED_IN_TOTAL', '已包含在收费总额'],
    ['NO_SETTLEMENT', '仅记录，不参与结算'],
    [null, '未标记结算作用'],
  ])('the effect %j reads %j', (effect, text) => {
    expect(feeEffectText(effect)).toBe(text)
  })
})

describe('the warning line', () => {
  const ok = feeApplicationsLoaded([])
  const unclassified = feeApplicationsLoaded([{ auditStatus: 3 }])
  // An online charge of 800 fen that passes every check. Each row below overrides just the fields
  // it tests, so a warning can be traced to them.
  const base = {
    source: 'CUSTOMER_ONLINE',
    typedTotalFen: 800,
    costFen: 0,
    outOfWarranty: true,
    feeApplications: ok,
  }

  it.each([
    [{}, ''],
    [{ costFen: 900 }, '配件费不能大于收费总金额'],
    [{ costFen: 900, outOfWarranty: false }, ''],
    [{ source: 'NO_CHARGE' }, '无需收款时收费总金额必须为 0'],
    [{ feeApplications: unclassified }, '存在未标记结算作用的历史费用申请，请联系后台补录后再提交'],
    [{ feeApplications: unclassified, typedTotalFen: 0 }, ''],
    [
      { feeApplications: unclassified, typedTotalFen: 1 },
      '存在未标记结算作用的历史费用申请，请联系后台补录后再提交',
    ],
    [{ feeApplications: feeApplicationsFailed() }, '费用申请读取失败，请重新加载后再提交'],
    [{ feeApplications: feeApplicationsFailed(), typedTotalFen: 0 }, ''],
    [{ feeApplications: { status: 'loading' } as FeeApplicationsRead }, '费用申请读取中，请稍后再提交'],
  ])('%j warns %j', (over, text) => {
    // Material cost is compared with the total out of warranty only: 900 against 800 warns there
    // and passes in warranty. The state of the fee applications matters once something is charged,
    // so a total of 0 passes even after a failed read, while 1 fen is enough to be stopped.
    expect(settlementFeeValidationText({ ...base, ...over })).toBe(text)
  })
})

describe('real customer phone', () => {
  // Neither test includes the other. "0571-88888888#123" passes the loose one and fails the strict
  // one, and "1234" does the reverse, so a caller must pick the one it needs. Blank input has its
  // own message, which asks for the number instead of calling it malformed.
  it.each([
    ['13800138000', true, ''],
    [' +86 13800138000 ', true, ''],
    // no five digits in a row: a valid strict text that the loose test still refuses
    ['138-0013-8000', false, ''],
    ['0571-88888888#123', true, '用户真实手机号格式不正确'],
    ['138****8000', false, '用户真实手机号格式不正确'],
    ['12345', true, ''],
    ['1234', false, ''],
    ['1'.repeat(31), false, '用户真实手机号格式不正确'],
    ['138a0013800', false, '用户真实手机号格式不正确'],
    ['', false, '请先填写用户真实手机号，否则无法提交完工!'],
    ['   ', false, '请先填写用户真实手机号，否则无法提交完工!'],
  ])('%j: loose test %s, strict refusal %j', (phone, loose, refusal) => {
    expect(isValidCustomerPhoneText(phone)).toBe(loose)
    expect(realCustomerPhoneRefusal(phone)).toBe(refusal)
  })

  // For an order marked virtual, the customer phone is never prefilled: without a real number the
  // field starts empty. Unmarked orders prefer the customer phone, and a masked one such as
  // 138****0000 yields to the real number.
  it.each([
    [
      { customerPhoneVirtual: 1, realCustomerPhone: ' 13900000000 ', customerPhone: '13800000000' },
      '13900000000',
    ],
    [{ customer_phone_virtual: '1', customerPhone: '13800000000' }, ''],
    [{ customerPhone: '13800000000', realCustomerPhone: '13900000000' }, '13800000000'],
    [{ customerPhone: '138****0000', real_customer_phone: '13900000000' }, '13900000000'],
    [{ customer_phone: '0571-8888#12' }, '0571-8888#12'],
    [{}, ''],
  ])('%j starts the field with %j', (order, phone) => {
    expect(resolveCompletionCustomerPhone(order)).toBe(phone)
  })

  // The order's phone passes the loose test but not the strict one at submission. Were the field
  // locked, as it is for a usable order phone, the same refusal would come back on each try. Once
  // corrected, the number is saved trimmed.
  it('lets the engineer correct an order phone that the strict test refuses, instead of blocking for ever', () => {
    const order = { customerPhone: '0571-88888888#123' }
    expect(isRealPhoneEditable(order)).toBe(true)
    expect(realPhoneSubmitPlan(order, '0571-88888888#123')).toEqual({
      kind: 'refuse',
      text: '用户真实手机号格式不正确',
    })
    expect(realPhoneSubmitPlan(order, ' 057188888888 ')).toEqual({ kind: 'save', phone: '057188888888' })
    expect(realPhoneField(order, '')).toMatchObject({ editable: true, mark: '必填' })
  })

  // When the field is not editable its content is ignored and the order's phone is used. "stored"
  // means nothing has to be sent, which needs an equal number under `realCustomerPhone`; the same
  // number under `real_customer_phone` is still saved.
  it.each([
    // order, field, plan
    [{ customerPhone: '13800000000' }, 'ignored', { kind: 'save', phone: '13800000000' }],
    [{ customerPhone: '13800000000', realCustomerPhone: '13800000000' }, '', { kind: 'stored' }],
    [
      { customerPhone: '13800000000', real_customer_phone: '13800000000' },
      '',
      { kind: 'save', phone: '13800000000' },
    ],
    [{ customerPhoneVirtual: 1 }, '', { kind: 'refuse', text: '请先填写用户真实手机号，否则无法提交完工!' }],
    [{ customerPhoneVirtual: 1, realCustomerPhone: '13900000000' }, '13900000000', { kind: 'stored' }],
    [
      { customerPhoneVirtual: 1, realCustomerPhone: '13900000000' },
      '13700000000',
      { kind: 'save', phone: '13700000000' },
    ],
  ])('%j with the field %j: %j', (order, field, plan) => {
    expect(realPhoneSubmitPlan(order, field)).toEqual(plan)
  })

  it('shows the phone block by the kind of number', () => {
    expect(realPhoneField({ customerPhoneVirtual: 1 }, '139')).toMatchObject({
      title: '用户真实手机号',
      mark: '已填写',
      editable: true,
    })
    expect(realPhoneField({ customerPhone: '13800000000' }, '13800000000')).toEqual({
      title: '用户手机号',
      mark: '自动回填',
      editable: false,
      placeholder: '已自动使用录单时的客户手机号',
      tip: '该工单未标记虚拟号，系统已自动回填录单手机号。',
    })
  })
})

describe('platform payment proof', () => {
  it.each([
    ['CUSTOMER_ONLINE', 0, ''],
    ['PLATFORM', 1, ''],
    ['PLATFORM', 0, '请先上传第三方平台支付凭证截图'],
    ['PLATFORM', 2, '请先上传第三方平台支付凭证截图'],
  ])('%s with %i images: %j', (source, count, text) => {
    // Exactly one image is required, so two are refused with the same text as none. Other sources
    // need no proof.
    expect(platformProofSelectionRefusal(source, count)).toBe(text)
  })

  // The two arguments are added and 80 is taken off: 300 + 400 - 80 = 620. For 0 and 20 that would
  // be -60, which is raised to 0.
  it('scrolls 80 pixels above the proof block, not above the top', () => {
    expect(proofScrollTop(300, 400)).toBe(620)
    expect(proofScrollTop(0, 20)).toBe(0)
  })
})
