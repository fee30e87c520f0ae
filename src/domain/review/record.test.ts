/*
 * Checks how raw service records and work orders from the server are folded into the values the
 * review works with. A case passes a small literal to a function of `./record` and compares the
 * result, so the tests need no mocks and no order between them. They follow the data's path: items
 * out of `completionItems`, the multi-product and share-rate decisions built on those items, the
 * fees, and last the picking of the record or order that was asked for.
 */
import { describe, expect, it } from 'vitest'
import {
  completionProductItems,
  hasMixedProductShareRates,
  hasMultipleCompletionItems,
  pickDetailRecord,
  pickListRecord,
  recordMaterials,
  resolveAuditClearingFee,
  resolveTotalFee,
  serverWorkOrder,
  type ReviewServiceRecord,
} from './record'

describe('per-product items read back', () => {
  it('folds the alternative field names, first non-empty wins', () => {
    // The first item has no `id`, so its key comes from `workOrderProductId`, turned from 301 into
    // the text '301'. The second has no id of any kind and falls back to its index, 1.
    const [first, second] = completionProductItems({
      completionItems: [
        {
          workOrderProductId: 301,
          productNameSnapshot: '',
          products: '空调',
          productModelSnapshot: 'KFR-35',
          serviceItemsName: '加氟',
          serviceMeasures: '补充冷媒',
          totalFee: 8850,
          materials: [{ materialId: 9, name: '铜管', quantity: 2 }, 'x'],
          annexes: [
            'https://cdn.test/1.jpg',
            { fileUrl: 'https://cdn.test/2.jpg', title: '外机' },
            { imageUrl: 'https://cdn.test/3.jpg', requirementTitle: '内机', title: '别名' },
            { title: '没有地址' },
          ],
          testRunNormalVideo: 'https://cdn.test/r.mp4',
          video: 'https://cdn.test/a.mp4, https://cdn.test/b.mp4',
        },
        { productName: '冰箱', projectNameSnapshot: '检修' },
      ],
    })
    // The bare 'x' is dropped because only records count as materials, and the annex with a title
    // but no address is filtered out. `requirementTitle` beats `title`, so the third annex reads
    // 内机.
    expect(first).toMatchObject({
      key: '301',
      productName: '空调',
      specification: 'KFR-35',
      projectName: '加氟',
      serviceMeasures: '补充冷媒',
      totalFee: 8850,
      materials: [{ key: '9', name: '铜管', quantity: 2 }],
      annexes: [
        { url: 'https://cdn.test/1.jpg', title: '' },
        { url: 'https://cdn.test/2.jpg', title: '外机' },
        { url: 'https://cdn.test/3.jpg', title: '内机' },
      ],
      testRunNormalVideo: ['https://cdn.test/r.mp4'],
      video: ['https://cdn.test/a.mp4', 'https://cdn.test/b.mp4'],
    })
    expect(second).toMatchObject({
      key: '1',
      productName: '冰箱',
      projectName: '检修',
      annexes: [],
      materials: [],
    })
  })

  // A JSON text such as '[]' is not parsed: only a real array yields items. In the fourth row
  // null, 'x' and 3 are filtered out, which leaves one item.
  it.each<[unknown, number, boolean]>([
    [undefined, 0, false],
    ['[]', 0, false],
    [[{ id: 1 }], 1, false],
    [[{ id: 1 }, null, 'x', 3], 1, false],
    [[{ id: 1 }, { id: 2 }], 2, true],
  ])('items %j: %i counted, multi-product %s', (completionItems, count, multi) => {
    expect(completionProductItems({ completionItems })).toHaveLength(count)
    expect(hasMultipleCompletionItems({ completionItems })).toBe(multi)
  })

  // Rates go into a set as normalised text, so 3000 and '3000' are one rate. Items with a
  // commission base of 0 or without a rate are filtered out first, which leaves a single rate in
  // the last two cases.
  it.each<[string, unknown[], boolean]>([
    [
      'two rates on commissioned items',
      [
        { commissionBaseAmount: 100, settlementShareRate: 3000 },
        { commissionBaseAmount: 5, settlementShareRate: 2500 },
      ],
      true,
    ],
    [
      'equal rates, one as text',
      [
        { commissionBaseAmount: 100, settlementShareRate: 3000 },
        { commissionBaseAmount: 5, settlementShareRate: '3000' },
      ],
      false,
    ],
    [
      'an item without commission does not count',
      [
        { commissionBaseAmount: 100, settlementShareRate: 3000 },
        { commissionBaseAmount: 0, settlementShareRate: 2500 },
      ],
      false,
    ],
    [
      'an item without a rate does not count',
      [{ commissionBaseAmount: 100, settlementShareRate: 3000 }, { commissionBaseAmount: 5 }],
      false,
    ],
  ])('mixed rates: %s', (_, completionItems, mixed) => {
    expect(hasMixedProductShareRates({ completionItems })).toBe(mixed)
  })

  it('lists the record materials only for a record that is not multi-product', () => {
    const materials = [{ id: 1 }, 'x']
    expect(recordMaterials({ materials })).toEqual([{ id: 1 }])
    // One item keeps the record's own materials; two hide them, even when the items are empty
    // objects.
    expect(recordMaterials({ materials, completionItems: [{}] })).toEqual([{ id: 1 }])
    expect(recordMaterials({ materials, completionItems: [{}, {}] })).toEqual([])
  })
})

