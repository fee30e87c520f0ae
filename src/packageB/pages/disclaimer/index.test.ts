/*
 * Takes the disclaimer from the form through the preview to the signature popup and the signed
 * result. Orders bring their customer along in the query, while a standalone form starts empty. A
 * fake canvas records strokes, clears and exports and can be told to stall or fail, which makes
 * drawing testable without real graphics. What was signed is checked twice, in the request body
 * and in the mock's store of disclaimers. The steps build on one another: the preview needs its
 * required fields, and the signature can be reached through the preview alone.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/envelope'
import { loseReplyAfterWrite } from '@mock/faults'
import { demoWorkOrders } from '@mock/data/workOrders'
import { disclaimersOf } from '@mock/state/disclaimers'
import { PAGES } from '@/pages'
import { mountPage, type PageTest } from '../../../../tests/page'
import { CANVAS_BOX, SIGNATURE_DATA_URL, draw, installFakeCanvas } from '../../../../tests/signature'

const SIGN = '/system/app/disclaimer/sign'
const ENGINEER = 101
// an order of the demo engineer's, whose customer's name holds "&" and "%"
const ORDER = {
  workOrderOn: demoWorkOrders().find((o) => o.userId === ENGINEER && o.workOrderStatus === 3)!.workOrderOn,
  customerName: '周&100%女士',
  customerPhone: '13577880001',
}

/**
 * Searches the whole document, since popups and their overlays need not sit inside the element of
 * the page.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const input = (t: PageTest, field: string) =>
  t.top().querySelector<HTMLInputElement>(`[data-field="${field}"] input, [data-field="${field}"] textarea`)!

/**
 * Goes through input(), so fields are looked up in the top page and not in a popup.
 */
async function fill(t: PageTest, values: Record<string, string>) {
  for (const [field, value] of Object.entries(values)) await t.type(input(t, field), value)
}

/** Two strokes' worth of moves inside the canvas, in screen pixels. */
const SCRIBBLE: [number, number][] = [
  [60, 320],
  [80, 340],
  [100, 330],
  [120, 360],
]

/** The form filled as far as the preview needs, then on to the signature popup. */
async function toSignature(t: PageTest, values: Record<string, string> = {}) {
  // The caller's values are spread last and win over the defaults. Customer name and telephone
  // must be there already, from the order or from an earlier fill, or the preview won't open.
  await fill(t, { matter: '外机安装', riskDescription: '高空坠落', ...values })
  await t.tap('[data-test="preview"]')
  await t.tap($('[data-test="preview-sign"]'))
  // the signature popup opens 200 ms after the preview closed, and the canvas is ready 80 ms later
  await t.settle(400)
  return $('[data-test="signature-canvas"]')!
}

async function mountForm(query?: typeof ORDER) {
  // The fake is installed before the page mounts, so that the page finds it from the start.
  const canvas = installFakeCanvas()
  const t = await mountPage(PAGES.disclaimer, { user: 'engineer', query, answer: 'confirm' })
  return { t, canvas }
}

describe('a disclaimer of a work order', () => {
  it('keeps the customer as the order gave him, and the customer signs it', async () => {
    const { t, canvas } = await mountForm(ORDER)
    // "&" and "%" have a meaning of their own in a URL. The name arrives whole only if it is
    // encoded and decoded exactly once.
    expect(input(t, 'customerName').value).toBe('周&100%女士')
    expect(input(t, 'customerName').disabled).toBe(true)
    expect(input(t, 'customerPhone').disabled).toBe(true)
    expect(input(t, 'engineerName').value).toBe('王师傅')

    const pad = await toSignature(t, { notifiedContent: '第一条\n第二条' })
    draw(pad, SCRIBBLE)
    await t.settle()
    // Four points make three segments, as the first one merely sets the start.
    expect(canvas.strokes.flat()).toHaveLength(3)
    await t.tap($('[data-test="signature-submit"]'))

    expect(t.sent(SIGN)[0].body).toMatchObject({
      ...ORDER,
      engineerName: '王师傅',
      matter: '外机安装',
      riskDescription: '高空坠落',
      notifiedContent: '第一条\n第二条',
      technicalService: '',
      signatureBase64: SIGNATURE_DATA_URL,
    })
    // The store has the newest disclaimer first. The customer's name is kept with it as a
    // snapshot.
    const signed = disclaimersOf(ENGINEER)[0]
    expect(signed).toMatchObject({ sourceType: 'WORK_ORDER', customerNameSnapshot: '周&100%女士' })
    expect(t.ui.modals.at(-1)).toMatchObject({
      title: '签署成功',
      content: `协议编号：${signed.agreementNo}\nWord文件已生成，可在后台免责协议管理中查看。`,
      showCancel: false,
    })
    // Once the success dialog is done with, the form closes itself and leaves home on top.
    await t.settle(400)
    expect(t.pages()).toEqual([PAGES.home.path])
  })
})

