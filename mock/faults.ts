import { http, HttpResponse, RequestHandler } from 'msw'
import { api } from './envelope'
import { handlers } from './handlers'
import { breakConnections } from './handlers/socket'
import { expireAccessTokens } from './session'
import { routeHandlers } from './router'

/**
 * Replies lost on their way back: the stand-in's own handler stores the write as usual, and what
 * reaches the app in place of its answer is a failure that tells nothing of the outcome. Tests
 * install such a handler with `server.use`; the demo can hang the same handler into its worker.
 */

/** How a reply is lost. */
export type ReplyFault = 'network' | 'timeout' | 'html' | 'empty' | 'server-error'

export const REPLY_FAULTS: readonly ReplyFault[] = ['network', 'timeout', 'html', 'empty', 'server-error']

const HTML_PAGE = '<!DOCTYPE html><html><head><title>登录</title></head><body>请先登录网络</body></html>'
const GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>'

/** Held until the caller gives up (its time limit aborts the request); then no reply at all. */
function heldUntilAborted(request: Request): Promise<Response> {
  return new Promise((resolve) => {
    const give = () => resolve(HttpResponse.error())
    if (request.signal.aborted) give()
    else request.signal.addEventListener('abort', give, { once: true })
  })
}

/** What the app receives in place of a reply. */
export function faultyReply(fault: ReplyFault, request: Request): Response | Promise<Response> {
  switch (fault) {
    case 'network':
      return HttpResponse.error()
    case 'timeout':
      return heldUntilAborted(request)
    case 'html':
      // a captive portal or a proxy answers in the server's place, with success
      return new HttpResponse(HTML_PAGE, { status: 200, headers: { 'Content-Type': 'text/html' } })
    case 'empty':
      return new HttpResponse(null, { status: 200 })
    case 'server-error':
      return new HttpResponse(GATEWAY_PAGE, { status: 502, headers: { 'Content-Type': 'text/html' } })
  }
}

const respond = routeHandlers(handlers.filter((h): h is RequestHandler => h instanceof RequestHandler))

/** What the stand-in's own handlers answer to a request, whatever a test put in front of them. */
export function standInResponse(request: Request): Promise<Response | undefined> {
  return respond(request)
}

/** The grab of a pool order writes through a GET. */
export type WriteMethod = 'get' | 'post' | 'put' | 'delete'

export interface LostReplyOptions {
  /** How many calls lose their reply; those after go through. 1 by default. */
  times?: number
  /** Told each time a reply is lost, with what the stand-in answered before it was lost. */
  onLost?: (stored: Response | undefined) => void
}

/**
 * A handler for one write (method and path behind "/admin-api") whose reply is lost after the
 * stand-in stored it: the first `times` calls run the stand-in's own handler, then answer `fault`.
 */
export function loseReplyAfterWrite(
  method: WriteMethod,
  path: string,
  fault: ReplyFault,
  options: LostReplyOptions = {},
) {
  let left = options.times ?? 1
  return http[method](api(path), async ({ request }) => {
    if (left <= 0) return undefined
    left -= 1
    const stored = await standInResponse(request.clone())
    options.onLost?.(stored)
    return faultyReply(fault, request)
  })
}

// ---- a bad network ---------------------------------------------------------------------------

/** How bad the network is; every share is a chance from 0 to 1, drawn from the seed. */
export interface BadNetworkOptions {
  /** The same seed gives every call to the same path the same fate, however calls interleave. */
  seed: number
  /** Share of calls held back before they go on, for 0.5 to 3 s (`delayMs`). */
  delayShare?: number
  delayMs?: readonly [number, number]
  /** Share of writes whose reply is lost after the stand-in stored them. */
  lostShare?: number
  /** Share of writes and uploads refused with a 5xx page, not stored. */
  refusedShare?: number
  /** The call (counted from the start) before which every access token expires, once; 0: none. */
  expireTokenAt?: number
  /** The call before which the live connection drops, once; 0: none. */
  dropSocketAt?: number
  /** Paths (their endings) whose GET writes on the server, so that its reply may be lost too: the grab. */
  getWrites?: readonly string[]
}

