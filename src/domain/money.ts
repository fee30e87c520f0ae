/**
 * Money texts. Amounts are kept in fen (integers) and shown in yuan with two decimals. All the
 * work is done on decimal digit texts, never by multiplying or dividing floats, so that
 * 1005 / 100 shows as 10.05 and a value is cut exactly where its digits say.
 */

import { decimalText, keepTwoDecimalPlaces, ZERO_MONEY_TEXT, type MoneyInput } from './moneyText'

export { keepTwoDecimalPlaces, ZERO_MONEY_TEXT, type MoneyInput }

interface Decimal {
  negative: boolean
  /** Digits before the point, at least one. */
  whole: string
  /** Digits after the point, possibly none. */
  fraction: string
}

function parseDecimal(value: MoneyInput): Decimal | null {
  const text = decimalText(value)
  if (text === null) return null
  const negative = text.startsWith('-')
  const unsigned = text.replace(/^[+-]/, '')
  const [whole, fraction = ''] = unsigned.split('.')
  return { negative, whole: whole.replace(/^0+(?=\d)/, '') || '0', fraction }
}

/** Whole hundredths ("cents") as a text of digits, with the signs of zero dropped. */
function formatCents(negative: boolean, cents: bigint): string {
  const digits = cents.toString().padStart(3, '0')
  const text = digits.slice(0, -2) + '.' + digits.slice(-2)
  return negative && cents !== 0n ? '-' + text : text
}

/**
 * Fen (a whole number, or a number text) as a yuan text with two decimals: 1001 gives "10.01",
 * -5 gives "-0.05". Fractions of a fen are cut. Missing or unreadable amounts give "0.00".
 */
export function fenToYuan(fen: MoneyInput): string {
  const d = parseDecimal(fen)
  if (!d) return ZERO_MONEY_TEXT
  return formatCents(d.negative, BigInt(d.whole))
}

/**
 * The amount rounded to two decimals, half away from zero (2.005 gives "2.01", -1.235 gives
 * "-1.24"), for the places that must round instead of cut. Unreadable amounts give "0.00".
 */
export function roundToTwoDecimals(value: MoneyInput): string {
  const d = parseDecimal(value)
  if (!d) return ZERO_MONEY_TEXT
  return formatCents(d.negative, roundedCents(d))
}

function roundedCents(d: Decimal): bigint {
  const fraction = d.fraction.padEnd(3, '0')
  let cents = BigInt(d.whole + fraction.slice(0, 2))
  if (fraction[2] >= '5') cents += 1n
  return cents
}

/**
 * A yuan amount as typed (number or text) in whole fen, rounded half away from zero: "12.345"
 * gives 1235. Null when the amount is missing or no number.
 */
export function yuanToFen(value: MoneyInput): number | null {
  const d = parseDecimal(value)
  if (!d) return null
  const cents = Number(roundedCents(d))
  return d.negative && cents !== 0 ? -cents : cents
}

/**
 * An amount of fen (possibly with a fraction, as some records carry) rounded to a whole number of
 * fen, half away from zero: 12.5 gives 13, -0.5 gives -1. Null when missing or no number.
 */
export function roundToWholeFen(fen: MoneyInput): number | null {
  const d = parseDecimal(fen)
  if (!d) return null
  let whole = BigInt(d.whole)
  if ((d.fraction[0] ?? '0') >= '5') whole += 1n
  const n = Number(whole)
  return d.negative && n !== 0 ? -n : n
}

/**
 * Fen as a yuan text with two decimals after rounding to the whole fen (`roundToWholeFen`), for
 * amounts that are shown rounded rather than cut: 1234.5 gives "12.35". Unreadable gives "0.00".
 */
export function formatFen(fen: MoneyInput): string {
  const whole = roundToWholeFen(fen)
  return whole === null ? ZERO_MONEY_TEXT : fenToYuan(whole)
}

/**
 * A yuan amount (number or text) times a whole count, in whole fen, rounded half away from zero
 * once on the exact product: 33.335 x 3 gives 10001 (100.005 rounds up), 19.99 x 3 gives 5997.
 * Null when the amount is missing or no number, or the count is no whole number.
 */
export function yuanTimesToFen(yuan: MoneyInput, times: number): number | null {
  const d = parseDecimal(yuan)
  if (!d || !Number.isSafeInteger(times)) return null
  const negative = d.negative !== times < 0
  const scale = 10n ** BigInt(d.fraction.length)
  const product = BigInt(d.whole + d.fraction) * BigInt(Math.abs(times)) * 100n
  let cents = product / scale
  if ((product % scale) * 2n >= scale) cents += 1n
  const n = Number(cents)
  return negative && n !== 0 ? -n : n
}

