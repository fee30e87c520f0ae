import { getResponse, RequestHandler } from 'msw'

/**
 * The stand-in's handlers looked up by the start of a request's path. msw tries every handler in
 * turn and parses the request's cookies for each one it tries; with a few hundred handlers that
 * is most of what a call costs in the page. A handler whose path begins with `DEPTH` plain
 * segments can only answer a path that begins with the same ones, so a request is tried only
 * against the handlers of its own start and those whose path begins with a pattern, in their
 * order of registration: the first that answers is the one msw would have found.
 */
const DEPTH = 3

const PATTERN = /[:*?(){}+]/

/** The first `DEPTH` segments of a path, in lower case (msw matches paths in any case); null when shorter. */
function startOf(path: string): string | null {
  const segments = path.split('/').filter((s) => s !== '')
  if (segments.length < DEPTH) return null
  return segments.slice(0, DEPTH).join('/').toLowerCase()
}

/** The plain start of a handler's path, or null when it begins with a pattern or is no text. */
function handlerStart(handler: RequestHandler): string | null {
  const path = (handler.info as { path?: unknown }).path
  if (typeof path !== 'string') return null
  // a leading "*" stands for any origin; an origin written out is left out too
  const withoutOrigin = path.replace(/^\*/, '').replace(/^[a-z]+:\/\/[^/]*/i, '')
  const start = startOf(withoutOrigin)
  return start && !PATTERN.test(start) ? start : null
}

export type StandInResponder = (request: Request) => Promise<Response | undefined>

export function routeHandlers(handlers: readonly RequestHandler[]): StandInResponder {
  const starts = handlers.map(handlerStart)
  const fallback = handlers.filter((_, i) => starts[i] === null)
  // each start's list keeps the order of registration, with the pattern handlers in their places
  const byStart = new Map<string, RequestHandler[]>()
  for (const start of new Set(starts)) {
    if (start !== null)
      byStart.set(
        start,
        handlers.filter((_, i) => starts[i] === start || starts[i] === null),
      )
  }
  return (request) => {
    const start = startOf(new URL(request.url).pathname)
    return getResponse((start !== null && byStart.get(start)) || fallback, request)
  }
}
