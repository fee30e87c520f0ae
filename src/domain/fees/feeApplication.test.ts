/*
 * Checks a fee application from the form and its vouchers to the audit and its effect on
 * settlement. The form sends yuan text, while stored applications hold fen. In the audit, the
 * decision and the fee's type can both overrule the settlement effect the auditor chose, so the
 * cases pass a choice that differs from the result they expect.
 */
import { describe, expect, it } from 'vitest'
import type { FeeApplication } from '@/api/feeApplication'
import { CHOOSE_DECISION_TEXT } from '../audit'
import {
  createdFeeApplication,
  credentialUrls,
  defaultSettlementEffect,
  effectSaveQuestion,
  emptyFeeForm,
  feeAuditBody,
  feeAuditEntries,
  feeAuditRefusal,
  feeCreateBody,
  feeFormRefusal,
  feeTypeEntries,
} from './feeApplication'

/**
 * Entry 3 has a `text` and a different `label`, so a case can tell which of the two is sent.
 * Entries 0 and 1 are states an auditor may not choose.
 */
const dict = [
  { value: '0', label: '待审核' },
  { value: '1', label: '审核中' },
  { value: '2', label: '审核不通过' },
  { value: '3', text: '通过', label: '审核通过' },
]

/**
 * The old reason is there to be replaced: a body that carried it over would fail both the failure
 * case and the pass cases.
 */
const application = (over: Partial<FeeApplication> = {}): FeeApplication => ({
  id: 41,
  workOrderOn: 'GD1',
  expenseTypeName: '高空作业费',
  applicationsAmount: 5000,
  auditStatus: 0,
  auditReason: '旧的原因',
  settlementEffect: 'NO_SETTLEMENT',
  ...over,
})

describe('settlement effect', () => {
  // The rows run in order of precedence: the remote type beats even a stored NO_SETTLEMENT, then a
  // known stored effect counts, then the default. BONUS needs the cast because it lies outside the
  // declared effects.
  it.each<[string, Partial<FeeApplication>, string]>([
    [
      'a remote fee is always extra',
      { expenseTypeName: '远程上门费', settlementEffect: 'NO_SETTLEMENT' },
      'MASTER_EXTRA',
    ],
    ['else the stored effect', { settlementEffect: 'NO_SETTLEMENT' }, 'NO_SETTLEMENT'],
    ['else included', { settlementEffect: null }, 'INCLUDED_IN_TOTAL'],
    ['an unknown stored effect counts as none', { settlementEffect: 'BONUS' as never }, 'INCLUDED_IN_TOTAL'],
  ])('%s', (_, over, effect) => {
    expect(defaultSettlementEffect(application(over))).toBe(effect)
  })

  // Only MASTER_EXTRA adds money to the settlement, so the other two effects share one question
  // and differ in the title alone.
  it.each([
    ['MASTER_EXTRA', '公司额外补贴', '申请金额将额外增加到师傅结算，确认保存？'],
    ['INCLUDED_IN_TOTAL', '已包含在完工收费', '该费用不会重复增加师傅结算，确认保存？'],
    ['NO_SETTLEMENT', '仅记录，不参与结算', '该费用不会重复增加师傅结算，确认保存？'],
  ] as const)('saving %s asks under its label', (effect, title, content) => {
    expect(effectSaveQuestion(effect)).toEqual({ title, content })
  })
})

describe('fee audit', () => {
  it('offers only the failed and passed entries of the dictionary', () => {
    expect(feeAuditEntries(dict).map((d) => d.value)).toEqual(['2', '3'])
    expect(feeAuditEntries(undefined)).toEqual([])
  })

  // Decision "1" is refused although the dictionary has it. A missing effect blocks only a pass,
  // since a failure settles nothing.
  it.each<[string, string, string | null]>([
    ['', 'INCLUDED_IN_TOTAL', CHOOSE_DECISION_TEXT],
    ['1', 'INCLUDED_IN_TOTAL', CHOOSE_DECISION_TEXT],
    ['3', '', '请选择费用结算作用'],
    ['2', '', null],
    ['3', 'NO_SETTLEMENT', null],
  ])('decision %j with effect %j: %s', (decision, effect, refusal) => {
    expect(feeAuditRefusal(decision, effect as never)).toBe(refusal)
  })

  it('a failure carries the fixed reason and no settlement, whatever effect was chosen', () => {
    expect(feeAuditBody(application(), '2', 'MASTER_EXTRA', dict)).toEqual({
      id: 41,
      auditStatus: 2,
      auditStatusLabel: '审核不通过',
      auditReason: '审核未通过',
      settlementEffect: 'NO_SETTLEMENT',
      workOrderOn: 'GD1',
      expenseTypeName: '高空作业费',
      applicationsAmount: 5000,
    })
  })

  // In the second row the auditor chose NO_SETTLEMENT, yet the remote type turns it into
  // MASTER_EXTRA in the body.
  it.each<[string, Partial<FeeApplication>, string, string]>([
    ['the chosen effect', {}, 'INCLUDED_IN_TOTAL', 'INCLUDED_IN_TOTAL'],
    ['a remote fee as extra', { expenseTypeName: '远程费' }, 'NO_SETTLEMENT', 'MASTER_EXTRA'],
  ])('a pass carries %s and the dictionary text', (_, over, chosen, sent) => {
    const body = feeAuditBody(application(over), '3', chosen as never, dict)
    expect(body).toMatchObject({
      auditStatus: 3,
      auditStatusLabel: '通过',
      auditReason: '',
      settlementEffect: sent,
    })
  })

  // The fallback 审核失败 differs from the dictionary's 审核不通过, which shows where the label came from.
  it('names the decision itself when the dictionary has no entry for it', () => {
    expect(feeAuditBody(application(), '2', 'MASTER_EXTRA', []).auditStatusLabel).toBe('审核失败')
    expect(feeAuditBody(application(), '3', 'MASTER_EXTRA', []).auditStatusLabel).toBe('审核通过')
  })
})

