// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  )
}

// a package's page table is route data and loads at start; its pages and their files do not
const PACKAGE_MODULE = /[\\/]src[\\/](packageA|packageB|packageProtocol)[\\/](?!pageTable\w*\.ts$)/
/** A page file of a sub-package: at its route path, named in lower camel case. */
const PAGE_FILE = /[\\/]src[\\/](packageA|packageB|packageProtocol)[\\/]pages[\\/](.+[\\/])?[a-z]\w*\.vue$/

describe('production build', () => {
  let outDir = ''
  let chunks: Rollup.OutputChunk[] = []

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'app-build-'))
    const out = (await build({
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
      publicDir: false,
      define: { 'import.meta.env.VITE_BASE_URL': JSON.stringify('https://api.example.com') },
    })) as Rollup.RollupOutput
    chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
  }, 60_000)
  afterAll(() => rmSync(outDir, { recursive: true, force: true }))

  /** The chunks loading these ones loads: they and what they import statically. */
  function loadedWith(names: string[]): Set<string> {
    const byName = new Map(chunks.map((c) => [c.fileName, c]))
    const loaded = new Set<string>()
    const walk = (name: string) => {
      if (loaded.has(name)) return
      loaded.add(name)
      for (const next of byName.get(name)?.imports ?? []) walk(next)
    }
    for (const name of names) walk(name)
    return loaded
  }

  /** The modules in the given chunks. */
  const modulesOf = (names: Set<string>) =>
    chunks.filter((c) => names.has(c.fileName)).flatMap((c) => c.moduleIds)

  /** What the entry loads before any page is asked for: its chunk and what it imports statically. */
  const startChunks = () => loadedWith(chunks.filter((c) => c.isEntry).map((c) => c.fileName))

  it('carries no code of the stand-in back-end', () => {
    const js = filesUnder(outDir).filter((f) => f.endsWith('.js'))
    expect(js.length).toBeGreaterThan(1)
    for (const f of js) {
      const text = readFileSync(f, 'utf8')
      expect(text, f).not.toMatch(/mockServiceWorker|setupWorker|msw|startDemoServer/)
    }
  })

  it('loads no sub-package at start: the entry page references none of their chunks', () => {
    const packageChunks = chunks.filter((c) => c.moduleIds.some((id) => PACKAGE_MODULE.test(id)))
    expect(packageChunks.length).toBeGreaterThan(0)
    const atStart = startChunks()
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    for (const chunk of packageChunks) {
      expect(html, chunk.fileName).not.toContain(chunk.fileName)
      expect(atStart.has(chunk.fileName), chunk.fileName).toBe(false)
    }
  })

  // a sub-package's page brings its own code and what it shares with other pages, never the
  // rest of its package: no other page file is among the chunks its opening loads
  it('loads no other page with a page of a sub-package', () => {
    const pageChunks = chunks.filter((c) => c.facadeModuleId && PAGE_FILE.test(c.facadeModuleId))
    expect(pageChunks.length).toBeGreaterThan(10)
    for (const chunk of pageChunks) {
      const others = modulesOf(loadedWith([chunk.fileName])).filter(
        (id) => PAGE_FILE.test(id) && id !== chunk.facadeModuleId,
      )
      expect(others, chunk.fileName).toEqual([])
    }
  })

  // the start chunks carry what the login page, the login check and the home tab need; these
  // serve pages only and load with the first page that uses them
  it.each([
    ['the upload client', 'src/utils/upload.ts'],
    ['the user-profile endpoints', 'src/api/userProfile.ts'],
    ['the file service', 'src/platform/files.ts'],
    ['the money arithmetic', 'src/domain/money.ts'],
    ['the live-frame router', 'src/services/socketRouter.ts'],
  ])('leaves %s out of the start chunks', (_, file) => {
    const atStart = startChunks()
    const holders = chunks
      .filter((c) => c.moduleIds.some((id) => id.endsWith('/' + file)))
      .map((c) => c.fileName)
    expect(holders.length, file).toBeGreaterThan(0)
    expect(holders.filter((name) => atStart.has(name))).toEqual([])
  })

  // the home tab loads what it shows: the shared rules it asks (rights, the runner) come without
  // the photo road and the completion review they sit beside
  it.each([
    ['the photo batch', 'src/composables/usePhotoBatch.ts'],
    ['the media service', 'src/platform/media.ts'],
    ['the completion review', 'src/domain/review/audit.ts'],
    ['the work-order record', 'src/domain/workOrder/record.ts'],
  ])('leaves %s out of what the home tab loads', (_, file) => {
    const home = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pages/index.vue'))
    expect(home).toBeDefined()
    expect(modulesOf(loadedWith([home!.fileName])).filter((id) => id.endsWith('/' + file))).toEqual([])
  })

  // one import for each package, not one for each of its pages with the list of its files each
  it('names each sub-package once at start, not each of its pages', () => {
    const atStart = startChunks()
    const byName = new Map(chunks.map((c) => [c.fileName, c]))
    const intoPackages = new Set(
      chunks
        .filter((c) => atStart.has(c.fileName))
        .flatMap((c) => c.dynamicImports)
        .filter((name) => {
          const target = byName.get(name)
          return [target?.facadeModuleId ?? '', ...(target?.moduleIds ?? [])].some((id) =>
            PACKAGE_MODULE.test(id),
          )
        }),
    )
    expect(intoPackages.size).toBe(3)
  })
})
