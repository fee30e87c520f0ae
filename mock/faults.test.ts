import { describe, expect, it } from 'vitest'
import { server } from './node'
import { badNetwork, type BadNetworkOptions } from './faults'
import { chats } from './handlers/message'
import { tokens } from './session'
import { callStandIn } from '../tests/standIn'

const SEND = '/system/work-im-message/create'
const thread = () => chats().threads[101][0].workOrderOn
const sentTexts = () =>
  chats()
    .messages.filter((m) => m.workOrderOn === thread())
    .map((m) => m.content)

/** One write through the network; answers the HTTP status and whether the body was an envelope. */
async function post(path: string, payload: object): Promise<{ status: number; envelope: boolean }> {
  // A fetch that rejects counts as status 0 without an envelope, so a reply lost as a network
  // error can be asserted like one replaced by a page.
  try {
    const reply = await fetch('http://localhost:5173/admin-api' + path, {
      method: 'POST',
      headers: { Authorization: 'Bearer ' + (await token()), 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    })
    const text = await reply.text()
    return { status: reply.status, envelope: text.startsWith('{') }
  } catch {
    return { status: 0, envelope: false }
  }
}
const send = (content: string) => post(SEND, { content, workOrderOn: thread(), messageType: 'text' })
const token = async () => {
  const t = [...tokens().access].find((a) => a.startsWith('demo-access-101-'))
  if (t) return t
  await callStandIn(101, 'GET', '/system/auth/get-permission-info')
  return [...tokens().access].find((a) => a.startsWith('demo-access-101-'))!
}

function behind(options: BadNetworkOptions) {
  const network = badNetwork(options)
  server.use(...network.handlers)
  return network
}

describe('a bad network in front of the stand-in', () => {
  it('stores a write whose reply it loses, and stores none that it refuses', async () => {
    const lost = behind({ seed: 1, delayShare: 0, lostShare: 1, refusedShare: 0 })
    const reply = await send('丢了回复')
    // Only the envelope is checked, because the way of losing is drawn from the seed: the status
    // may be 0, 200 or 502.
    expect(reply.envelope).toBe(false)
    expect(sentTexts()).toContain('丢了回复')
    expect(lost.faults.map((f) => f.fault)).toEqual(['lost'])
    // From here the first network lets calls fall through; the reset then takes its handlers out
    // before the next one is installed.
    lost.stop()
    server.resetHandlers()

    behind({ seed: 1, delayShare: 0, lostShare: 0, refusedShare: 1 })
    expect(await send('被拒绝')).toEqual({ status: 503, envelope: false })
    expect(sentTexts()).not.toContain('被拒绝')
  })

  it('gives the nth call of a path the same fate for the same seed, whatever came between', async () => {
    const fates = async (between: number) => {
      const network = behind({ seed: 42, delayShare: 0, lostShare: 0.5, refusedShare: 0.3 })
      for (let i = 0; i < 6; i++) {
        // These calls raise the overall call number but are counted under their own path, so the
        // nth send keeps its draws.
        for (let j = 0; j < between; j++) await post('/system/call-history/create', {})
        await send('第' + i + '条')
      }
      network.stop()
      server.resetHandlers()
      return network.faults.filter((f) => f.path.endsWith(SEND)).map((f) => f.fault + (f.how ?? ''))
    }
    const alone = await fates(0)
    // Two empty lists would be equal as well, so at least one fault must have happened.
    expect(alone.length).toBeGreaterThan(0)
    expect(await fates(2)).toEqual(alone)
  })

  it('lets an expired token and a later call through once the stop is called', async () => {
    const network = behind({ seed: 3, delayShare: 0, lostShare: 0, refusedShare: 0, expireTokenAt: 1 })
    const before = tokens().expired.size
    await send('过期之前')
    expect(tokens().expired.size).toBeGreaterThan(before)
    network.stop()
    expect(network.faults.map((f) => f.fault)).toEqual(['expired'])
  })
})
