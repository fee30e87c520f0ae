/*
 * Pins what the workflow page shows for a record: steps, tags, action card, bottom bar and a few
 * smaller rules. Each case starts as raw server fields, passes through `readAccessory`, and then
 * goes to the function under test, so the tables cover the reading of codes as well as the rules
 * on them. Many rows satisfy more than one condition on purpose, since the card and the bar return
 * at the first match and their order is part of the behaviour.
 */
import { describe, expect, it } from 'vitest'
import { readAccessory, type Accessory } from './record'
import {
  actionCard,
  barActions,
  canEditReturnConfig,
  currentStepIndex,
  hasAuditReason,
  progressSteps,
  receiptTag,
  returnTag,
  statusTag,
  type BarActions,
} from './workflow'

/**
 * Fields a case leaves out are read as absent: codes become null, texts become empty and the
 * return amount 0. A null code equals no number, so an omitted status cannot trigger a rule that
 * compares it with one.
 */
const accessory = (over: Record<string, unknown> = {}): Accessory =>
  readAccessory({ id: 9, workOrderOn: 'GD1', auditStatusLabel: '审核通过', ...over })

const auditor = { auditor: true }
const engineer = { auditor: false }

describe('the record read at the edge', () => {
  it('compares codes by value, an absent code matches none, the type is "2" when absent', () => {
    // '4' and 4 must both give stage 4. The empty receipt status must become null and not 0,
    // because 0 is itself a code.
    const a = accessory({
      accessoriesProcess: '4',
      auditStatus: null,
      receiptStatus: '',
      returnAmount: '1250',
    })
    expect(a).toMatchObject({ stage: 4, auditStatus: null, receiptStatus: null, returnAmount: 1250 })
    expect(a.receiptAddressType).toBe('2')
    expect(accessory({ receiptAddressType: 3 }).receiptAddressType).toBe('3')
  })

  // The blank ' ' in an earlier field must not win over a real name in a later one.
  it('takes the return courier company from the first name that has one', () => {
    expect(accessory({ oldCourierCompany: ' ', returnExpressCompany: '中通快递' }).returnCourierCompany).toBe(
      '中通快递',
    )
  })
})

describe('progress steps', () => {
  // The return adds two steps before the last one, while the role changes labels only. That is why
  // `currentStepIndex` can do without the viewer.
  it.each<[number | undefined, boolean, string[]]>([
    [0, false, ['提交申请', '等待审核', '签收', '完成']],
    [0, true, ['提交申请', '审核申请', '签收', '完成']],
    [1, false, ['提交申请', '等待审核', '签收', '返件', '等待返件审核', '完成']],
    [1, true, ['提交申请', '审核申请', '签收', '返件', '返件审核', '完成']],
  ])('return %s, auditor %s', (returnOldParts, isAuditor, labels) => {
    const steps = progressSteps(accessory({ returnOldParts }), { auditor: isAuditor })
    expect(steps.map((s) => s.label)).toEqual(labels)
  })

  // The same index can mean different steps: 3 is the last of four steps without a return, but the
  // return step in the list of six. At stage 5 a saved tracking number moves on to 4 while the
  // return audit is 0 or 1, and to 5 otherwise, including when `auditStatus2` is absent.
  it.each<[Record<string, unknown>, number]>([
    [{ accessoriesProcess: 0 }, 1],
    [{ accessoriesProcess: 1 }, 1],
    [{ accessoriesProcess: '4' }, 2],
    [{ accessoriesProcess: 7 }, 2],
    [{ accessoriesProcess: 5 }, 3],
    [{ accessoriesProcess: 5, returnOldParts: 1 }, 3],
    [{ accessoriesProcess: 5, returnOldParts: 1, oldAccessoryCourierNumber: 'YT1', auditStatus2: 0 }, 4],
    [{ accessoriesProcess: 5, returnOldParts: 1, oldAccessoryCourierNumber: 'YT1', auditStatus2: 1 }, 4],
    [{ accessoriesProcess: 5, returnOldParts: 1, oldAccessoryCourierNumber: 'YT1', auditStatus2: 2 }, 5],
    [{ accessoriesProcess: 5, returnOldParts: 1, oldAccessoryCourierNumber: 'YT1' }, 5],
    [{ accessoriesProcess: 2 }, 3],
    [{ accessoriesProcess: 3 }, 3],
    [{ accessoriesProcess: 6 }, 3],
    [{ accessoriesProcess: 6, returnOldParts: 1 }, 5],
    [{ accessoriesProcess: 8 }, 0],
    [{}, 0],
  ])('%j stands at step %i', (over, index) => {
    expect(currentStepIndex(accessory(over))).toBe(index)
  })
})

