// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { getDomain } from './tldts'

describe('the demo’s domain of a host', () => {
  // The null rows are hosts without a registrable domain: a single label, IP addresses and the
  // empty string. Capitals and a trailing dot are normalised away.
  it.each([
    ['app.example.com', 'example.com'],
    ['a.b.Example.COM.', 'example.com'],
    ['example.com', 'example.com'],
    ['localhost', null],
    ['127.0.0.1', null],
    ['::1', null],
    ['', null],
  ])('%s → %s', (host, domain) => {
    expect(getDomain(host)).toBe(domain)
  })
})
