/*
 * Drives the avatar page from reading a picture to uploading the cropped square, with the device
 * and the drawing faked and the server mocked. A test installs its fakes before it mounts the
 * page, because the page measures the current picture as it opens. It then drags the box or taps
 * submit, and checks what the export was asked to draw, which requests went out, and what the user
 * sees. The fake picture is twice as wide as it is high, so the expected numbers follow from the
 * window's width alone.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/envelope'
import { findUser } from '@mock/session'
import { PAGES } from '@/pages'
import { ImageExportError, imageExportService, type ExportImageOptions } from '@/platform/imageExport'
import { mediaService, type PickedImage } from '@/platform/media'
import { useUserStore } from '@/store/user'
import { fakeMedia } from '../../../../../tests/fakes'
import { photo } from '../../../../../tests/media'
import { mountPage, type PageTest } from '../../../../../tests/page'

const UPLOAD = '/system/user/profile/update-avatar'

/** A device whose pictures are 800 × 400, but for those named "broken", and that picks `picks` in turn. */
function device(picks: PickedImage[] = []) {
  mediaService.install(
    fakeMedia({
      // Takes pictures from the front of the caller's own array and so empties it; once none is
      // left the answer is an empty list.
      chooseImages: async () => (picks.length ? [picks.shift()!] : []),
      getImageInfo: async (path) => {
        // The failure depends on the path, so a test provokes it by the picture's address without
        // another fake.
        if (path.includes('broken')) throw new Error('getImageInfo:fail')
        return { path, width: 800, height: 400 }
      },
    }),
  )
}

/** An export that records what it was asked to draw, or fails as told. */
function exporter(failure?: ImageExportError) {
  const asked: ExportImageOptions[] = []
  imageExportService.install({
    exportImage: async (o) => {
      // Recorded before the failure is thrown, so a failed export counts as asked too.
      asked.push(o)
      if (failure) throw failure
      return photo('avatar.jpg')
    },
  })
  // The fake goes on filling this same array, so read it after the page has settled.
  return asked
}

/**
 * Plays one pointer gesture and waits for the page. The press lands on the element under test,
 * which decides what is dragged; the move and the release go to the area. What counts is the
 * distance: [0, 0] to [-40, -40] on the bottom right corner raises the right and bottom insets
 * from 50 to 90.
 */
function drag(t: PageTest, selector: string, from: [number, number], to: [number, number]) {
  const area = t.top().querySelector<HTMLElement>('[data-test="crop-area"]')!
  const target = t.top().querySelector<HTMLElement>(selector)!
  const at = (type: string, [x, y]: [number, number], on: HTMLElement) =>
    on.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }))
  at('pointerdown', from, target)
  at('pointermove', to, area)
  at('pointerup', to, area)
  return t.settle()
}

const boxStyle = (t: PageTest) => {
  const s = t.top().querySelector<HTMLElement>('[data-test="crop-box"]')!.style
  return [s.left, s.top, s.right, s.bottom]
}

