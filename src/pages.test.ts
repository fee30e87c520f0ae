import { describe, expect, it } from 'vitest'
import { routes, tabs, pageFile } from './pages'

const files = Object.keys(
  import.meta.glob([
    './pages/**/*.vue',
    './packageA/pages/**/*.vue',
    './packageB/pages/**/*.vue',
    './packageProtocol/pages/**/*.vue',
  ]),
)

describe('route table', () => {
  it('holds 105 routes, each path once, and the five tabs in order', () => {
    expect(routes).toHaveLength(105)
    expect(new Set(routes.map((r) => r.path)).size).toBe(105)
    expect(tabs.map((t) => t.text)).toEqual(['首页', '抢单', '商城', '费用单', '我的'])
    for (const t of tabs)
      expect(routes.find((r) => r.path === t.path)).toMatchObject({ tab: true, quit: true })
  })

  it('leaves the app on the back action only from the entry page and the tabs', () => {
    const quit = routes.filter((r) => r.quit).map((r) => r.path)
    expect(quit.sort()).toEqual(['/pages/login', ...tabs.map((t) => t.path)].sort())
  })

  it('marks a route pending exactly when its page is not built', () => {
    const wrong = routes.filter((r) => !!r.pending === files.includes(pageFile(r.path))).map((r) => r.path)
    expect(wrong).toEqual([])
  })
})

describe('page files', () => {
  // the route table's glob takes lower-case file names only: a page's own components are PascalCase
  it('are the route files and nothing else among the lower-case names, and no route is PascalCase', () => {
    const routeFiles = new Set(routes.map((r) => pageFile(r.path)))
    const lower = files.filter((f) => /^[a-z]/.test(f.split('/').pop()!))
    expect(lower.filter((f) => !routeFiles.has(f))).toEqual([])
    expect(files.filter((f) => /^[A-Z]/.test(f.split('/').pop()!) && routeFiles.has(f))).toEqual([])
  })
})
