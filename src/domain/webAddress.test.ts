/*
 * Pins which texts `webAddress` accepts for a web view and which sandbox flags `frameSandbox`
 * grants. Both are called directly with literal input, so the cases share no state and may run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, webAddress } from './webAddress'

describe('the address of the web view', () => {
  // A malformed escape such as `%E0%A4%A` must end as "" and not as a thrown error.
  it.each([
    ['https://mp.example.com/bind?ticket=1', 'https://mp.example.com/bind?ticket=1'],
    ['  http://example.com/a  ', 'http://example.com/a'],
    ['https%3A%2F%2Fmp.example.com%2Fbind%3Fticket%3D1', 'https://mp.example.com/bind?ticket=1'],
    ['HTTPS://Example.com/Path', 'HTTPS://Example.com/Path'],
    // a web address keeps its own escapes: it is decoded only when it is none yet
    ['https://example.com/q?u=a%26b', 'https://example.com/q?u=a%26b'],
    ['ftp://example.com/file', ''],
    ['javascript:alert(1)', ''],
    ['javascript%3Aalert(1)', ''],
    ['weixin://', ''],
    ['%E0%A4%A', ''],
    ['https://', ''],
    ['', ''],
    [undefined, ''],
  ])('takes %j as %j', (raw, address) => {
    expect(webAddress(raw)).toBe(address)
  })

  it('lets a page of another origin keep its origin, never one of the app', () => {
    const app = 'https://app.example.com'
    expect(frameSandbox('https://mp.example.com/bind', app)).toBe(
      'allow-scripts allow-forms allow-popups allow-same-origin',
    )
    expect(frameSandbox('https://app.example.com/demo/page.html', app)).toBe(
      'allow-scripts allow-forms allow-popups',
    )
    // An empty address makes `new URL` throw, so the catch branch answers with the base flags
    // alone.
    expect(frameSandbox('', app)).not.toContain('allow-same-origin')
  })
})
