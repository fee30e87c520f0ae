import { ref } from 'vue'
import { useListPage } from '@/composables/useListPage'
import { pageRows } from '@/domain/inventoryClaim/lists'

export interface InventoryListOptions<Row, Raw, Filters extends object> {
  /** The list's filters besides the keyword (a tab, a chip); null reads nothing (a refused page). */
  filters: () => Filters | null
  fetch: (query: Filters & { keyword: string }, pageNo: number, pageSize: number) => Promise<{ data?: Raw }>
  /** A row of the reply as the page shows it; the rows as sent when absent. */
  row?: (raw: unknown) => Row
}

/**
 * A stock or claim list: pages of 10, a page shorter than that ends the list, and the keyword
 * asked is the one confirmed in the search box (confirmed again, the list reads page 1 again).
 */
export function useInventoryList<Row, Raw = unknown, Filters extends object = object>(
  options: InventoryListOptions<Row, Raw, Filters>,
) {
  /** The keyword the list asks for. */
  const keyword = ref('')
  const list = useListPage<Row, { data?: Raw }, Filters & { keyword: string }>({
    query: () => {
      const filters = options.filters()
      return filters && { ...filters, keyword: keyword.value }
    },
    fetch: options.fetch,
    read: (reply) => {
      const page = pageRows<unknown>(reply.data)
      const row = options.row ?? ((r: unknown) => r as Row)
      return { ...page, rows: page.rows.map(row) }
    },
    pageSize: 10,
    shortPageEnds: true,
  })

  function search(text: string) {
    if (keyword.value === text) void list.restart()
    else keyword.value = text
  }

  return { list, search }
}

export type InventoryList<Row> = ReturnType<typeof useInventoryList<Row>>
