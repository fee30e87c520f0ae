/*
 * Checks how a typed value becomes text inside agreement HTML, blank values included.
 */
import { describe, expect, it } from 'vitest'
import { escape } from './agreementHtml'

describe('a value inside an agreement', () => {
  it.each<[unknown, string]>([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['A&B', 'A&amp;B'],
    ['&lt;', '&amp;lt;'],
    ['一行\n两行\r\n三行', '一行<br>两行<br>三行'],
    [12.5, '12.5'],
    [0, '0'],
    ['', '--'],
    ['   ', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%j shows as %j', (value, html) => {
    // An ampersand is escaped before the angle brackets, so a typed "&lt;" becomes "&amp;lt;" and
    // shows as typed.
    expect(escape(value)).toBe(html)
  })
})
