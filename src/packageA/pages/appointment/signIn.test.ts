/*
 * Mounts the sign-in page against a mock server and a fake device, then follows submissions from
 * the photos through the uploads to the stored record. The setup before each test resets the
 * shared counters and lists, which the fake location, the fake camera and the upload handler read
 * or fill. A test sets what the device or server will do before it taps, since the fakes read that
 * state at the moment of the call. The failure cases submit twice and compare what was sent with
 * what was stored, so that a retry cannot hide a second record.
 */
import { fakeMedia } from '../../../../tests/fakes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { loseReplyAfterWrite, type ReplyFault } from '@mock/faults'
import { workOrders } from '@mock/state/tables'
import { signInRecords, signInRecordsOf, type SignInRecordRow } from '@mock/state/siteVisitRecords'
import { PAGES } from '@/pages'
import { locationService, PositionError, wgs84ToGcj02, type RawPosition } from '@/platform/location'
import { mediaService, pickedFile, type PickedImage } from '@/platform/media'
import { mountPage, type PageTest } from '../../../../tests/page'

/**
 * This is a WGS84 fix, so the coordinates expected in a record are its converted form. The zero
 * speed is deliberate input too: it must reach the record as an empty string.
 */
const SITE = { longitude: 120.13, latitude: 30.25, speed: 0, accuracy: 10, horizontalAccuracy: 10 }
const ELSEWHERE = { longitude: 121.47, latitude: 31.23 }
const ADDRESS = '浙江省杭州市西湖区文三路 478 号'
const CREATE = '/system/sign-in-location/create'