describe('tags', () => {
  // The tone comes from the stage and the text from the audit label, so the text stays the same in
  // every row. Stage 8 and null are not in the tone table and fall back to 'primary'.
  it.each<[unknown, string]>([
    [0, 'primary'],
    [1, 'primary'],
    [2, 'success'],
    [3, 'success'],
    [4, 'warning'],
    [5, 'primary'],
    [6, 'success'],
    [7, 'danger'],
    [8, 'primary'],
    [null, 'primary'],
  ])('stage %j gives the status tag tone %s', (stage, tone) => {
    expect(statusTag(accessory({ accessoriesProcess: stage }))).toEqual({ text: '审核通过', tone })
  })

  it('shows "——" for a status without label', () => {
    expect(statusTag(accessory({ auditStatusLabel: null })).text).toBe('——')
  })

  // The stage is checked first: at stage 1 a receipt status of 1 still gives no tag. From stage 4
  // on, a missing receipt status reads as waiting for sign-off.
  it.each<[unknown, unknown, string | null]>([
    [1, 1, null],
    [4, 0, '待签收'],
    [5, 1, '已签收'],
    [7, 2, '签收不符'],
    [6, null, '待签收'],
  ])('stage %j with receipt %j: sign-off tag %s', (stage, receiptStatus, text) => {
    // `?? null` turns the undefined of a missing tag into the null written in the table; `toBe`
    // would tell the two apart.
    expect(receiptTag(accessory({ accessoriesProcess: stage, receiptStatus }))?.text ?? null).toBe(text)
  })

  // The return needs stage 5, so stage 4 gives no tag even with a return due. A decided return
  // audit (2 or 3) is looked at before the tracking number, which only separates "to be filled in"
  // from "awaiting audit".
  it.each<[Record<string, unknown>, string | null]>([
    [{ accessoriesProcess: 4, returnOldParts: 1 }, null],
    [{ accessoriesProcess: 5 }, null],
    [{ accessoriesProcess: 5, returnOldParts: 1 }, '待填写返件信息'],
    [
      { accessoriesProcess: 5, returnOldParts: 1, oldAccessoryCourierNumber: 'YT1', auditStatus2: 0 },
      '待返件审核',
    ],
    [
      { accessoriesProcess: 5, returnOldParts: 1, oldAccessoryCourierNumber: 'YT1', auditStatus2: 2 },
      '返件审核不通过',
    ],
    [
      { accessoriesProcess: 6, returnOldParts: 1, oldAccessoryCourierNumber: 'YT1', auditStatus2: 3 },
      '返件审核通过',
    ],
  ])('%j gives the return tag %s', (over, text) => {
    expect(returnTag(accessory(over))?.text ?? null).toBe(text)
  })
})

