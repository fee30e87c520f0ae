/*
 * Pins the rules of a completion audit along its path: who may decide, when the form is locked,
 * what the fee field keeps, what refuses a submission, and the body that is sent. Statuses appear
 * both as numbers and as text, so the tables mix the two to hold comparisons to the same result.
 * Submission cases start from one that passes and replace a part of it, which ties the expected
 * message to that part. The shared records are spread into new objects, never changed.
 */
import { describe, expect, it } from 'vitest'
import { WORK_ORDER_REFRESH_FAILED } from '@/domain/completion/entry'
import { accessWith } from '../../../tests/access'
import {
  auditFormLocked,
  auditFormSettlement,
  auditSubmitRefusal,
  completionAuditOptions,
  completionAuditPayload,
  completionRejectReasons,
  decidedSinceOpen,
  filterFeeInput,
  initialDecision,
  readHandOver,
  ALREADY_DECIDED_TEXT,
  DECIDED_ELSEWHERE_TEXT,
  NO_RIGHTS_TEXT,
  RECORD_UNAVAILABLE_TEXT,
  type AuditForm,
  type AuditSubmission,
} from './audit'

/**
 * Two entries mean "in progress": value "1", and value 4, whose label is padded with blanks. The
 * options test expects both gone, so dropping by the value 1 alone would not be enough. The mixed
 * value types also check that options come out with text values.
 */
const auditStatusDict = [
  { value: 0, text: '待审核', label: '待审核' },
  { value: '1', text: '审核中', label: '审核中' },
  { value: 2, text: '审核失败', label: '审核失败' },
  { value: 3, text: '审核通过', label: '审核通过' },
  { value: 4, text: '进行中', label: ' 审核中 ' },
]

describe('who decides, and when the form is read-only', () => {
  // Role and permission are both needed: an auditor without the permission is refused, and so is a
  // dispatcher who has it. The wildcard permission counts as the specific one.
  it.each<[string[], string[], boolean]>([
    [['auditor'], ['system:work-order:completionreview'], true],
    [['auditor'], [], false],
    [['dispatcher'], ['system:work-order:completionreview'], false],
    [['admin'], ['*:*:*'], true],
    [['auditor'], ['*:*:*'], true],
  ])('roles %j with %j may audit: %s', (roles, permissions, may) => {
    expect(accessWith(roles, permissions).mayAuditCompletion).toBe(may)
  })

  // Asking for a re-review reopens a failed audit (2) and starts its decision at "0" rather than
  // the old "2". An approved one (3) stays locked even then.
  it.each<[unknown, boolean, boolean, string]>([
    // server status, re-review asked, locked, first decision
    [0, false, false, '0'],
    ['1', false, false, '1'],
    [2, false, true, '2'],
    [2, true, false, '0'],
    ['3', false, true, '3'],
    [3, true, true, '3'],
  ])('server status %j, re-review %s: locked %s, starts at %j', (auditStatus, reReview, locked, decision) => {
    expect(auditFormLocked({ auditStatus }, reReview)).toBe(locked)
    expect(initialDecision({ auditStatus }, reReview)).toBe(decision)
  })

  it('stays read-only until the server record is read', () => {
    expect(auditFormLocked(null, true)).toBe(true)
  })

  // The opener may send the bare record or wrap it with a re-review flag. Only the boolean true
  // sets the flag; the text "true" does not, so a malformed message cannot unlock a failed record.
  it.each<[unknown, unknown, boolean]>([
    // what the opener sends, the record read from it, re-review
    [{ id: 1, auditStatus: 0 }, { id: 1, auditStatus: 0 }, false],
    [{ record: { id: 1, auditStatus: 2 }, reReview: true }, { id: 1, auditStatus: 2 }, true],
    [{ record: { id: 1, auditStatus: 0 }, reReview: 'true' }, { id: 1, auditStatus: 0 }, false],
    [{ record: { id: 1 } }, { id: 1 }, false],
  ])('the hand-over %j gives the record %j, re-review %s', (message, record, reReview) => {
    expect(readHandOver(message)).toEqual({ record, reReview })
  })

  // Each row is wrapped in an array because `it.each` spreads a row into arguments. The last row
  // therefore passes an array holding a record, which must be refused even though it is an object.
  it.each([[null], ['GD1'], [[{ id: 1 }]]])('a hand-over of %j gives no record', (message) => {
    expect(readHandOver(message)).toBeNull()
  })

  // Moving from 0 to 1 is progress, not a decision. Only a 2 or 3 that differs from the status at
  // opening counts, and "3" against 3 is no difference.
  it.each([
    [0, 0, false],
    [0, 1, false],
    [0, 3, true],
    [0, '2', true],
    [2, 2, false],
    [2, 3, true],
    ['3', 3, false],
  ])('open %j, submit %j: decided elsewhere %s', (open, now, decided) => {
    expect(decidedSinceOpen({ auditStatus: open }, { auditStatus: now })).toBe(decided)
  })

  it('offers the dictionary decisions without "in progress"', () => {
    expect(completionAuditOptions(auditStatusDict, false)).toEqual([
      { text: '待审核', value: '0', disabled: false },
      { text: '审核失败', value: '2', disabled: false },
      { text: '审核通过', value: '3', disabled: false },
    ])
    // A locked form still lists the decisions, but disabled, so the current one can be shown. A
    // dictionary that is not there gives an empty list instead of an error.
    expect(completionAuditOptions(auditStatusDict, true).every((o) => o.disabled)).toBe(true)
    expect(completionAuditOptions(undefined, false)).toEqual([])
  })

  // The value sent is the reason's text, so the dictionary code "a" is dropped. The label serves
  // when there is no text, and an entry with neither becomes empty strings rather than being left
  // out.
  it('records the reject reason by its text', () => {
    expect(
      completionRejectReasons([{ text: '照片不清晰', value: 'a' }, { label: '缺少试机视频' }, {}]),
    ).toEqual([
      { text: '照片不清晰', value: '照片不清晰' },
      { text: '缺少试机视频', value: '缺少试机视频' },
      { text: '', value: '' },
    ])
  })
})

