/**
 * `PayStatus`: the pay-state names of the completion's result dialog and of the detail page's
 * auxiliary charges. In this scheme 10 means waiting; the settlement pay order uses another one
 * (`settlementPayStatus.ts`), in which "10" means paid. The two are never mixed.
 */
import { codeWord, isEmptyValue, pickField, textOf } from '@/domain/text'

const NAMES_BY_CODE: Readonly<Record<number, string>> = {
  0: '未发起',
  1: '待支付',
  2: '支付成功',
  3: '支付失败',
  4: '已关闭',
  5: '已退款',
  10: '待支付',
  20: '支付成功',
  30: '支付成功',
  40: '支付失败',
}

const NAMES_BY_WORD: Readonly<Record<string, string>> = {
  WAITING: '待支付',
  SUCCESS: '支付成功',
  UNPAID: '未支付',
}

/** The name of a numeric code, given as a number or a digit text; "" for anything else. */
export function payStatusCodeName(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return ''
  if (typeof value === 'string' && !value.trim()) return ''
  return NAMES_BY_CODE[Number(value)] ?? ''
}

/** The result dialog's name: the words WAITING, SUCCESS and UNPAID in any case, then the codes. */
export function getPayStatusName(value: unknown): string {
  if (isEmptyValue(value)) return ''
  return NAMES_BY_WORD[codeWord(value)] ?? payStatusCodeName(value)
}

/** The detail page's name: the numeric codes only; everything else, the words included, is "--". */
export function getDetailPayStatusName(value: unknown): string {
  return payStatusCodeName(value) || '--'
}

/**
 * The pay text of an auxiliary charge record: the server's name when it gives one, else the
 * detail page's name of the first state field that is present.
 */
export function getAuxiliaryPayStatusText(record: Record<string, unknown>): string {
  const name = textOf(pickField(record, ['payStatusName', 'auxiliaryPayStatusName', 'paymentStatusName']))
  if (name) return name
  const state = ['payStatus', 'auxiliaryPayStatus', 'paymentStatus']
    .map((f) => record[f])
    .find((v) => v !== undefined && v !== null)
  return getDetailPayStatusName(state)
}