/** Whole fen as a yuan number for request bodies that carry yuan numbers: 10001 gives 100.01. */
export function fenToYuanNumber(fen: number): number {
  return Number(fenToYuan(fen))
}

/** A server or form value as money input: numbers and texts pass, anything else counts as missing. */
export function asMoneyInput(value: unknown): MoneyInput {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/**
 * An amount the server sent, as a yuan text with two decimals (cut): fen, unless its text holds a
 * point, which only a yuan text has ("12.5" is 12.50 yuan, 1250 is 12.50 yuan as fen). Null when
 * it is missing or no finite number, so each place chooses what such a value shows as.
 */
export function serverAmountToYuan(value: unknown): string | null {
  const text = decimalText(asMoneyInput(value))
  if (text === null) return null
  return text.includes('.') ? keepTwoDecimalPlaces(text) : fenToYuan(text)
}

/** An exact decimal: `units` × 10^-`scale`. */
interface Scaled {
  units: bigint
  scale: number
}

function toScaled(value: MoneyInput): Scaled | null {
  const d = parseDecimal(value)
  if (!d) return null
  const units = BigInt(d.whole + d.fraction)
  return { units: d.negative ? -units : units, scale: d.fraction.length }
}

function atScale(s: Scaled, scale: number): bigint {
  return s.units * 10n ** BigInt(scale - s.scale)
}

function scaledText(s: Scaled): string {
  const negative = s.units < 0n
  const digits = (negative ? -s.units : s.units).toString().padStart(s.scale + 1, '0')
  const whole = digits.slice(0, digits.length - s.scale)
  const fraction = digits.slice(digits.length - s.scale).replace(/0+$/, '')
  const text = fraction ? whole + '.' + fraction : whole
  return negative && text !== '0' ? '-' + text : text
}

/**
 * The exact sum of the amounts as a plain decimal text ("0.1" + "0.2" is "0.3"), or null when any
 * of them is missing or no number. No terms give "0".
 */
export function sumAmounts(...values: MoneyInput[]): string | null {
  const terms: Scaled[] = []
  for (const v of values) {
    const s = toScaled(v)
    if (!s) return null
    terms.push(s)
  }
  const scale = Math.max(0, ...terms.map((t) => t.scale))
  return scaledText({ units: terms.reduce((sum, t) => sum + atScale(t, scale), 0n), scale })
}

/** The exact difference a − b as a plain decimal text, or null when either is unreadable. */
export function subtractAmounts(a: MoneyInput, b: MoneyInput): string | null {
  const s = toScaled(b)
  if (!s) return null
  return sumAmounts(a, scaledText({ units: -s.units, scale: s.scale }))
}

/** -1, 0 or 1 as a is below, equal to or above b, exactly; null when either is unreadable. */
export function compareAmounts(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 | null {
  const x = toScaled(a)
  const y = toScaled(b)
  if (!x || !y) return null
  const scale = Math.max(x.scale, y.scale)
  const d = atScale(x, scale) - atScale(y, scale)
  return d < 0n ? -1 : d > 0n ? 1 : 0
}

/** The exact product a × b ("4.35" × 3 is "13.05") as a plain decimal text, or null when unreadable. */
export function multiplyAmounts(a: MoneyInput, b: MoneyInput): string | null {
  const x = toScaled(a)
  const y = toScaled(b)
  if (!x || !y) return null
  return scaledText({ units: x.units * y.units, scale: x.scale + y.scale })
}

/**
 * What a yuan amount field keeps of what was typed, rewritten after every change: digits and
 * one "." only, no leading zeros before a digit, at most two decimals ("012.345" gives "12.34",
 * "1..5" gives "1.5", "00.5" gives "0.5", "007" gives "7", "000" stays, ".5" stays). Sets no upper
 * bound and keeps a lone "."; `hasYuanDigits` tells whether the text holds an amount at all.
 * `signed` lets one leading "-" stand before the amount ("-007" gives "-7", "5-3" gives "5").
 */
export function filterYuanInput(text: string, { signed = false }: { signed?: boolean } = {}): string {
  const cleaned = text.replace(signed ? /[^\d.-]/g : /[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const sign = signed && cleaned.startsWith('-') ? '-' : ''
  const amount = cleaned
    .slice(sign.length)
    .replace(/^0+(?=\.)/, '0')
    .replace(/^0+(?=[1-9])/, '')
  return sign + (/^\d*(?:\.\d{0,2})?/.exec(amount)?.[0] ?? '')
}

/** Whether a filtered yuan text holds a digit: "" and "." are no amount. */
export function hasYuanDigits(text: string): boolean {
  return /\d/.test(text)
}
