/*
 * Checks how addresses in records are split, recognised as stored files, told apart as documents
 * or pictures, and turned into download addresses. Each table feeds raw values, including wrong
 * types and padded text, to one function. Together they fix that unusable input gives an empty
 * list or false instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  isDocumentAddress,
  isStoredFileUrl,
  resolveFileUrl,
  splitUrlList,
  storedFileUrls,
  urlsOf,
} from './fileUrl'

describe('file addresses', () => {
  it.each<[unknown, boolean]>([
    ['https://cdn.example.com/a.jpg', true],
    ['HTTP://cdn.example.com/a.jpg', true],
    ['HTTPS://A', true],
    [' https://cdn.example.com/a.jpg ', true],
    ['blob:http://localhost/1', false],
    ['/storage/emulated/0/a.jpg', false],
    ['file:///tmp/a.jpg', false],
    ['ftp://a/b', false],
    ['data:image/png;base64,AAA', false],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
    [{ url: 'https://x/a.jpg' }, false],
  ])('isStoredFileUrl(%j) is %s', (value, stored) => {
    expect(isStoredFileUrl(value)).toBe(stored)
  })

  it('keeps the stored addresses of a list, trimmed, in order', () => {
    expect(storedFileUrls(['https://x/1.mp4', 'blob:abc', ' http://x/2.mp4', '', null])).toEqual([
      'https://x/1.mp4',
      'http://x/2.mp4',
    ])
    expect(storedFileUrls(undefined)).toEqual([])
  })

  it.each<[unknown, string[]]>([
    ['a, b,,c ,', ['a', 'b', 'c']],
    ['https://x/1.jpg,null, undefined ,https://x/2.jpg', ['https://x/1.jpg', 'https://x/2.jpg']],
    ['', []],
    [' , ', []],
    [null, []],
    [12, []],
  ])('splitUrlList(%j)', (value, parts) => {
    expect(splitUrlList(value)).toEqual(parts)
  })

  // A value that is no array goes through the comma splitter. In an array a record counts only by
  // its `url`, so `{ path: 'p' }` is dropped like null.
  it.each<[unknown, string[]]>([
    ['https://x/a.jpg, https://x/b.jpg', ['https://x/a.jpg', 'https://x/b.jpg']],
    [
      [' https://x/a.jpg ', { url: 'https://x/b.jpg' }, null, 'null', { path: 'p' }],
      ['https://x/a.jpg', 'https://x/b.jpg'],
    ],
    ['null', []],
    [undefined, []],
  ])('urlsOf(%j)', (value, urls) => {
    expect(urlsOf(value)).toEqual(urls)
  })
})

describe('documents among stored files', () => {
  // Query and fragment are cut off before the extension is tested at the end of the path. That
  // makes "clip.MP4?sign=1" a document, while ".pdf" in a folder name does not count.
  it.each([
    ['https://f.example/a/report.pdf', true],
    ['https://f.example/a/clip.MP4?sign=1', true],
    ['https://f.example/a/photo.jpg', false],
    ['https://f.example/a/8f1c2d', false],
    ['https://f.example/a.pdf/photo.png#x', false],
  ])('%s is a document: %s', (url, document) => {
    expect(isDocumentAddress(url)).toBe(document)
  })
})

describe('the address a stored file is downloaded from', () => {
  // The origin passed below ends in "/", so these rows also show that exactly one slash joins it
  // to a path, whether or not the path brings its own.
  it.each([
    ['https://f.example/a.docx', 'https://f.example/a.docx'],
    ['HTTPS://F.example/a.docx', 'HTTPS://F.example/a.docx'],
    ['http://f.example/a.png', 'http://f.example/a.png'],
    ['/files/a.docx', 'https://api.example.com/files/a.docx'],
    ['files/a.docx', 'https://api.example.com/files/a.docx'],
    [' files/a.docx ', 'https://api.example.com/files/a.docx'],
    // no other scheme leaves the server: it stays a path there
    ['javascript:alert(1)', 'https://api.example.com/javascript:alert(1)'],
  ])('%s is fetched from %s', (url, resolved) => {
    expect(resolveFileUrl(url, 'https://api.example.com/')).toBe(resolved)
  })
})
