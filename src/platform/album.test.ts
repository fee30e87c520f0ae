import { describe, expect, it, vi } from 'vitest'
import { albumFileName, browserAlbum } from './album'

function capture() {
  const clicks: { href: string; download: string }[] = []
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ href: this.href, download: this.download })
  })
  return { clicks, restore: () => click.mockRestore() }
}

describe('the browser album', () => {
  it('downloads the file it fetched, from a local address, under its own name', async () => {
    const { clicks, restore } = capture()
    const fetchImpl = vi.fn(async () => new Response(new Blob(['x'], { type: 'image/png' })))
    await browserAlbum(fetchImpl as unknown as typeof fetch).saveImageToAlbum(
      'https://cdn.example/p/door.png',
    )
    restore()
    expect(fetchImpl).toHaveBeenCalledWith('https://cdn.example/p/door.png')
    expect(clicks).toHaveLength(1)
    expect(clicks[0].href).toMatch(/^blob:/)
    expect(clicks[0].download).toBe('door.png')
  })

  it.each([
    ['an error status', async () => new Response('gone', { status: 404 }), /status 404/],
    ['a failed fetch', async () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('fails on %s and downloads nothing', async (_, fetchImpl, message) => {
    const { clicks, restore } = capture()
    await expect(
      browserAlbum(fetchImpl as unknown as typeof fetch).saveVideoToAlbum('https://cdn.example/v.mp4'),
    ).rejects.toThrow(message)
    restore()
    expect(clicks).toEqual([])
  })

  it.each([
    ['https://cdn.example/a/%E9%97%A8.jpg?x=1', 'image/jpeg', 'image', '门.jpg'],
    ['blob:http://localhost/1f2e', 'image/png', 'image', /^image-\d+\.png$/],
    ['https://cdn.example/download', 'video/mp4', 'video', /^video-\d+\.mp4$/],
  ])('names %s', (path, type, kind, name) => {
    const got = albumFileName(path, type, kind as 'image' | 'video')
    if (typeof name === 'string') expect(got).toBe(name)
    else expect(got).toMatch(name)
  })
})
