/*
 * Checks that ids are compared as texts, so a row read once with 1 and later with "1" is not taken
 * for a new one.
 */
import { describe, expect, it } from 'vitest'
import { rowIds, rowsAddedSince } from './addedRows'

describe('rows added since a read', () => {
  it.each<[string, unknown, string[]]>([
    [
      'ids as texts, rows without one left out',
      [{ id: 1 }, { id: '2' }, { name: 'x' }, { id: '' }],
      ['1', '2'],
    ],
    ['no list', { list: [{ id: 1 }] }, []],
  ])('ids: %s', (_, rows, ids) => {
    expect(rowIds(rows)).toEqual(ids)
  })

  // Rows without an id are never reported, even when nothing was known before; a value that is no
  // list gives an empty result.
  it.each<[string, unknown, string[], unknown[]]>([
    ['a new id, whatever its type', [{ id: 3 }, { id: '1' }], ['1'], [{ id: 3 }]],
    ['the same id as a number and as a text', [{ id: 1 }], ['1'], []],
    ['a row without id', [{ content: 'x' }], [], []],
    ['no list', null, [], []],
  ])('added: %s', (_, rows, before, added) => {
    expect(rowsAddedSince(rows, before)).toEqual(added)
  })
})
