import type { ServicePriceStandard, ServicePriceStandardItem } from '@/api/priceStandard'
import type { Id } from '@/api/types'
import { keepTwoDecimalPlaces } from '../money'
import { finiteNumber, idValue, isRecord, textOf } from '../text'

/**
 * The price list: every service project of the server's price standards with its guide price,
 * read page by page, flattened into rows and without repeated projects.
 */

export const PRICE_PAGE_SIZE = 100
/** A server that ignores `pageNo` and gives no total answers full pages for ever: the reading ends here. */
export const MAX_PRICE_PAGES = 20

/** One line of the price list. */
export interface PriceRow {
  rowKey: string
  standardId?: Id
  standardName: string
  projectId?: Id
  projectName: string
  /** Yuan, as the server wrote it; 0 when it has none. */
  guidePrice: number | string
}

/** The standards of one reply's `data`: the list itself, else its first list among `list`, `records`, `rows`, `data`. */
export function standardsOfReply(data: unknown): ServicePriceStandard[] {
  if (Array.isArray(data)) return data.filter(isRecord) as ServicePriceStandard[]
  if (!isRecord(data)) return []
  for (const key of ['list', 'records', 'rows', 'data']) {
    const found = data[key]
    if (Array.isArray(found)) return found.filter(isRecord) as ServicePriceStandard[]
  }
  return []
}

/** The standards read so far and how the reading goes on. */
export interface PriceReading {
  standards: ServicePriceStandard[]
  pages: number
  /** A key of every standard read, to tell a page that brings nothing new. */
  keys: Set<string>
}

export function startPriceReading(): PriceReading {
  return { standards: [], pages: 0, keys: new Set() }
}

const standardKey = (s: ServicePriceStandard) => {
  const id = idValue(s.standardId) ?? idValue(s.id)
  return id === undefined ? JSON.stringify(s) : 'id:' + String(id)
}

/**
 * Takes one page's reply into the reading; `more` tells whether to read the next page. With a
 * finite `total` the reading goes on while fewer standards than that are read; without one, while
 * the pages come back full, but never past `MAX_PRICE_PAGES` or a page of standards already read.
 * An empty page ends it in any case.
 */
export function takePricePage(
  reading: PriceReading,
  data: unknown,
): { reading: PriceReading; more: boolean } {
  const page = standardsOfReply(data)
  const total = isRecord(data) ? finiteNumber(data.total) : undefined
  const fresh = page.filter((s) => !reading.keys.has(standardKey(s)))
  const next: PriceReading = {
    standards: [...reading.standards, ...(total === undefined ? fresh : page)],
    pages: reading.pages + 1,
    keys: new Set([...reading.keys, ...page.map(standardKey)]),
  }
  if (page.length === 0) return { reading: next, more: false }
  if (total !== undefined) return { reading: next, more: next.standards.length < total }
  const more = page.length >= PRICE_PAGE_SIZE && fresh.length > 0 && next.pages < MAX_PRICE_PAGES
  return { reading: next, more }
}

const firstOf = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null)

function rowOf(
  standard: ServicePriceStandard,
  project: ServicePriceStandard | ServicePriceStandardItem,
  projectId: Id | undefined,
  rowKey: string,
): PriceRow {
  return {
    rowKey,
    standardId: idValue(standard.standardId) ?? idValue(standard.id),
    standardName: textOf(standard.standardName),
    projectId,
    projectName: textOf(project.projectName) || textOf(project.name),
    guidePrice: (firstOf(project.guidePrice, project.price) as number | string | undefined) ?? 0,
  }
}

/**
 * The standards as rows, in their order: one row per item of a standard with items, one for a
 * standard without items that names its own project, none for any other; a row whose project
 * name and guide price repeat an earlier row's is dropped.
 */
export function flattenPriceRows(standards: readonly ServicePriceStandard[]): PriceRow[] {
  const rows: PriceRow[] = []
  standards.forEach((standard, i) => {
    const sKey = String(idValue(standard.standardId) ?? idValue(standard.id) ?? i)
    const items = Array.isArray(standard.items) ? standard.items.filter(isRecord) : []
    if (items.length > 0) {
      items.forEach((item, j) => {
        const pKey = String(idValue(item.projectId) ?? idValue(item.id) ?? j)
        rows.push(rowOf(standard, item, idValue(item.projectId) ?? idValue(item.id), sKey + '_' + pKey))
      })
    } else if (textOf(standard.projectName) || textOf(standard.name)) {
      rows.push(rowOf(standard, standard, idValue(standard.projectId), sKey + '_single'))
    }
  })
  const seen = new Set<string>()
  return rows.filter((row) => {
    const key = row.projectName + '_' + String(row.guidePrice)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The guide price with two decimals, cut, not rounded; a missing or non-numeric price counts as 0. */
export function guidePriceText(price: unknown): string {
  const n = finiteNumber(price)
  return keepTwoDecimalPlaces(n === undefined ? 0 : typeof price === 'string' ? price.trim() : n)
}
