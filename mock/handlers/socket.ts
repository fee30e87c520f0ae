import { ws } from 'msw'
import { callerOf } from '../session'

/** The live socket of the stand-in server; frames are pushed on demand. */
export const liveSocket = ws.link(/\/infra\/ws(\?.*)?$/)

type Client = Parameters<Parameters<typeof liveSocket.addEventListener<'connection'>>[1]>[0]['client']
const clients = new Set<Client>()

/** Sends one frame to every connected app, as the server pushes an event. */
export function pushFrame(frame: string | { type: string; content?: unknown }): void {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  for (const c of clients) c.send(text)
}

/** Drops every connection, as a network failure would. */
export function breakConnections(): void {
  for (const c of clients) c.close(1011, 'server failure')
  clients.clear()
}

export function connectedClients(): number {
  return clients.size
}

export default [
  liveSocket.addEventListener('connection', ({ client }) => {
    const token = new URL(client.url).searchParams.get('token') ?? ''
    const fakeRequest = new Request('http://socket.local/', { headers: { Authorization: 'Bearer ' + token } })
    if (!callerOf(fakeRequest)) {
      client.close(1008, 'unauthorized')
      return
    }
    clients.add(client)
    client.addEventListener('close', () => clients.delete(client))
  }),
]

/**
 * Tells every connected app that an order changed hands, as the server does after a dispatch (an
 * open order got its engineer) or a reassignment (it went to another engineer).
 */
export function pushAssignmentChanged(workOrderOn: string, kind: 'dispatch' | 'reassignment'): void {
  pushFrame({
    type: kind === 'dispatch' ? 'workOrder_dispatch' : 'workOrder_reassignment',
    content: JSON.stringify({ workOrderOn, dispatchMethod: kind === 'dispatch' ? 1 : 2 }),
  })
}
