// @vitest-environment node
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { RequestHandler } from 'msw'
import { handlers } from './handlers'
import { STAND_IN_PATHS } from './envelope'

describe("the demo worker's filter", () => {
  it('is given every path a handler answers', () => {
    // Handler paths start with "*" for any origin, so the same sign is put before each prefix.
    const prefixes = Object.values(STAND_IN_PATHS).map((p) => '*' + p)
    const paths = handlers
      .filter((h): h is RequestHandler => h instanceof RequestHandler)
      .map((h) => String((h.info as { path?: unknown }).path))
    expect(paths.length).toBeGreaterThan(50)
    // Comparing with an empty list makes a failure print the paths that no prefix covers.
    expect(paths.filter((p) => !prefixes.some((prefix) => p.startsWith(prefix)))).toEqual([])
  })

  /** The worker script run with a fake worker scope: which requests it keeps from msw's worker. */
  function workerAt(address: string) {
    let listener: ((event: unknown) => void) | undefined
    const imported: string[] = []
    // The script runs in a context holding only `URL`, a fake `self` and `importScripts`, so using
    // any other worker global would throw.
    runInNewContext(readFileSync('public/standInWorker.js', 'utf8'), {
      URL,
      self: {
        location: new URL(address),
        addEventListener: (type: string, fn: (event: unknown) => void) => {
          if (type === 'fetch') listener = fn
        },
      },
      // The import is only noted, not carried out, so msw's own worker code does not run here.
      importScripts: (url: string) => imported.push(url),
    })
    const reachesStandIn = (url: string) => {
      let stopped = false
      // A request counts as handed on unless the script's fetch listener calls
      // `stopImmediatePropagation`, which in a browser keeps listeners added later from seeing the
      // event.
      listener?.({ request: { url }, stopImmediatePropagation: () => (stopped = true) })
      return !stopped
    }
    return { imported, reachesStandIn }
  }

  it.each([
    ['http://127.0.0.1:4173/admin-api/system/auth/get-permission-info', true],
    ['http://127.0.0.1:4173/demo-files/3/site.jpg', true],
    ['http://127.0.0.1:4173/assets/index-abc.js', false],
    ['http://127.0.0.1:4173/static/demo/fault.svg', false],
    ['http://127.0.0.1:4173/admin-api-docs/x', false],
    ['https://api.example.com/admin-api/system/auth/get-permission-info', false],
  ])('hands %s to the stand-in: %s', (url, reaches) => {
    // The prefixes reach the script in its own address, one `path` parameter each, encoded so that
    // their slashes survive the query.
    const paths = Object.values(STAND_IN_PATHS)
      .map((p) => 'path=' + encodeURIComponent(p))
      .join('&')
    const worker = workerAt(`http://127.0.0.1:4173/standInWorker.js?${paths}`)
    expect(worker.imported).toEqual(['./mockServiceWorker.js'])
    expect(worker.reachesStandIn(url)).toBe(reaches)
  })
})