describe('the settlement-fee field', () => {
  // The returned limit stops typing after two decimals: "0012.345" becomes "12.34" and the limit
  // its length, 5. With one decimal the limit passed in is kept (6 stays 6), and without a point
  // it returns to 8, so a shortened fee can grow again. Leading zeros go, yet "00" stays as typed.
  // A letter is skipped ("12a3" gives "123"), while a later minus, a second point after decimals
  // or a question mark cuts off the rest.
  it.each<[string, number, string, number]>([
    ['0012.345', 8, '12.34', 5],
    ['1..2', 8, '1.2', 8],
    ['12a3', 8, '123', 8],
    ['-0.5', 8, '-0.5', 8],
    ['000.5', 8, '0.5', 8],
    ['00', 8, '00', 8],
    ['0005', 8, '5', 8],
    ['1-2', 8, '1', 8],
    ['12.3.4', 8, '12.3', 8],
    ['5?6', 8, '5', 8],
    ['150.00', 8, '150.00', 6],
    ['150.0', 6, '150.0', 6],
    ['150', 6, '150', 8],
    ['￥ 1 50', 8, '150', 8],
    ['', 5, '', 8],
  ])('%j (limit %i) becomes %j, limit %i', (input, limit, text, next) => {
    expect(filterFeeInput(input, limit)).toEqual({ text, maxLength: next })
  })
})

/**
 * An approval that passes as it stands. The fee and the decision are text, as the form holds them.
 */
const form = (over: Partial<AuditForm> = {}): AuditForm => ({
  auditStatus: '3',
  auditReason: undefined,
  clearingFee: '150.00',
  standardId: 12,
  projectId: 5,
  qty: 1,
  ...over,
})

/**
 * Used for the record both at opening and at submit, so by default nothing was decided in between.
 */
