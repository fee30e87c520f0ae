/*
 * Runs photo batches from the pick to the file store, with a fake media platform for compression
 * and mocked upload endpoints for the server. A photo's file name travels the whole way and
 * decides its fate: it can make the compressor throw or the store refuse. The handlers log each
 * request in `stored` before they answer, so the log shows what was sent, refused photos included,
 * and retries can be told from reuse. The shared records are replaced before each test, and a test
 * may reassign `refusing` between two attempts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { localFile } from '@/platform/localFiles'
import { mediaService, pickedFile, type PickedImage } from '@/platform/media'
import { fakeMedia, installFakeUi, later, type FakeUi } from '../../tests/fakes'
import { loginAs } from '../../tests/page'
import {
  PhotoUploadError,
  uploadPhotoBatches,
  usePhotoBatch,
  type UsePhotoBatchOptions,
} from './usePhotoBatch'

/** A picked photo: a small file of this run behind a local path. */
const photo = (name: string, type = 'image/jpeg'): PickedImage => pickedFile(new File([name], name, { type }))

let ui: FakeUi
/**
 * Names of the files handed to the compressor, in order, including those it fails on.
 */
let compressing: string[]
/** What the file store received, in order: the file's name and its watermark, if any. */
let stored: { name: string; watermark: string | null }[]
/** Names of the files the store refuses. */
let refusing: string[]

beforeEach(() => {
  setActivePinia(createPinia())
  ui = installFakeUi()
  loginAs('engineer')
  compressing = []
  stored = []
  refusing = []
  mediaService.install(
    fakeMedia({
      // The tests hand photos to `add` themselves, so the picker has nothing to offer.
      chooseImages: async () => [],
      compressImage: async (path) => {
        const file = (await localFile(path)) as File
        // Logged before the throw below, so a failed compression counts as a try.
        compressing.push(file.name)
        if (file.name.includes('raw')) throw new Error('canvas unavailable')
        // The prefix tells the compressed copy from the picked file in the upload log.
        return photo(`small-${file.name}`)
      },
      getImageInfo: async (path) => ({ path, width: 1, height: 1 }),
    }),
  )
  // One handler per endpoint: the flag records which upload a photo went through, as the plain one
  // logs a null watermark.
  const store =
    (watermarked: boolean) =>
    async ({ request }: { request: Request }) => {
      const form = await request.formData()
      const name = (form.get('file') as File).name
      stored.push({ name, watermark: watermarked ? String(form.get('watermarkAddress')) : null })
      // `refusing` is looked up at each request, so a test can assign a new list after the
      // handlers are installed.
      if (refusing.includes(name)) return fail(500, '文件存储失败')
      // The number in the address is the count of requests so far, refused ones included, so an
      // expected URL also tells at which attempt the photo was stored.
      return ok(`https://files.demo/${stored.length}/${name}`)
    }
  server.use(
    http.post(api('/infra/file/upload'), store(false)),
    http.post(api('/infra/file/upload-watermarked'), store(true)),
  )
})

function batchOf(options: Partial<UsePhotoBatchOptions> = {}) {
  // Compression is off unless a test asks for it, so the names in the log match the picked ones.
  return usePhotoBatch({ max: 3, compress: false, ...options })
}

const names = () => stored.map((s) => s.name)

