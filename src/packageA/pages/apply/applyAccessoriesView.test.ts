/*
 * Walks a filed application through the workflow page: audit, shipment, sign-off or mismatch, and
 * the receipt address. Each test picks a seeded record by its stage, sometimes changes it before
 * the page reads it, opens the page in a role and acts through the bar. After a step succeeds, the
 * page stays locked for a moment and then either rereads the record or goes back. Several tests
 * tap again within that time to prove the lock, and then wait just past the delay.
 */
import { describe, expect, it } from 'vitest'
import { loseReplyAfterWrite } from '@mock/faults'
import { server } from '@mock/node'
import { users } from '@mock/session'
import { findAccessory } from '@mock/state/accessories'
import { PAGES } from '@/pages'
import { clipboardService } from '@/platform/clipboard'
import { photo } from '../../../../tests/media'
import {
  barButtons,
  cardTitle,
  currentStep,
  openApplication,
  pick,
  seededAccessory as seeded,
  stageOf,
  tapBar,
} from '../../../../tests/accessoryPage'

const UPDATE = '/system/accessories/update'
const SHIP = '/system/accessories/ship'
const SIGN = '/system/accessories/signReceipt'
const MISMATCH = '/system/accessories/mismatchReport'
const GET = '/system/accessories/get'

describe('the audit of a filed application', () => {
  it('shows the auditor his card, the return settings and the audit; a pass shows at once and stays locked until the reread', async () => {
    const a = seeded((x) => stageOf(x) === 0)
    const t = await openApplication('auditor', a)
    expect(currentStep(t)).toBe('审核申请')
    expect(cardTitle(t)).toBe('待审核配件申请')
    expect(barButtons(t)).toEqual(['提交配件单审核'])
    expect(t.top().querySelector('[data-test="audit"]')).not.toBeNull()
    // The switch is drawn for both roles, so its class has to tell whether it can be used.
    expect(t.top().querySelector('[data-test="return-switch"]')!.classList).not.toContain(
      'van-switch--disabled',
    )

    // the return switch changes the steps at once
    await t.tap('[data-test="return-switch"]')
    // Strips the step's mark to leave its name: "1提交申请" and "✓提交申请" both become "提交申请". The two
    // return steps are in the list although nothing has been saved yet.
    expect(t.texts('[data-test="step"]').map((s) => s.replace(/^\d|✓/, ''))).toEqual([
      '提交申请',
      '审核申请',
      '签收',
      '返件',
      '返件审核',
      '完成',
    ])
    await t.type('[data-test="return-address"] textarea', '杭州网点旧件组')
    await t.tap('[data-test="audit-option"][data-value="3"]')
    expect(t.texts('[data-test="audit"] .parts-flow__note')[0]).toContain('审核通过后将进入“待发货”阶段')
    await tapBar(t, '提交配件单审核')
    // `toEqual` also fails on an extra key, so this fixes the whole body. Decision and return
    // switch go as text, the new stage as the number 1, and the part names joined by commas.
    expect(t.sent(UPDATE)[0].body).toEqual({
      id: a.id,
      workOrderOn: a.workOrderOn,
      auditStatus: '3',
      auditStatusLabel: '审核通过',
      auditReason: '',
      accessoriesProcess: 1,
      returnOldParts: '1',
      returnAddress: '杭州网点旧件组',
      returnAmount: 0,
      recipient: a.recipient,
      reasonApplication: a.reasonApplication,
      accessories: a.accessoriesInfor.map((l) => l.accessoryName).join(','),
      applyAccessoryCourierNumber: null,
      courierNumberPicture: '',
      courierCompany: '',
      courierNumber: '',
    })
    expect(t.ui.toasts).toEqual(['配件单审核提交成功！'])
    // The page has marked its own copy as passed but not reread it yet: the card already tells the
    // result while the step still names the audit.
    expect(currentStep(t)).toBe('审核申请')
    expect(cardTitle(t)).toBe('审核已通过')
    // the bar the page's copy offers now stays locked until the reread has landed
    expect(barButtons(t)).toEqual(['提交发货'])
    // Counted before the wait, so that exactly one more read can be proved afterwards.
    const reads = t.sent(GET).length
    await tapBar(t, '提交发货')
    expect(t.sent(SHIP)).toHaveLength(0)
    // what is typed into the shipment meanwhile outlasts the reread
    await t.type('[data-test="courier-company"] input', '顺丰速运')
    await t.settle(1300)
    expect(t.sent(GET)).toHaveLength(reads + 1)
    expect(t.top().querySelector<HTMLInputElement>('[data-test="courier-company"] input')!.value).toBe(
      '顺丰速运',
    )
    expect(t.top().querySelector('[data-test="audit"]')).toBeNull()
  })

  // In the first case a rejection lacks its remark. In the second the tile for "0" is chosen,
  // which is the undecided state and so counts as no decision.
  it.each<[string, string, string]>([
    ['2', '', '审核为失败时，失败原因必须要填写！'],
    ['0', '', '请选择"审核失败" 或 "审核通过"。'],
  ])('refuses the decision %s with remark %j', async (value, remark, text) => {
    const t = await openApplication(
      'auditor',
      seeded((x) => stageOf(x) === 0),
    )
    await t.tap(`[data-test="audit-option"][data-value="${value}"]`)
    await t.type('[data-test="audit-reason"] textarea', remark)
    await tapBar(t, '提交配件单审核')
    expect(t.ui.toasts).toEqual([text])
    expect(t.sent(UPDATE)).toHaveLength(0)
  })

  it('takes a remark of blanks with a rejection, offers nothing more while it rereads, then the re-application', async () => {
    const a = seeded((x) => stageOf(x) === 0)
    const t = await openApplication('auditor', a)
    await t.tap('[data-test="audit-option"][data-value="2"]')
    // Blanks pass as a remark here and are sent untrimmed; the check refuses just an empty text.
    // In the application form, by contrast, a reason of blanks counts as missing.
    await t.type('[data-test="audit-reason"] textarea', '   ')
    await tapBar(t, '提交配件单审核')
    expect((t.sent(UPDATE)[0].body as { auditReason: string }).auditReason).toBe('   ')
    // The second tap falls into the wait for the reread and must not send the rejection again.
    await tapBar(t, '提交配件单审核')
    expect(t.sent(UPDATE)).toHaveLength(1)
    await t.settle(1300)
    expect(barButtons(t)).toEqual(['重新申请配件'])
    expect(cardTitle(t)).toBe('配件申请审核失败')
  })

  it('shows an engineer no audit and no bar; he cannot change the return settings', async () => {
    const t = await openApplication(
      'engineer',
      seeded((x) => stageOf(x) === 0),
    )
    expect(currentStep(t)).toBe('等待审核')
    expect(t.top().querySelector('[data-test="audit"]')).toBeNull()
    expect(t.top().querySelector('[data-test="bar"]')).toBeNull()
    expect(t.top().querySelector('[data-test="return-switch"]')!.classList).toContain('van-switch--disabled')
    // the reason and the receipt type only show
    expect(t.top().querySelector('[data-test="reason"] textarea')!.hasAttribute('readonly')).toBe(true)
    // The tap is expected to do nothing: the checked tile is still the stored type "2".
    await t.tap('[data-test="receipt-type"][data-value="1"]')
    expect(
      t.top().querySelector('[data-test="receipt-type"][aria-checked="true"]')!.getAttribute('data-value'),
    ).toBe('2')
  })

  it('tells the refusal of a user who lost the auditor role since he logged in', async () => {
    const t = await openApplication(
      'auditor',
      seeded((x) => stageOf(x) === 0),
    )
    // Has to come after the page is open. The page goes on offering the audit by the role it knew,
    // and the refusal comes from the server.
    users().find((u) => u.username === 'auditor')!.roles = ['engineer']
    await t.tap('[data-test="audit-option"][data-value="3"]')
    await tapBar(t, '提交配件单审核')
    expect(t.ui.toasts).toEqual(['当前操作没有权限'])
    expect(cardTitle(t)).toBe('待审核配件申请')
    // A refused audit changes nothing on the page and must release the button, or the user would
    // be stuck until he reopened it.
    expect(t.top().querySelector('[data-test="bar"] .van-button')!.hasAttribute('disabled')).toBe(false)
  })
})