const openRecord = { id: 11, workOrderOn: 'GD1', auditStatus: 0, serviceItemsName: '加氟' }
/**
 * Overrides are shallow: a given `workOrder` or `form` replaces the whole part. Cases that change
 * one form field therefore go through `form()`, or the other fields would be lost.
 */
const submission = (over: Partial<AuditSubmission> = {}): AuditSubmission => ({
  mayAudit: true,
  reReview: false,
  recordAtOpen: openRecord,
  recordAtSubmit: openRecord,
  workOrder: { id: 7, workOrderOn: 'GD1' },
  afterSalesType: '保内',
  form: form(),
  ...over,
})

// The record is judged twice. Status 3 at opening is "already decided", while 0 at opening and 3
// at submit is "decided elsewhere". Status 2 at both passes only with a re-review.
describe('the checks of a submission', () => {
  // The fee, the block flag and the parts process bind an approval; the rejection cases pass with
  // an empty fee or a parts process at 5, but need a reason. Block reasons are joined by line
  // breaks and win over the single text, with a fixed text when neither is there. A work order
  // without `accessoryProcessStatus` passes, whereas null or 5 is refused and "6" is accepted.
  it.each<[string, Partial<AuditSubmission>, string | null, string?]>([
    ['an approval that passes', {}, null],
    [
      'a rejection with a reason',
      { form: form({ auditStatus: '2', auditReason: '照片不清晰', clearingFee: '' }) },
      null,
    ],
    ['an approval with the fee 0', { form: form({ clearingFee: '0' }) }, null],
    ['no rights', { mayAudit: false }, NO_RIGHTS_TEXT],
    ['the record could not be read at open', { recordAtOpen: null }, RECORD_UNAVAILABLE_TEXT],
    ['the record could not be read again', { recordAtSubmit: null }, RECORD_UNAVAILABLE_TEXT],
    ['no server work order', { workOrder: null }, WORK_ORDER_REFRESH_FAILED],
    ['a work order without id', { workOrder: { workOrderOn: 'GD1' } }, WORK_ORDER_REFRESH_FAILED],
    [
      'approved before the page opened',
      { recordAtOpen: { ...openRecord, auditStatus: 3 } },
      ALREADY_DECIDED_TEXT,
      'dialog',
    ],
    [
      'failed before, no re-review',
      { recordAtOpen: { ...openRecord, auditStatus: 2 }, recordAtSubmit: { ...openRecord, auditStatus: 2 } },
      ALREADY_DECIDED_TEXT,
      'dialog',
    ],
    [
      'failed before, reviewed again',
      {
        reReview: true,
        recordAtOpen: { ...openRecord, auditStatus: 2 },
        recordAtSubmit: { ...openRecord, auditStatus: 2 },
      },
      null,
    ],
    [
      'approved by someone else meanwhile',
      { recordAtSubmit: { ...openRecord, auditStatus: 3 } },
      DECIDED_ELSEWHERE_TEXT,
      'dialog',
    ],
    ['a: no fee', { form: form({ clearingFee: '' }) }, '请填写结算费用！'],
    ['b: no after-sales type', { afterSalesType: '' }, '工单售后类型缺失，请返回详情页刷新后重试！'],
    [
      'c: blocked with reasons',
      {
        workOrder: {
          id: 7,
          canAuditCompletion: false,
          blockReasons: ['配件未签收', '费用待审'],
          disabledReason: 'x',
        },
      },
      '配件未签收\n费用待审',
      'dialog',
    ],
    [
      'c: blocked with one text',
      { workOrder: { id: 7, canAuditCompletion: false, disabledReason: '返件未完成' } },
      '返件未完成',
      'dialog',
    ],
    [
      'c: blocked without text',
      { workOrder: { id: 7, canAuditCompletion: false } },
      '当前工单不满足完工审核通过条件',
      'dialog',
    ],
    ['c: only the boolean false blocks', { workOrder: { id: 7, canAuditCompletion: 'false' } }, null],
    [
      'd: parts process at 5',
      { workOrder: { id: 7, accessoryProcessStatus: 5 } },
      '配件流程未完成，不能完工审核通过。',
      'dialog',
    ],
    [
      'd: parts process null',
      { workOrder: { id: 7, accessoryProcessStatus: null } },
      '配件流程未完成，不能完工审核通过。',
      'dialog',
    ],
    ['d: parts process "6"', { workOrder: { id: 7, accessoryProcessStatus: '6' } }, null],
    [
      'd: a rejection is not blocked',
      { workOrder: { id: 7, accessoryProcessStatus: 5 }, form: form({ auditStatus: '2', auditReason: 'r' }) },
      null,
    ],
    [
      'e: a rejection without reason',
      { form: form({ auditStatus: '2' }) },
      '审核为失败时，失败原因必须要填写！',
    ],
    ['f: still pending', { form: form({ auditStatus: '0' }) }, '请选择“审核失败” 或 “审核通过”。'],
    ['f: no decision', { form: form({ auditStatus: '' }) }, '请选择“审核失败” 或 “审核通过”。'],
    ['g: no project in warranty', { form: form({ projectId: null }) }, '请选择服务项目！'],
    [
      'g: out of warranty needs none',
      { afterSalesType: '保外', form: form({ projectId: null, standardId: null }) },
      null,
    ],
    [
      'g: a multi-product record needs none',
      { recordAtSubmit: { ...openRecord, completionItems: [{}, {}] }, form: form({ projectId: null }) },
      null,
    ],
  ])('%s', (_, over, text, kind = 'toast') => {
    const refusal = auditSubmitRefusal(submission(over))
    // The fourth column defaults to a toast, so only dialogs are spelled out; for a passing case
    // the kind is ignored.
    expect(refusal).toEqual(text === null ? null : { kind, text })
  })
})

