/*
 * Checks the price list from paged reading to finished rows. The paging cases drive
 * `takePricePage` through a small loop that stands in for the page, with a function playing the
 * server, and look at which pages were asked and how many standards were kept. The remaining cases
 * cover the reply shapes, row keys, dropped repeats and price text.
 */
import { describe, expect, it } from 'vitest'
import type { ServicePriceStandard } from '@/api/priceStandard'
import {
  MAX_PRICE_PAGES,
  PRICE_PAGE_SIZE,
  flattenPriceRows,
  guidePriceText,
  standardsOfReply,
  startPriceReading,
  takePricePage,
} from './priceRows'

const standard = (id: number, items?: ServicePriceStandard['items']): ServicePriceStandard => ({
  standardId: id,
  standardName: `标准${id}`,
  ...(items ? { items } : {}),
})
/**
 * Gives `count` standards with consecutive ids starting at `from`; ranges that don't overlap
 * therefore count as new standards to the reading.
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => standard(from + i))

/** Reads as the page does, against a server answering `reply(pageNo)`; the pages asked. */
function readAll(reply: (pageNo: number) => unknown): { asked: number[]; standards: number } {
  // Each step returns a new reading that must be passed to the next call, since the keys and page
  // count that end the loop live in it. The loop has no limit of its own: it stops only when
  // `more` is false.
  let reading = startPriceReading()
  const asked: number[] = []
  for (let pageNo = 1; ; pageNo++) {
    asked.push(pageNo)
    const step = takePricePage(reading, reply(pageNo))
    reading = step.reading
    if (!step.more) break
  }
  return { asked, standards: reading.standards.length }
}

describe('reading the price standards page by page', () => {
  it('reads three pages of 100 for a total of 250', () => {
    // After two pages 200 is below 250, so a third is asked; its 50 standards reach the total and
    // end the reading.
    const all = many(1, 250)
    const paged = (n: number) => ({ list: all.slice((n - 1) * 100, n * 100), total: 250 })
    expect(readAll(paged)).toEqual({ asked: [1, 2, 3], standards: 250 })
  })

  it('without a total goes on after a full page and ends at a shorter one', () => {
    const all = many(1, 130)
    expect(readAll((n) => ({ list: all.slice((n - 1) * 100, n * 100) }))).toEqual({
      asked: [1, 2],
      standards: 130,
    })
    // Here the reply is a bare array without a total. Page 1 is full, so page 2 is asked, and
    // being empty it ends the reading.
    expect(readAll((n) => (n === 1 ? many(1, 100) : []))).toEqual({ asked: [1, 2], standards: 100 })
  })

  it('ends when a server that ignores the page number answers the same full page again', () => {
    // The second page brings no key that is new, so it adds nothing and stops the reading: two
    // requests, still 100 standards.
    const first = many(1, PRICE_PAGE_SIZE)
    expect(readAll(() => ({ list: first }))).toEqual({ asked: [1, 2], standards: 100 })
  })

  it('ends after twenty pages of a server that never stops', () => {
    // Ids start at 1000, 2000 and so on, so each full page is new and only the page limit can end
    // the loop.
    const { asked } = readAll((n) => ({ records: many(n * 1000, PRICE_PAGE_SIZE) }))
    expect(asked).toHaveLength(MAX_PRICE_PAGES)
  })

  it.each([
    [[standard(1)], 1],
    [{ list: [standard(1), standard(2)] }, 2],
    [{ records: [standard(1)] }, 1],
    [{ rows: [standard(1)] }, 1],
    [{ data: [standard(1)] }, 1],
    [{ list: null, rows: [standard(1)] }, 1],
    [{ total: 3 }, 0],
    [null, 0],
  ])('finds the standards of %j', (data, count) => {
    expect(standardsOfReply(data)).toHaveLength(count)
  })
})

describe('the rows of the price list', () => {
  it('gives one row per item, one for a standard that names its own project, and none for the others', () => {
    // The third item has no id, so its place, 2, completes the key "1_2", and its missing price
    // becomes 0. The last two standards give no row because they have neither items nor a project
    // name; `standardName` alone is not enough.
    const rows = flattenPriceRows([
      standard(1, [
        { projectId: 11, projectName: '空调加氟', guidePrice: 120 },
        { id: 12, name: '清洗保养', price: '65.5' },
        { projectName: '无价项目' },
      ]),
      { id: 2, standardName: '附加费用', projectName: '远程上门费', projectId: 9, guidePrice: 30 },
      { standardName: '空标准' },
      { standardName: '空项目', items: [] },
    ])
    expect(rows).toEqual([
      {
        rowKey: '1_11',
        standardId: 1,
        standardName: '标准1',
        projectId: 11,
        projectName: '空调加氟',
        guidePrice: 120,
      },
      {
        rowKey: '1_12',
        standardId: 1,
        standardName: '标准1',
        projectId: 12,
        projectName: '清洗保养',
        guidePrice: '65.5',
      },
      {
        rowKey: '1_2',
        standardId: 1,
        standardName: '标准1',
        projectId: undefined,
        projectName: '无价项目',
        guidePrice: 0,
      },
      {
        rowKey: '2_single',
        standardId: 2,
        standardName: '附加费用',
        projectId: 9,
        projectName: '远程上门费',
        guidePrice: 30,
      },
    ])
  })

  it('keys a standard without an id by its place', () => {
    // The first standard has no items or project and gives no row, yet it still takes place 0. The
    // second is therefore keyed 1, and its first item 0.
    const rows = flattenPriceRows([standard(1), { items: [{ projectName: 'a', guidePrice: 1 }] }])
    expect(rows.map((r) => r.rowKey)).toEqual(['1_0'])
  })

  it('drops a project of the same name at the same price, keeping the first', () => {
    // Both standards hold the same project under different standard ids. Repeats are judged by
    // name and price, so 100 twice leaves one row while 100 and 120 leave two.
    const twice = (price2: number) =>
      flattenPriceRows([
        standard(1, [{ projectId: 1, projectName: '空调加氟', guidePrice: 100 }]),
        standard(2, [{ projectId: 1, projectName: '空调加氟', guidePrice: price2 }]),
      ]).map((r) => r.rowKey)
    expect(twice(100)).toEqual(['1_1'])
    expect(twice(120)).toEqual(['1_1', '2_1'])
  })

  // 99.999 would round to 100.00, so this row proves the cut. Text that is no number shows as
  // 0.00, just like a missing price.
  it.each([
    [99.999, '99.99'],
    ['65.5', '65.50'],
    [120, '120.00'],
    [undefined, '0.00'],
    ['面议', '0.00'],
  ])('shows the guide price %j as %s, cut and not rounded', (price, text) => {
    expect(guidePriceText(price)).toBe(text)
  })
})
