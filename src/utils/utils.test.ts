/*
 * Checks the grouping, image download and file reading helpers. Grouping is tested on plain
 * arrays, with key order and odd keys as the main concern. Downloads run first against mock server
 * addresses that succeed, answer 404 or break off, then against a scripted http service whose
 * delays the test controls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { filesService } from '@/platform/files'
import { httpService } from '@/platform/http'
import { $utils, downloadMultipleImages, downloadSingleImage, fileToBase64, groupBy } from './utils'

afterEach(() => filesService.reset())

describe('groupBy', () => {
  // City 10 appears twice under different names, and before city 2, so the list can show both the
  // key order and which item names a group.
  const areas = [
    { cityId: 10, cityName: '杭州', county: '西湖区' },
    { cityId: 2, cityName: '宁波', county: '鄞州区' },
    { cityId: 'x', cityName: '其他', county: '未知' },
    { cityId: 10, cityName: '杭州（重名）', county: '上城区' },
  ]

  it('lists whole-number keys ascending, then the others by first appearance', () => {
    const groups = groupBy(
      [...areas, { cityId: 'b', cityName: '', county: '' }, { cityId: 'a', cityName: '', county: '' }],
      'cityId',
    )
    // Keys first appear as 10, 2, x, b, a. Whole numbers move to the front in ascending order,
    // while b stays ahead of a because the rest are not sorted.
    expect(Object.keys(groups)).toEqual(['2', '10', 'x', 'b', 'a'])
    expect(groups['10'].map((a) => a.county)).toEqual(['西湖区', '上城区'])
  })

  it('makes group records named after their first item when an id and a name field are given', () => {
    const groups = groupBy(areas, 'cityId', 'cityId', 'cityName')
    // The ids are read from the first item, so 2 and 10 stay numbers although the object's keys
    // are strings.
    expect(Object.values(groups).map((g) => [g.id, g.name, g.list.length])).toEqual([
      [2, '宁波', 1],
      [10, '杭州', 2],
      ['x', '其他', 1],
    ])
  })

  it('treats a key such as "__proto__" as an ordinary group', () => {
    const groups = groupBy([{ k: '__proto__' }, { k: 'a' }], 'k')
    // Plain assignment to "__proto__" would replace the object's prototype and create no key of
    // its own; this line and the next rule out both effects.
    expect(Object.keys(groups)).toEqual(['__proto__', 'a'])
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype)
  })
})

describe('image downloads', () => {
  const png = new Uint8Array([137, 80, 78, 71])

  function serveImages() {
    server.use(
      mswHttp.get('http://img.test/ok/:name', () =>
        HttpResponse.arrayBuffer(png.buffer, { headers: { 'Content-Type': 'image/png' } }),
      ),
      mswHttp.get('http://img.test/missing.png', () => new HttpResponse('not found', { status: 404 })),
      mswHttp.get('http://img.test/down.png', () => HttpResponse.error()),
    )
  }

  it('fulfils with the local path of the downloaded file', async () => {
    serveImages()
    const path = await downloadSingleImage('http://img.test/ok/a.png')
    expect(path).toMatch(/^blob:/)
  })

  // One address replies with 404 and the other gives no reply at all; both must end in the same
  // text.
  it.each(['http://img.test/missing.png', 'http://img.test/down.png'])(
    'rejects %s with "下载失败"',
    async (url) => {
      serveImages()
      await expect(downloadSingleImage(url)).rejects.toThrow('下载失败')
    },
  )

  it('downloads several images side by side and lists the paths in URL order, or fails as a whole', async () => {
    // the first download finishes last, so completion order and URL order differ
    const started: string[] = []
    httpService.install({
      // Only downloads are expected here, so a call to either of the other methods fails.
      request: () => Promise.reject(new Error('unused')),
      upload: () => Promise.reject(new Error('unused')),
      download: ({ url }) => {
        started.push(url)
        const wait = url.endsWith('1.png') ? 30 : 0
        const status = url.includes('missing') ? 404 : 200
        return new Promise((resolve) =>
          setTimeout(() => resolve({ status, blob: new Blob(), tempFilePath: 'temp://' + url }), wait),
        )
      },
    })
    const paths = await downloadMultipleImages(['http://img.test/1.png', 'http://img.test/2.png'])
    expect(paths).toEqual(['temp://http://img.test/1.png', 'temp://http://img.test/2.png'])
    // The 404 comes back after 0 ms and rejects the whole call while 1.png is still waiting out
    // its 30 ms.
    await expect(
      $utils.downloadMultipleImages(['http://img.test/1.png', 'http://img.test/missing.png']),
    ).rejects.toThrow('下载失败')
    // Two calls with two addresses each: a failure does not keep its neighbour from being started.
    expect(started).toHaveLength(4)
  })
})

describe('fileToBase64', () => {
  it('hands the file to the callback as a data URL', async () => {
    // The helper returns nothing, so the callback is what settles this promise. An unreadable file
    // also reaches the callback, so the test would then fail on the value instead of hanging.
    const dataUrl = await new Promise<string>((resolve) =>
      fileToBase64(new Blob(['hi'], { type: 'text/plain' }), resolve),
    )
    expect(dataUrl).toBe('data:text/plain;base64,aGk=')
  })
})
