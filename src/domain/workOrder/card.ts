import { keepTwoDecimalPlaces } from '../money'
import { CARD_PLACEHOLDER_WORDS, hasMeaningfulText, PLACEHOLDER_WORDS } from '../text'
import type { WorkOrderRow } from './row'

/**
 * Which texts the card counts as written. The card's own rule is narrow, so that "无" or "-" that
 * somebody wrote as a memo do show; a host whose rows follow the app's general rule (a memo "无"
 * or a scenario "暂无" means nothing) passes `shared`.
 */
export type CardTextRule = 'card' | 'shared'

const PLACEHOLDERS: Record<CardTextRule, readonly string[]> = {
  card: CARD_PLACEHOLDER_WORDS,
  shared: PLACEHOLDER_WORDS,
}

/** What a host sets on each card besides its row. */
export interface WorkOrderCardOptions {
  statusText?: string
  auditText?: string
  customerText?: string
  actionText?: string
  showAction?: boolean
  showFee?: boolean
  feeDisplayMode?: string
  navigationEnabled?: boolean
  textRule?: CardTextRule
}

export type TagTone = 'warning' | 'positive' | 'neutral' | 'multi'

export interface CardTag {
  text: string
  tone: TagTone
  wide?: boolean
}

/** True when the card shows the text under the host's rule. */
export function cardMeaningful(value: unknown, rule: CardTextRule = 'card'): boolean {
  return hasMeaningfulText(value, PLACEHOLDERS[rule])
}

/** The memo as the card shows it, or "" for none. */
export function cardRemarks(r: WorkOrderRow, rule: CardTextRule = 'card'): string {
  return cardMeaningful(r.remarks, rule) ? r.remarks : ''
}

export function cardTags(r: WorkOrderRow, rule: CardTextRule = 'card'): CardTag[] {
  const tags: CardTag[] = []
  if (cardMeaningful(r.specifyServiceScenariosName, rule)) {
    tags.push({ text: r.specifyServiceScenariosName, tone: 'warning', wide: true })
  }
  if (r.platformName) tags.push({ text: r.platformName, tone: 'positive' })
  if (r.reminder) tags.push({ text: '催单', tone: 'warning' })
  if (r.rejectStatus) tags.push({ text: '打回', tone: 'warning' })
  if (r.serviceType) tags.push({ text: r.serviceType, tone: 'neutral' })
  const sale = r.afterSalesType
  if (sale) tags.push({ text: sale, tone: sale.includes('保内') ? 'positive' : 'warning' })
  if (r.productCount >= 2) tags.push({ text: '多产品', tone: 'multi' })
  if (r.complaintIf) tags.push({ text: '投诉', tone: 'warning' })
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

export function cardFee(r: WorkOrderRow, mode: string): CardFee {
  if (mode === 'configured-range') {
    const label = r.afterSalesType.includes('保外') ? '预计结算价' : '保内结算价'
    const lo = r.configuredPriceMin
    const hi = r.configuredPriceMax
    if (lo === undefined || hi === undefined) return { label, text: '待配置' }
    return { label, text: lo === hi ? `¥${rangeEnd(lo)}` : `¥${rangeEnd(lo)}–${rangeEnd(hi)}` }
  }
  return { text: '¥' + keepTwoDecimalPlaces(r.clearingFee / 100) }
}

/** The distance as sent: `distanceKm` unchanged, else a non-zero `routeMileage`, else none. */
export function cardDistance(r: WorkOrderRow): string {
  if (r.distanceKm !== '') return r.distanceKm
  if (r.routeMileage !== '' && Number(r.routeMileage) !== 0) return r.routeMileage
  return ''
}
