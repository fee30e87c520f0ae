/*
 * Fixes the rules by which an accessory application moves through audit, shipment, sign-off and
 * the return of old parts. Each step has a check that gives either the message to show or null
 * when it may go ahead, and the audit and return steps also have a builder for the body to send.
 * The freight links the return cases: a stored amount in fen opens as yuan text with a `touched`
 * mark, typing cleans the text and sets the mark, and the check and the body then work from that
 * field.
 */
import { describe, expect, it } from 'vitest'
import { readAccessory } from './record'
import {
  auditBody,
  CHOOSE_DECISION_PLAIN_TEXT,
  decisionRefusal,
  freightFieldOf,
  freightMissing,
  returnAuditBody,
  returnSaveBody,
  returnSaveRefusal,
  shipRefusal,
  signOffRefusal,
  typedFreight,
} from './actions'

/**
 * The bodies take the label of a decision from here, so '3' is sent together with '审核通过'.
 */
const dict = [
  { value: '0', text: '待审核' },
  { value: '2', text: '审核不通过' },
  { value: '3', text: '审核通过' },
]

/**
 * Shared by the body tests in its raw server form. It has no courier company or number, which is
 * why the audit body shows both as empty texts.
 */
const record = readAccessory({
  id: 51,
  workOrderOn: 'GD1',
  accessoriesProcess: 0,
  auditStatus: 0,
  reasonApplication: '电容鼓包',
  recipient: '王师傅，13800000001',
  returnAmount: 1250,
  accessoriesInfor: [{ accessoryName: '电容' }, { accessoryName: '风扇' }],
  applyAccessoryCourierNumber: 'A1',
  courierNumberPicture: 'https://f/w1,https://f/w2',
})

describe('audit decisions', () => {
  // A failed audit ('2') needs a reason, but only an empty or absent one is refused: three spaces
  // pass. A decision other than '2' or '3' is answered with the request to choose.
  it.each<[string, string | undefined, string | null]>([
    ['2', '', '审核为失败时，失败原因必须要填写！'],
    ['2', undefined, '审核为失败时，失败原因必须要填写！'],
    ['2', '   ', null],
    ['0', '', CHOOSE_DECISION_PLAIN_TEXT],
    ['1', '', CHOOSE_DECISION_PLAIN_TEXT],
    ['', '', CHOOSE_DECISION_PLAIN_TEXT],
    ['4', '', CHOOSE_DECISION_PLAIN_TEXT],
    ['3', '', null],
  ])('%j with remark %j: %s', (decision, reason, refusal) => {
    expect(decisionRefusal(decision, reason)).toBe(refusal)
  })

  it('tells the choice with plain double quotes', () => {
    expect(CHOOSE_DECISION_PLAIN_TEXT).toBe('请选择"审核失败" 或 "审核通过"。')
  })

  // The step moves from 0 in the record to 1 in the body, the switch becomes '1', and the two
  // accessory names are joined with a comma.
  it('sends the decision with the return settings and the record carried back, fen unchanged', () => {
    expect(
      auditBody(record, { decision: '3', reason: '', returnOldParts: true, returnAddress: '网点仓库' }, dict),
    ).toEqual({
      id: 51,
      workOrderOn: 'GD1',
      auditStatus: '3',
      auditStatusLabel: '审核通过',
      auditReason: '',
      accessoriesProcess: 1,
      returnOldParts: '1',
      returnAddress: '网点仓库',
      returnAmount: 1250,
      recipient: '王师傅，13800000001',
      reasonApplication: '电容鼓包',
      accessories: '电容,风扇',
      applyAccessoryCourierNumber: 'A1',
      courierNumberPicture: 'https://f/w1,https://f/w2',
      courierCompany: '',
      courierNumber: '',
    })
  })
})

