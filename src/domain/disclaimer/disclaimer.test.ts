/*
 * Checks the disclaimer from its preview to its signature: when the preview may open, what HTML
 * the agreement yields before and after signing, how a record is labelled, and how touches become
 * stroke points. The HTML cases compare literal fragments, so a change in wording, escaping or
 * spacing of those fragments fails here. The canvas cases use plain objects for touches and for
 * the measured box, so no real canvas is needed.
 */
import { describe, expect, it } from 'vitest'
import { disclaimerHtml, previewRefusal, signedDisclaimerHtml, type AgreementValues } from './agreement'
import { disclaimerCustomer, disclaimerNumber, disclaimerSource, disclaimerStatus } from './record'
import { signPoint, strokeSegment, type CanvasBox } from './strokes'

/**
 * Holds just the five values the preview requires, so blanking a single one must be enough to
 * refuse it.
 */
const ready: AgreementValues = {
  engineerName: '王师傅',
  customerName: '周女士',
  customerPhone: '13577880001',
  matter: '外机安装',
  riskDescription: '高空坠落',
}

describe('the disclaimer preview', () => {
  it.each(['engineerName', 'customerName', 'customerPhone', 'matter', 'riskDescription'] as const)(
    'stays closed without %s',
    (key) => {
      // A lone blank is used because values are trimmed before the check, so it counts as missing.
      expect(previewRefusal({ ...ready, [key]: ' ' })).toBe('请补充工程师、客户、事项和风险说明')
    },
  )

  it('opens with the five values and every other content field empty', () => {
    expect(previewRefusal(ready)).toBeNull()
  })

  it('fills the paragraphs with underlined, escaped values and "--" for the empty ones', () => {
    const html = disclaimerHtml({
      ...ready,
      matter: '<b>拆机</b> & 移机',
      notifiedContent: '第一条\n第二条',
    })
    expect(html).toContain('乙方（客户姓名+电话）：<u>周女士</u>\u3000<u>13577880001</u>')
    expect(html).toContain(
      '甲乙双方就乙方 <u>&lt;b&gt;拆机&lt;/b&gt; &amp; 移机</u> 一事进行协商，达成一致。',
    )
    // A line break in a value becomes <br>, and suggestedSolution, which was not given, shows as
    // "--" inside its underline.
    expect(html).toContain('已告知乙方 <u>第一条<br>第二条</u> 可以 <u>--</u>，经甲方多次劝解')
    expect(html).toContain('<p style="text-align:right;">签字确认：________________</p>')
    expect(html).not.toContain('签订时间')
  })

  it('shows a signed record from its snapshots, with its time and number', () => {
    // The names come from the snapshot fields, not from engineerName or customerName. A signedAt
    // of 0 counts as no time and reads "--".
    const html = signedDisclaimerHtml({
      id: 1,
      engineerNameSnapshot: '王<师傅>',
      customerNameSnapshot: '周女士',
      matter: '外机安装',
      signedAt: 0,
    })
    expect(html).toContain('甲方（工程师）：<u>王&lt;师傅&gt;</u>')
    // The closing </div> in the fragment proves that time and number are the last two paragraphs.
    expect(html).toContain('<p>签订时间：--</p><p>协议编号：--</p></div>')
  })
})

describe('a disclaimer record', () => {
  it.each([
    ['SIGNED', '已签署', 'signed'],
    ['VOIDED', '已作废', 'voided'],
    ['DRAFT', '草稿', 'draft'],
    [undefined, '草稿', 'draft'],
  ])('status %j shows %s', (status, text, style) => {
    expect(disclaimerStatus(status)).toEqual({ text, style })
  })

  it.each([
    ['WORK_ORDER', '工单免责协议'],
    ['STANDALONE', '独立免责协议'],
    [undefined, '独立免责协议'],
  ])('source %j shows %s', (source, text) => {
    expect(disclaimerSource(source)).toBe(text)
  })

  // A number of blanks only counts as none. A missing name keeps its place as "--", while a
  // missing phone leaves no trailing space.
  it.each([
    [{ agreementNo: 'MZ001', customerNameSnapshot: '周', customerPhoneSnapshot: '135' }, 'MZ001', '周 135'],
    [{ agreementNo: ' ', customerNameSnapshot: '周' }, '草稿协议', '周'],
    [{ customerPhoneSnapshot: '135' }, '草稿协议', '-- 135'],
  ])('%j is named %s for %s', (record, number, customer) => {
    expect(disclaimerNumber(record)).toBe(number)
    expect(disclaimerCustomer(record)).toBe(customer)
  })
})

describe('a finger on the signature canvas', () => {
  const box: CanvasBox = { left: 40, top: 300, width: 310, height: 156 }

  // Screen positions are taken relative to the box: 90 - 40 = 50 and 350 - 300 = 50, with the
  // touch's own x and y ignored. Results are held inside the box, so 500 - 40 = 460 becomes 310
  // and 10 - 40 = -30 becomes 0. Without a box there is nothing to hold them to, and y stays 800.
  it.each<[string, object | undefined, CanvasBox | null, { x: number; y: number } | null]>([
    ['from its screen position', { clientX: 90, clientY: 350, x: 1, y: 1 }, box, { x: 50, y: 50 }],
    ['beyond the right and lower edges, on them', { clientX: 500, clientY: 900 }, box, { x: 310, y: 156 }],
    ['beyond the left and upper edges, on them', { clientX: 10, clientY: 20 }, box, { x: 0, y: 0 }],
    ['from its canvas position without screen position', { x: 12, y: 8 }, box, { x: 12, y: 8 }],
    ['from its canvas position before the canvas was measured', { x: 12, y: 800 }, null, { x: 12, y: 800 }],
    ['nowhere without finite coordinates', { x: NaN, y: 3 }, box, null],
    ['nowhere without a touch', undefined, box, null],
  ])('lands %s', (_, touch, measured, point) => {
    expect(signPoint(touch, measured)).toEqual(point)
  })

  // The step is a straight-line length: 0.3 across and 0.4 down make 0.5, while 0.3 and 0.3 make
  // about 0.42.
  it.each([
    ['a step of 0.5 px makes a segment', { x: 10.3, y: 10.4 }, true],
    ['a step under 0.5 px is dropped', { x: 10.3, y: 10.3 }, false],
    ['no new point makes none', null, false],
  ])('%s', (_, next, made) => {
    expect(strokeSegment({ x: 10, y: 10 }, next) !== null).toBe(made)
  })
})
