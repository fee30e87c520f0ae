/*
 * Pins how a picker entry is sorted into stored, to be uploaded or missing, what text identifies
 * it, and which files pass as images. The source rows compare whole results, so they also fix
 * which of several addresses is used.
 */
import { describe, expect, it } from 'vitest'
import { isImageFile, pickedFileIdentity, pickedFileSource, type PickedFile } from './pickedFile'

describe('picked files', () => {
  it.each<[PickedFile | string | null, ReturnType<typeof pickedFileSource>]>([
    [
      { uuid: 'u1', path: 'blob:http://app/1', url: 'blob:http://app/1' },
      { kind: 'upload', path: 'blob:http://app/1' },
    ],
    [
      { uuid: 'u1', tempFilePath: '/tmp/a.jpg' },
      { kind: 'upload', path: '/tmp/a.jpg' },
    ],
    [{ url: 'https://cdn.example/a.jpg' }, { kind: 'stored', url: 'https://cdn.example/a.jpg' }],
    [
      { url: 'HTTP://cdn.example/a.jpg', path: '/x' },
      { kind: 'stored', url: 'HTTP://cdn.example/a.jpg' },
    ],
    [{ path: 'http://cdn.example/b.jpg' }, { kind: 'stored', url: 'http://cdn.example/b.jpg' }],
    // without uuid, a local address is still uploaded, never sent as if it were stored
    [
      { url: 'blob:http://app/2', path: 'blob:http://app/2' },
      { kind: 'upload', path: 'blob:http://app/2' },
    ],
    [{ url: 'data:image/png;base64,AAAA' }, { kind: 'upload', path: 'data:image/png;base64,AAAA' }],
    [{ path: '_doc/uniapp_temp/c.jpg' }, { kind: 'upload', path: '_doc/uniapp_temp/c.jpg' }],
    ['https://cdn.example/d.jpg', { kind: 'stored', url: 'https://cdn.example/d.jpg' }],
    ['file:///sdcard/e.jpg', { kind: 'upload', path: 'file:///sdcard/e.jpg' }],
    [{ name: 'only-a-name.jpg' }, { kind: 'missing' }],
    ['', { kind: 'missing' }],
    [null, { kind: 'missing' }],
  ])('%j is %j', (entry, source) => {
    expect(pickedFileSource(entry)).toEqual(source)
  })

  // Here `url` comes first, unlike the upload path, which prefers `path`.
  it('identifies an entry by url, path, temporary path or name', () => {
    expect(pickedFileIdentity({ url: 'u', path: 'p' })).toBe('u')
    expect(pickedFileIdentity({ path: 'p', name: 'n' })).toBe('p')
    expect(pickedFileIdentity({ tempFilePath: 't', name: 'n' })).toBe('t')
    expect(pickedFileIdentity({ name: 'n' })).toBe('n')
    expect(pickedFileIdentity({})).toBe('')
  })
})

describe('image files', () => {
  // A media type outranks the name, so a PDF type refuses "a.jpg". With no type the extension
  // decides, and a name without one passes.
  it.each([
    [{ type: 'image/jpeg', name: 'a.jpg' }, true],
    [{ type: 'image/heic', name: 'IMG_1.HEIC' }, true],
    [{ type: 'application/pdf', name: 'a.jpg' }, false],
    [{ type: '', name: 'report.pdf' }, false],
    [{ type: '', name: 'photo.PNG' }, true],
    [{ type: '', name: 'camera' }, true],
  ])('%j is an image: %s', (file, image) => {
    expect(isImageFile(file)).toBe(image)
  })
})
