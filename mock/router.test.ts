// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getResponse, http, HttpResponse, RequestHandler } from 'msw'
import { handlers } from './handlers'
import { routeHandlers } from './router'

/**
 * Each fixture handler answers with its own name, so the response text tells which one was found.
 */
const answer = (name: string) => () => HttpResponse.text(name)

// a pattern before a plain path of the same start, a parameter inside the start, an origin, a short path
const fixture = [
  http.get('*/admin-api/system/user/:id/roles', answer('pattern after the start')),
  http.get('*/admin-api/:family/user/get', answer('pattern inside the start')),
  http.get('*/admin-api/system/user/get', answer('plain')),
  http.post('*/admin-api/system/user/get', answer('plain, other method')),
  http.get('http://files.test/demo-files/a/b/c', answer('with an origin')),
  http.get('*/demo-files/:name', answer('short')),
  http.all('*/admin-api/*', answer('fallback')),
]

async function text(response: Response | undefined) {
  return response ? await response.text() : 'none'
}

describe("the stand-in's router", () => {
  // One router serves all rows, as its lookup table is built once from the handler list.
  const route = routeHandlers(fixture)
  it.each([
    ['GET', 'http://app.test/admin-api/system/user/get', 'pattern inside the start'],
    ['POST', 'http://app.test/admin-api/system/user/get', 'plain, other method'],
    ['GET', 'http://app.test/admin-api/SYSTEM/User/get', 'pattern inside the start'],
    ['GET', 'http://app.test/admin-api/system/user/7/roles', 'pattern after the start'],
    ['GET', 'http://files.test/demo-files/a/b/c', 'with an origin'],
    ['GET', 'http://app.test/demo-files/photo.png', 'short'],
    ['GET', 'http://app.test/admin-api/other/thing/x', 'fallback'],
    ['GET', 'http://app.test/elsewhere/a/b', 'none'],
  ])('answers %s %s as msw over every handler does', async (method, url, expected) => {
    // msw itself is asked first and checked against the expected name, then the router is held to
    // msw's answer. A wrong expectation therefore fails separately from a wrong lookup.
    const all = await text(await getResponse(fixture, new Request(url, { method })))
    expect(all).toBe(expected)
    expect(await text(await route(new Request(url, { method })))).toBe(all)
  })

  it("finds the handler msw finds for every path of the stand-in's own handlers", async () => {
    // stand-ins of the stand-in's handlers, each answering its place: no handler's own write runs
    const infos = handlers
      .filter((h): h is RequestHandler => h instanceof RequestHandler)
      .map((h) => h.info as { path?: unknown; method?: unknown })
      .filter(
        (i): i is { path: string; method: string } =>
          typeof i.path === 'string' && typeof i.method === 'string',
      )
    // The mirror handlers accept any method and return undefined when it is not theirs, which
    // makes msw go on to the next one. The text of an answer is the handler's index in the list.
    const mirror = infos.map((i, n) =>
      http.all(i.path, ({ request }) =>
        request.method === i.method || i.method === 'ALL' ? HttpResponse.text(String(n)) : undefined,
      ),
    )
    const routeMirror = routeHandlers(mirror)
    // The first character, normally the "*" for any origin, is left out of the test. Paths with a
    // parameter or a further wildcard are skipped, since they are not usable as a URL as they
    // stand.
    const plain = infos.filter((i) => !/[:*]/.test(i.path.slice(1)))
    // Without this floor, an empty list would let the loop below pass without comparing anything.
    expect(plain.length).toBeGreaterThan(50)
    for (const { path, method } of plain) {
      const url = 'http://app.test' + path.slice(1)
      // "ALL" is a marker of msw and not a method to send, so such a handler is asked with GET.
      const m = method === 'ALL' ? 'GET' : method
      expect(await text(await routeMirror(new Request(url, { method: m }))), `${m} ${path}`).toBe(
        await text(await getResponse(mirror, new Request(url, { method: m }))),
      )
    }
  })
})
