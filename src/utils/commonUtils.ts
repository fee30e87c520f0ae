import { ui, type ModalResult } from '@/platform/ui'
import { formatTime } from '@/domain/time'

/** Words that stand for "nothing here" in records typed by people or filled by the server. */
const PLACEHOLDER_WORDS = new Set(['无', '暂无', '--', '-', '_', 'undefined', 'null', 'none'])

/**
 * True when the value carries a real text worth showing (a remark, a scenario tag): not
 * missing, not blank, and not one of the placeholder words. The number 0 and the text "0" count.
 */
export function hasMeaningfulText(value: unknown): boolean {
  if (value === null || value === undefined) return false
  const text = String(value).trim()
  if (!text) return false
  return !PLACEHOLDER_WORDS.has(text.toLowerCase())
}

/**
 * A server time as the mall and the evaluation invitation show it: "2024-03-05", or with the
 * time of day "2024-03-05 08:07". The empty text for an empty value, so that callers can leave
 * the line out.
 */
export function formatMallDate(value: unknown, withTime = false): string {
  return formatTime(value, withTime ? '{y}-{m}-{d} {h}:{i}' : '{y}-{m}-{d}')
}

export type QueryParams = Record<string, unknown>

/** Dates travel as the server writes its own times; records as JSON text. */
function queryValue(value: unknown): string {
  if (value instanceof Date) return formatTime(value)
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/**
 * The query text of a record: "key=value&" per entry in the record's order, each value URI-encoded
 * once, so the text ends with "&" (callers append "?" and the text and drop the last character).
 * Null and undefined values are left out, so an unset filter does not reach the server; the
 * empty text is sent as an empty value. A list sends one entry per element, in order, under the
 * same key (an empty list sends nothing).
 */
export function tansParams(params: QueryParams | null | undefined): string {
  let out = ''
  for (const [key, value] of Object.entries(params ?? {})) {
    const values = Array.isArray(value) ? value : [value]
    for (const v of values) {
      if (v === null || v === undefined) continue
      out += `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(v))}&`
    }
  }
  return out
}

/** A plain toast without icon for the toast service's default duration. */
export function toast(text: string): void {
  ui().toast({ title: text, icon: 'none' })
}

/**
 * A two-button question. Fulfils after either button with `confirm` telling which one was
 * tapped; callers that log out on confirmation depend on it fulfilling after a cancel too.
 */
export async function showConfirm(content: string): Promise<ModalResult> {
  try {
    const answer = await ui().modal({
      title: '提示',
      content,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    return { confirm: answer.confirm === true, cancel: answer.confirm !== true }
  } catch {
    return { confirm: false, cancel: true }
  }
}
