/*
 * Checks the path of a settlement project from matched standards to the audit form: standards
 * become rows, a row is chosen, and the fee is recomputed for it. The extra amount links the two
 * fee steps: it is captured against one project and added back to the price of another. Amounts
 * are compared as text, so their decimals are part of the contract.
 */
import { describe, expect, it } from 'vitest'
import {
  applySettlementProject,
  captureSettlementExtraAmount,
  chooseSettlementProject,
  clearingFeeForProject,
  findProjectRow,
  rematchWorkOrderId,
  settlementProjectOption,
  settlementProjectRows,
  REMATCH_NO_ROWS_TEXT,
  REMATCH_REPLACED_TEXT,
  type SettlementProjectRow,
} from './projects'

/**
 * The entries mix key spellings, numeric and text prices, missing ids and a standard with no
 * items, to exercise the normalising step before rows are built.
 */
const standards = [
  {
    standardId: 12,
    standardName: '空调标准',
    items: [
      { projectId: 5, projectName: '加氟', guidePrice: 100 },
      { id: 6, name: '清洗', price: '80' },
      { projectName: '无编号', guidePrice: null, price: 30 },
    ],
  },
  { id: 13, name: '冰箱标准', items: [{ projectId: 5, projectName: '检修', guidePrice: '120.5' }] },
  { items: [{ projectName: '' }] },
  { standardId: 14 },
]

describe('project rows of the matched standards', () => {
  // The standard id is given as text and the project id as a number, since matching compares both
  // as text.
  const rows = settlementProjectRows(standards, { standardId: '12', projectId: 5 })

  it('one row per item, keyed by standard and project', () => {
    // A missing project id is replaced in the key by the number of rows built so far, hence `12_2`
    // and `unknown_4`. Project 5 under standard 13 is not matched because both ids must agree.
    // Standard 14 has no items and adds no row.
    expect(
      rows.map((r) => [
        r.optionKey,
        r.standardId,
        r.standardName,
        r.projectId,
        r.projectName,
        r.guidePrice,
        r.matched,
      ]),
    ).toEqual([
      ['12_5', 12, '空调标准', 5, '加氟', 100, true],
      ['12_6', 12, '空调标准', 6, '清洗', 80, false],
      ['12_2', 12, '空调标准', null, '无编号', 0, false],
      ['13_5', 13, '冰箱标准', 5, '检修', 120.5, false],
      ['unknown_4', null, '', null, '', 0, false],
    ])
  })

  it('a single standard is a list of one; nothing gives no rows', () => {
    expect(settlementProjectRows(standards[1], { standardId: 13, projectId: 5 })[0].matched).toBe(true)
    expect(settlementProjectRows(null, { standardId: null, projectId: null })).toEqual([])
  })

  it('options read the name and the half-width yen price', () => {
    expect(rows.map(settlementProjectOption).map((o) => o.text)).toEqual([
      '加氟 ¥100.00',
      '清洗 ¥80.00',
      '无编号 ¥0.00',
      '检修 ¥120.50',
      '-- ¥0.00',
    ])
    expect(findProjectRow(rows, '13_5')?.projectName).toBe('检修')
    expect(findProjectRow(rows, 'x')).toBeNull()
  })

  // Removing the first row takes away the matched one, so the choice falls to `12_6` and the
  // auditor is told of the replacement.
  it.each<[string, SettlementProjectRow[], string, string]>([
    ['the record project', rows, '12_5', ''],
    ['the first row when the record project is gone', rows.slice(1), '12_6', REMATCH_REPLACED_TEXT],
  ])('chooses %s', (_, list, key, message) => {
    const { row, message: m } = chooseSettlementProject(list)
    expect([row?.optionKey, m]).toEqual([key, message])
  })

  it('no rows, no choice', () => {
    expect(chooseSettlementProject([])).toEqual({ row: null, message: REMATCH_NO_ROWS_TEXT })
  })

  it('the work-order id falls back to the form', () => {
    // An empty `id` does not block the fallback to `workOrderId`; the form's id is used only after
    // both.
    expect(rematchWorkOrderId({ id: '', workOrderId: 8 }, 9)).toBe(8)
    expect(rematchWorkOrderId(null, 9)).toBe(9)
    expect(rematchWorkOrderId({}, '')).toBeNull()
  })
})

describe('the fee follows the chosen project', () => {
  const rows = settlementProjectRows(
    [
      {
        standardId: 1,
        items: [
          { projectId: 1, guidePrice: 100 },
          { projectId: 2, guidePrice: 80 },
          { projectId: 3, guidePrice: 4.35 },
          { projectId: 4, guidePrice: 'x' },
        ],
      },
    ],
    { standardId: 1, projectId: 1 },
  )
  // Taken by position, so the order of the items above must stay as it is.
  const [p100, p80, p435, pBad] = rows

  // The extra may be negative: 90 against a guide price of 100 gives -10. An empty quantity counts
  // as 1, and a fee or price that cannot be computed gives 0.
  it.each<[string, unknown, SettlementProjectRow, unknown, string]>([
    ['a fee above the guide price', '150.00', p100, 1, '50'],
    ['a fee below it', '90', p100, '', '-10'],
    ['the quantity counts', '250', p100, 2, '50'],
    ['a fee of 0', '0.00', p100, 1, '0'],
    ['no fee', '', p100, 1, '0'],
    ['a fee that is no number', 'abc', p100, 1, '0'],
    ['a guide price that is no number', '150', pBad, 1, '0'],
  ])('extra amount: %s', (_, fee, row, qty, extra) => {
    expect(captureSettlementExtraAmount(fee, row, qty)).toBe(extra)
  })

  // With 80 × 1 + 50 the fee is 130.00; 4.35 × 3 must give exactly 13.05, and 4.354 ends as 4.35.
  // A price that is no number gives null, so that the caller leaves the fee alone.
  it.each<[SettlementProjectRow, unknown, string, string | null]>([
    [p80, 1, '50', '130.00'],
    [p100, 1, '50', '150.00'],
    [p80, 2, '0', '160.00'],
    [p435, 3, '0', '13.05'],
    [p435, 1, '0.004', '4.35'],
    [pBad, 1, '50', null],
  ])('%j × %s + %s', (row, qty, extra, fee) => {
    expect(clearingFeeForProject(row, qty, extra)).toBe(fee)
  })

  it('applying a project sets its keys and name, and the fee only in warranty', () => {
    expect(applySettlementProject(p80, { qty: 1, inWarranty: true, extraAmount: '50' })).toEqual({
      projectOptionKey: '1_2',
      standardId: 1,
      projectId: 2,
      serviceItemsName: '',
      clearingFee: '130.00',
    })
    // The key must be absent, not merely undefined, because its absence is what keeps the current
    // fee. The next case reaches the same result in warranty through a null fee.
    expect(applySettlementProject(p80, { qty: 1, inWarranty: false, extraAmount: '50' })).not.toHaveProperty(
      'clearingFee',
    )
    expect(applySettlementProject(pBad, { qty: 1, inWarranty: true, extraAmount: '0' })).not.toHaveProperty(
      'clearingFee',
    )
  })
})