/** The batch's failure, which must be a `PhotoUploadError`. */
async function failureOf(upload: Promise<unknown>): Promise<PhotoUploadError> {
  // A fulfilled upload becomes null and fails the instance check, so a test cannot pass on an
  // upload that went through.
  const error = await upload.then(
    () => null,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(PhotoUploadError)
  return error as PhotoUploadError
}

describe('photo batch: picking', () => {
  it('takes at most its limit of photos, also over several choices', async () => {
    const batch = batchOf()
    await batch.add([photo('a.jpg'), photo('b.jpg')])
    // One place is left of three, so the second choice is cut to c.jpg.
    await batch.add([photo('c.jpg'), photo('d.jpg')])
    expect(batch.photos.value.map((p) => p.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    expect(batch.room.value).toBe(0)
  })

  it('uploads the compressed copy; a photo that cannot be compressed goes as picked', async () => {
    const batch = batchOf({ compress: 'onPick' })
    await batch.add([photo('a.jpg'), photo('raw.jpg')])
    expect(compressing).toEqual(['a.jpg', 'raw.jpg'])
    expect(batch.photos.value.every((p) => p.state === 'ready')).toBe(true)
    await batch.uploadPhotos()
    // The compressor threw on raw.jpg, so its picked file is sent, still in its place in the
    // order.
    expect(names()).toEqual(['small-a.jpg', 'raw.jpg'])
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
        if (p.name.includes('broken')) throw new Error('拍照图片无法读取')
        return { uploadPath: p.path }
      },
      prepareFailedText: '拍照图片保存失败，请重试',
    })
    await batch.add([photo('a.jpg')])
    // One rejection fails the whole choice, and its three entries leave the list; a.jpg came with
    // an earlier choice and stays.
    expect(await batch.add([photo('b.jpg'), photo('broken.jpg'), photo('c.jpg')])).toBe(false)
    expect(batch.photos.value.map((p) => p.name)).toEqual(['a.jpg'])
    // The error's own text is shown; `prepareFailedText` is for failures that carry none.
    expect(ui.toasts).toEqual(['拍照图片无法读取'])
    expect(await batch.settled()).toBe(false)
    await batch.add([photo('d.jpg')])
    expect(await batch.settled()).toBe(true)
  })

  it('keeps the order of the choices, and a photo removed while it is prepared stays out', async () => {
    // Holds back the preparation of a.jpg so that the later choice can be ready before it.
    const slow = later()
    const batch = batchOf({
      prepare: async (p) => {
        if (p.name === 'a.jpg') await slow.promise
        return { uploadPath: p.path }
      },
    })
    // Not awaited, since the removal below has to happen while the preparation is still under way.
    void batch.add([photo('a.jpg'), photo('b.jpg')])
    void batch.add([photo('c.jpg')])
    // Entries join the list as soon as `add` is called, so b.jpg already has its place and uuid.
    // When its preparation ends, no entry matches and nothing is put back.
    batch.remove(batch.photos.value[1].uuid)
    slow.resolve()
    // the upload waits for the preparation under way
    const urls = await batch.uploadPhotos()
    expect(names()).toEqual(['a.jpg', 'c.jpg'])
    expect(urls).toEqual(['https://files.demo/1/a.jpg', 'https://files.demo/2/c.jpg'])
  })
})

