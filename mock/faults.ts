import { getResponse, http, HttpResponse, RequestHandler } from 'msw'
import { api } from './envelope'
import { handlers } from './handlers'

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

const requestHandlers = handlers.filter((h): h is RequestHandler => h instanceof RequestHandler)

/** What the stand-in's own handlers answer to a request, whatever a test put in front of them. */
export function standInResponse(request: Request): Promise<Response | undefined> {
  return getResponse(requestHandlers, request)
}

export type WriteMethod = 'post' | 'put' | 'delete'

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
