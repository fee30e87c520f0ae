import { fakeMedia } from '../../tests/fakes'
import { beforeEach, describe, expect, it } from 'vitest'
import { mediaService, type PickedImage } from '@/platform/media'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { usePhotoBatch, type BatchPhoto, type PhotoBatchOptions } from './usePhotoBatch'

const photo = (name: string, type = 'image/jpeg'): PickedImage => ({
  path: `blob:${name}`,
  name,
  size: 100,
  type,
})

let ui: FakeUi
let compressing: string[]

beforeEach(() => {
  ui = installFakeUi()
  compressing = []
  mediaService.install(
    fakeMedia({
      chooseImages: async () => [],
      compressImage: async (path) => {
        compressing.push(path)
        if (path.includes('raw')) throw new Error('canvas unavailable')
        return { path: `${path}#small`, name: 'x.jpg', size: 10, type: 'image/jpeg' }
      },
      getImageInfo: async (path) => ({ path, width: 1, height: 1 }),
    }),
  )
})

function batchOf(options: Partial<PhotoBatchOptions> = {}) {
  return usePhotoBatch({ max: 3, ...options })
}

/** A sender that stores every photo and fails the ones named in `failing`. */
function server(failing: string[] = []) {
  const sent: string[] = []
  const send = async (p: BatchPhoto) => {
    sent.push(p.name)
    if (failing.includes(p.name)) throw new Error('图片上传失败')
    return `https://files/${p.name}`
  }
  return { sent, send, failing }
}

describe('photo batch', () => {
  it('takes at most its limit of photos, also over several choices', async () => {
    const batch = batchOf()
    await batch.add([photo('a.jpg'), photo('b.jpg')])
    await batch.add([photo('c.jpg'), photo('d.jpg')])
    expect(batch.photos.value.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(batch.room.value).toBe(0)
  })

  it('uploads the compressed copy; a photo that cannot be compressed goes as picked', async () => {
    const batch = batchOf()
    await batch.add([photo('a.jpg'), photo('raw.jpg')])
    expect(compressing).toEqual(['blob:a.jpg', 'blob:raw.jpg'])
    expect(batch.photos.value.map((p) => p.uploadPath)).toEqual(['blob:a.jpg#small', 'blob:raw.jpg'])
    expect(batch.photos.value.every((p) => p.state === 'ready')).toBe(true)
  })

  it('refuses a file that is no image, with its name, and keeps the photos beside it', async () => {
    const batch = batchOf()
    await batch.add([photo('报价单.pdf', 'application/pdf'), photo('a.jpg')])
    expect(ui.toasts).toEqual(['只能选择图片文件，「报价单.pdf」不是图片'])
    expect(batch.photos.value.map((p) => p.name)).toEqual(['a.jpg'])
  })

  it('drops a whole choice when one of its photos cannot be prepared, until the next choice', async () => {
    const batch = batchOf({
      prepare: async (p) => {
        if (p.path.includes('broken')) throw new Error('拍照图片无法读取')
        return { uploadPath: p.path }
      },
      prepareFailedText: '拍照图片保存失败，请重试',
    })
    await batch.add([photo('a.jpg')])
    expect(await batch.add([photo('b.jpg'), photo('broken.jpg'), photo('c.jpg')])).toBe(false)
    expect(batch.photos.value.map((p) => p.name)).toEqual(['a.jpg'])
    expect(ui.toasts).toEqual(['拍照图片无法读取'])
    expect(await batch.settled()).toBe(false)
    await batch.add([photo('d.jpg')])
    expect(await batch.settled()).toBe(true)
  })

  it('keeps the order of the choices, and a photo removed while it is prepared stays out', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const batch = batchOf({
      prepare: async (p) => {
        if (p.name === 'a.jpg') await slow
        return { uploadPath: p.path }
      },
    })
    void batch.add([photo('a.jpg'), photo('b.jpg')])
    void batch.add([photo('c.jpg')])
    batch.remove(batch.photos.value[1].uuid)
    release()
    expect(await batch.settled()).toBe(true)
    const { send, sent } = server()
    const result = await batch.upload(send)
    expect(sent).toEqual(['a.jpg', 'c.jpg'])
    expect(result).toEqual({ ok: true, urls: ['https://files/a.jpg', 'https://files/c.jpg'] })
  })

  it('stops at the first failed upload and, on the retry, uploads only what is not stored', async () => {
    const batch = batchOf()
    await batch.add([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    const first = server(['b.jpg'])
    const failed = await batch.upload(first.send, 'attempt-1')
    expect(failed).toMatchObject({ ok: false, photo: { name: 'b.jpg', state: 'failed' } })
    expect(first.sent).toEqual(['a.jpg', 'b.jpg'])

    const retry = server()
    expect(await batch.upload(retry.send, 'attempt-1')).toEqual({
      ok: true,
      urls: ['https://files/a.jpg', 'https://files/b.jpg', 'https://files/c.jpg'],
    })
    expect(retry.sent).toEqual(['b.jpg', 'c.jpg'])
    expect(batch.storedUnder('attempt-1')).toBe(true)

    // stored under another key (another watermark), every photo goes again
    const other = server()
    await batch.upload(other.send, 'attempt-2')
    expect(other.sent).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  it('never uploads a photo that came stored, and uploads a loaded local one', async () => {
    const batch = batchOf()
    batch.load(['https://files/old.jpg', { path: 'blob:local', uuid: 'u1', name: 'local.jpg' }, ''])
    expect(batch.photos.value.map((p) => p.state)).toEqual(['stored', 'ready'])
    const { send, sent } = server()
    expect(await batch.upload(send, 'any')).toEqual({
      ok: true,
      urls: ['https://files/old.jpg', 'https://files/local.jpg'],
    })
    expect(sent).toEqual(['local.jpg'])
  })
})