describe('the audit body', () => {
  // The work order's own `id` 7 wins over its `workOrderId` 99, which the next case uses when
  // there is no `id`. The project name applied in the form likewise wins over the record's item
  // name.
  it('carries the server ids, the decision as a number, and the applied project name', () => {
    expect(
      completionAuditPayload(
        { id: 7, workOrderId: 99 },
        openRecord,
        form({ serviceItemsName: '清洗', projectId: 6 }),
      ),
    ).toEqual({
      workOrderId: 7,
      serviceRecordId: 11,
      auditStatus: 3,
      clearingFee: '150.00',
      standardId: 12,
      projectId: 6,
      qty: 1,
      serviceItemsName: '清洗',
    })
  })

  it('without an applied project the record item name is sent; a set reason travels', () => {
    const body = completionAuditPayload(
      { workOrderId: 99 },
      { id: '11', serviceItemsName: '加氟' },
      form({ auditStatus: '2', auditReason: '照片不清晰', standardId: null, projectId: null }),
    )
    expect(body).toMatchObject({
      workOrderId: 99,
      serviceRecordId: '11',
      auditStatus: 2,
      auditReason: '照片不清晰',
      standardId: null,
      projectId: null,
      serviceItemsName: '加氟',
    })
    // Checked by property because `toEqual` treats an undefined key as absent and would not notice
    // `auditReason` left in the body.
    expect(completionAuditPayload({ id: 7 }, openRecord, form())).not.toHaveProperty('auditReason')
  })

  // Empty text, null and a missing id all become null, and a quantity of 0 or none becomes 1.
  it.each<[unknown, unknown, unknown, unknown]>([
    [{ standardId: 12, projectId: 5, qty: 2 }, 12, 5, 2],
    [{ standardId: '', projectId: null, qty: 0 }, null, null, 1],
    [{}, null, null, 1],
  ])('the form takes %j from the record', (record, standardId, projectId, qty) => {
    expect(auditFormSettlement(record as Record<string, unknown>)).toEqual({ standardId, projectId, qty })
  })
})
