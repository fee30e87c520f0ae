/*
 * Checks how a chargeback record's photos become addresses and how one record is picked from the
 * server's list. The photo table runs each input through splitting, trimming and resolving against
 * one base URL.
 */
import { describe, expect, it } from 'vitest'
import { findChargebackRecord, resolveChargebackPhotos } from './chargebacks'

/**
 * The trailing slash matters: the resolver strips it before joining, so both `a.jpg` and
 * `/infra/b.jpg` end up with exactly one slash after the host.
 */
const BASE = 'https://api.example.com/'

describe('chargeback photos', () => {
  it.each<[unknown, string[]]>([
    ['a.jpg', ['https://api.example.com/a.jpg']],
    ['/infra/b.jpg', ['https://api.example.com/infra/b.jpg']],
    [
      'https://cdn.x/c.jpg, HTTP://cdn.x/d.jpg,,//cdn.x/e.jpg',
      ['https://cdn.x/c.jpg', 'HTTP://cdn.x/d.jpg', '//cdn.x/e.jpg'],
    ],
    ['wxfile://tmp/f.jpg,cloud://g.jpg', ['wxfile://tmp/f.jpg', 'cloud://g.jpg']],
    [
      [{ url: 'h.jpg' }, { path: '/i.jpg' }, { tempFilePath: 'https://x/j.jpg' }, ' k.jpg ', {}],
      [
        'https://api.example.com/h.jpg',
        'https://api.example.com/i.jpg',
        'https://x/j.jpg',
        'https://api.example.com/k.jpg',
      ],
    ],
    ['', []],
    [null, []],
  ])('%j resolves to %j', (file, urls) => {
    expect(resolveChargebackPhotos(file, BASE)).toEqual(urls)
  })

  it('finds a record of the order by id, as text or number, and nothing in a reply that is no list', () => {
    const list = [
      { id: 7, remarks: 'a' },
      { id: '8', remarks: 'b' },
    ]
    expect(findChargebackRecord(list, '7')?.remarks).toBe('a')
    expect(findChargebackRecord(list, 8)?.remarks).toBe('b')
    expect(findChargebackRecord(list, 9)).toBeUndefined()
    // A missing id returns before the search; otherwise it would compare equal to a record that
    // has no id.
    expect(findChargebackRecord(list, undefined)).toBeUndefined()
    expect(findChargebackRecord({ list }, 7)).toBeUndefined()
  })
})