describe('a standalone disclaimer', () => {
  it('shows the filled agreement, with "--" for what was left empty', async () => {
    const { t } = await mountForm()
    await fill(t, {
      customerName: '孙先生',
      customerPhone: '135 7788 0002',
      matter: '<b>移机</b>',
      riskDescription: '漏水',
    })
    await t.tap('[data-test="preview"]')
    const agreement = $('[data-test="agreement"]')!
    // The typed tags must end up as text. No b element exists, and the next check finds the same
    // characters in the wording.
    expect(agreement.querySelector('b')).toBeNull()
    expect(agreement.textContent).toContain('甲乙双方就乙方 <b>移机</b> 一事进行协商')
    expect([...agreement.querySelectorAll('u')].map((u) => u.textContent)).toContain('--')
    // Name and telephone are joined by a full-width space, and the blanks within the number are
    // gone: "135 7788 0002" reads 13577880002.
    expect(agreement.innerHTML).toContain('<u>孙先生</u>\u3000<u>13577880002</u>')
  })

  it('sends an empty order number and the telephone without blanks', async () => {
    const { t } = await mountForm()
    // Blanks around the name are trimmed too, whereas those inside the telephone number are
    // removed altogether.
    await fill(t, { customerName: ' 孙先生 ', customerPhone: '135 7788 0002' })
    const pad = await toSignature(t)
    draw(pad, SCRIBBLE)
    await t.tap($('[data-test="signature-submit"]'))
    expect(t.sent(SIGN)[0].body).toMatchObject({
      workOrderOn: '',
      customerName: '孙先生',
      customerPhone: '13577880002',
    })
  })

  it('opens no preview while a party, the matter or the risk is missing', async () => {
    const { t } = await mountForm()
    // Just the risk is left out. The toast names all the required entries together, whichever of
    // them is missing.
    await fill(t, { customerName: '孙先生', customerPhone: '135', matter: '移机' })
    await t.tap('[data-test="preview"]')
    expect(t.ui.toasts).toEqual(['请补充工程师、客户、事项和风险说明'])
    expect($('[data-test="agreement"]')).toBeNull()
  })
})

