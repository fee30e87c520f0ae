import { serviceSlot } from './slot'
import { DEFAULT_NETWORK_TIMEOUT } from './http'

export type SocketListener = (data: string) => void
export type SocketErrorHandler = (error: unknown) => void

export interface ConnectOptions {
  url: string
  /** Kept for native shells; a browser cannot send headers with a WebSocket. */
  header?: Record<string, string>
  method?: string
  timeout?: number
}

/**
 * The one app-wide socket. Message listeners belong to the service, not to a connection: they
 * receive the frames of every later connection, and every listener receives every frame.
 */
export interface SocketService {
  connect(options: ConnectOptions): void
  close(): void
  readonly state: 'closed' | 'connecting' | 'open'
  onMessage(listener: SocketListener): () => void
  offMessage(listener: SocketListener): void
  /** The reaction to an error of the connection; a new handler replaces the previous one. */
  setErrorHandler(handler: SocketErrorHandler | null): void
  onOpen(listener: () => void): () => void
  onClose(listener: () => void): () => void
}

type SocketCtor = new (url: string) => WebSocket

/**
 * Without a constructor, each connection takes the page's `WebSocket` as it is then: a stand-in
 * that starts beside the app replaces it after the service was made.
 */
export function browserSocket(Ctor?: SocketCtor): SocketService {
  const listeners = new Set<SocketListener>()
  const openListeners = new Set<() => void>()
  const closeListeners = new Set<() => void>()
  let errorHandler: SocketErrorHandler | null = null
  let ws: WebSocket | null = null
  let state: SocketService['state'] = 'closed'
  let connectTimer: ReturnType<typeof setTimeout> | undefined

  function detach(socket: WebSocket) {
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
  }

  function drop(reason: 'error' | 'close', error?: unknown) {
    clearTimeout(connectTimer)
    if (ws) detach(ws)
    ws = null
    state = 'closed'
    for (const l of [...closeListeners]) l()
    if (reason === 'error') errorHandler?.(error)
  }

  return {
    get state() {
      return state
    },
    connect(o) {
      this.close()
      let socket: WebSocket
      try {
        socket = new (Ctor ?? globalThis.WebSocket)(o.url)
      } catch (e) {
        queueMicrotask(() => errorHandler?.(e))
        return
      }
      ws = socket
      state = 'connecting'
      connectTimer = setTimeout(() => {
        if (ws === socket && state === 'connecting') {
          try {
            socket.close()
          } catch {
            /* already closing */
          }
          drop('error', new Error('connect timeout'))
        }
      }, o.timeout ?? DEFAULT_NETWORK_TIMEOUT)
      socket.onopen = () => {
        clearTimeout(connectTimer)
        state = 'open'
        for (const l of [...openListeners]) l()
      }
      socket.onmessage = (ev: MessageEvent) => {
        const data = typeof ev.data === 'string' ? ev.data : String(ev.data)
        for (const l of [...listeners]) l(data)
      }
      socket.onerror = (ev) => {
        if (ws === socket) drop('error', ev)
      }
      socket.onclose = () => {
        if (ws === socket) drop('close')
      }
    },
    close() {
      const socket = ws
      if (!socket) return
      drop('close')
      try {
        socket.close()
      } catch {
        /* already closed */
      }
    },
    onMessage(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    offMessage(listener) {
      listeners.delete(listener)
    },
    setErrorHandler(handler) {
      errorHandler = handler
    },
    onOpen(listener) {
      openListeners.add(listener)
      return () => openListeners.delete(listener)
    },
    onClose(listener) {
      closeListeners.add(listener)
      return () => closeListeners.delete(listener)
    },
  }
}

export const socketService = serviceSlot<SocketService>(() => browserSocket())

/** The installed socket service; always reach it through here so tests can swap it. */
export function appSocket(): SocketService {
  return socketService.current
}
