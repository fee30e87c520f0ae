/*
 * Pins the list-row rules at three points: folding a raw record into a typed row, reading a reply
 * into rows and a total, and building the patch a row takes back from a page it opened. The
 * settled list is checked here too, as its rows share these fields but blank some of them.
 */
import { describe, expect, it } from 'vitest'
import { readWorkOrderRows, rowChanges, STATUS_ONLY, toWorkOrderRow } from './row'
import { readSettledPage } from '../settledOrders'

describe('the row made at the edge', () => {
  // Names are tried in a fixed order and blank ones are skipped: the customer number passes over
  // two spaces to the trimmed `customerPhone`, and the engineer's name over a blank `userNickname`
  // to `userName`, ahead of `masterName`. A distance of 0 must survive as "0", while the text
  // "null" reads as no value.
  it('folds the alternative names and reads flags, codes and amounts in one form', () => {
    expect(
      toWorkOrderRow({
        id: 7,
        workOrderOn: 'GD1',
        workOrderStatus: 0,
        realCustomerPhone: '  ',
        customerPhone: ' 13900000000 ',
        engineerMobile: '137',
        masterMobile: '136',
        userNickname: ' ',
        userName: '王师傅',
        masterName: 'x',
        reminder: '1',
        rejectStatus: 0,
        complaintIf: 1,
        productCount: '2',
        clearingFee: '150',
        configuredPriceMin: '80',
        configuredPriceMax: 'abc',
        distanceKm: 0,
        platformName: 'null',
      }),
    ).toMatchObject({
      key: '7',
      workOrderStatus: '0',
      customerNumber: '13900000000',
      engineerMobile: '137',
      engineerName: '王师傅',
      reminder: true,
      rejectStatus: false,
      complaintIf: true,
      productCount: 2,
      clearingFee: 150,
      configuredPriceMin: 80,
      configuredPriceMax: undefined,
      distanceKm: '0',
      platformName: '',
    })
  })

  it.each([
    [{ id: 3, workOrderOn: 'A' }, '3'],
    [{ id: null, workOrderOn: 'A' }, 'A'],
    [{}, ''],
    ['no record', ''],
  ])('keys %j as %j', (raw, key) => {
    expect(toWorkOrderRow(raw).key).toBe(key)
  })

  it.each([
    [{ userMobile: '', engineerMobile: '137', masterMobile: '136' }, '137', ''],
    [{ masterMobile: ' 136 ', engineerName: '李四' }, '136', '李四'],
    [{ realCustomerPhone: ' 13911112222 ', customerPhone: '139' }, '', ''],
  ])('takes the first engineer number and name of %j', (raw, mobile, name) => {
    expect(toWorkOrderRow(raw)).toMatchObject({ engineerMobile: mobile, engineerName: name })
  })
})

describe('list replies', () => {
  // The total comes from the reply, not from the rows: an object under `data` yields 0 rows yet
  // keeps its total of 3. A missing or non-numeric total counts as 0.
  it.each([
    [{ data: [{ id: 1 }], total: 5 }, 1, 5],
    [{ data: [{ id: 1 }], total: '12' }, 1, 12],
    [{ data: { id: 1 }, total: 3 }, 0, 3],
    [{ data: [] }, 0, 0],
    [{ data: [], total: 'x' }, 0, 0],
  ])('%j gives %i rows of %i', (data, rows, total) => {
    const r = readWorkOrderRows(data)
    expect(r?.rows).toHaveLength(rows)
    expect(r?.total).toBe(total)
  })

  // The last case passes a bare array: without an object around it there is no page, so the result
  // is null, unlike an empty list.
  it.each([[null], [undefined], [''], [[{ id: 1 }]]])('%j holds no page at all', (data) => {
    expect(readWorkOrderRows(data)).toBeNull()
  })

  it('reads the grab pool under `list`', () => {
    expect(readWorkOrderRows({ list: [{ id: 1 }], total: 1 }, 'list')?.rows[0].key).toBe('1')
  })

  it('ends the settled month at a short page and shows its rows without distance or send-back', () => {
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ id: i, routeMileage: 3.2, rejectStatus: 1 }))
    // The rows decide the end, not the total: 20 rows of 45 leave the month open, while 7 close it
    // although the total still says 45.
    expect(readSettledPage({ data: rows(20), total: 45 })?.last).toBe(false)
    const short = readSettledPage({ data: rows(7), total: 45 })
    expect(short).toMatchObject({ total: 45, last: true })
    expect(short?.rows[0]).toMatchObject({ routeMileage: '', distanceKm: '', rejectStatus: false })
    expect(readSettledPage(null)).toBeNull()
  })
})

describe('what a row takes back from a page it opened', () => {
  it.each([
    ['a memo keeps the engineer', { id: 1, workOrderOn: 'W1', remarks: 'new' }, {}, { remarks: 'new' }],
    [
      'a memo on the settled page empties what it lacks',
      { id: 1, workOrderOn: 'W1', remarks: 'new' },
      { emptyMissing: true },
      { remarks: 'new', userId: undefined, engineerName: '' },
    ],
    [
      'a reassignment without the status',
      { remarks: '', userId: 7, userName: '李师傅', workOrderStatus: 1, address: 'x' },
      {},
      { remarks: '', userId: 7, engineerName: '李师傅' },
    ],
    [
      'a reassignment with the status',
      { remarks: 'r', userId: 7, userName: '李师傅', workOrderStatus: 1 },
      { status: true },
      { remarks: 'r', userId: 7, engineerName: '李师傅', workOrderStatus: '1' },
    ],
    ['an empty status', { userId: 7, workOrderStatus: '' }, { status: true }, { userId: 7 }],
    [
      'the appointment page: the status alone',
      { remarks: 'x', workOrderStatus: 2 },
      STATUS_ONLY,
      { workOrderStatus: '2' },
    ],
    ['no record', 'x', {}, {}],
  ])('%s', (_, record, rule, patch) => {
    // The whole patch is compared, so a field copied by mistake, such as `address` in the
    // reassignment case, fails the test.
    expect(rowChanges(record, rule)).toEqual(patch)
  })
})
