/**
 * How the app judges a value the server (or a person) typed: whether it is there at all, whether
 * it is worth showing, and the first usable one among alternative fields. Every module that asks
 * such a question asks it here.
 */

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The value as a record; anything else counts as an empty one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {}
}

/**
 * No value: absent, null, the empty text, or a text that reads "undefined" or "null" once trimmed
 * (in any case). Servers write those two words for fields they never filled. A text of blanks is
 * a value, and so are 0 and false.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (typeof value !== 'string') return false
  const word = value.trim().toLowerCase()
  return word === 'undefined' || word === 'null'
}

/** The value as text, or the empty text when it is no value (see `isEmptyValue`). */
export function textOf(value: unknown): string {
  return isEmptyValue(value) ? '' : String(value)
}

/** Words that stand for "nothing here" in texts typed by people or filled by the server. */
export const PLACEHOLDER_WORDS: readonly string[] = [
  '无',
  '暂无',
  '--',
  '-',
  '_',
  'undefined',
  'null',
  'none',
]

/**
 * The work-order card's own shorter list: on the card "无" and "-" are texts somebody wrote and
 * do show.
 */
export const CARD_PLACEHOLDER_WORDS: readonly string[] = ['_', '--', 'null']

/**
 * True when the value carries a real text worth showing (a remark, a scenario tag): not missing,
 * not blank, and, trimmed and lower-cased, none of the placeholder words. The number 0 and the
 * text "0" count.
 */
export function hasMeaningfulText(
  value: unknown,
  placeholders: readonly string[] = PLACEHOLDER_WORDS,
): boolean {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  if (!text) return false
  return !placeholders.includes(text.toLowerCase())
}

/** The first of the values that is a value (see `isEmptyValue`), or undefined. */
export function firstValue(...values: unknown[]): unknown {
  return values.find((v) => !isEmptyValue(v))
}

/** The first of the values that still holds a text once blanks are trimmed, trimmed; else "". */
export function firstText(...values: unknown[]): string {
  for (const v of values) {
    if (isEmptyValue(v)) continue
    const t = String(v).trim()
    if (t) return t
  }
  return ''
}

/**
 * The first non-empty value among the record's fields, tried in order, or `fallback` when all are
 * empty. This is how records whose servers spell a field several ways are folded into one name.
 */
export function pickField(
  record: Record<string, unknown>,
  fields: readonly string[],
  fallback?: unknown,
): unknown {
  for (const f of fields) {
    const v = record[f]
    if (!isEmptyValue(v)) return v
  }
  return fallback
}

/**
 * The value as trimmed text for display, or `fallback` when it is no value. A text of blanks is a
 * value and shows as the empty text.
 */
export function displayText(value: unknown, fallback = '--'): string {
  return isEmptyValue(value) ? fallback : String(value).trim()
}

/** The value as trimmed text, or the empty text when it is no value. */
export function normalizeNullableText(value: unknown): string {
  return displayText(value, '')
}

/** True when a flag or code equals 1, as a number or as its text. */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A code or status as text ("" when absent), so 0 and "0" compare alike. */
export function codeText(value: unknown): string {
  return isEmptyValue(value) ? '' : String(value).trim()
}

/** A code word as the server's schemes compare it: trimmed and in capitals ("" when absent). */
export function codeWord(value: unknown): string {
  return codeText(value).toUpperCase()
}

/**
 * Absent, null or the empty text: the narrower test some rules use where a text that reads
 * "null" is still shown as it stands (it then displays as "--" through `displayText`).
 */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * A code as a number for rules that compare codes by value ("4" and 4 alike); NaN for no value
 * (see `isEmptyValue`) or a blank text, so that a missing code matches no number, not 0.
 */
export function codeNumber(value: unknown): number {
  if (isEmptyValue(value)) return NaN
  if (typeof value === 'string' && !value.trim()) return NaN
  return Number(value)
}

/**
 * The value as a finite number: a number, or a text that reads as one once trimmed; undefined for
 * no value (see `isEmptyValue`), a blank text, a flag, a record or a list, NaN and Infinity. How
 * the domain modules read an amount, a price or a count the server sent.
 */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || isEmptyValue(value) || !value.trim()) return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The value as an id: a finite number stays a number, a text that is a value stays that text;
 * undefined for anything else, so "null" from the server, NaN, a flag or a record is no id.
 */
export function idValue(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && !isEmptyValue(value) ? value : undefined
}

/**
 * A count as the server writes it (a number or a numeric text): its whole part, or 0 for no
 * value, a negative count or anything that is no number.
 */
export function countOf(value: unknown): number {
  const n = finiteNumber(value)
  return n !== undefined && n > 0 ? Math.trunc(n) : 0
}

/** The text URI-decoded once, or as it stands when it is no valid percent-encoding. */
export function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
