/*
 * Checks the joined page tables against the files on disk and against the rest of the source. One
 * side comes from `./pages` (routes, tabs, tables, addresses), the other from the list of `.vue`
 * files and from a walk through the source text. Most cases collect the offenders into a list and
 * expect it empty, so a failure prints the paths at fault.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PAGES, PAGE_TABLES, pageUrl, routes, tabs, pageFile } from './pages'

/**
 * Unlike the globs that load pages, these patterns take file names of either case, so the last
 * suite can also see the PascalCase components. Only the keys are used; no page is loaded.
 */
const files = Object.keys(
  import.meta.glob([
    './pages/**/*.vue',
    './packageA/pages/**/*.vue',
    './packageB/pages/**/*.vue',
    './packageProtocol/pages/**/*.vue',
  ]),
)

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Test files are left out, since they may write page paths as literals.
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

describe('route table', () => {
  it('holds each path once, and the five tabs in order', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(tabs.map((t) => t.text)).toEqual(['首页', '抢单', '商城', '费用单', '我的'])
    for (const t of tabs)
      expect(routes.find((r) => r.path === t.path)).toMatchObject({ tab: true, quit: true })
  })

  it('leaves the app on the back action only from the entry page and the tabs', () => {
    const quit = routes.filter((r) => r.quit).map((r) => r.path)
    expect(quit.sort()).toEqual(['/pages/login', ...tabs.map((t) => t.path)].sort())
  })

  it('marks a route pending exactly when its page is not built', () => {
    // The two flags must differ: a route is wrong when it is pending and has a file (true and
    // true), or is not pending and has none (false and false).
    const wrong = routes.filter((r) => !!r.pending === files.includes(pageFile(r.path))).map((r) => r.path)
    expect(wrong).toEqual([])
  })
})

describe('page tables', () => {
  // a page registered in another package's table would load from the wrong chunk's file list
  it("hold only their own package's pages, and every page of PAGES once", () => {
    const misplaced = Object.entries(PAGE_TABLES).flatMap(([name, table]) => {
      const root = name === 'main' ? '/pages/' : `/${name}/pages/`
      return Object.values(table)
        .filter((p) => !p.path.startsWith(root))
        .map((p) => `${name}: ${p.path}`)
    })
    expect(misplaced).toEqual([])
    const keys = Object.values(PAGE_TABLES).flatMap((table) => Object.keys(table))
    // `PAGES` is built by spreading the tables, so a name used in two of them would silently keep
    // the later page; comparing the count with the set's size catches that.
    expect(keys.length).toBe(new Set(keys).size)
    expect(keys.sort()).toEqual(Object.keys(PAGES).sort())
  })
})

describe('page addresses', () => {
  it('encodes every query value once and names the channel events beside the path', () => {
    expect(pageUrl(PAGES.workOrderDetails, { workOrderOn: 'GD#1&2', quickAction: 'dispatch' })).toBe(
      '/packageA/pages/workOrder/workOrderDetails?workOrderOn=GD%231%262&quickAction=dispatch',
    )
    expect(PAGES.workOrderDetails.events.someIndexEvent).toBe('someIndexEvent')
    expect(pageUrl(PAGES.home)).toBe('/pages/index')
  })

  it('are written out nowhere but in the route table', () => {
    const root = join(__dirname)
    // The quote must stand directly before the slash: '/pages/login' matches, while a relative
    // import such as './pages/pageTable' does not.
    const literal = /['"`]\/(pages|packageA\/pages|packageB\/pages|packageProtocol\/pages)\//
    const offenders = sourceFiles(root)
      .filter((f) => !/\/(pages|pageTable\w*)\.ts$/.test(f) && literal.test(readFileSync(f, 'utf8')))
      .map((f) => relative(root, f))
    expect(offenders).toEqual([])
  })
})

describe('page files', () => {
  // the route table's glob takes lower-case file names only: a page's own components are PascalCase
  it('are the route files and nothing else among the lower-case names, and no route is PascalCase', () => {
    const routeFiles = new Set(routes.map((r) => pageFile(r.path)))
    // The last path segment decides: './pages/login.vue' gives 'login.vue' and counts as a page
    // file.
    const lower = files.filter((f) => /^[a-z]/.test(f.split('/').pop()!))
    expect(lower.filter((f) => !routeFiles.has(f))).toEqual([])
    expect(files.filter((f) => /^[A-Z]/.test(f.split('/').pop()!) && routeFiles.has(f))).toEqual([])
  })
})