describe('shipment and sign-off checks', () => {
  const passed = readAccessory({ id: 1, auditStatus: 3, accessoriesProcess: 1 })
  // The company is checked before the number. A blank number is refused here, unlike a blank audit
  // reason.
  it.each<[string, string, string | null]>([
    ['', '', '请输入快递公司名称'],
    ['顺丰', ' ', '请输入快递单号'],
    ['顺丰', 'SF1', null],
  ])('company %j, number %j: %s', (company, number, refusal) => {
    expect(shipRefusal(passed, company, number)).toBe(refusal)
  })

  // Company, number and photo are supplied where the state should refuse, so nothing else can
  // cause the message. The step is accepted as the number 4 and as the text '4'.
  it('ships only a passed application, signs only a shipped one with a photo', () => {
    expect(shipRefusal(readAccessory({ id: 1, auditStatus: 2 }), '顺丰', 'SF1')).toBe(
      '当前未审核通过，不能发货',
    )
    expect(signOffRefusal(readAccessory({ id: 1, accessoriesProcess: 5 }), 1)).toBe(
      '当前未发货，不能签收，请先完成发货',
    )
    expect(signOffRefusal(readAccessory({ id: 1, accessoriesProcess: '4' }), 0)).toBe('请至少上传1张签收照片')
    expect(signOffRefusal(readAccessory({ id: 1, accessoriesProcess: 4 }), 1)).toBeNull()
  })
})

describe('the return', () => {
  it('opens the freight field at the stored yuan', () => {
    expect(freightFieldOf(1250)).toEqual({ text: '12.5', touched: false })
    expect(freightFieldOf(0)).toEqual({ text: '0', touched: false })
  })

  // The sign and the spaces are removed, the text ends before a second point, and decimals beyond
  // two are cut rather than rounded: '12.345' becomes '12.34'.
  it.each<[string, string]>([
    ['-5', '5'],
    ['1.2.3', '1.2'],
    ['12.345', '12.34'],
    [' 1 2 ', '12'],
    ['0', '0'],
  ])('a typed %j is kept as %j', (typed, kept) => {
    expect(typedFreight(typed).text).toBe(kept)
  })

  // `touched` tells apart two fields that both read '0': untouched it means no freight was ever
  // given, typed it is a deliberate zero and passes.
  it.each<[string, { text: string; touched: boolean }, boolean]>([
    ['the untouched 0 of no freight', freightFieldOf(0), true],
    ['a typed 0', typedFreight('0'), false],
    ['a field emptied', typedFreight(''), true],
    ['a lone point', typedFreight('.'), true],
    ['the stored freight untouched', freightFieldOf(1250), false],
  ])('%s counts as missing: %s', (_, field, missing) => {
    expect(freightMissing(field)).toBe(missing)
  })

  // The checks run in the order number, freight, photos, and each refused row breaks just one of
  // them.
  it.each<[string, string, number, string | null]>([
    [' ', '5', 1, '请先输入快递单号！'],
    ['YT1', '', 1, '请先填写配件返件运费金额！'],
    ['YT1', '5', 0, '请先上传快递单号照片！'],
    ['YT1', '5', 1, null],
  ])('number %j, freight %j, %i waybill photos: %s', (number, freight, photos, refusal) => {
    expect(returnSaveRefusal(number, typedFreight(freight), photos)).toBe(refusal)
  })

  // Here the amount goes out as yuan text, whereas the audit body carries fen. The application's
  // own courier number and pictures are sent as null although the record holds both.
  it('sends the return in yuan as typed, with empty photo lists as empty texts', () => {
    expect(returnSaveBody(record, 'YT1', typedFreight('12.5'), [], ['https://f/w'])).toEqual({
      id: 51,
      workOrderOn: 'GD1',
      oldAccessoryCourierNumber: 'YT1',
      returnAmount: '12.5',
      oldAccessoryLabelPicture: '',
      oldCourierNumberPicture: 'https://f/w',
      applyAccessoryCourierNumber: null,
      courierNumberPicture: null,
    })
  })

  // `returnTrackingNumber` carries the freight switch as '1' or '0', not a courier number.
  it.each<[boolean, '1' | '0']>([
    [true, '1'],
    [false, '0'],
  ])('the return audit with the freight switch %s sends %s and the remark as typed', (payFreight, sent) => {
    expect(returnAuditBody(record, { decision: '2', reason: '  ', payFreight }, dict)).toEqual({
      id: 51,
      workOrderOn: 'GD1',
      auditStatus2: '2',
      auditStatusLabel2: '审核不通过',
      auditReason2: '  ',
      returnTrackingNumber: sent,
    })
  })
})