describe('photo batch: sending', () => {
  it('stops at the first failure; the retry sends only what is not stored yet', async () => {
    const batch = batchOf()
    await batch.add([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')])
    refusing = ['b.jpg']
    const failure = await failureOf(batch.uploadPhotos())
    expect(failure).toMatchObject({ fault: 'rejected', photo: { name: 'b.jpg', state: 'failed' } })
    // the upload client told the server's text; the error says it, and that it was told
    expect(failure.message).toBe('文件存储失败')
    expect(failure.reported).toBe('文件存储失败')
    expect(batch.photos.value.map((p) => p.state)).toEqual(['stored', 'failed', 'ready'])
    // c.jpg was never sent: the loop stops at the failure, which is why its state is still
    // 'ready'.
    expect(names()).toEqual(['a.jpg', 'b.jpg'])

    refusing = []
    // a.jpg keeps its URL from the first attempt. The refused b.jpg was request 2, so its retry is
    // number 3 and c.jpg follows as 4.
    expect(await batch.uploadPhotos()).toEqual([
      'https://files.demo/1/a.jpg',
      'https://files.demo/3/b.jpg',
      'https://files.demo/4/c.jpg',
    ])
    expect(names()).toEqual(['a.jpg', 'b.jpg', 'b.jpg', 'c.jpg'])
  })

  // An answer that arrives without an http(s) address counts as 'notStored'; when the upload call
  // itself fails, the fault is 'rejected'.
  it.each([
    [
      'a stored file without a web address',
      () => ok('/files/a.jpg'),
      'notStored',
      '图片上传失败，请重新提交！',
    ],
    ['no stored file at all', () => ok(''), 'notStored', '图片上传失败，请重新提交！'],
    [
      'a body that is no envelope',
      () => new HttpResponse('<html>'),
      'rejected',
      '图片上传失败，请重新提交！',
    ],
    ['no reply', () => HttpResponse.error(), 'rejected', '后端接口连接异常'],
  ] as const)('counts %s as a failure', async (_, reply, fault, message) => {
    // A handler added here is matched before the one from the setup for the same address.
    server.use(http.post(api('/infra/file/upload'), reply))
    const batch = batchOf()
    await batch.add([photo('a.jpg')])
    expect(await failureOf(batch.uploadPhotos())).toMatchObject({ fault, message })
  })

  it('gives a photo up when its time limit runs out', async () => {
    // The fake clock also moves along with real time, so other timers on the way are not frozen;
    // the 35 seconds themselves are jumped below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const never = later<Response>()
      server.use(http.post(api('/infra/file/upload'), () => never.promise))
      const batch = batchOf({ uploadLimit: { ms: 35_000, text: '图片上传超时，请检查网络后重试' } })
      await batch.add([photo('a.jpg')])
      // The failure is being listened for before the clock moves, so the rejection does not go
      // unhandled.
      const failing = failureOf(batch.uploadPhotos())
      await vi.advanceTimersByTimeAsync(35_000)
      expect(await failing).toMatchObject({ fault: 'timedOut', message: '图片上传超时，请检查网络后重试' })
      // Lets the waiting handler finish after the batch has given up on it.
      never.resolve(new Response(''))
    } finally {
      // Runs when an expectation fails too, otherwise later tests would inherit the fake clock.
      vi.useRealTimers()
    }
  })

  it('watermarks through its own upload; photos stored under another address or key go again', async () => {
    const batch = batchOf()
    await batch.add([photo('a.jpg'), photo('b.jpg')])
    await batch.uploadPhotos({ watermarkAddress: '上海市徐汇区' })
    // The same address gives the same key, so both photos are answered by their URLs and the log
    // stays at two entries.
    await batch.uploadPhotos({ watermarkAddress: '上海市徐汇区' })
    expect(stored).toEqual([
      { name: 'a.jpg', watermark: '上海市徐汇区' },
      { name: 'b.jpg', watermark: '上海市徐汇区' },
    ])
    await batch.uploadPhotos({ watermarkAddress: '上海市闵行区' })
    expect(stored.slice(2).map((s) => s.watermark)).toEqual(['上海市闵行区', '上海市闵行区'])
    // a form whose every attempt uploads anew gives each its own key
    await batch.uploadPhotos({ key: 'attempt-2' })
    expect(stored.slice(4)).toEqual([
      { name: 'a.jpg', watermark: null },
      { name: 'b.jpg', watermark: null },
    ])
    expect(batch.storedUnder('attempt-2')).toBe(true)
  })

  it('never uploads a photo that came stored, and uploads a loaded local one', async () => {
    const batch = batchOf()
    const local = photo('local.jpg')
    // The three entries are a stored URL, a local file and an empty string, which is skipped. The
    // stored one has no key of its own and is reused under whatever key is asked for.
    batch.load(['https://files/old.jpg', { path: local.path, uuid: 'u1', name: 'local.jpg' }, ''])
    expect(batch.photos.value.map((p) => p.state)).toEqual(['stored', 'ready'])
    expect(await batch.uploadPhotos({ watermarkAddress: 'x' })).toEqual([
      'https://files/old.jpg',
      'https://files.demo/1/local.jpg',
    ])
    expect(names()).toEqual(['local.jpg'])
  })

  it('compresses at the upload when told, under its mask, once for all tries', async () => {
    const batch = batchOf({ compress: 'onUpload' })
    await batch.add([photo('a.jpg'), photo('b.jpg')])
    expect(compressing).toEqual([])
    // The store sees the name of the compressed copy, so that is the one to refuse.
    refusing = ['small-b.jpg']
    await failureOf(batch.uploadPhotos({ mask: '保存中请稍等...' }))
    refusing = []
    await batch.uploadPhotos({ mask: '保存中请稍等...' })
    // b.jpg was sent twice but compressed once: its copy replaces the upload path and its uuid is
    // remembered.
    expect(compressing).toEqual(['a.jpg', 'b.jpg'])
    expect(names()).toEqual(['small-a.jpg', 'small-b.jpg', 'small-b.jpg'])
    // the page's own mask stands again once each photo has travelled
    expect(ui.loadings.slice(0, 3)).toEqual(['文件压缩中请稍等...', '文件上传中请稍等...', '保存中请稍等...'])
    expect(ui.loadings.at(-1)).toBe('保存中请稍等...')
  })
})

describe('several batches under one attempt', () => {
  it('uploads batch after batch in order; a retry sends only what is not stored', async () => {
    const groups = [batchOf(), batchOf(), batchOf()]
    await groups[0].add([photo('1a.jpg'), photo('1b.jpg')])
    await groups[1].add([photo('2a.jpg'), photo('2b.jpg')])
    await groups[2].add([photo('3a.jpg')])
    refusing = ['2b.jpg']
    const failure = await failureOf(uploadPhotoBatches(groups, { watermarkAddress: '现场' }))
    expect(failure.photo.name).toBe('2b.jpg')
    // The attempt ends inside the second batch, so the third has sent nothing.
    expect(names()).toEqual(['1a.jpg', '1b.jpg', '2a.jpg', '2b.jpg'])

    refusing = []
    // The same address must be passed again: with another one the key would differ and the three
    // stored photos would be sent anew.
    const urls = await uploadPhotoBatches(groups, { watermarkAddress: '现场' })
    expect(names().slice(4)).toEqual(['2b.jpg', '3a.jpg'])
    // Photos stored at the first attempt still appear in the answer, each in its own batch. Only
    // the file names are compared, as the numbers in the URLs depend on the attempts.
    expect(urls.map((list) => list.map((u) => u.split('/').pop()))).toEqual([
      ['1a.jpg', '1b.jpg'],
      ['2a.jpg', '2b.jpg'],
      ['3a.jpg'],
    ])
  })
})
