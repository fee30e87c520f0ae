import { serviceSlot } from './slot'

/** Synchronous key-value storage of structured values. */
export interface StorageService {
  /** The stored value, or undefined when the key is absent or its entry cannot be read. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
  clear(): void
}

/** Values are kept as JSON text; an entry that is not valid JSON reads as absent. */
export function webStorage(area: Storage): StorageService {
  return {
    get(key) {
      let text: string | null
      try {
        text = area.getItem(key)
      } catch {
        return undefined
      }
      if (text === null) return undefined
      try {
        return JSON.parse(text) as unknown
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // undefined has no JSON form; storing it means removing the entry
      if (value === undefined) area.removeItem(key)
      else area.setItem(key, JSON.stringify(value))
    },
    remove(key) {
      area.removeItem(key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < area.length; i++) {
        const k = area.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
    clear() {
      area.clear()
    },
  }
}

/** An in-memory store with the same behaviour, for tests and for browsers without localStorage. */
export function memoryStorage(): StorageService {
  const map = new Map<string, string>()
  return webStorage({
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  })
}

export const storageService = serviceSlot<StorageService>(() => {
  try {
    return webStorage(window.localStorage)
  } catch {
    return memoryStorage()
  }
})

/** Typed access to the installed storage. */
export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return storageService.current.get(key) as T | undefined
  },
  set(key: string, value: unknown): void {
    storageService.current.set(key, value)
  },
  remove(key: string): void {
    storageService.current.remove(key)
  },
  keys(): string[] {
    return storageService.current.keys()
  },
  clear(): void {
    storageService.current.clear()
  },
}
