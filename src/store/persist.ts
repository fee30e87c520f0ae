import { storage } from '@/platform/storage'

/** The one storage entry that holds every persisted field of the session. */
export const STORAGE_DATA = 'storage_data'

export const PERSISTED_KEYS = [
  'avatar',
  'name',
  'roles',
  'permissions',
  'currentRole',
  'dictDatas',
  'userId',
] as const
export type PersistedKey = (typeof PERSISTED_KEYS)[number]

function record(): Record<string, unknown> {
  const v = storage.get(STORAGE_DATA)
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The persisted fields of the session, one entry per field inside "storage_data". */
export const persistStorage = {
  get(key: PersistedKey): unknown {
    return record()[key]
  },
  set(key: PersistedKey, value: unknown): void {
    if (!PERSISTED_KEYS.includes(key)) return
    storage.set(STORAGE_DATA, { ...record(), [key]: value })
  },
  clean(): void {
    storage.remove(STORAGE_DATA)
  },
}
