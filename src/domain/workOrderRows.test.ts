/*
 * Checks how list replies are read into rows and totals, how a settled page and its card item are
 * derived, and how a record from the detail page is merged into an opened row. The reply cases
 * feed malformed data and expect zeros or empty lists instead of exceptions. The merge cases start
 * from one shared row and vary the payload and the options.
 */
import { describe, expect, it } from 'vitest'
import { patchOpenedRow, readCount, readWorkOrderRows } from './workOrderRows'
import { readSettledPage, settledCardItem } from './settledOrders'

describe('list replies', () => {
  // Rows and total are read independently: an object under `data` gives no rows, yet its total of
  // 3 is kept.
  it.each([
    [{ data: [{ id: 1 }], total: 5 }, 1, 5],
    [{ data: [{ id: 1 }], total: '12' }, 1, 12],
    [{ data: { id: 1 }, total: 3 }, 0, 3],
    [{ data: [] }, 0, 0],
    [{ data: [], total: 'x' }, 0, 0],
    [null, 0, 0],
  ])('%j gives %i rows of %i', (data, rows, total) => {
    const r = readWorkOrderRows(data)
    expect(r.rows).toHaveLength(rows)
    expect(r.total).toBe(total)
  })

  it.each([
    [0, 0],
    [-3, 0],
    ['', 0],
    [' 7 ', 7],
  ])('count %j reads %i', (v, n) => expect(readCount(v)).toBe(n))

  it('ends the settled month at a short page', () => {
    // Both pages report a total of 45, so the differing result comes from the page length: 20 rows
    // leave the month open, 7 end it.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
    expect(readSettledPage({ data: rows(20), total: 45 }).last).toBe(false)
    expect(readSettledPage({ data: rows(7), total: 45 })).toMatchObject({ total: 45, last: true })
  })

  it('shows a settled row without distance or send-back', () => {
    const item = settledCardItem({
      workOrderOn: 'W',
      routeMileage: 3.2,
      distanceKm: 1,
      rejectStatus: 1,
      remarks: 'r',
    })
    expect(item).toMatchObject({
      workOrderOn: 'W',
      remarks: 'r',
      routeMileage: undefined,
      distanceKm: undefined,
    })
    expect(item.rejectStatus).toBeUndefined()
  })
})

describe('a reply of the detail page', () => {
  // Placed second in the list below, so a patch that simply took the first row would fail.
  const row = {
    id: 1,
    workOrderOn: 'W1',
    remarks: 'old',
    userId: 101,
    userName: '王师傅',
    workOrderStatus: 2,
  }
  const other = { id: 2, workOrderOn: 'W2' }

  // Without `status` the row keeps its 2 although the payload says 1; with it the 1 is taken, but
  // an empty status is still ignored. `emptyMissing` clears the engineer fields that a memo does
  // not carry. The reassignment payloads have no id, so the row to patch is found from the opened
  // row.
  it.each([
    [
      'a memo',
      { id: 1, workOrderOn: 'W1', remarks: 'new' },
      {},
      { remarks: 'new', userId: 101, userName: '王师傅' },
    ],
    [
      'a memo on the settled page',
      { id: 1, workOrderOn: 'W1', remarks: 'new' },
      { emptyMissing: true },
      { remarks: 'new', userId: undefined, userName: undefined },
    ],
    [
      'a reassignment',
      { remarks: 'r', userId: 7, userName: '李师傅', workOrderStatus: 1 },
      {},
      { remarks: 'r', userId: 7, userName: '李师傅', workOrderStatus: 2 },
    ],
    [
      'a reassignment on a search',
      { remarks: 'r', userId: 7, userName: '李师傅', workOrderStatus: 1 },
      { status: true },
      { userId: 7, workOrderStatus: 1 },
    ],
    ['an empty status on a search', { workOrderStatus: '' }, { status: true }, { workOrderStatus: 2 }],
    ['no record', 'x', {}, { remarks: 'old', userId: 101 }],
  ])('carries %s into the opened row only', (_, payload, options, expected) => {
    const next = patchOpenedRow([other, row], row, payload, options)
    // `toBe` compares identity: the untouched row must remain the very same object, not an equal
    // copy.
    expect(next[0]).toBe(other)
    expect(next[1]).toMatchObject(expected)
  })

  it('finds the opened order by its number once the list was read again', () => {
    // The copy has equal fields but another identity, so matching by reference alone would not
    // find it.
    const fresh = { ...row }
    expect(patchOpenedRow([fresh], row, { remarks: 'n' })[0].remarks).toBe('n')
    // When the opened order is no longer listed, the rows stay as they are and nothing is added.
    expect(patchOpenedRow([other], row, { remarks: 'n' })).toEqual([other])
  })
})
