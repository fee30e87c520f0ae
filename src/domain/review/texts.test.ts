/*
 * Checks the texts the review screen shows for a record: single figures first, then the collection
 * and payment texts, then the whole fee card and the item cards composed from them. The fee card
 * is compared through `lines`, which flattens its rows to strings so that order, emphasis and
 * style are checked together. Item cards start from raw items passed through
 * `completionProductItems`, so those tests also depend on the folding done in `./record`. A
 * recurring distinction is between an amount not filled in yet, shown as 待计算, and one shown as
 * zero.
 */
import { describe, expect, it } from 'vitest'
import {
  completionPaymentStatusStyle,
  formatFenMoney,
  formatOptionalFenMoney,
  formatSettlementRate,
  getCollectionSourceText,
  collectionSourceStyle,
  getCompletionPaymentStatusText,
  getPaymentSnapshotValue,
  getSettlementPayMethodText,
  itemCardTexts,
  reviewFeeRows,
  type FeeRow,
} from './texts'
import { completionProductItems, type RefreshState, type ReviewServiceRecord } from './record'

describe('money and rate figures', () => {
  // An empty value and an unreadable one part ways in the optional form: '' is still pending,
  // while 'x' is not empty and so reads ￥0.00. Fractions of a fen are cut, not rounded, so 12.9
  // gives 0.12.
  it.each<[unknown, string, string]>([
    // fen, formatFenMoney, formatOptionalFenMoney
    [1005, '10.05', '￥10.05'],
    [10, '0.10', '￥0.10'],
    [1, '0.01', '￥0.01'],
    ['199900', '1999.00', '￥1999.00'],
    [-500, '-5.00', '￥-5.00'],
    [0, '0.00', '￥0.00'],
    [12.9, '0.12', '￥0.12'],
    ['', '0.00', '待计算'],
    [null, '0.00', '待计算'],
    [undefined, '0.00', '待计算'],
    ['x', '0.00', '￥0.00'],
  ])('%j fen: %s, optional %s', (value, fen, optional) => {
    expect(formatFenMoney(value)).toBe(fen)
    expect(formatOptionalFenMoney(value)).toBe(optional)
  })

  // The rate reuses the fen formatting: 3000 becomes 30.00, and only a full `.00` is removed, so
  // 1250 keeps its zero as 12.50%. Unlike money, unreadable text here reads as pending, not as
  // zero.
  it.each<[unknown, string]>([
    [3000, '30%'],
    [125, '1.25%'],
    [1205, '12.05%'],
    [1250, '12.50%'],
    ['2500', '25%'],
    [0, '0%'],
    ['', '待计算'],
    [null, '待计算'],
    ['abc', '待计算'],
  ])('rate %j reads %s', (value, text) => {
    expect(formatSettlementRate(value)).toBe(text)
  })
})

describe('collection and pay texts', () => {
  // Codes match regardless of case, surrounding spaces or number type. An unlisted code is shown
  // from the original value, which is why 'bank' stays in lower case.
  it.each<[unknown, string]>([
    ['CASH', '现金'],
    ['1', '现金'],
    [' online ', '用户微信扫码'],
    [2, '用户微信扫码'],
    ['OFFLINE', '用户现场已收款'],
    ['UNPAID', '未记录收款来源'],
    ['wechat', '微信支付'],
    ['ALIPAY', '支付宝'],
    ['bank', 'bank'],
    ['', '待确认'],
    [undefined, '待确认'],
  ])('pay method %j reads %s', (value, text) => {
    expect(getSettlementPayMethodText(value)).toBe(text)
  })

  // An unknown source falls back to the pay method for its text, but the style looks at the source
  // alone, so 支付宝 stays muted.
  it.each<[ReviewServiceRecord, string, string]>([
    [{ collectionSource: 'CUSTOMER_ONLINE' }, '用户微信扫码', 'online'],
    [{ collectionSource: ' platform ' }, '第三方平台结算', 'platform'],
    [{ collectionSource: 'CUSTOMER_OFFLINE' }, '用户现场已收款', 'offline'],
    [{ collectionSource: 'NO_CHARGE' }, '无需收款', 'muted'],
    [{ collectionSource: 'X', settlementPayMethod: 'ALIPAY' }, '支付宝', 'muted'],
    [{}, '待确认', 'muted'],
  ])('collection source of %j reads %s (%s)', (record, text, style) => {
    expect(getCollectionSourceText(record)).toBe(text)
    expect(collectionSourceStyle(record)).toBe(style)
  })

  // Loading and failed hide the stored value altogether. Idle shows the status and amount it
  // already has, but keeps the style muted: the success colour waits for a fresh read.
  it.each<[RefreshState, string, string, string]>([
    ['loading', '同步中', 'muted', '同步中'],
    ['failed', '刷新失败', 'muted', '暂不可用'],
    ['fresh', '已支付', 'success', '￥30.00'],
    ['idle', '已支付', 'muted', '￥30.00'],
  ])('while the record is %s', (state, status, style, amount) => {
    expect(getCompletionPaymentStatusText(state, 'SUCCESS')).toBe(status)
    expect(completionPaymentStatusStyle(state, 'SUCCESS')).toBe(style)
    expect(getPaymentSnapshotValue(state, 3000)).toBe(amount)
  })
})

