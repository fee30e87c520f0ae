import { asRecord, isEmptyValue } from './text'

/**
 * Telling a write apart from what was there before it: the ids of a list read before the write,
 * and the rows of a later read that were not among them.
 */

/** The ids of a list's rows as texts; rows without an id are left out, a value that is no list gives none. */
export function rowIds(rows: unknown): string[] {
  if (!Array.isArray(rows)) return []
  return rows
    .map((r) => asRecord(r).id)
    .filter((id) => !isEmptyValue(id))
    .map(String)
}

/** The rows of a list whose id was not among `before` (rows without an id never count as new). */
export function rowsAddedSince(rows: unknown, before: readonly string[]): Record<string, unknown>[] {
  if (!Array.isArray(rows)) return []
  const known = new Set(before)
  return rows.map(asRecord).filter((r) => !isEmptyValue(r.id) && !known.has(String(r.id)))
}
