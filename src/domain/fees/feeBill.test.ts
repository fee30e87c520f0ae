/*
 * Checks the request built for each bill type and the audit text read back for each row. The row
 * cases pass raw server values through the label function, then through the page reader, which
 * puts the bill title in front of that label.
 */
import { describe, expect, it } from 'vitest'
import { feeBillAuditLabel, feeBillQuery, readFeeBillPage } from './feeBill'

describe('fee-bill query', () => {
  it('asks for fee applications without a process filter', () => {
    // `toEqual` ignores undefined keys but not null ones, so a process filter sent as null for a
    // fee bill would fail here.
    expect(feeBillQuery({ type: 'fee', audit: 3, pendingReturn: false }, 2, 10)).toEqual({
      pageNo: 2,
      pageSize: 10,
      workOrderOn: null,
      workOrderStatus: '',
      businessAuditStatus: 3,
      feeApplicationIf: '1',
      accessoriesIf: '',
      hasThereBeenClick: '费用',
    })
  })

  it.each([
    [true, 'pending_return'],
    [false, null],
  ])('asks for parts with the process filter on %s as %j', (pendingReturn, filter) => {
    expect(feeBillQuery({ type: 'parts', audit: 0, pendingReturn }, 1, 10)).toMatchObject({
      feeApplicationIf: '',
      accessoriesIf: '1',
      hasThereBeenClick: '配件',
      businessAuditStatus: 0,
      accessoriesProcessFilter: filter,
    })
  })
})

describe('fee-bill rows', () => {
  // State 3 takes the filter's text even over a differing server label. State 1 matches no filter,
  // so the label decides, and the text "null" counts as no label.
  it.each<[unknown, unknown, string]>([
    [3, '已通过', '审核通过'],
    ['0', undefined, '待审核'],
    [2, '', '审核失败'],
    [1, '复核中', '复核中'],
    [1, null, '状态未知'],
    [undefined, 'null', '状态未知'],
  ])('state %j labelled %j reads %s', (auditStatus, auditStatusLabel, label) => {
    expect(feeBillAuditLabel({ auditStatus, auditStatusLabel })).toBe(label)
  })

  it('gives each row its line by bill type; an absent total counts as 0', () => {
    const page = readFeeBillPage({ list: [{ id: 1, workOrderOn: 'GD1', auditStatus: 3 }] }, 'parts')
    expect(page).toMatchObject({
      total: 0,
      rows: [{ key: '1', workOrderOn: 'GD1', auditText: '配件单：审核通过' }],
    })
    expect(readFeeBillPage({ list: [{ id: 1 }], total: 1 }, 'fee')!.rows[0].auditText).toBe(
      '费用单：状态未知',
    )
    expect(readFeeBillPage(null, 'fee')).toBeNull()
  })
})
