/*
 * Follows an old part on its way back after sign-off: the engineer enters the return, and the
 * auditor corrects and audits it. Each test takes a seeded record in the right state, opens the
 * workflow page in one of the two roles and works through the form and the bar. A save changes the
 * record on the mock server and the page rereads it after a delay, so the tests wait before they
 * expect the next stage. What the bar offers depends on the role as well as on the state of the
 * return audit.
 */
import { describe, expect, it } from 'vitest'
import { findAccessory } from '@mock/state/accessories'
import { PAGES } from '@/pages'
import type { PageTest } from '../../../../tests/page'
import {
  barButtons,
  cardTitle,
  currentStep,
  openApplication,
  pick,
  seededAccessory,
  stageOf,
  tapBar,
} from '../../../../tests/accessoryPage'

const SAVE = '/system/accessories/accessoriesOldSave'
const RETURN_AUDIT = '/system/accessories/saveOldPartAudit'

/** Signed for, the old part to go back, nothing entered yet. */
const returnDue = () =>
  seededAccessory((x) => stageOf(x) === 5 && x.returnOldParts === 1 && !x.oldAccessoryCourierNumber)
/** The return entered, its audit open. */
const returnSaved = () =>
  seededAccessory((x) => stageOf(x) === 5 && !!x.oldAccessoryCourierNumber && x.auditStatus2 === 0)

/**
 * Looked up on each call, because the page may have rendered the form anew since the last one.
 */
const freightInput = (t: PageTest) =>
  t.top().querySelector<HTMLInputElement>('[data-test="return-freight"] input')!
const save = (t: PageTest) => tapBar(t, '保存旧件信息')