describe('action card', () => {
  // No `auditStatus` here, so neither the rejection card nor the passed-audit card can claim the
  // record before the return's rows are reached.
  const returnSaved = {
    accessoriesProcess: 5,
    returnOldParts: 1,
    oldAccessoryCourierNumber: 'YT1',
    auditStatus2: 0,
  }
  // Rows with two matches fix the priority: stage 7 beats a failed audit, and a failed audit beats
  // stage 4. The auditor's return card does not look at the stage and so still stands at 8,
  // whereas the card asking for return details needs stage 5 and a viewer who is no auditor. The
  // passed-audit card stays even with courier data present, although the ship button goes.
  it.each<[Record<string, unknown>, boolean, string | null]>([
    [{ accessoriesProcess: 7, auditStatus: 3 }, false, '签收异常'],
    [{ accessoriesProcess: 7, auditStatus: 2 }, true, '签收异常'],
    [{ accessoriesProcess: 4, auditStatus: 2 }, false, '配件申请审核失败'],
    [{ accessoriesProcess: 4, auditStatus: 3 }, false, '待签收配件'],
    [
      { accessoriesProcess: 1, auditStatus: 3, courierCompany: '顺丰', courierNumber: 'SF1' },
      true,
      '审核已通过',
    ],
    [{ accessoriesProcess: 0, auditStatus: 0 }, true, '待审核配件申请'],
    [{ accessoriesProcess: 0, auditStatus: 0 }, false, null],
    [returnSaved, true, '待审核返件信息'],
    [returnSaved, false, null],
    [{ accessoriesProcess: 5, returnOldParts: 1, auditStatus: 3, auditStatus2: 0 }, false, '待填写返件信息'],
    [{ accessoriesProcess: 5, returnOldParts: 1, auditStatus: 3, auditStatus2: 0 }, true, null],
    [{ accessoriesProcess: 8, auditStatus: 2 }, false, '配件申请审核失败'],
    [{ ...returnSaved, accessoriesProcess: 8 }, true, '待审核返件信息'],
    [{ accessoriesProcess: 8, auditStatus: 3 }, true, null],
  ])('%j (auditor %s): %s', (over, isAuditor, title) => {
    expect(actionCard(accessory(over), { auditor: isAuditor })?.title ?? null).toBe(title)
  })

  it('words the passed audit for each role, and a rejection with its reason', () => {
    const passed = accessory({ accessoriesProcess: 1, auditStatus: 3 })
    expect(actionCard(passed, auditor)).toMatchObject({
      tone: 'success',
      description: '已审核通过，请录入发货信息并提交发货',
      tip: '填写快递公司和快递单号后点击“提交发货”',
    })
    expect(actionCard(passed, engineer)).toMatchObject({
      description: '配件申请已审核通过，等待管理员发货',
      tip: '发货后可在此页面进行签收',
    })
    // The rejection card depends on `auditStatus` alone, as this record has no stage. An empty
    // reason falls back to the standard sentence.
    const rejected = (auditReason: string) => actionCard(accessory({ auditStatus: 2, auditReason }), engineer)
    expect(rejected('故障与主板无关')?.description).toBe('故障与主板无关')
    expect(rejected('')?.description).toBe('当前配件申请已被驳回，请根据审核意见重新提交申请')
    expect(actionCard(accessory({ accessoriesProcess: 7 }), engineer)?.tip).toBe(
      '点击下方"重新申请配件"按钮提交新的申请',
    )
  })
})