describe('fee form', () => {
  const filled = {
    ...emptyFeeForm(),
    expenseType: '2',
    expenseTypeName: '高空作业费',
    applicationsAmount: '12.5',
  }

  // The first two rows fix the order of the checks: with both type and amount missing, the type is
  // named. "0" passes because the amount need only hold a digit.
  it.each<[string, object, number, string | null]>([
    ['no voucher comes before every other check', { expenseTypeName: '' }, 0, '请先上传凭证'],
    ['then the type', { expenseTypeName: '', applicationsAmount: '' }, 1, '费用类型不能为空'],
    ['then the amount', { applicationsAmount: '' }, 1, '申请金额不能为空'],
    ['a lone point is no amount', { applicationsAmount: '.' }, 1, '申请金额不能为空'],
    ['0 is an amount', { applicationsAmount: '0' }, 3, null],
  ])('%s', (_, over, vouchers, refusal) => {
    expect(feeFormRefusal({ ...filled, ...over }, vouchers)).toBe(refusal)
  })

  // The amount stays "12.5" as typed and is not turned into 1250 fen; the vouchers become one
  // comma-separated text.
  it('sends the typed yuan text, the vouchers joined and status 0', () => {
    expect(
      feeCreateBody('GD1', { ...filled, remarks: '备注' }, ['https://f/1.jpg', 'https://f/2.jpg']),
    ).toEqual({
      workOrderOn: 'GD1',
      expenseType: '2',
      expenseTypeName: '高空作业费',
      applicationsAmount: '12.5',
      costDescription: '',
      credentials: 'https://f/1.jpg,https://f/2.jpg',
      remarks: '备注',
      auditStatus: 0,
    })
  })

  // Where both names exist the text wins over "x". A blank label counts as no name, a null remark
  // becomes empty text, and an entry that is no object is skipped.
  it('names each type by its text, else its label, and skips entries without a name', () => {
    expect(
      feeTypeEntries([
        { value: '1', text: '远程费', label: 'x', remark: '按里程' },
        { value: '2', label: '搬运费', remark: null },
        { value: '3', label: ' ' },
        'junk',
      ]),
    ).toEqual([
      { value: '1', name: '远程费', remark: '按里程' },
      { value: '2', name: '搬运费', remark: '' },
    ])
    expect(feeTypeEntries({})).toEqual([])
  })

  it('finds a stored application among the new rows by type and amount in fen', () => {
    const sent = feeCreateBody('GD1', filled, ['https://f/1.jpg'])
    // The typed 12.5 yuan equals 1250 fen. Row 1 matches but was listed before, and row 2 differs
    // in amount, which leaves row 3.
    const rows = [
      { id: 1, expenseTypeName: '高空作业费', applicationsAmount: 1250 },
      { id: 2, expenseTypeName: '高空作业费', applicationsAmount: 1200 },
      { id: 3, expenseTypeName: '高空作业费', applicationsAmount: 1250 },
    ]
    expect(createdFeeApplication(rows, ['1'], sent)).toEqual(rows[2])
    // With 3 also known from before, only row 2 is new, and its 1200 fen do not match.
    expect(createdFeeApplication(rows, ['1', '3'], sent)).toBeNull()
  })
})

it('splits the voucher list, trimmed, without empty parts', () => {
  // The blank between the commas and the part after the last comma are both dropped, so neither
  // becomes an empty picture address.
  expect(credentialUrls(' https://f/1.jpg, ,https://f/2.jpg,')).toEqual([
    'https://f/1.jpg',
    'https://f/2.jpg',
  ])
  expect(credentialUrls(null)).toEqual([])
})
