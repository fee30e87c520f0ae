/*
 * Checks how readImageAsDataUrl turns paths into image data URLs: image data URLs pass straight
 * through, registered local files go to the platform reader, and other paths fall to the
 * file-storage read.
 */
import { describe, expect, it } from 'vitest'
import { filesService, FileAccessError, type FileService } from '@/platform/files'
import { registerLocalFile } from '@/platform/localFiles'
import { readImageAsDataUrl } from './imageData'

function files(readAsDataUrl: FileService['readAsDataUrl']) {
  filesService.install({ writeDocument: async (n) => n, readAsDataUrl })
}

describe('reading a picked image as a data URL', () => {
  it('takes an image data URL as it is', async () => {
    expect(await readImageAsDataUrl('DATA:image/png;base64,AAA')).toBe('DATA:image/png;base64,AAA')
  })

  it('reads a picked file, and gives bare Base64 the JPEG prefix', async () => {
    const path = registerLocalFile(new File(['x'], 'a.jpg', { type: 'image/jpeg' }))
    // The service already in place reads the real file here, "x" becoming "eA=="; the stub
    // installed next returns no "data:" prefix, so the JPEG one is added.
    expect(await readImageAsDataUrl(path)).toBe('data:image/jpeg;base64,eA==')
    files(async () => 'QUJD')
    expect(await readImageAsDataUrl(path)).toBe('data:image/jpeg;base64,QUJD')
  })

  it("falls back to the file-storage read, and fails with the reader's text when nothing reads", async () => {
    let calls = 0
    files(async (source) => {
      calls++
      if (typeof source === 'string') return 'data:image/png;base64,Zm9v'
      return ''
    })
    expect(await readImageAsDataUrl('doc/photo.jpg')).toBe('data:image/png;base64,Zm9v')
    // The path belongs to no registered file, so the reader is called once, with the path itself
    // and not with a blob.
    expect(calls).toBe(1)
    files(async () => Promise.reject(new FileAccessError('readFile:fail no such file')))
    await expect(readImageAsDataUrl('photo.jpg')).rejects.toThrow('readFile:fail no such file')
    files(async () => '')
    await expect(readImageAsDataUrl('photo.jpg')).rejects.toThrow('当前运行环境不支持读取本地图片')
  })

  it('refuses what is no image', async () => {
    // A text file gives a "data:text/plain" URL, which gets no prefix added and then fails the
    // image check.
    const path = registerLocalFile(new File(['x'], 'a.txt', { type: 'text/plain' }))
    await expect(readImageAsDataUrl(path)).rejects.toThrow('图片读取结果不是有效图片')
  })
})
