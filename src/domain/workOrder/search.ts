/**
 * The work-order searches take one free-text keyword and send it in the field its form stands
 * for. The keyword search casts a wider net for names and addresses (it also matches the area
 * name) than the master search that the detail page falls back to.
 */
export type SearchMode = 'keyword' | 'master'

export const SEARCH_FIELDS = [
  'customerPhone',
  'customerName',
  'workOrderOn',
  'address',
  'workOrderAreaName',
] as const

export type SearchField = (typeof SEARCH_FIELDS)[number]

export type SearchFields = Partial<Record<SearchField, string>>

const DIGITS = /^[0-9]+$/
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/

/** The fields a keyword is sent in, each holding the keyword itself. Call it with a non-empty keyword. */
export function classifySearchKeyword(keyword: string, mode: SearchMode): SearchFields {
  const fields: SearchField[] =
    keyword.length === 11 && DIGITS.test(keyword)
      ? ['customerPhone']
      : keyword.length <= 4 && DIGITS.test(keyword)
        ? ['customerPhone']
        : keyword.length <= 4
          ? mode === 'keyword'
            ? ['customerName', 'address', 'workOrderAreaName']
            : ['customerName']
          : LETTERS_AND_DIGITS.test(keyword)
            ? ['workOrderOn']
            : mode === 'keyword'
              ? ['address', 'workOrderAreaName']
              : ['address']
  return Object.fromEntries(fields.map((f) => [f, keyword])) as SearchFields
}

export type SearchQuery = SearchFields & {
  pageNo: number
  pageSize: number
  search: string
  searchAll: true
  hasThereBeenClick: 0
}

/**
 * One search request. The fields of an earlier classification are simply absent, so a search by
 * phone after one by address sends no address.
 */
export function searchQuery(
  keyword: string,
  mode: SearchMode,
  pageNo: number,
  pageSize: number,
): SearchQuery {
  return {
    pageNo,
    pageSize,
    search: keyword,
    searchAll: true,
    hasThereBeenClick: 0,
    ...classifySearchKeyword(keyword, mode),
  }
}