describe('the old-part return', () => {
  it('has the engineer enter the return: number, freight and waybill required, old-part photos not', async () => {
    const a = returnDue()
    const t = await openApplication('engineer', a)
    expect(currentStep(t)).toBe('返件')
    // Six steps because this record has a return due.
    expect(t.texts('[data-test="step"]')).toHaveLength(6)
    expect(cardTitle(t)).toBe('待填写返件信息')
    expect(t.texts('[data-test="return-tag"]')).toEqual(['待填写返件信息'])
    expect(t.texts('[data-test="return-note"]')[0]).toContain('录入返件快递单号与运费信息后保存')
    expect(barButtons(t)).toEqual(['保存旧件信息'])
    expect(freightInput(t).value).toBe('0')

    await save(t)
    expect(t.ui.toasts).toEqual(['请先输入快递单号！'])
    await t.type('[data-test="return-number"] input', 'ZT5566')
    await save(t)
    // the 0 of no freight stored is no freight
    expect(t.ui.toasts.at(-1)).toBe('请先填写配件返件运费金额！')
    // The field drops the minus sign and cuts after two decimals without rounding up: "-12.345"
    // becomes "12.34".
    await t.type(freightInput(t), '-12.345')
    expect(freightInput(t).value).toBe('12.34')
    // A typed 0 is accepted where the preset 0 was refused: the next message is about the waybill
    // photo. The page therefore has to tell an entered zero from a freight never filled in.
    await t.type(freightInput(t), '0')
    await save(t)
    expect(t.ui.toasts.at(-1)).toBe('请先上传快递单号照片！')
    expect(t.sent(SAVE)).toHaveLength(0)

    // Just the waybill is added. The photo of the old part's label stays out, and the save goes
    // through with an empty text for it.
    await pick(t, '[data-test="return-form"]', 'waybill.jpg')
    await save(t)
    const body = t.sent(SAVE)[0].body as Record<string, unknown>
    expect(body).toMatchObject({
      id: a.id,
      workOrderOn: a.workOrderOn,
      oldAccessoryCourierNumber: 'ZT5566',
      returnAmount: '0',
      oldAccessoryLabelPicture: '',
      applyAccessoryCourierNumber: null,
      courierNumberPicture: null,
    })
    expect(body.oldCourierNumberPicture).toMatch(/waybill\.jpg$/)
    expect(t.ui.toasts.at(-1)).toBe('保存成功！')
    // The save button is still on the page until the reread, so a second tap has to be ignored or
    // the return would be sent twice.
    await save(t)
    expect(t.sent(SAVE)).toHaveLength(1)

    // Long enough for the reread, which moves the page from entering the return to waiting for its
    // audit.
    await t.settle(900)
    expect(t.texts('[data-test="return-tag"]')).toEqual(['待返件审核'])
    expect(currentStep(t)).toBe('等待返件审核')
    expect(cardTitle(t)).toBeNull()
    expect(t.top().querySelector('[data-test="old-label"]')).toBeNull()
    expect(t.top().querySelector('[data-test="bar"]')).toBeNull()
    // the saved values stay in the form, which nothing can save any more
    expect(t.top().querySelector<HTMLInputElement>('[data-test="return-number"] input')!.value).toBe('ZT5566')
    expect(freightInput(t).hasAttribute('readonly')).toBe(true)
  })

  it('opens the logistics page from the number typed, also an empty one', async () => {
    const t = await openApplication('engineer', returnDue())
    // Nothing has been typed, and the page opens all the same with an empty tracking number
    // instead of a refusal.
    await t.tap('[data-test="open-logistics"]')
    expect(t.pages().at(-1)).toBe(PAGES.logisticsDetails.path)
    expect(t.stack.top?.query).toEqual({ trackingNumber: '' })
  })

  it('gives the auditor the saved return to correct and to audit, the freight in yuan', async () => {
    const a = returnSaved()
    const t = await openApplication('auditor', a)
    expect(currentStep(t)).toBe('返件审核')
    expect(cardTitle(t)).toBe('待审核返件信息')
    expect(barButtons(t)).toEqual(['保存旧件信息', '提交返件审核'])
    expect(t.texts('[data-test="return-info"] .label-row')).toEqual([
      '返件快递公司：圆通速递',
      `返件快递单号：${a.oldAccessoryCourierNumber}`,
      '运费金额：¥12.50',
    ])
    // The same amount in two forms: the summary shows two decimals with the currency sign, while
    // the input holds the plain number, which also goes back as "12.5".
    expect(freightInput(t).value).toBe('12.5')
    // correcting the return leaves the stored photos as they are
    await save(t)
    expect(t.sent(SAVE)[0].body).toMatchObject({
      returnAmount: '12.5',
      oldAccessoryLabelPicture: a.oldAccessoryLabelPicture,
      oldCourierNumberPicture: a.oldCourierNumberPicture,
    })
    // No photo was added, so the stored addresses go back as they were and nothing is uploaded
    // again.
    expect(t.sent('/infra/file/upload')).toHaveLength(0)
    // Lets the reread after the correction finish before the audit begins.
    await t.settle(900)

    await tapBar(t, '提交返件审核')
    expect(t.ui.toasts.at(-1)).toBe('请选择"审核失败" 或 "审核通过"。')
    await t.tap('[data-test="return-audit"] [data-test="audit-option"][data-value="3"]')
    // This choice ends up in `returnTrackingNumber` as "1" in the body below.
    await t.tap('[data-test="pay-freight"]')
    await tapBar(t, '提交返件审核')
    expect(t.sent(RETURN_AUDIT)[0].body).toEqual({
      id: a.id,
      workOrderOn: a.workOrderOn,
      auditStatus2: '3',
      auditStatusLabel2: '审核通过',
      auditReason2: '',
      returnTrackingNumber: '1',
    })
    expect(t.ui.toasts.at(-1)).toBe('返件单审核提交成功！')
    // The pass is written on the server too: the application moves from stage 5 to 6.
    expect(findAccessory(a.id)).toMatchObject({ accessoriesProcess: 6, auditStatus2: 3 })
    // The one save counted below is the earlier correction. After the audit went through, the
    // other button of the bar is locked as well until the page leaves.
    await tapBar(t, '保存旧件信息')
    expect(t.sent(SAVE)).toHaveLength(1)
    await t.settle(2100)
    expect(t.pages().at(-1)).toBe(PAGES.workOrderDetails.path)
  })

  it('shows an engineer the saved return without actions, and no save while the return audit is unknown', async () => {
    const saved = await openApplication('engineer', returnSaved())
    expect(currentStep(saved)).toBe('等待返件审核')
    expect(saved.top().querySelector('[data-test="bar"]')).toBeNull()

    const a = returnDue()
    // Changes the seeded record before the page reads it. A null audit status must not be taken
    // for the open status 0, so the form shows but nothing can be saved.
    Object.assign(a, { auditStatus2: null })
    const t = await openApplication('engineer', a)
    expect(t.top().querySelector('[data-test="return-form"]')).not.toBeNull()
    expect(t.top().querySelector('[data-test="bar"]')).toBeNull()
  })
})