/** One fault the network did, for a test to tell what it met. */
export interface NetworkFault {
  call: number
  method: string
  path: string
  fault: 'delay' | 'lost' | 'refused' | 'expired' | 'dropped'
  /** For a lost reply: how it was lost. */
  how?: ReplyFault
  /** For a delay: how long. */
  ms?: number
}

export interface BadNetwork {
  /** Handlers to put in front of the stand-in's own (`server.use`, the demo worker's `use`). */
  handlers: ReturnType<typeof http.all>[]
  /** What the network did so far, in order. */
  faults: NetworkFault[]
  /** Ends the faults; the handlers then let every call through. */
  stop(): void
}

/** A small seeded generator (mulberry32): the same seed, the same draws. */
function draws(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function hashOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** Lost replies that end at once: a time-out would hold the call for the whole time limit. */
const QUICK_LOSSES = REPLY_FAULTS.filter((f) => f !== 'timeout')
/** The session's own calls meet delays only: a lost refresh would end the session, not the road. */
const SESSION_PATH = /\/system\/auth\//
const GATEWAY_DOWN = '<html><body><h1>503 Service Temporarily Unavailable</h1></body></html>'

/**
 * The stand-in behind a bad network: calls held back, replies to writes lost after the write was
 * stored, writes and uploads refused with a 5xx page before anything is stored, one expired
 * access token and one dropped live connection. Uploads lose no reply: a file store keeps
 * whatever reached it, so a lost upload reply would only leave an unused copy behind.
 */
export function badNetwork(options: BadNetworkOptions): BadNetwork {
  const delayShare = options.delayShare ?? 0.25
  const [minDelay, maxDelay] = options.delayMs ?? [500, 3000]
  const lostShare = options.lostShare ?? 0.25
  const refusedShare = options.refusedShare ?? 0.15
  const faults: NetworkFault[] = []
  const seen = new Map<string, number>()
  let calls = 0
  let on = true

  const resolver = async ({ request }: { request: Request }) => {
    if (!on) return undefined
    const method = request.method.toUpperCase()
    const path = new URL(request.url).pathname
    const key = `${method} ${path}`
    const nth = (seen.get(key) ?? 0) + 1
    seen.set(key, nth)
    const draw = draws(options.seed ^ hashOf(key) ^ Math.imul(nth, 0x9e3779b1))
    const call = ++calls
    const note = (fault: NetworkFault['fault'], more: Partial<NetworkFault> = {}) =>
      faults.push({ call, method, path, fault, ...more })
    if (call === options.expireTokenAt) {
      expireAccessTokens()
      note('expired')
    }
    if (call === options.dropSocketAt) {
      breakConnections()
      note('dropped')
    }
    if (draw() < delayShare) {
      const ms = Math.round(minDelay + draw() * (maxDelay - minDelay))
      note('delay', { ms })
      await new Promise((r) => setTimeout(r, ms))
    } else draw()
    const write = method !== 'GET' || (options.getWrites ?? []).some((p) => path.endsWith(p))
    if (!write || SESSION_PATH.test(path)) return undefined
    const upload = (request.headers.get('content-type') ?? '').startsWith('multipart/')
    const refused = draw() < refusedShare
    const lost = draw() < lostShare
    if (refused) {
      note('refused')
      return new HttpResponse(GATEWAY_DOWN, { status: 503, headers: { 'Content-Type': 'text/html' } })
    }
    if (lost && !upload) {
      const how = QUICK_LOSSES[Math.floor(draw() * QUICK_LOSSES.length)]
      await standInResponse(request.clone())
      note('lost', { how })
      return faultyReply(how, request)
    }
    return undefined
  }
  return {
    handlers: [http.all(api('/*'), resolver), http.all('*/app-api/*', resolver)],
    faults,
    stop: () => void (on = false),
  }
}
