/*
 * Checks how the browser album turns an address into a named download. The fetch is injected and
 * the anchor's click is replaced by a recorder, so nothing is requested or saved; a refused or
 * missing reply has to surface as an `AlbumError`.
 */
import { describe, expect, it, vi } from 'vitest'
import { AlbumError, browserAlbum } from './album'

describe('the browser album', () => {
  it('downloads the file from an address of its own, under the given name', async () => {
    const clicked: { href: string; download: string }[] = []
    // Spied on the prototype because the album creates its link itself; an arrow function would
    // not receive that link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download })
    })
    const fetchImpl = vi.fn(async () => new Response(new Blob(['x'], { type: 'video/webm' })))
    await browserAlbum(document, fetchImpl).saveVideoToAlbum('https://files.example/v.webm', 'v.webm')
    await browserAlbum(document, fetchImpl).saveImageToAlbum('blob:local/1')
    click.mockRestore()
    expect(fetchImpl).toHaveBeenCalledWith('https://files.example/v.webm')
    expect(clicked[0]).toEqual({ href: expect.stringMatching(/^blob:/), download: 'v.webm' })
    // With no name given, one is built from kind, time and Blob type: `video/webm` yields "webm"
    // even for an image, ahead of the "jpg" fallback.
    expect(clicked[1].download).toMatch(/^image-\d+\.webm$/)
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
  })

  it.each([
    ['a refused reply', async () => new Response('no', { status: 404 })],
    ['no reply', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s', async (_, fetchImpl) => {
    await expect(browserAlbum(document, fetchImpl).saveImageToAlbum('https://x/a.png')).rejects.toThrow(
      AlbumError,
    )
  })
})
