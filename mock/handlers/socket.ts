import { ws } from 'msw'
import { callerOf } from '../session'

/** The live socket of the stand-in server; frames are pushed on demand. */
export const liveSocket = ws.link(/\/infra\/ws(\?.*)?$/)

type Client = Parameters<Parameters<typeof liveSocket.addEventListener<'connection'>>[1]>[0]['client']
/** The connected apps, each with the user it logged in as. */
const clients = new Map<Client, number>()

/**
 * Sends one frame, as the server pushes an event: to the apps of the users named in `to`, or to
 * every connected app.
 */
export function pushFrame(frame: string | { type: string; content?: unknown }, to?: readonly number[]): void {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
  for (const [c, userId] of clients) if (!to || to.includes(userId)) c.send(text)
}

/** Drops every connection, as a network failure would. */
export function breakConnections(): void {
  for (const c of clients.keys()) c.close(1011, 'server failure')
  clients.clear()
}

export function connectedClients(): number {
  return clients.size
}

export default [
  liveSocket.addEventListener('connection', ({ client }) => {
    const token = new URL(client.url).searchParams.get('token') ?? ''
    const fakeRequest = new Request('http://socket.local/', { headers: { Authorization: 'Bearer ' + token } })
    const caller = callerOf(fakeRequest)
    if (!caller) {
      client.close(1008, 'unauthorized')
      return
    }
    clients.set(client, caller.id)
    client.addEventListener('close', () => clients.delete(client))
  }),
]

/**
 * Tells the engineers concerned that an order changed hands, as the server does after a dispatch
 * (an open order got its engineer) or a reassignment (it went to another engineer, and left the
 * one who had it).
 */
export function pushAssignmentChanged(
  workOrderOn: string,
  kind: 'dispatch' | 'reassignment',
  engineers: readonly number[],
): void {
  pushFrame(
    {
      type: kind === 'dispatch' ? 'workOrder_dispatch' : 'workOrder_reassignment',
      content: JSON.stringify({ workOrderOn, dispatchMethod: kind === 'dispatch' ? 1 : 2 }),
    },
    engineers,
  )
}
