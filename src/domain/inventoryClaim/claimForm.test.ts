/*
 * Pins down the claim form's pure functions, with no rendering or network. The cases follow a
 * material's path: raw hand-over to candidate line, candidate merged into the form's lines,
 * quantity typed, lines checked and totalled, then the request body built and compared with a
 * claim read back. Two builders supply a fresh hand-over and line for each call, so cases share no
 * mutable state. Money is in whole fen throughout.
 */
import { describe, expect, it } from 'vitest'
import {
  addCandidate,
  availableOfMaterial,
  candidateLine,
  claimCreateBody,
  claimFormRefusal,
  claimMatchesBody,
  claimTotal,
  typeQuantity,
  type ClaimFormLine,
} from './claimForm'
import { readHandover } from './handover'

const handover = (over: Record<string, unknown> = {}) => ({
  materialId: 9001,
  materialName: '空调铜管',
  materialCode: 'CG-0635',
  materialImageUrl: '',
  specification: '6.35mm',
  costPrice: 250,
  availableQty: 5,
  ...over,
})

/**
 * Overrides are spread on last and nothing is recalculated: a case that sets claimQty and relies
 * on the amount must set lineCostAmount too. The base line has quantity 1, price 250 and stock 5.
 */
const line = (over: Partial<ClaimFormLine> = {}): ClaimFormLine => ({
  ...candidateLine(handover())!,
  ...over,
})

describe('a hand-over', () => {
  it('reads as a line of one, digits as numbers, the other picture field accepted', () => {
    expect(
      candidateLine(
        handover({ costPrice: '120', availableQty: '3', materialImageUrl: '', imageUrl: 'a.png' }),
      ),
    ).toEqual({
      materialId: 9001,
      materialName: '空调铜管',
      materialCode: 'CG-0635',
      materialImageUrl: 'a.png',
      specification: '6.35mm',
      costPrice: 120,
      availableQty: 3,
      claimQty: 1,
      lineCostAmount: 120,
    })
  })

  // Each value sits in its own array because it.each spreads an array row into the test's
  // arguments.
  it.each([[null], ['text'], [{ materialName: 'no id' }], [{ materialId: '' }]])(
    'without a material id is ignored: %j',
    (value) => expect(candidateLine(value)).toBeNull(),
  )

  it('tells a broken text from JSON', () => {
    // The result is wrapped in an object so that the valid JSON text "null" stays distinct from a
    // failed parse.
    expect(readHandover('{"materialId":1}')).toEqual({ value: { materialId: 1 } })
    expect(readHandover('{"materialId":')).toBeNull()
    expect(readHandover('')).toBeNull()
  })

  it('sums the stock of its material over the rows read, ids compared as texts', () => {
    const rows = [
      { materialId: 9001, availableQty: 3 },
      { materialId: '9001', availableQty: '4' },
      { materialId: 9002, availableQty: 50 },
    ]
    expect(availableOfMaterial(rows, 9001)).toBe(7)
    expect(availableOfMaterial(null, 9001)).toBe(0)
  })
})

describe('adding a material to the form', () => {
  it('appends a new material as a line of one', () => {
    const out = addCandidate([], candidateLine(handover())!)
    expect(out.toast).toBeUndefined()
    expect(out.lines.map((l) => [l.materialId, l.claimQty, l.lineCostAmount])).toEqual([[9001, 1, 250]])
  })

  it('adds one to the line of the same material, with its names, price and stock refreshed', () => {
    // The candidate's id is a text while the line's is a number, and they still merge. Its empty
    // name must not wipe the old one. 2 + 1 = 3 is within the new stock of 8, so the amount is 3 ×
    // 300 = 900.
    const out = addCandidate(
      [line({ claimQty: 2, lineCostAmount: 500 })],
      candidateLine(handover({ materialId: '9001', materialName: '', costPrice: 300, availableQty: 8 }))!,
    )
    expect(out.toast).toBe('已增加该物料数量')
    expect(out.lines).toHaveLength(1)
    expect(out.lines[0]).toMatchObject({
      materialName: '空调铜管',
      claimQty: 3,
      costPrice: 300,
      availableQty: 8,
      lineCostAmount: 900,
    })
  })

  it('at the available quantity keeps the quantity, and prices the line anew', () => {
    // One more would be 6, above the stock of 5, so 5 stays and the amount becomes 5 × 200 = 1000.
    const out = addCandidate(
      [line({ claimQty: 5, lineCostAmount: 1250 })],
      candidateLine(handover({ costPrice: 200 }))!,
    )
    expect(out.toast).toBe('已达到可申领上限')
    expect(out.lines[0]).toMatchObject({ claimQty: 5, lineCostAmount: 1000 })
  })

  it('refuses a material the branch has none of', () => {
    const out = addCandidate([line()], candidateLine(handover({ materialId: 9002, availableQty: 0 }))!)
    expect(out.toast).toBe('公司当前无可申领库存')
    expect(out.lines).toHaveLength(1)
  })
})

describe('quantities and filing', () => {
  // Non-digits are stripped before parsing, so "-3" loses its sign and "1.5" becomes 15. That 15
  // exceeds the stock of 5 and is still accepted here; claimFormRefusal applies the limit on
  // filing.
  it.each([
    ['12a', 12, 3000],
    ['', '', 0],
    ['0', '', 0],
    ['-3', 3, 750],
    ['1.5', 15, 3750],
  ])('typing "%s" leaves %j', (typed, qty, amount) => {
    expect(typeQuantity(line(), typed)).toMatchObject({ claimQty: qty, lineCostAmount: amount })
  })

  it('totals the line amounts: 3 × 250 and 2 × 100 fen give 950', () => {
    const lines = [
      typeQuantity(line(), '3'),
      typeQuantity(line({ materialId: 9002, costPrice: 100, availableQty: 9 }), '2'),
    ]
    expect(claimTotal(lines)).toBe(950)
  })

  it.each([
    ['no line', [], '请至少选择1个物料'],
    ['an empty quantity', [line({ claimQty: '' })], '请输入正确的申领数量'],
    ['a part of a unit', [line({ claimQty: 1.5 })], '申领数量必须为整数'],
    ['more than the branch has', [line({ claimQty: 6 })], '申领数量不能超过可用库存'],
    ['the first failing line', [line({ claimQty: 9 }), line({ claimQty: '' })], '申领数量不能超过可用库存'],
    ['whole quantities within stock', [line({ claimQty: 5 })], null],
  ])('refuses %s', (_, lines, refusal) => {
    expect(claimFormRefusal(lines)).toBe(refusal)
  })

  it('sends only the materials and their quantities, and finds them in a claim read back', () => {
    const lines = [line({ claimQty: 2 }), line({ materialId: 9005, claimQty: 1 })]
    const body = claimCreateBody(lines)
    expect(body).toEqual({
      items: [
        { materialId: 9001, claimQty: 2 },
        { materialId: 9005, claimQty: 1 },
      ],
    })
    const claim = (items: unknown[]) => ({ id: 1, items })
    // Both sides become sorted keys such as "9001x2", so neither line order nor text ids and
    // quantities matter.
    expect(
      claimMatchesBody(
        claim([
          { materialId: 9005, claimQty: 1 },
          { materialId: '9001', claimQty: '2' },
        ]),
        body,
      ),
    ).toBe(true)
    // A subset is no match: the sent line for 9005 is absent from this claim.
    expect(claimMatchesBody(claim([{ materialId: 9001, claimQty: 2 }]), body)).toBe(false)
  })
})