/** A promise settled from outside. */
function later<T>() {
  // The Promise executor runs synchronously, so resolve is set before later() returns; the ! only
  // tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let fixes: number
/**
 * The upload handler resolves this on each upload. After the first time that does nothing, because
 * a promise settles once.
 */
let pageLoadFix: ReturnType<typeof later<RawPosition>>
let uploads: { name: string; watermark: string }[]
/** Which uploads (counted from 1) the server refuses. */
let refusedUploads: number[]
let picked: PickedImage[]

function camera(...names: string[]) {
  picked = names.map((name) => pickedFile(new File(['jpeg-bytes-' + name], name, { type: 'image/jpeg' })))
}

beforeEach(() => {
  // Only the two timeout functions are faked, so Date stays real. With shouldAdvanceTime the fake
  // clock also moves along with real time, which lets ordinary waits finish without a manual jump.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  fixes = 0
  pageLoadFix = later<RawPosition>()
  // the fix at page load answers only when the test says so; the submissions' fixes at once
  locationService.install({
    // Rejecting here makes a sign-in that asks for an already converted position fail instead of
    // converting it twice.
    getPosition: () => Promise.reject(new Error('the sign-in converts by itself')),
    // With neither a native provider nor a service check installed, the browser chain runs, and a
    // fix that succeeds at the first attempt costs one call. The counter can therefore tell the
    // page load (1) from the first submission (2).
    getRawPosition: () => (++fixes === 1 ? pageLoadFix.promise : Promise.resolve(SITE)),
  })
  picked = []
  mediaService.install(
    fakeMedia({
      // The fake keeps to the limit the page passes: with a count of 3, four prepared names give
      // three photos.
      chooseImages: async ({ count }) => picked.slice(0, count),
      // The lookup covers just the images of the latest camera() call; another path would give
      // undefined, which the ! hides from the type checker.
      compressImage: async (path) => picked.find((p) => p.path === path)!,
      getImageInfo: async (path) => ({ path, width: 800, height: 600 }),
    }),
  )
  uploads = []
  refusedUploads = []
  server.use(
    http.get(api('/system/work-order/reverse-geocode'), () => ok(ADDRESS)),
    http.post(api('/infra/file/upload-watermarked'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      // The upload is recorded before the refusal is decided, so refused uploads take a number
      // too. That number also ends up in the returned URL.
      uploads.push({ name: file.name, watermark: String(form.get('watermarkAddress')) })
      // the fix of the page load lands late, while the photos travel: it must change nothing
      pageLoadFix.resolve({ ...ELSEWHERE })
      if (refusedUploads.includes(uploads.length)) return fail(500, '文件存储失败')
      return ok(`https://files.demo/${uploads.length}.jpg`)
    }),
  )
})
afterEach(() => vi.useRealTimers())

/**
 * The search runs anew on each call and matches status 2 only. A successful sign-in moves the
 * order to 3, so a test must keep the row before it submits.
 */
const visitOrder = () => workOrders().find((w) => w.workOrderStatus === 2 && w.userId === 101)!

async function open(): Promise<PageTest> {
  const t = await mountPage(PAGES.signIn, {
    user: 'engineer',
    query: { workOrderOn: visitOrder().workOrderOn },
  })
  t.ui.sheetAnswer = 0
  return t
}

async function takePhotos(t: PageTest, ...names: string[]) {
  // The names must be in place before the tap, because chooseImages reads them then. Each call
  // replaces the earlier list.
  camera(...names)
  await t.tap('[data-test="add-photo"]')
}

const records = (t: PageTest) => t.sent(CREATE).map((r) => r.body)
/**
 * The page's own conversion function gives the expected values, so these tests check which fix was
 * used, not the formula.
 */
const gcj = wgs84ToGcj02(SITE.longitude, SITE.latitude)

describe('sign-in', () => {
  it('sends one record with the fix and address of its own submission, every photo watermarked with that address', async () => {
    const t = await open()
    const w = visitOrder()
    await takePhotos(t, 'a.jpg', 'b.jpg')
    await t.tap('[data-test="submit"]')
    expect(records(t)).toEqual([
      {
        type: 'gcj02',
        workOrderOn: w.workOrderOn,
        picture: 'https://files.demo/1.jpg,https://files.demo/2.jpg',
        latitude: gcj.latitude,
        longitude: gcj.longitude,
        speed: '',
        accuracy: 10,
        altitude: '',
        verticalAccuracy: '',
        horizontalAccuracy: 10,
        address: ADDRESS,
      },
    ])
    expect(uploads).toEqual([
      { name: expect.stringMatching(/^sign_in_\d+_[0-9a-f]+\.jpg$/), watermark: ADDRESS },
      { name: expect.stringMatching(/^sign_in_\d+_[0-9a-f]+\.jpg$/), watermark: ADDRESS },
    ])
    // Query values arrive as text, hence String(). They must be the converted coordinates, the
    // same ones the record carries.
    expect(t.sent('/system/work-order/reverse-geocode')[0].query).toEqual({
      latitude: String(gcj.latitude),
      longitude: String(gcj.longitude),
    })
    expect(t.ui.toasts).toEqual(['签到成功'])
    expect(w.workOrderStatus).toBe(3)
    expect(signInRecordsOf(w.workOrderOn)).toHaveLength(1)

    // locked until the page has gone: a tap in the delay sends nothing
    await t.tap('[data-test="submit"]')
    expect(records(t)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('signs in once for two quick taps, and not at all without a photo', async () => {
    const t = await open()
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['请先上传签到图片'])
    await takePhotos(t, 'a.jpg')
    const button = t.top().querySelector<HTMLElement>('[data-test="submit"]')!
    // Two direct clicks with no await between them: the second lands before any asynchronous work
    // of the first can finish.
    button.click()
    button.click()
    await t.settle()
    expect(records(t)).toHaveLength(1)
    expect(uploads).toHaveLength(1)
  })

  it('takes three photos at most', async () => {
    const t = await open()
    await takePhotos(t, 'a.jpg', 'b.jpg', 'c.jpg', 'd.jpg')
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(3)
    expect(t.top().querySelector('[data-test="add-photo"]')).toBeNull()
    // Index 1 removes the middle of the three photos. The uploads are numbered as they arrive, so
    // the two that remain become 1.jpg and 2.jpg.
    await t.tap(t.top().querySelectorAll('[data-test="remove"]')[1])
    expect(t.top().querySelectorAll('[data-test="photo"]')).toHaveLength(2)
    await t.tap('[data-test="submit"]')
    expect(uploads).toHaveLength(2)
    expect(records(t)[0]).toMatchObject({ picture: 'https://files.demo/1.jpg,https://files.demo/2.jpg' })
  })

  it('stops at a failed upload; the retry sends only the rest, with the address and fix of the first try', async () => {
    const t = await open()
    await takePhotos(t, 'a.jpg', 'b.jpg', 'c.jpg')
    // Upload 1 succeeds and upload 2 is refused, so the third photo is not tried. The retry sends
    // the second and third photos as uploads 3 and 4, which is why the picture list reads 1, 3, 4.
    refusedUploads = [2]
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['文件存储失败', '签到失败，请重试'])
    expect(records(t)).toEqual([])
    expect(uploads).toHaveLength(2)
    expect(t.top().querySelector('[data-state="failed"]')).not.toBeNull()

    await t.tap('[data-test="submit"]')
    expect(uploads).toHaveLength(4)
    expect(new Set(uploads.map((u) => u.watermark))).toEqual(new Set([ADDRESS]))
    // page load and one submission: the retry took no fix of its own
    expect(fixes).toBe(2)
    expect(records(t)).toEqual([
      expect.objectContaining({
        picture: 'https://files.demo/1.jpg,https://files.demo/3.jpg,https://files.demo/4.jpg',
        latitude: gcj.latitude,
        address: ADDRESS,
      }),
    ])
  })

  it.each([
    ['arrived after all: the retry signs in without a second record', true, 1],
    ['never arrived: the retry sends it again, without uploading the photos again', false, 2],
  ])('a record whose reply was lost %s', async (_, arrives, sent) => {
    const t = await open()
    const w = visitOrder()
    await takePhotos(t, 'a.jpg')
    const held = later<Response>()
    // The held reply serves one request only. A second post falls through to the mock's standing
    // handler, which stores the record.
    server.use(
      http.post(
        api(CREATE),
        async () => {
          // the server stores the record; only its reply is lost
          if (arrives) signInRecords().push({ id: 1, workOrderOn: w.workOrderOn } as SignInRecordRow)
          return held.promise
        },
        { once: true },
      ),
    )
    await t.tap('[data-test="submit"]')
    await vi.advanceTimersByTimeAsync(15_000)
    await t.settle()
    expect(t.ui.toasts).toEqual(['签到提交超时，请检查网络后重试'])

    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe('签到成功')
    // Requests sent and records stored are counted apart: one or two requests may go out, but one
    // record must exist either way.
    expect(t.sent(CREATE)).toHaveLength(sent)
    expect(uploads).toHaveLength(1)
    expect(signInRecordsOf(w.workOrderOn)).toHaveLength(1)
    // Releases the handler that is still waiting, so no request stays open after the test.
    held.resolve(new Response(JSON.stringify({ code: 0, data: true })))
  })

  it.each<[ReplyFault, string]>([
    ['html', '后端接口连接异常'],
    ['server-error', '系统接口502异常'],
  ])('a record stored but answered by %s is found by the retry, which sends none', async (fault, told) => {
    const t = await open()
    const w = visitOrder()
    await takePhotos(t, 'a.jpg')
    // Unlike the held reply above, an answer does come back here, but an unusable one, and the
    // record is already stored.
    server.use(loseReplyAfterWrite('post', CREATE, fault))
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe(told)
    expect(signInRecordsOf(w.workOrderOn)).toHaveLength(1)

    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts.at(-1)).toBe('签到成功')
    expect(t.sent(CREATE)).toHaveLength(1)
    expect(signInRecordsOf(w.workOrderOn)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await t.settle()
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('submits nothing without a position: the dialog tells why, the toast that nothing was sent', async () => {
    // This must be installed before open(), because the page takes its first fix while loading.
    locationService.install({
      getPosition: () => Promise.reject(new Error('unused')),
      getRawPosition: () => Promise.reject(new PositionError('getLocation:fail auth deny', 'denied')),
    })
    const t = await open()
    // Confirming would go on to the settings, and this device has none, so an extra toast would
    // appear and break the check below.
    t.ui.answer = 'cancel'
    await takePhotos(t, 'a.jpg')
    await t.tap('[data-test="submit"]')
    // The fix at page load was refused as well, yet only the submission's refusal opens a dialog.
    expect(t.ui.modals.map((m) => m.content)).toEqual(['定位权限被拒绝。签到需要真实位置，请开启后重试。'])
    expect(t.ui.toasts).toEqual(['定位失败，本次签到未提交'])
    expect(uploads).toEqual([])
    expect(records(t)).toEqual([])
  })
})
