/*
 * Checks the component that renders server-style HTML, mostly by mounting it and querying the
 * resulting DOM rather than comparing strings. The cases cover what sanitising removes and keeps,
 * the two optional picture modes, preserved spaces and content that is not a string. The exported
 * style constants serve as expected values, so the tests hold when those styles change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText, { FITTED_IMAGE_STYLE, WITHIN_WIDTH_STYLE, sanitizeRichText } from './RichText.vue'

function rendered(content: unknown, props: Record<string, unknown> = {}): HTMLElement {
  return mount(RichText, { props: { content, ...props } }).element as HTMLElement
}

describe('rich text', () => {
  // Each row pairs a piece of markup with a selector that would match only if the unwanted part
  // survived.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'a[href^="javascript"]'],
    ['a style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['a form', '<form action="https://evil.example.com"><input name="pwd"></form>', 'form'],
  ])('removes %s', (_, html, selector) => {
    const el = rendered(html)
    expect(el.querySelector(selector)).toBeNull()
  })

  it('keeps ordinary markup and opens links in a new window', () => {
    const el = rendered('<p>各位<strong>师傅</strong></p><a href="https://example.com/a">链接</a>')
    expect(el.querySelector('strong')?.textContent).toBe('师傅')
    expect(el.querySelector('a')?.getAttribute('target')).toBe('_blank')
    expect(el.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('fits a picture to the width, whatever its size attributes were', () => {
    // The attributes are deliberately quoted in three ways (double, none, single) and the tag
    // closes itself, since the rewrite has to cope with each form. The paragraph behind it shows
    // that the rewrite ends at the picture.
    const el = rendered('<img src="/a.png" width="640" height=360 style=\'width:640px\'/><p>after</p>', {
      fitImages: true,
    })
    const img = el.querySelector('img')!
    expect(img.hasAttribute('width')).toBe(false)
    expect(img.hasAttribute('height')).toBe(false)
    expect(img.getAttribute('style')).toBe(FITTED_IMAGE_STYLE)
    expect(img.getAttribute('src')).toBe('/a.png')
    expect(el.querySelector('p')?.textContent).toBe('after')
  })

  it.each([
    ['double quotes', '<img src="/a.png" style="border:1px solid #ccc">', 'border:1px solid #ccc'],
    ['single quotes, capitals', "<IMG SRC='/a.png' STYLE='width:640px'>", 'width:640px'],
    ['no style', '<img src="/a.png">', ''],
    ['a handler beside it', '<img src="/a.png" style="margin:0" onerror="alert(1)">', 'margin:0'],
  ])('keeps a picture with %s within the width, its own style after', (_, html, own) => {
    // The appended script and the handler in the last row show that sanitising still applies when
    // the picture rewrite is on.
    const img = rendered(html + '<script>alert(2)</script>', { imagesWithinWidth: true }).querySelector(
      'img',
    )!
    // Order matters: in CSS the later of two equal-priority declarations wins, so the picture's
    // own style can override the added one. Without an own style, only the added one remains.
    expect(img.getAttribute('style')).toBe(WITHIN_WIDTH_STYLE + own)
    expect(img.getAttribute('src')).toBe('/a.png')
    expect(img.hasAttribute('onerror')).toBe(false)
  })

  // Only a missing alt is filled in. An empty one is kept, because it tells screen readers to skip
  // the picture.
  it.each([
    ['no text', '<img src="/a.png">', '图片'],
    ['its own text', '<img src="/a.png" alt="外机支架">', '外机支架'],
    ['an empty text (decorative)', '<img src="/a.png" alt="">', ''],
  ])('gives a picture with %s a text for screen readers', (_, html, alt) => {
    expect(rendered(html, { fitImages: true }).querySelector('img')?.getAttribute('alt')).toBe(alt)
  })

  it('leaves pictures alone unless asked', () => {
    expect(rendered('<img src="/a.png" width="64">').querySelector('img')?.getAttribute('width')).toBe('64')
  })

  it('cannot be tricked into markup through an attribute that looks like a picture', () => {
    // a picture tag inside an attribute value must stay text, also after the picture rewrite
    const html = sanitizeRichText('<a title="<img a><img src=1 onerror=alert(1)>">x</a>', { fitImages: true })
    const box = document.createElement('div')
    // The output is parsed again because only the resulting elements show whether the attribute
    // value stayed text.
    box.innerHTML = html
    expect(box.querySelectorAll('img')).toHaveLength(0)
    expect(box.querySelector('[onerror]')).toBeNull()
  })

  it('keeps runs of spaces when asked', () => {
    // Three spaces become three no-break spaces, which HTML does not collapse; a single space
    // stays an ordinary one, so lines can still wrap there.
    expect(rendered('<p>A   B</p>', { keepSpaces: true }).textContent).toBe('A\u00a0\u00a0\u00a0B')
    expect(rendered('<p>A B</p>', { keepSpaces: true }).textContent).toBe('A B')
  })

  // An object gives no text at all instead of "[object Object]", while a number is shown as its
  // digits.
  it.each([
    [undefined, ''],
    [null, ''],
    [{ html: '<b>x</b>' }, ''],
    [12, '12'],
  ])('shows %j as %j', (content, text) => {
    expect(rendered(content).textContent).toBe(text)
  })
})
