/*
 * Checks the texts of the earnings pages, from single formatters up to whole lines, and the
 * readers that turn a page's query into a tab and a month. Line amounts go in as fen and come out
 * as yuan, while the month's cost and overview figures are already yuan. Unreadable input has to
 * land on a fixed fallback text, tab or month and not on an error.
 */
import { describe, expect, it } from 'vitest'
import {
  costTitle,
  defaultOverviewFigures,
  incomeLineView,
  maskedRankingName,
  monthCostText,
  overviewFiguresOf,
  rankText,
  readIncomeTab,
  readMonth,
} from './lines'

describe('earnings', () => {
  it.each([
    ['张三', '张师傅'],
    ['李师傅', '李师傅'],
    [' 王师傅傅 ', '王师傅'],
    ['师傅', '师傅'],
    ['师傅师傅', '师傅'],
    ['   ', '师傅'],
    [undefined, '师傅'],
    ['欧阳娜娜', '欧师傅'],
  ])('masks the ranking name %j as %s', (name, masked) => {
    // The pattern's "+" repeats only its last character, so "王师傅傅" loses the whole tail, but
    // "师傅师傅" would be cut to "师傅" and come out as "师师傅" without its explicit check.
    expect(maskedRankingName(name)).toBe(masked)
  })

  it.each<[object, string]>([
    [{ material_name: '铜管', materialName: '电源线', material_id: 1 }, '铜管'],
    [{ materialName: '电源线', material_id: 1 }, '电源线'],
    [{ material_id: 88 }, '物料#88'],
    [{ material_name: '  ' }, '材料成本'],
    [{}, '材料成本'],
  ])('titles the cost line %j as %s', (line, title) => {
    expect(costTitle(line)).toBe(title)
  })

  it.each<[unknown, string]>([
    [null, '0.00'],
    [undefined, '0.00'],
    [86.5, '86.50'],
    ['12.345', '12.35'],
    [1.005, '1.01'],
    ['abc', '0.00'],
  ])('shows the month cost %j as %s', (cost, text) => {
    // The cost is rounded from its decimal text: as a binary number 1.005 lies slightly below
    // 1.005 and would round to 1.00.
    expect(monthCostText(cost)).toBe(text)
  })

  it.each<[string, unknown, Partial<ReturnType<typeof incomeLineView>>]>([
    [
      'income',
      {
        income_type: 'GRAB',
        engineer_amount: 12345,
        dispatch_type: 'AUTO',
        warranty_type: 'IN',
        work_order_on: 'GD1',
        confirmed_at: '2024-03-05 08:07:09',
      },
      {
        title: '抢单收入',
        amount: '123.45',
        note: '自动派单 · 保内',
        workOrderOn: 'GD1',
        time: '2024-03-05 08:07',
      },
    ],
    [
      'income',
      {
        income_type: 'BONUS',
        engineer_amount: 100.5,
        warranty_type: 'OUT',
        occurred_at: '2024-03-06T09:00:00',
      },
      { title: '工单收入', amount: '1.01', note: '工单 · 保外', workOrderOn: '--', time: '2024-03-06 09:00' },
    ],
    [
      'loss',
      { loss_type: 'REFLOW', total_loss_amount: 3000, reason: '客户取消' },
      { title: '回流损失', amount: '30.00', note: '客户取消', time: '--' },
    ],
    ['loss', { loss_type: 'X' }, { title: '其他损失', amount: '0.00', note: '' }],
    ['cost', { material_id: 88, cost_amount: 550 }, { title: '物料#88', amount: '5.50', note: '' }],
  ])('draws a %s line', (tab, line, view) => {
    // 12345 fen give "123.45", and 100.5 fen round up to 101, hence "1.01". The cast only
    // satisfies the parameter type; each row still runs with its own tab.
    expect(incomeLineView(tab as 'income', line)).toMatchObject(view)
  })

  it('lays a reply over the figures shown, keeping what it lacks', () => {
    const shown = overviewFiguresOf(defaultOverviewFigures(), { monthIncome: '8650.50', monthRank: 3 })
    expect(shown).toMatchObject({ monthIncome: '8650.50', netIncome: '0.00', monthRank: 3 })
    // This reply has no monthRank key, so the place 3 survives; a key present with undefined would
    // overwrite it. The number 12 is shown as it comes, without decimals.
    const next = overviewFiguresOf(shown, { netIncome: 12 })
    expect(next).toMatchObject({ monthIncome: '8650.50', netIncome: '12', monthRank: 3 })
  })

  it.each<[unknown, string]>([
    [undefined, '--'],
    [0, '--'],
    [3, '3'],
    ['5', '5'],
  ])('shows the place %j as %s', (rank, text) => {
    expect(rankText(rank)).toBe(text)
  })

  it.each<[unknown, string]>([
    ['2024-03', '2024-03'],
    ['2024-3', '2024-03'],
    ['2024-13', '2025-06'],
    ['', '2025-06'],
    ['march', '2025-06'],
  ])('reads the month query %j as %s', (value, month) => {
    // Month 5 is June, since Date counts months from 0. The fixed date makes the fallback
    // "2025-06", also for "2024-13", which fits the pattern but fails the range of 1 to 12.
    expect(readMonth(value, new Date(2025, 5, 15))).toBe(month)
  })

  it.each([
    ['loss', 'loss'],
    ['cost', 'cost'],
    ['', 'income'],
    ['other', 'income'],
  ])('reads the tab query %j as %s', (value, tab) => {
    expect(readIncomeTab(value)).toBe(tab)
  })
})