describe('shipment', () => {
  // The last condition leaves out records that already hold a courier number, since the page
  // offers no shipment for those.
  const awaiting = () => seeded((x) => stageOf(x) === 1 && x.auditStatus === 3 && !x.courierNumber)

  it('checks the courier fields, sends them and rereads 800 ms later, looking first after a lost reply', async () => {
    // The shipment is stored, but the reply is spoiled, so the page cannot tell that its first
    // attempt worked.
    server.use(loseReplyAfterWrite('post', SHIP, 'html'))
    const a = awaiting()
    const t = await openApplication('auditor', a)
    expect(cardTitle(t)).toBe('审核已通过')
    // The three taps go through the checks in order: first the company, then the number, then the
    // request itself.
    await tapBar(t, '提交发货')
    expect(t.ui.toasts).toEqual(['请输入快递公司名称'])
    await t.type('[data-test="courier-company"] input', '顺丰速运')
    await tapBar(t, '提交发货')
    expect(t.ui.toasts.at(-1)).toBe('请输入快递单号')
    await t.type('[data-test="courier-number"] input', 'SF7001')
    await tapBar(t, '提交发货')
    await t.settle(200)
    expect(findAccessory(a.id)?.courierNumber).toBe('SF7001')
    // Another tap after the lost reply. The page finds the stored shipment and reports success, so
    // the count of requests stays at 1.
    await tapBar(t, '提交发货')
    expect(t.sent(SHIP)).toHaveLength(1)
    expect(t.sent(SHIP)[0].body).toEqual({ id: a.id, courierCompany: '顺丰速运', courierNumber: 'SF7001' })
    expect(t.ui.toasts.at(-1)).toBe('发货信息提交成功')
    // Success has been shown but the reread is still to come; the button is locked in between.
    await tapBar(t, '提交发货')
    expect(t.sent(SHIP)).toHaveLength(1)
    await t.settle(900)
    expect(barButtons(t)).toEqual(['确认签收', '签收不符'])
    expect(t.texts('[data-test="shipment"] .label-row').slice(0, 2)).toEqual([
      '快递公司：顺丰速运',
      '快递单号：SF7001',
    ])
  })

  it('offers no shipment for a stored one', async () => {
    const a = awaiting()
    // The stage stays at 1, so the stored courier number alone has to take away both the shipment
    // form and the bar.
    Object.assign(a, { courierCompany: '顺丰速运', courierNumber: 'SF1' })
    const t = await openApplication('auditor', a)
    expect(cardTitle(t)).toBe('审核已通过')
    expect(t.top().querySelector('[data-test="ship"]')).toBeNull()
    expect(t.top().querySelector('[data-test="bar"]')).toBeNull()
  })
})

