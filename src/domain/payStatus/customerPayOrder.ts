/**
 * The pay order of a customer work order (deposit or settlement), as its detail query answers
 * it. Its own codes: paid is `paid` 1, or `status` 20 or 30; 10 is not paid here.
 */
import { asRecord } from '@/domain/text'

export function isCustomerPayOrderPaid(order: unknown): boolean {
  const o = asRecord(order)
  const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim()) ? Number(v) : NaN)
  return num(o.paid) === 1 || num(o.status) === 20 || num(o.status) === 30
}
