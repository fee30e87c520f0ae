/*
 * Follows a claim audit from the server's record to the editable form, then to the refusal text or
 * the request body, and checks the list rows and list queries beside it. The form keeps quantities
 * as typed text, so the refusal check and the body each convert them, with an empty field counting
 * as 0. The order of the refusal checks decides which message a form with several faults gets.
 */
import { describe, expect, it } from 'vitest'
import { auditBody, auditFormOf, auditRefusal, type ClaimAuditForm } from './audit'
import { claimKinds, companyStockRow, claimListQuery, companyStockQuery, stockRowClaimable } from './lists'

/**
 * The second quantity is text and the mode is null on purpose: the form has to turn them into 2
 * and 0.
 */
const CLAIM = {
  id: 7,
  claimNo: 'SL0007',
  fulfillmentMode: null,
  receiptContactName: '王师傅',
  items: [
    { id: 71, materialName: '铜管', claimQty: 3 },
    { id: 72, materialName: '电容', claimQty: '2' },
  ],
}

/**
 * Quantities match lines by position, so pass one for each of the two lines; a left-out one would
 * be undefined and break the trim in the conversion.
 */
function withQuantities(...qty: string[]): ClaimAuditForm {
  const form = auditFormOf(CLAIM, 1)
  return { ...form, items: form.items.map((line, i) => ({ ...line, approvedQty: qty[i] })) }
}

describe('the claim audit', () => {
  it('opens with every line approved as claimed, a mode of 0 where the claim names none', () => {
    const form = auditFormOf(CLAIM, 1)
    expect(form).toMatchObject({
      id: 7,
      claimNo: 'SL0007',
      fulfillmentMode: 0,
      auditStatus: 1,
      auditReason: '',
    })
    expect(form.items.map((l) => [l.itemId, l.claimQty, l.approvedQty])).toEqual([
      [71, 3, '3'],
      [72, 2, '2'],
    ])
    // Items that are no array give an empty form, not an error.
    expect(auditFormOf({ id: 8, items: 'x' }, 2).items).toEqual([])
  })

  it.each([
    ['every quantity 0', ['0', ''], '至少保留一项审核数量'],
    ['4 of 3', ['4', '2'], '审核数量不能超过申领数量'],
    ['below 0', ['-1', '2'], '审核数量不能超过申领数量'],
    ['1.5 of 3', ['1.5', '0'], '审核数量必须为整数'],
    ['2 of 3 and 0', ['2', '0'], null],
  ])('an approval with %s', (_, qty, refusal) => {
    // The checks run in order: something above 0, then the limits, then whole numbers. "-1" with
    // "2" passes the first and fails the second, while 1.5 of 3 is within the limits and fails
    // only the third.
    expect(auditRefusal(withQuantities(...qty))).toBe(refusal)
  })

  it('sends the quantities as numbers, and the reason only when there is one', () => {
    expect(auditBody(withQuantities('2', ''))).toEqual({
      id: 7,
      auditStatus: 1,
      items: [
        { itemId: 71, approvedQty: 2 },
        { itemId: 72, approvedQty: 0 },
      ],
    })
  })

  it('a rejection needs a reason; one of blanks passes, and the lines go as they stand', () => {
    const reject = { ...withQuantities('3', '1'), auditStatus: 2 as const }
    // A rejection skips the quantity checks and looks only for a non-empty reason, which is not
    // trimmed.
    expect(auditRefusal(reject)).toBe('请输入驳回原因')
    const blanks = { ...reject, auditReason: '  ' }
    expect(auditRefusal(blanks)).toBeNull()
    expect(auditBody(blanks)).toMatchObject({
      auditStatus: 2,
      auditReason: '  ',
      items: [{ approvedQty: 3 }, {}],
    })
  })
})

describe('stock and claim rows', () => {
  it.each([
    [true, 5, '可申领', true],
    [1, 5, '可申领', true],
    [1, 0, '可申领', false],
    ['1', 5, '不可申领', false],
    [0, 5, '不可申领', false],
    [undefined, 5, '不可申领', false],
  ])('enableClaim %j with %s in stock: "%s"', (enableClaim, availableQty, label, claimable) => {
    // The label follows enableClaim alone, where true and 1 count but the text "1" does not; being
    // claimable needs stock as well, so 1 with 0 in stock is labelled claimable yet is not.
    const row = companyStockRow({ id: 1, enableClaim, availableQty })
    expect(row.enableClaimLabel).toBe(label)
    expect(stockRowClaimable(row)).toBe(claimable)
  })

  it('leaves out an empty keyword and the "all" filters', () => {
    const paging = { pageNo: 1, pageSize: 10 }
    expect(companyStockQuery('', false, paging)).toEqual(paging)
    expect(companyStockQuery('铜', true, paging)).toEqual({ ...paging, keyword: '铜', enableClaim: 1 })
    expect(claimListQuery('', null, paging)).toEqual(paging)
    // Status 0 is a real filter and has to reach the query; only null stands for "all", so a
    // truthiness test would lose it.
    expect(claimListQuery('SL', 0, paging)).toEqual({ ...paging, keyword: 'SL', claimStatus: 0 })
  })

  it("counts a row's kinds of material by its count, else by its lines", () => {
    expect(claimKinds({ id: 1, itemCount: 3, items: [] })).toBe(3)
    expect(claimKinds({ id: 1, items: [{ id: 1 }, { id: 2 }] })).toBe(2)
    expect(claimKinds({ id: 1 })).toBe(0)
  })
})