describe('fees of the record', () => {
  // Presence of the total decides, not its value: '0' and 'x' both count as present, so the door
  // fee is ignored and the result is 0. An empty total switches to the parts: 100 + 200 + 0 + 50 =
  // 350, with the unreadable `laborFee` taken as 0.
  it.each<[ReviewServiceRecord, number]>([
    [{ totalFee: 8850, doorFee: 100 }, 8850],
    [{ totalFee: '0', doorFee: 100 }, 0],
    [{ totalFee: 'x', doorFee: 100 }, 0],
    [{ totalFee: '', doorFee: 100, repairFee: '200', laborFee: 'x', materialFee: 50 }, 350],
    [{ totalFee: null, doorFee: 100 }, 100],
    [{}, 0],
  ])('total charged of %j is %i fen', (record, fen) => {
    expect(resolveTotalFee(record)).toBe(fen)
  })

  // Zero, empty and unreadable candidates are skipped alike. In the fourth case the record's 'x'
  // is passed over, then the work order's 0, and 2000 fen gives 20.00. A negative amount is not
  // zero, so it wins over later ones.
  it.each<[string, Record<string, unknown>, ReviewServiceRecord, string]>([
    [
      'a zero settlement falls through to the pay amount',
      {},
      { masterSettlementAmount: 0, settlementCollectInfo: { payAmountFen: 15000 } },
      '150.00',
    ],
    ['a negative amount counts', {}, { masterSettlementAmount: -500, settlementAmount: 900 }, '-5.00'],
    [
      'empty and null pass over',
      {},
      { masterSettlementAmount: '', settlementAmount: null, clearingFee: '1234' },
      '12.34',
    ],
    [
      'the work order after the record',
      { masterSettlementAmount: 0, settlementAmount: 2000 },
      { clearingFee: 'x' },
      '20.00',
    ],
    ['the total charged last, from the fee parts', {}, { totalFee: '', doorFee: 500, laborFee: 250 }, '7.50'],
    ['nothing at all', {}, {}, '0.00'],
    // beyond 2^53 a float would round the last digits away
    [
      'a fen text beyond 2^53, every digit',
      {},
      { masterSettlementAmount: '9007199254740993' },
      '90071992547409.93',
    ],
    ['a total charged beyond 2^53, every digit', {}, { totalFee: '9007199254740995' }, '90071992547409.95'],
  ])('proposed fee: %s', (_, workOrder, record, fee) => {
    expect(resolveAuditClearingFee(workOrder, record)).toBe(fee)
  })

  it('proposes from the work order alone before a record is read', () => {
    expect(resolveAuditClearingFee({ clearingFee: 999 }, null)).toBe('9.99')
  })
})

describe("reading the server's copies", () => {
  const rec = { id: 11, workOrderOn: 'GD1', auditStatus: 0 }

  // The id and the work order number must both match, and they are compared as text, so '11' finds
  // the record with id 11.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['the asked record', rec, '11', 'GD1', true],
    ['another id', rec, 12, 'GD1', false],
    ['another work order', rec, 11, 'GD2', false],
    ['no work order on the record', { id: 11 }, 11, 'GD1', false],
    ['no record', null, 11, 'GD1', false],
  ])('detail answer: %s', (_, data, id, number, found) => {
    expect(pickDetailRecord(data, id, number)).toBe(found ? data : null)
  })

  it.each<[string, unknown, boolean]>([
    ['a list', [{ id: 10, workOrderOn: 'GD1' }, rec], true],
    ['a page object', { list: [rec], total: 1 }, true],
    ['not among the rows', { list: [{ id: 10, workOrderOn: 'GD1' }] }, false],
    ['no list', { total: 0 }, false],
  ])('record page: %s', (_, data, found) => {
    expect(pickListRecord(data, 11, 'GD1')).toBe(found ? rec : null)
  })

  // A number the order carries itself, here GD9, wins over the asked GD1. The original fields stay
  // beside the added `workOrderOn`.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'nested data',
      { data: { data: { id: 7, work_order_on: 'GD9' } } },
      { id: 7, work_order_on: 'GD9', workOrderOn: 'GD9' },
    ],
    ['flat data, the asked number', { data: { id: 7 } }, { id: 7, workOrderOn: 'GD1' }],
    ['no object', { data: 'x' }, null],
    ['no data', {}, null],
  ])('work order: %s', (_, reply, order) => {
    expect(serverWorkOrder(reply, 'GD1')).toEqual(order)
  })
})
