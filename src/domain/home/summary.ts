import { roundToTwoDecimals } from '@/domain/money'

const MASTER = '师傅'

/**
 * How the summary card greets the user: the first character of his name and "师傅", his own
 * "…师傅" suffix dropped first so that "张师傅" does not become "张师傅师傅".
 */
export function masterName(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : ''
  if (trimmed === '' || trimmed === MASTER || trimmed === MASTER + MASTER) return MASTER
  const bare = trimmed.replace(/师傅+$/, '').trim()
  if (bare === '') return MASTER
  return Array.from(bare)[0] + MASTER
}

function readable(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value)
  if (typeof value !== 'string' || value.trim() === '') return false
  return Number.isFinite(Number(value.trim()))
}

/** A yuan amount of the card: "--" when missing, else "¥" and two decimals, "¥12" for a whole amount. */
export function summaryMoney(value: unknown): string {
  if (!readable(value)) return '--'
  return '¥' + roundToTwoDecimals(typeof value === 'string' ? value.trim() : value).replace(/\.00$/, '')
}

/** "第3名" for a rank above 0; no ranking (absent or 0) shows "--". */
export function summaryRank(value: unknown): string {
  if (!readable(value)) return '--'
  const rank = Number(typeof value === 'string' ? value.trim() : value)
  return rank > 0 ? '第' + rank + '名' : '--'
}
