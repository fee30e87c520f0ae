/*
 * Checks how the invitation page tells a rated invitation from an open one and turns its Base64
 * code into an image address.
 */
import { describe, expect, it } from 'vitest'
import { inviteEvaluated, inviteQrcodeUrl } from './evaluation'

describe('the invitation page reads an invitation', () => {
  // SUBMITTED outweighs an evaluated of false, while the texts "false" and "0" do not count as
  // ratings.
  it.each<[unknown, boolean]>([
    [{ evaluated: true }, true],
    [{ evaluated: 1 }, true],
    [{ evaluated: 'yes' }, true],
    [{ status: 'SUBMITTED', evaluated: false }, true],
    [{ evaluated: false, status: 'INVITED' }, false],
    [{ evaluated: 0 }, false],
    [{ evaluated: '' }, false],
    [{ evaluated: 'false' }, false],
    [{ evaluated: '0' }, false],
    [{}, false],
    [null, false],
  ])('%j is rated: %s', (invite, rated) => {
    expect(inviteEvaluated(invite)).toBe(rated)
  })

  // Blank or non-text codes give an empty address, not a bare prefix.
  it.each<[unknown, string]>([
    [{ qrcodeBase64: 'iVBORw0KGgo=' }, 'data:image/png;base64,iVBORw0KGgo='],
    [{ qrcodeBase64: '  ' }, ''],
    [{ qrcodeBase64: 12 }, ''],
    [{}, ''],
  ])('%j shows the code %s', (invite, url) => {
    expect(inviteQrcodeUrl(invite)).toBe(url)
  })
})
