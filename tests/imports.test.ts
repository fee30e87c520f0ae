// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/** The static imports of the app's own modules (type-only ones included), read from the sources. */
const ROOT = resolve(__dirname, '..')
const SRC = join(ROOT, 'src')
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [p] : []
  })
}

function target(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : undefined
  if (!base) return undefined
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find(
    (c) => existsSync(c) && statSync(c).isFile(),
  )
}

const graph = new Map<string, string[]>()
for (const file of sources(SRC)) {
  const text = readFileSync(file, 'utf8')
  const deps = [...text.matchAll(IMPORT)].map((m) => target(file, m[1])).filter((t): t is string => !!t)
  graph.set(file, deps)
}
const name = (f: string) => relative(ROOT, f)

/** Every module the given one reaches through its imports. */
function reach(start: string): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const f = todo.pop() as string
    if (seen.has(f)) continue
    seen.add(f)
    todo.push(...(graph.get(f) ?? []))
  }
  return seen
}

describe('module layers', () => {
  it('have no import cycle', () => {
    const cycles = [...graph.keys()]
      .filter((f) => (graph.get(f) ?? []).some((d) => reach(d).has(f)))
      .map(name)
    expect(cycles).toEqual([])
  })

  it.each(['src/utils/request.ts', 'src/utils/upload.ts'])(
    '%s reaches neither the store, the pages nor the page stack',
    (client) => {
      const above = [...reach(join(ROOT, client))]
        .map(name)
        .filter((f) => /^src\/(store\/|pages(\.ts|\/)|platform\/router\/|packageA\/|packageB\/)/.test(f))
      expect(above).toEqual([])
    },
  )
})
