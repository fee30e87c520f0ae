/** Query values as a page receives them: the raw text after "=", not decoded. */
export type PageQuery = Record<string, string>

export type QueryInput = Record<string, string | number | boolean | object | null | undefined>

/**
 * Builds a page address. Every value is URI-encoded once; records and lists travel as JSON text.
 * Null and undefined values are left out.
 */
export function buildUrl(path: string, params?: QueryInput): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${key}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return path
  return path + (path.includes('?') ? '&' : '?') + parts.join('&')
}

/** Splits an address into its path and its raw query values. */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: PageQuery = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      query[key] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { path, query }
}

/**
 * Reads one query value: decoded once; a text that is not valid URI encoding is kept as it
 * stands, so a value with a bare "%" arrives intact. Absent values read as the empty text.
 */
export function readQuery(value: string | undefined | null): string {
  if (value === undefined || value === null) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Reads a record handed over as JSON text; undefined when absent or not JSON. */
export function readQueryJson<T = unknown>(value: string | undefined | null): T | undefined {
  const text = readQuery(value)
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
