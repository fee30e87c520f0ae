/*
 * Checks how a picked photo is copied into the app's folder and how its path is read back, with
 * the file store and media service replaced in each test. Copying falls back to the source path,
 * while reading fails with a text for the user.
 */
import { fakeMedia } from '../../../../../tests/fakes'
import { describe, expect, it } from 'vitest'
import { filesService, memoryFiles } from '@/platform/files'
import { localFile, registerLocalFile } from '@/platform/localFiles'
import { mediaService } from '@/platform/media'
import { getReadableImagePath, persistAppImage } from './photos'

const source = () => registerLocalFile(new File(['jpeg'], 'camera', { type: 'image/jpeg' }))

describe('sign-in photo copies', () => {
  it('copies a photo into the app’s folder under a sign-in name', async () => {
    filesService.install(memoryFiles())
    const copy = await persistAppImage(source(), 'camera')
    const file = (await localFile(copy)) as File
    // The source name has no extension, yet the copy ends in .jpg. The random part is padded to
    // eight hex digits.
    expect(file.name).toMatch(/^sign_in_\d+_[0-9a-f]{8}\.jpg$/)
    expect(await file.text()).toBe('jpeg')
  })

  it('keeps the source path when the folder cannot be reached', async () => {
    const path = source()
    filesService.install({
      ...memoryFiles(),
      saveAppDocument: () => Promise.reject(new Error('saveFile:fail no space')),
    })
    expect(await persistAppImage(path, 'camera')).toBe(path)
    // A missing method returns the path early; the rejection above goes through the catch instead.
    filesService.install({ ...memoryFiles(), saveAppDocument: undefined })
    expect(await persistAppImage(path, 'camera')).toBe(path)
  })

  // An empty path fails before the device is asked. A plain object's errMsg is used as text, and
  // an empty message gives way to the fallback.
  it.each([
    ['', () => Promise.reject(new Error('x')), '相机未返回有效图片路径'],
    [
      'blob:a',
      () => Promise.reject({ errMsg: 'getImageInfo:fail file not found' }),
      'getImageInfo:fail file not found',
    ],
    ['blob:a', () => Promise.reject(new Error('')), '拍照图片无法读取'],
  ])('reading %j fails with %s', async (path, info, text) => {
    mediaService.install(
      fakeMedia({
        chooseImages: async () => [],
        compressImage: async () => ({}) as never,
        getImageInfo: info,
      }),
    )
    await expect(getReadableImagePath(path)).rejects.toThrow(text)
  })
})