/** The rows as "label value" lines; materials, dividers and proofs as markers. */
function lines(rows: FeeRow[]): string[] {
  return rows.map((r) =>
    r.kind === 'row'
      ? `${r.label} ${r.value}${r.emphasised ? ' !' : ''}${r.style ? ` (${r.style})` : ''}`
      : r.kind === 'materials'
        ? `materials ${r.count}`
        : r.kind === 'divider'
          ? '--'
          : `proof ${r.url}`,
  )
}

describe('the fee card', () => {
  it('an empty record before the hand-over', () => {
    // Without a record there is no `totalFee`, so the card takes the branch with the separate fee
    // parts. These read ￥0.00 when missing, while the settlement amounts read as pending.
    expect(lines(reviewFeeRows(null, { inWarranty: false, refreshState: 'idle' }))).toEqual([
      '收费总额 ￥0.00 !',
      '上门费 ￥0.00',
      '维修费 ￥0.00',
      '人工费 ￥0.00',
      '配件成本 ￥0.00',
      '--',
      '师傅应结算 待计算 !',
      '公司提成 待计算',
      '用户应付 待计算',
      '用户已付 待计算',
      '收款方式 待确认 (muted)',
      '支付状态 待确认 (muted)',
    ])
  })

  it('a unified total out of warranty shows only the unified rows', () => {
    // The amounts agree with each other: 8850 - 900 = 7950, 30% of that is 2385, and 2385 + 200 =
    // 2585. The card calculates none of this and prints each field as given. `doorFee` is set to
    // show that a unified total suppresses its row.
    const record: ReviewServiceRecord = {
      totalFee: 8850,
      doorFee: 100,
      materialFee: 900,
      commissionBaseAmount: 7950,
      settlementShareRate: 3000,
      extraSettlementAmount: 200,
      masterSettlementAmount: 2585,
      companyShareAmount: 5365,
      userPayableAmount: 8350,
      depositDeductAmount: 500,
      userPaidAmount: 8350,
      collectionSource: 'CUSTOMER_ONLINE',
      settlementPayStatus: 'SUCCESS',
      platformPaymentProofUrl: 'https://cdn.test/p.png',
      materials: [
        {
          productNameSnapshot: '铜管',
          specificationSnapshot: '3m',
          quantity: 2,
          unitNameSnapshot: '根',
          costAmount: 450,
          saleAmount: 600,
        },
        { productCodeSnapshot: 'C-1', costAmount: 'x' },
      ],
    }
    const rows = reviewFeeRows(record, { inWarranty: false, refreshState: 'fresh' })
    expect(lines(rows)).toEqual([
      '收费总额 ￥88.50 !',
      '配件成本 ￥9.00',
      '参与抽成金额 ￥79.50',
      '师傅结算比例 30%',
      'materials 共 2 项',
      '--',
      '额外结算申请费用 ￥2.00',
      '师傅应结算 ￥25.85 !',
      '公司提成 ￥53.65',
      '用户应付 ￥83.50',
      '预约金抵扣 -￥5.00',
      '用户已付 ￥83.50',
      '收款方式 用户微信扫码 (online)',
      '支付状态 已支付 (success)',
      'proof https://cdn.test/p.png',
    ])
    // `lines` prints only the count, so the material rows are checked here. The second one has no
    // name, quantity or unit and an unreadable cost, and each gets its fallback.
    expect(rows.find((r) => r.kind === 'materials')).toEqual({
      kind: 'materials',
      count: '共 2 项',
      rows: [
        { name: '铜管', line: '3m × 2根', price: '成本 ￥4.50 / 售价 ￥6.00' },
        { name: '辅材', line: 'C-1 × 0', price: '成本 ￥0.00 / 售价 ￥0.00' },
      ],
    })
  })

  // A commission base of 0 is a real figure, but a negative or missing one reads as pending. The
  // record's own rate is looked at first; the items' rates matter only without it, and then only
  // when they differ.
  it.each<[string, ReviewServiceRecord, boolean, string[]]>([
    [
      'in warranty: material cost, no commission rows',
      { totalFee: 100, materialFee: 50, settlementShareRate: 3000 },
      true,
      ['辅材成本 ￥0.50'],
    ],
    [
      'a negative commission is still pending',
      { totalFee: 100, commissionBaseAmount: -1 },
      false,
      ['配件成本 ￥0.00', '参与抽成金额 待计算'],
    ],
    [
      'mixed item rates without a record rate',
      {
        totalFee: 100,
        commissionBaseAmount: 0,
        completionItems: [
          { commissionBaseAmount: 100, settlementShareRate: 3000 },
          { commissionBaseAmount: 100, settlementShareRate: 2500 },
        ],
      },
      false,
      ['配件成本 ￥0.00', '参与抽成金额 ￥0.00', '师傅结算比例 按产品分别计算'],
    ],
    [
      'equal item rates leave the rate row out',
      {
        totalFee: 100,
        completionItems: [
          { commissionBaseAmount: 100, settlementShareRate: 3000 },
          { commissionBaseAmount: 100, settlementShareRate: 3000 },
        ],
      },
      false,
      ['配件成本 ￥0.00', '参与抽成金额 待计算'],
    ],
  ])('%s', (_, record, inWarranty, middle) => {
    const all = lines(reviewFeeRows(record, { inWarranty, refreshState: 'fresh' }))
    // Keeps what lies between the total and the divider. No case has record materials, so only fee
    // rows can appear there.
    expect(all.slice(1, all.indexOf('--'))).toEqual(middle)
  })

  it('a deposit of 0 and no extra hide their rows; a failed refresh says so', () => {
    // Both rows need an amount above 0. The payable amount of 1 is replaced by the failure text,
    // so a stale figure is not shown.
    const all = lines(
      reviewFeeRows(
        { depositDeductAmount: 0, extraSettlementAmount: 0, userPayableAmount: 1 },
        { inWarranty: false, refreshState: 'failed' },
      ),
    )
    expect(all.some((l) => l.startsWith('预约金抵扣') || l.startsWith('额外结算'))).toBe(false)
    expect(all).toContain('用户应付 暂不可用')
    expect(all).toContain('支付状态 刷新失败 (muted)')
  })
})

