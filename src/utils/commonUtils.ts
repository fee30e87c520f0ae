import type { ModalResult } from '@/platform/ui'
import { ask } from './dialogs'
import { toast as showToastText } from './toasts'
import { formatTime } from '@/domain/time'

export { hasMeaningfulText } from '@/domain/text'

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
  showToastText(text)
}

/**
 * A two-button question under "提示". Fulfils after either button with `confirm` telling which
 * one was tapped; callers that log out on confirmation depend on it fulfilling after a cancel too.
 */
export function showConfirm(content: string): Promise<ModalResult> {
  return ask({ title: '提示', content, showCancel: true, cancelText: '取消', confirmText: '确定' })
}
