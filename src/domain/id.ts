import type { Id } from '@/api/define'
import { idValue } from './text'

/** A server id as the app sends it back (see `idValue`), or null when there is none. */
export function asId(value: unknown): Id | null {
  return idValue(value) ?? null
}
