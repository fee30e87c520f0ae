import { config } from '@/config'
import { appSocket, type SocketService } from '@/platform/socket'
import { getAccessToken } from './auth'
import { sessionPort } from './sessionPort'

const FIRST_RETRY_MS = 550
const MAX_RETRY_MS = 30_000

let retryTimer: ReturnType<typeof setTimeout> | undefined
let retryDelay = FIRST_RETRY_MS
/** Errors since the last connection that opened; the failure toast shows only for the first. */
let failures = 0
const watched = new WeakSet<SocketService>()

/** The live socket's address: the server's origin with ws(s), the access token in `token`. */
export function socketUrl(token = getAccessToken()): string {
  return (config.baseUrl + '/infra/ws?token=' + encodeURIComponent(token)).replace('http', 'ws')
}

function onError() {
  failures++
  // the token may have expired; the refresh's own failure is reported once per run of errors
  // (the one refresh of the app: a call that meets the expiry at the same time joins it)
  sessionPort()
    .refresh({ silent: failures > 1 })
    .catch(() => undefined)
  clearTimeout(retryTimer)
  const delay = retryDelay
  retryDelay = Math.min(retryDelay * 2, MAX_RETRY_MS)
  retryTimer = setTimeout(openSocket, delay)
}

/**
 * Closes the current connection and opens a new one with the stored access token. After an
 * error the app refreshes the token and reconnects, first after 550 ms, then backing off to 30 s
 * while the errors go on.
 */
export function openSocket(): void {
  const socket = appSocket()
  clearTimeout(retryTimer)
  retryTimer = undefined
  socket.close()
  if (!watched.has(socket)) {
    watched.add(socket)
    socket.onOpen(() => {
      failures = 0
      retryDelay = FIRST_RETRY_MS
    })
  }
  socket.setErrorHandler(onError)
  socket.connect({ url: socketUrl(), method: 'GET', header: { 'content-type': 'application/json' } })
}

/** Closes the socket and cancels a pending reconnection (logout, exit). */
export function closeSocket(): void {
  clearTimeout(retryTimer)
  retryTimer = undefined
  failures = 0
  retryDelay = FIRST_RETRY_MS
  appSocket().close()
}
