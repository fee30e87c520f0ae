/**
 * Amounts read as decimal digit texts, and the two-decimal cut every page helper offers. Kept
 * apart from the arithmetic of money.ts, which re-exports what is here: the page helpers load at
 * start and need only the cut.
 */

export type MoneyInput = number | string | null | undefined

/** What a missing, non-finite or non-numeric amount shows as. */
export const ZERO_MONEY_TEXT = '0.00'

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/
const EXPONENT = /^([+-]?)(\d*)(?:\.(\d*))?e([+-]?\d+)$/i

/** Writes a number or text in exponent form ("1e-7", "2.5E+3") as a plain decimal text. */
function expandExponent(text: string): string {
  const m = EXPONENT.exec(text)
  if (!m) return text
  const [, sign, whole, fraction = '', exponent] = m
  const digits = whole + fraction
  const point = whole.length + Number(exponent)
  let out: string
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length)
  else out = digits.slice(0, point) + '.' + digits.slice(point)
  // "0.5e2" gives "050": keep one zero before the point at most
  out = out.replace(/^0+(?=\d)/, '')
  return sign + out
}

function isExponentText(text: string): boolean {
  const m = EXPONENT.exec(text)
  return !!m && (m[2] + (m[3] ?? '')).length > 0
}

/**
 * The decimal text of a value, or null when it is missing or no finite number. A number gives
 * its shortest decimal text (0.1 + 0.2 gives all seventeen digits of its float), a text stays as
 * written apart from surrounding blanks.
 */
export function decimalText(value: MoneyInput): string | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    return expandExponent(String(value))
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (PLAIN.test(text)) return text
  if (isExponentText(text)) return expandExponent(text)
  return null
}

/**
 * The amount as a text with exactly two decimals, cut, never rounded: 5 gives "5.00", 5.678
 * gives "5.67", -1.239 gives "-1.23", 0.1 + 0.2 gives "0.30". A text keeps its own digits (the
 * text "7." stays "7.", "12.3.4" loses what follows the second point).
 *
 * A missing value (null, undefined, the empty text), a number that is not finite (NaN,
 * Infinity) and a text that is no number give "0.00": pages show the result as an amount and
 * must never show "NaN.00".
 */
export function keepTwoDecimalPlaces(value: MoneyInput): string {
  let text: string | null
  if (typeof value === 'string') {
    text = value.trim()
    // the text before a second point decides whether this is a number text at all
    const head = text.split('.').slice(0, 2).join('.')
    if (!PLAIN.test(head)) text = isExponentText(text) ? expandExponent(text) : null
  } else {
    text = decimalText(value)
  }
  if (text === null) return ZERO_MONEY_TEXT

  const dot = text.indexOf('.')
  if (dot < 0) return text + '.00'
  const whole = text.slice(0, dot)
  const rest = text.slice(dot + 1)
  const second = rest.indexOf('.')
  let fraction = second < 0 ? rest : rest.slice(0, second)
  if (fraction.length > 2) fraction = fraction.slice(0, 2)
  else if (fraction.length === 1) fraction += '0'
  return whole + '.' + fraction
}