describe('sign-off and mismatch', () => {
  const shipped = () => seeded((x) => stageOf(x) === 4)

  it('signs with a photo (the stage written as a text) and goes back after 1,500 ms, "签收不符" locked meanwhile', async () => {
    const a = shipped()
    // This record keeps its stage as the text "4", and `stageOf` still matched it with the number
    // 4. The page must convert it likewise, for a strict comparison with the number would miss it.
    expect(a.accessoriesProcess).toBe('4')
    const t = await openApplication('engineer', a)
    expect(t.texts('[data-test="receipt-tag"]')).toEqual(['待签收'])
    expect(cardTitle(t)).toBe('待签收配件')
    await tapBar(t, '确认签收')
    expect(t.ui.toasts).toEqual(['请至少上传1张签收照片'])
    await pick(t, '[data-test="receipt-photos"]', 'signed.jpg')
    await tapBar(t, '确认签收')
    const body = t.sent(SIGN)[0].body as { id: number; receiptPicture: string }
    expect(body.id).toBe(a.id)
    // An address that starts with http shows that the photo was uploaded first; a local path would
    // fail here.
    expect(body.receiptPicture).toMatch(/^http.*signed\.jpg$/)
    expect(t.ui.toasts.at(-1)).toBe('签收成功')
    await tapBar(t, '签收不符')
    // Searched in the whole document, because the dialog is not drawn inside the page's own
    // element. Looking within the page would find nothing even if it had opened.
    expect(t.top().ownerDocument.querySelector('[data-test="mismatch"]')).toBeNull()
    await t.settle(1600)
    expect(t.pages().at(-1)).toBe(PAGES.workOrderDetails.path)
  })

  it('reports a fixed reason by its text, refuses "其他原因" without one, and sends the photos', async () => {
    const a = shipped()
    const t = await openApplication('engineer', a)
    await tapBar(t, '签收不符')
    // The dialog hangs on the body, outside the page's element, so its parts are found and clicked
    // directly. Each click needs a `settle` after it for the page to catch up.
    const inBody = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="${sel}"]`)
    document.body.querySelector<HTMLElement>('[data-test="mismatch-reason"][data-value="5"]')!.click()
    await t.settle()
    inBody('mismatch-submit')!.click()
    await t.settle()
    expect(t.ui.toasts).toEqual(['请选择或输入不符原因'])
    document.body.querySelector<HTMLElement>('[data-test="mismatch-reason"][data-value="2"]')!.click()
    // Queued by hand, since the dialog's photo button lies outside the page. As elsewhere, the
    // queue is filled before the click.
    t.media.picks.push([photo('wrong.jpg')])
    await t.settle()
    document.body.querySelector<HTMLElement>('[data-test="mismatch"] [data-test="add-photo"]')!.click()
    await t.settle()
    inBody('mismatch-submit')!.click()
    await t.settle()
    const body = t.sent(MISMATCH)[0].body as Record<string, string>
    // The chosen tile has the value "2", but what goes out is its text.
    expect(body.mismatchReason).toBe('数量不足')
    expect(body.mismatchPicture).toMatch(/wrong\.jpg$/)
    expect(t.ui.toasts.at(-1)).toBe('提交成功')
    expect(findAccessory(a.id)).toMatchObject({ accessoriesProcess: 7, receiptStatus: 2 })
    // the dialog is closed and nothing else goes while the page waits to leave
    const popup = document.body.querySelector('[data-test="mismatch"]')!.closest<HTMLElement>('.van-popup')!
    // The closed dialog stays in the document, so its absence cannot be checked; the hidden popup
    // around it is checked instead.
    expect(popup.style.display).toBe('none')
    // With a photo in place the sign-off would pass its check, so nothing but the lock can be what
    // stops it.
    await pick(t, '[data-test="receipt-photos"]', 'late.jpg')
    await tapBar(t, '确认签收')
    expect(t.sent(SIGN)).toHaveLength(0)
    await t.settle(1600)
    expect(t.pages().at(-1)).toBe(PAGES.workOrderDetails.path)
  })

  it('opens the re-application for a mismatch, also with a return due', async () => {
    const a = seeded((x) => stageOf(x) === 7)
    // Sets an open return audit on the mismatched record. The mismatch takes precedence: the bar
    // offers the re-application and no action for the return.
    Object.assign(a, { returnOldParts: 1, auditStatus2: 0 })
    const t = await openApplication('engineer', a)
    expect(cardTitle(t)).toBe('签收异常')
    expect(barButtons(t)).toEqual(['重新申请配件'])
    await tapBar(t, '重新申请配件')
    expect(t.pages().at(-1)).toBe(PAGES.applyAccessories.path)
    // These two values are what the application form needs to name the replaced application; the
    // id is turned into text for the query.
    expect(t.stack.top?.query).toEqual({ workOrderOn: a.workOrderOn, parentId: String(a.id) })
  })
})

describe('the receipt address on the workflow page', () => {
  it('shows the stored type, read as "2" when absent, and copies all three lines', async () => {
    // Needs a record without the field, so that the "2" found below is the page's default and not
    // a stored value.
    const a = seeded((x) => x.receiptAddressType === undefined)
    const copied: string[] = []
    clipboardService.install({ write: async (text) => void copied.push(text) })
    const t = await openApplication('engineer', a)
    expect(
      t.top().querySelector('[data-test="receipt-type"][aria-checked="true"]')!.getAttribute('data-value'),
    ).toBe('2')
    await t.tap('[data-test="copy-address"]')
    // All the lines arrive as one text with line breaks. Cutting each at the colon leaves the
    // labels, so the check covers their number and order whatever the seeded address is.
    expect(copied[0].split('\n').map((l) => l.split('：')[0])).toEqual(['联系人', '联系电话', '收货地址'])
    expect(t.ui.toasts).toEqual(['地址已复制'])
  })
})
