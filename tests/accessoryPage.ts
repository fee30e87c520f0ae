/**
 * Helpers of the spare-part workflow page's tests: the page opened on a stand-in application as a
 * demo user (photos come from a scripted album), and what its bar and cards show.
 */
import { demoDictDatas } from '@mock/data/dicts'
import type { MockAccessory } from '@mock/data/accessories'
import { accessoryState } from '@mock/state/accessories'
import { PAGES } from '@/pages'
import { mountPage, type DemoAccount, type PageTest } from './page'
import { installScriptedMedia, photo, type MediaScript } from './media'

export const auditDicts = {
  zqm_audit_status: demoDictDatas()
    .filter((d) => d.dictType === 'zqm_audit_status')
    .map((d) => ({ value: d.value, text: d.label, label: d.label })),
}

export const stageOf = (a: MockAccessory) => Number(a.accessoriesProcess)

/** The first application of the stand-in that fits. */
export function seededAccessory(test: (a: MockAccessory) => boolean): MockAccessory {
  const found = accessoryState().rows.find(test)
  if (!found) throw new Error('no such application')
  return found
}

export interface AccessoryPageTest extends PageTest {
  media: MediaScript
}

export async function openApplication(user: DemoAccount, a: MockAccessory): Promise<AccessoryPageTest> {
  const media = installScriptedMedia()
  const t = await mountPage(PAGES.applyAccessoriesView, {
    user,
    dicts: auditDicts,
    below: PAGES.workOrderDetails,
    query: { id: String(a.id) },
  })
  // a photo tile asks camera or album: the album
  t.ui.sheetAnswer = 1
  return Object.assign(t, { media })
}

export const barButtons = (t: PageTest) => t.texts('[data-test="bar"] .van-button')
export const currentStep = (t: PageTest) => t.texts('[data-test="current-step"]')[0]
export const cardTitle = (t: PageTest) => t.texts('[data-test="action-card"] h3')[0] ?? null

export function tapBar(t: PageTest, text: string): Promise<void> {
  const buttons = [...t.top().querySelectorAll('[data-test="bar"] .van-button')]
  return t.tap(buttons.find((b) => b.textContent?.trim() === text))
}

/** Picks photos from the album into the photo group inside `group`. */
export async function pick(t: AccessoryPageTest, group: string, ...names: string[]): Promise<void> {
  t.media.picks.push(names.map(photo))
  await t.tap(t.top().querySelector(`${group} [data-test="add-photo"]`))
}