describe('the avatar page', () => {
  it('uploads the square under the box once for a double tap, and the app shows it at once', async () => {
    device()
    const asked = exporter()
    const t = await mountPage(PAGES.mineAvatar, { user: 'engineer' })
    expect(boxStyle(t)).toEqual(['50px', '50px', '50px', '50px'])
    // A move of -500 across and 20 down. Left stops at 0 instead of -450 and right takes up the
    // rest, so left + right stays 100 and the box keeps its size; top goes to 70 and bottom to 30.
    await drag(t, '[data-test="crop-box"]', [200, 200], [-300, 220])
    expect(boxStyle(t)).toEqual(['0px', '70px', '100px', '30px'])

    const submit = t.top().querySelector<HTMLElement>('[data-test="submit"]')!
    submit.click()
    // Neither click is awaited, so the second arrives before the first submit has finished.
    submit.click()
    await t.settle()
    expect(t.sent(UPLOAD)).toHaveLength(1)
    const side = window.innerWidth
    // The picture is placed relative to the box's corner. With a side of 400 the box is 300 square
    // and the picture 400 × 200, its top 100 below the area's; less the box's top of 70 that gives
    // y = 30, and x = 0 as the box touches the left edge.
    expect(asked).toEqual([
      expect.objectContaining({
        width: side - 100,
        height: side - 100,
        quality: 0.5,
        // the 2:1 picture stands as the area shows it: across the whole width, centred in height
        picture: { x: 0, y: side / 4 - 70, width: side, height: side / 2 },
      }),
    ])
    expect(t.ui.loadings).toContain('图片生成中...')
    expect(t.ui.toasts).toEqual(['修改成功'])
    const stored = findUser('engineer')!.avatar
    expect(stored).toMatch(/\/demo-files\/\d+\/avatar\.jpg$/)
    expect(useUserStore().avatar).toBe(stored)
    expect(t.pages()).toEqual([PAGES.home.path])
  })

  it('resets the box to its inset for a newly chosen picture', async () => {
    device([photo('new.jpg')])
    exporter()
    const t = await mountPage(PAGES.mineAvatar, { user: 'engineer' })
    await drag(t, '.crop-area__point--bottomRight', [0, 0], [-40, -40])
    expect(boxStyle(t)).toEqual(['50px', '50px', '90px', '90px'])
    // Following the corner would take left and top to 80; the box is expected to stay as it is.
    await drag(t, '.crop-area__point--topLeft', [0, 0], [30, 30])
    expect(boxStyle(t)).toEqual(['50px', '50px', '90px', '90px'])
    await t.tap('[data-test="choose"]')
    expect(boxStyle(t)).toEqual(['50px', '50px', '50px', '50px'])
    expect(t.top().querySelector<HTMLImageElement>('.crop-area__picture')!.src).toContain('blob:')
  })

  // The text follows the kind of failure, not the error's own message: the second argument set to
  // true asks for a picture first, without it the user is told to try again.
  it.each([
    [
      'a picture of another origin it may not read',
      new ImageExportError('无法读取图片', true),
      '请先选择头像',
    ],
    ['a failed drawing', new ImageExportError('无法生成图片'), '图片生成失败，请重试'],
  ])('tells %s and uploads nothing', async (_, failure, text) => {
    device()
    exporter(failure)
    const t = await mountPage(PAGES.mineAvatar, { user: 'engineer' })
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual([text])
    expect(t.ui.hideLoading).toHaveBeenCalled()
    expect(t.sent(UPLOAD)).toEqual([])
    expect(t.pages().at(-1)).toBe(PAGES.mineAvatar.path)
  })

  it('stays for another try when the upload is refused, the avatar unchanged', async () => {
    // Refuses one request only; the second submit below reaches the usual mock and succeeds.
    server.use(http.put(api(UPLOAD), () => fail(500, '头像保存失败'), { once: true }))
    device()
    exporter()
    const t = await mountPage(PAGES.mineAvatar, { user: 'engineer' })
    await t.tap('[data-test="submit"]')
    expect(t.ui.toasts).toEqual(['头像保存失败'])
    expect(useUserStore().avatar).toBe('')
    expect(t.pages().at(-1)).toBe(PAGES.mineAvatar.path)
    await t.tap('[data-test="submit"]')
    expect(t.sent(UPLOAD)).toHaveLength(2)
    expect(t.ui.toasts.at(-1)).toBe('修改成功')
  })

  it('keeps the crop area hidden and the submit off while no picture could be read', async () => {
    device()
    const asked = exporter()
    // A store used outside a component needs an active Pinia, so one is set before the avatar is
    // put in.
    setActivePinia(createPinia())
    // kept from the last login, as the page's store reads it
    useUserStore().SET_AVATAR('https://files.example.com/broken.png')
    const t = await mountPage(PAGES.mineAvatar, { user: 'engineer' })
    expect(t.top().querySelector('[data-test="crop-area"]')).toBeNull()
    await t.tap('[data-test="submit"]')
    expect(asked).toEqual([])
  })
})
