import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The stand-in server for tests; tests override single handlers with `server.use`. */
export const server = setupServer(...handlers)