describe('the signature', () => {
  // A signature needs more than one segment. One point gives none and two points give one. In the
  // third case the later points lie about 0.28, 0.32 and 0.42 pixels from the first, all under
  // half a pixel, so four points still give no segment.
  it.each<[string, [number, number][]]>([
    ['a tap records nothing', [[60, 320]]],
    [
      'one segment is not enough',
      [
        [60, 320],
        [80, 340],
      ],
    ],
    [
      'moves under half a pixel are dropped',
      [
        [60, 320],
        [60.2, 320.2],
        [60.3, 320.1],
        [60.3, 320.3],
      ],
    ],
  ])('%s', async (_, points) => {
    const { t } = await mountForm(ORDER)
    draw(await toSignature(t), points)
    await t.tap($('[data-test="signature-submit"]'))
    expect(t.ui.toasts).toEqual(['请完成客户签名'])
    expect(t.sent(SIGN)).toEqual([])
  })

  it('draws a finger beyond the edge along it', async () => {
    const { t, canvas } = await mountForm(ORDER)
    draw(await toSignature(t), [
      [60, 320],
      [500, 320],
      [500, 900],
    ])
    await t.settle()
    // Positions are relative to the canvas: screen y 320 becomes 20. The x of 500 is held at the
    // canvas width and the y of 900 at its height, so the line runs along the edge instead of
    // breaking off.
    const ends = canvas.strokes.flat().map((l) => l.to)
    expect(ends).toEqual([
      { x: CANVAS_BOX.width, y: 20 },
      { x: CANVAS_BOX.width, y: CANVAS_BOX.height },
    ])
  })

  it('closed during a clearing, clears nothing more and starts empty when opened again', async () => {
    const { t, canvas } = await mountForm(ORDER)
    draw(await toSignature(t), SCRIBBLE)
    await t.settle()
    // The clearing stays unfinished until release(), which gives the test time to close the popup
    // in the middle of it.
    canvas.holdNextClear()
    await t.tap($('[data-test="signature-clear"]'))
    // the popup closes by a tap on its overlay
    await t.tap(
      [...document.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none'),
    )
    canvas.release()
    await t.settle()
    // The clearing ended after the popup was gone, so its success message would refer to nothing
    // on screen.
    expect(t.ui.toasts).not.toContain('已清除签名')

    const drawnBefore = canvas.strokes.length
    // Both counters are taken just before reopening, so the checks below measure the second
    // opening alone.
    const clearsBefore = canvas.clears
    await t.tap('[data-test="preview"]')
    await t.tap($('[data-test="preview-sign"]'))
    await t.settle(400)
    // Exactly one clear belongs to the new opening. A second would be left over from the
    // interrupted clearing and might wipe a signature just begun.
    expect(canvas.clears).toBe(clearsBefore + 1)
    expect(canvas.strokes.length).toBe(drawnBefore)
    // An empty canvas isn't enough: the strokes counted before must be forgotten as well, or this
    // blank signature would be accepted.
    await t.tap($('[data-test="signature-submit"]'))
    expect(t.ui.toasts).toEqual(['请完成客户签名'])
  })

  it('clears the canvas and tells so', async () => {
    const { t } = await mountForm(ORDER)
    draw(await toSignature(t), SCRIBBLE)
    await t.tap($('[data-test="signature-clear"]'))
    expect(t.ui.toasts).toEqual(['已清除签名'])
    await t.tap($('[data-test="signature-submit"]'))
    // The same strokes would have been accepted before the clearing, so it resets the count along
    // with the picture.
    expect(t.ui.toasts).toEqual(['已清除签名', '请完成客户签名'])
  })

  it('is sent after an export that failed once; two failures keep the signature for another try', async () => {
    const { t, canvas } = await mountForm(ORDER)
    draw(await toSignature(t), SCRIBBLE)
    // A submit tries the export twice. With two failures both tries are used up, so the toast
    // appears and nothing is sent.
    canvas.failingExports = 2
    await t.tap($('[data-test="signature-submit"]'))
    await t.settle(200)
    expect(t.ui.toasts).toEqual(['签名图片生成失败'])
    expect(t.sent(SIGN)).toEqual([])
    // The popup stays open with its strokes, so the next submit needs no new drawing.
    expect($('[data-test="signature-popup"]')).not.toBeNull()

    canvas.failingExports = 1
    await t.tap($('[data-test="signature-submit"]'))
    await t.settle(200)
    // Two failed exports from the first submit, then one failed and one good from the second.
    expect(canvas.exports).toBe(4)
    expect(t.sent(SIGN)).toHaveLength(1)
    expect(t.ui.modals.at(-1)?.title).toBe('签署成功')
  })

  it('whose answer was lost is found on the next tap and stored once', async () => {
    server.use(loseReplyAfterWrite('post', SIGN, 'network'))
    const { t } = await mountForm(ORDER)
    draw(await toSignature(t), SCRIBBLE)
    // The engineer may have disclaimers already, so the growth is measured rather than the total.
    const before = disclaimersOf(ENGINEER).length
    await t.tap($('[data-test="signature-submit"]'))
    expect(t.ui.toasts).toContain('签名提交失败，请重试')
    await t.tap($('[data-test="signature-submit"]'))
    // One request for two taps: the second finds the stored disclaimer and goes on to the success
    // dialog with its number.
    expect(t.sent(SIGN)).toHaveLength(1)
    expect(disclaimersOf(ENGINEER).length).toBe(before + 1)
    expect(t.ui.modals.at(-1)?.content).toContain(`协议编号：${disclaimersOf(ENGINEER)[0].agreementNo}`)
  })

  it('shows "--" for an answer without a number', async () => {
    // The answer has an id but no agreement number. Signing still counts as done, and the dialog
    // shows the dashes in place of the number.
    server.use(http.post(api(SIGN), () => ok({ id: 1 })))
    const { t } = await mountForm(ORDER)
    draw(await toSignature(t), SCRIBBLE)
    await t.tap($('[data-test="signature-submit"]'))
    expect(t.ui.modals.at(-1)?.content).toMatch(/^协议编号：--\n/)
  })
})
