/**
 * The rows of a paged reply's `data` and the count of all of them: a `list` that is no list holds
 * no rows, a `total` that is no number counts 0.
 */
export function pageRows<Row>(data: { list?: unknown; total?: unknown } | null | undefined): {
  rows: Row[]
  total: number
} {
  return {
    rows: Array.isArray(data?.list) ? (data.list as Row[]) : [],
    total: Number(data?.total) || 0,
  }
}
