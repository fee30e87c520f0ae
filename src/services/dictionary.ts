import { getDicts } from '@/api/dict'
import { getDict } from './permission'

/**
 * The entries of a dictionary: the session's, else the server's when the session holds none (a
 * dictionary added after the login). A failed read gives none; the request client has told it.
 */
export async function dictEntries(type: string): Promise<unknown[]> {
  const held: unknown = getDict(type)
  if (Array.isArray(held) && held.length) return held
  try {
    const reply = await getDicts(type)
    return Array.isArray(reply.data) ? reply.data : []
  } catch {
    return []
  }
}
