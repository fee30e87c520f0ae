import type { Id } from '@/api/define'

/** A server id as the app sends it back: a finite number or a non-empty text, else null. */
export function asId(value: unknown): Id | null {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : null
}
