/*
 * Turns the loosely typed fields of one row into what a card prints: an ordered list of tags, a
 * fee text and a distance text. Values arrive as `unknown`, so small predicates first settle what
 * counts as empty or as a set flag, and the builders then convert with `String` or `Number`. No
 * state is kept between calls, so the builders can run in any order and on partly filled rows.
 */
import { keepTwoDecimalPlaces } from './money'

/** The fields of a work-order row that the card shows. */
export interface CardRecord {
  specifyServiceScenariosName?: unknown
  platformName?: unknown
  reminder?: unknown
  rejectStatus?: unknown
  serviceType?: unknown
  afterSalesType?: unknown
  productCount?: unknown
  complaintIf?: unknown
  workOrderOn?: unknown
  clearingFee?: unknown
  configuredPriceMin?: unknown
  configuredPriceMax?: unknown
  products?: unknown
  workOrderAreaName?: unknown
  address?: unknown
  distanceKm?: unknown
  routeMileage?: unknown
  remarks?: unknown
}

export type TagTone = 'warning' | 'positive' | 'neutral' | 'multi'

export interface CardTag {
  text: string
  tone: TagTone
  wide?: boolean
}

/**
 * Zero counts as filled, so a configured price or a `distanceKm` of 0 is still shown.
 */
const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const text = (v: unknown) => (isEmpty(v) ? '' : String(v))
const isOne = (v: unknown) => v === 1 || v === '1'

/** The card's own test of a meaningful text: "无" and "-" do show here. */
export function cardMeaningful(v: unknown): boolean {
  if (v === undefined || v === null) return false
  const t = String(v).trim()
  return t !== '' && t !== '_' && t !== '--' && t.toLowerCase() !== 'null'
}

export function cardTags(r: CardRecord): CardTag[] {
  const tags: CardTag[] = []
  if (cardMeaningful(r.specifyServiceScenariosName)) {
    tags.push({ text: String(r.specifyServiceScenariosName), tone: 'warning', wide: true })
  }
  if (text(r.platformName)) tags.push({ text: text(r.platformName), tone: 'positive' })
  if (isOne(r.reminder)) tags.push({ text: '催单', tone: 'warning' })
  if (isOne(r.rejectStatus)) tags.push({ text: '打回', tone: 'warning' })
  if (text(r.serviceType)) tags.push({ text: text(r.serviceType), tone: 'neutral' })
  const sale = text(r.afterSalesType)
  if (sale) tags.push({ text: sale, tone: sale.includes('保内') ? 'positive' : 'warning' })
  // A count sent as text works too: "2" gives the tag, while "1", null or an unreadable value
  // gives none.
  if ((Number(r.productCount ?? 0) || 0) >= 2) tags.push({ text: '多产品', tone: 'multi' })
  if (isOne(r.complaintIf)) tags.push({ text: '投诉', tone: 'warning' })
  return tags
}

/** A yuan amount with two decimals, a whole amount without its ".00". */
function rangeEnd(n: number): string {
  const t = keepTwoDecimalPlaces(n)
  return t.endsWith('.00') ? t.slice(0, -3) : t
}

export interface CardFee {
  label?: string
  text: string
}

export function cardFee(r: CardRecord, mode: string): CardFee {
  if (mode === 'configured-range') {
    const label = text(r.afterSalesType).includes('保外') ? '预计结算价' : '保内结算价'
    const lo = r.configuredPriceMin
    const hi = r.configuredPriceMax
    // Emptiness is tested before the conversion because `Number('')` and `Number(null)` are 0,
    // which would show an unset bound as a real price of zero. One missing bound is enough for the
    // placeholder.
    if (isEmpty(lo) || isEmpty(hi) || !Number.isFinite(Number(lo)) || !Number.isFinite(Number(hi))) {
      return { label, text: '待配置' }
    }
    const a = Number(lo)
    const b = Number(hi)
    return { label, text: a === b ? `¥${rangeEnd(a)}` : `¥${rangeEnd(a)}–${rangeEnd(b)}` }
  }
  // The fee is counted in hundredths of a yuan, unlike the configured prices: 12345 becomes 123.45
  // here. A missing or unreadable fee becomes zero, not a placeholder.
  const fen = Number(r.clearingFee ?? 0) || 0
  return { text: '¥' + keepTwoDecimalPlaces(fen / 100) }
}

/** The distance as sent: `distanceKm` unchanged, else a non-zero `routeMileage`, else none. */
export function cardDistance(r: CardRecord): string {
  if (!isEmpty(r.distanceKm)) return String(r.distanceKm)
  if (!isEmpty(r.routeMileage) && Number(r.routeMileage) !== 0) return String(r.routeMileage)
  return ''
}
