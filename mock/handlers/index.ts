import type { RequestHandler, WebSocketHandler } from 'msw'

type Handler = RequestHandler | WebSocketHandler

/** Each family's file default-exports its handlers; they are gathered here. */
const families = import.meta.glob<{ default: Handler[] }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
})

export const handlers: Handler[] = Object.keys(families)
  .sort()
  .flatMap((k) => families[k].default)
