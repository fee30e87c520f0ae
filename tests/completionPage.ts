/**
 * Helpers of the completion page's tests: the device it runs on (a fixed position, a camera that
 * takes one photo at a time, a video the test chooses), the demo engineer's orders, and the steps
 * of filling a product.
 */
import { beforeEach } from 'vitest'
import { workOrders } from '@mock/state/tables'
import type { MockWorkOrder } from '@mock/data/workOrders'
import { PAGES } from '@/pages'
import { fixedLocation, locationService } from '@/platform/location'
import { mediaService, pickedFile, type PickedImage, type PickedVideo } from '@/platform/media'
import { fakeMedia } from './fakes'
import { mountPage, type PageTest } from './page'

export const SITE = { longitude: 120.13, latitude: 30.25 }

/** What the fake device hands over; tests set `video` before they pick one. */
export const completionDevice = { photos: 0, video: null as PickedVideo | null }

/** The video the next pick of the device hands over. */
export function holdVideo(name = 'run.mp4'): void {
  completionDevice.video = pickedFile(new File(['mp4'], name, { type: 'video/mp4' }))
}

/** Installs the device before each test of the file. */
export function useCompletionDevice(): void {
  beforeEach(() => {
    completionDevice.photos = 0
    completionDevice.video = null
    locationService.install(fixedLocation({ ...SITE, accuracy: 10 }))
    mediaService.install(
      fakeMedia({
        chooseImages: async ({ count }) => {
          const files: PickedImage[] = []
          for (let i = 0; i < Math.min(count ?? 1, 1); i++) {
            const n = ++completionDevice.photos
            files.push(pickedFile(new File([`photo ${n}`], `p${n}.jpg`, { type: 'image/jpeg' })))
          }
          return files
        },
        chooseVideo: async () => completionDevice.video,
      }),
    )
  })
}

/** One of the demo engineer's orders waiting for their completion. */
export const mine = (test: (w: MockWorkOrder) => boolean, status = 3) =>
  workOrders().find((w) => w.userId === 101 && w.workOrderStatus === status && test(w))!

/** Opens the completion page of an order (or of a number) for the demo engineer. */
export async function openCompletion(
  order: MockWorkOrder | string,
  query?: Record<string, string>,
): Promise<PageTest> {
  const workOrderOn = typeof order === 'string' ? order : order.workOrderOn
  const t = await mountPage(PAGES.uploadCompleted, {
    user: 'engineer',
    query: query ?? { workOrderOn },
    real: [PAGES.materialSelect],
  })
  t.ui.sheetAnswer = 0
  return t
}

export const inPage = (t: PageTest, selector: string) => t.top().querySelector<HTMLElement>(selector)
export const textOf = (t: PageTest, selector: string) => t.texts(selector)[0] ?? ''

/** The bottom sheet on screen (closed sheets stay in the document, hidden). */
export const openSheet = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')]
    .filter((p) => p.style.display !== 'none')
    .at(-1)!

export async function chooseProject(t: PageTest, name: string) {
  await t.tap('[data-test="service-project"] .picker-trigger__value')
  const item = [...openSheet().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) =>
    e.textContent?.includes(name),
  )
  if (!item) throw new Error(`no project ${name}`)
  await t.tap(item)
  await t.tap(openSheet().querySelector('.van-picker__confirm'))
}

/** Takes one photo into every required group of the product on the form. */
export async function photographRequired(t: PageTest) {
  const groups = [...t.top().querySelectorAll<HTMLElement>('[data-test="photo-group"]')]
  for (const group of groups) {
    if (!group.querySelector('.completion-required')) continue
    await t.tap(group.querySelector('[data-test="add-photo"]'))
  }
}

export async function fillProduct(t: PageTest, words: string, project?: string) {
  await t.type('[data-test="measures"] textarea', words)
  if (project) await chooseProject(t, project)
  await photographRequired(t)
}