describe('item cards', () => {
  const [item, bare] = completionProductItems({
    completionItems: [
      {
        products: '空调',
        serviceItemsName: '加氟',
        serviceMeasures: '补充冷媒',
        totalFee: 8850,
        materialFee: 900,
        commissionBaseAmount: 0,
        masterSettlementAmount: 100,
        materials: [{ name: '铜管', quantity: 2 }, { quantity: '' }],
      },
      { commissionBaseAmount: '' },
    ],
  })

  it('out of warranty, with commission rows', () => {
    // A commission base of exactly 0 with no rate reads 不参与抽成 instead of pending. The material
    // with an empty quantity still gets a row, with a default name and '0'.
    expect(itemCardTexts(item, 0, false)).toEqual({
      position: 1,
      productName: '空调',
      specification: '',
      projectName: '加氟',
      serviceMeasures: '补充冷媒',
      totalFee: '收费总额 ￥88.50',
      materialFee: '配件成本 ￥9.00',
      settlementRows: [
        { label: '参与抽成金额', value: '￥0.00' },
        { label: '师傅结算比例', value: '不参与抽成' },
        { label: '师傅应结算', value: '￥1.00' },
        { label: '公司提成', value: '待计算' },
      ],
      materials: [
        { name: '铜管', quantity: '2' },
        { name: '辅材', quantity: '0' },
      ],
    })
  })

  it('in warranty and without data', () => {
    expect(itemCardTexts(bare, 1, true)).toMatchObject({
      productName: '服务产品2',
      projectName: '未填写',
      serviceMeasures: '师傅未填写服务措施',
      totalFee: '收费总额 ￥0.00',
      materialFee: '辅材成本 ￥0.00',
      settlementRows: [
        { label: '师傅应结算', value: '待计算' },
        { label: '公司提成', value: '待计算' },
      ],
    })
    // The empty commission base must be ruled out before the comparison with 0, because
    // `Number('')` is 0 and the rate would otherwise read 不参与抽成.
    expect(itemCardTexts(bare, 1, false).settlementRows[1]).toEqual({
      label: '师傅结算比例',
      value: '待计算',
    })
  })
})