describe('bottom bar', () => {
  // `auditStatus2` is left to each row: absent, it counts as not open, and the return buttons stay
  // away.
  const ret = (over: Record<string, unknown>) => ({
    accessoriesProcess: 5,
    returnOldParts: 1,
    auditStatus: 3,
    ...over,
  })
  // Shipping is withheld only when both courier fields are filled, so a number without a company
  // still gives 'ship'. Sign-off and saving the return do not depend on the role, but once a
  // tracking number is saved only an auditor gets a return button.
  it.each<[Record<string, unknown>, boolean, BarActions | null]>([
    [{ accessoriesProcess: 1, auditStatus: 3 }, true, 'ship'],
    [{ accessoriesProcess: 1, auditStatus: 3 }, false, null],
    [{ accessoriesProcess: 1, auditStatus: 3, courierCompany: '顺丰', courierNumber: 'SF1' }, true, null],
    [{ accessoriesProcess: 1, auditStatus: 3, courierNumber: 'SF1' }, true, 'ship'],
    [{ accessoriesProcess: 1, auditStatus: 3, receiptStatus: 1 }, true, null],
    [{ accessoriesProcess: 0, auditStatus: 0 }, true, 'audit'],
    [{ accessoriesProcess: 0, auditStatus: 0 }, false, null],
    [{ accessoriesProcess: 0, auditStatus: 3 }, true, null],
    [{ accessoriesProcess: 0, auditStatus: 0, oldAccessoryCourierNumber: 'YT1' }, true, null],
    [{ accessoriesProcess: '4', auditStatus: 3, receiptStatus: 0 }, false, 'signOff'],
    [{ accessoriesProcess: 4, auditStatus: 3, receiptStatus: 2 }, false, null],
    [ret({ auditStatus2: 0 }), false, 'returnSave'],
    [ret({ auditStatus2: 0 }), true, 'returnSave'],
    [ret({ auditStatus2: 0, oldAccessoryCourierNumber: 'YT1' }), true, 'returnSaveAndAudit'],
    [ret({ auditStatus2: 1, oldAccessoryCourierNumber: 'YT1' }), false, null],
    [ret({ auditStatus2: 3, oldAccessoryCourierNumber: 'YT1' }), true, null],
    // no open return audit: no save either
    [ret({}), false, null],
    // a mismatch leads to the re-application, whatever the return's state
    [ret({ accessoriesProcess: 7, auditStatus2: 0 }), false, 'reApply'],
    [ret({ accessoriesProcess: 7, auditStatus2: 0, oldAccessoryCourierNumber: 'YT1' }), true, 'reApply'],
    [ret({ accessoriesProcess: 6, auditStatus2: 0 }), false, null],
    [{ accessoriesProcess: 1, auditStatus: 2 }, false, 'reApply'],
    [{ accessoriesProcess: 1, auditStatus: 2 }, true, 'reApply'],
    [{ accessoriesProcess: 8 }, true, null],
  ])('%j (auditor %s): %s', (over, isAuditor, bar) => {
    const a = accessory(over)
    // Passing the record's own audit status stands for a page in step with the server; the next
    // test lets the two differ.
    expect(barActions(a, { auditor: isAuditor }, a.auditStatus)).toBe(bar)
  })

  // The record itself says 3 in both calls, so only the third argument decides. A loaded 2 also
  // opens the return, because the condition asks for a decided audit and not for a passed one.
  it('offers the return only once the audit as last read was decided', () => {
    const a = accessory(ret({ auditStatus2: 0 }))
    expect(barActions(a, engineer, 0)).toBeNull()
    expect(barActions(a, engineer, 2)).toBe('returnSave')
  })
})

describe('further rules', () => {
  // A record without an id stays editable even at stage 5, because the id is tested before the
  // stage. A null stage counts as not yet shipped.
  it.each<[Record<string, unknown>, boolean]>([
    [{ accessoriesProcess: null }, true],
    [{ accessoriesProcess: 0 }, true],
    [{ accessoriesProcess: 1 }, true],
    [{ accessoriesProcess: 2 }, false],
    [{ accessoriesProcess: 4 }, false],
    [{ id: null, accessoriesProcess: 5 }, true],
  ])('return settings of %j may change: %s', (over, editable) => {
    expect(canEditReturnConfig(accessory(over))).toBe(editable)
  })

  // Besides blanks, the stored words "null" and "undefined" count as no remark, even padded or in
  // capitals as in ' NULL '.
  it.each<[unknown, boolean]>([
    ['请先检测传感器', true],
    ['  ', false],
    [' NULL ', false],
    ['undefined', false],
    [null, false],
  ])('the remark %j is worth showing: %s', (auditReason, shown) => {
    expect(hasAuditReason(accessory({ auditReason }))).toBe(shown)
  })
})
