import type { RequestHandler, WebSocketHandler } from 'msw'

/** Every handler of the stand-in server, grouped by endpoint family. */
export const handlers: (RequestHandler | WebSocketHandler)[] = []
