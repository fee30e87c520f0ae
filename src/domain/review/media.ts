/**
 * The pictures and videos of a service record for the review: the older fixed photo slots, the
 * other pictures, the uploaded completion photos, the fee photos, and the distinct lists that
 * the download actions save.
 */
import { splitUrlList } from '@/domain/fileUrl'
import { asRecord, firstText, isEmptyValue } from '@/domain/text'
import { completionProductItems, type ReviewItemAnnex, type ReviewServiceRecord } from './record'

/** The fixed photo slots of older records, in their order, with their labels. */
export const PHOTO_SLOTS: ReadonlyArray<{ field: string; label: string; required: boolean }> = [
  { field: 'productMalfunctionPhotos', label: '机器条码或产品故障部位照片', required: true },
  { field: 'coShootingPhotos', label: '拆下后的旧件与新件合拍照片', required: true },
  { field: 'normalPhotosMachineTesting', label: '试机正常照片(需含环境及水电路连接)', required: true },
  { field: 'photoUserSignedBillingList', label: '用户签名的收费清单照片', required: false },
]

export interface PhotoSlot {
  field: string
  label: string
  required: boolean
  url: string
}

/** The slots the record fills, in order. */
export function photoSlots(record: ReviewServiceRecord | null | undefined): PhotoSlot[] {
  const r = record ?? {}
  return PHOTO_SLOTS.filter((s) => !isEmptyValue(r[s.field])).map((s) => ({
    ...s,
    url: String(r[s.field]).trim(),
  }))
}

export interface CompletionMedia {
  /** The other pictures (`picture`). */
  pictureFile: string[]
  /** The uploaded completion photos not already shown in a slot or among the pictures. */
  standaloneAnnexes: ReviewItemAnnex[]
  /** What the media card of a record that is not multi-product shows under the slots and pictures. */
  mediaCardAnnexes: ReviewItemAnnex[]
  /** Every image, distinct, in the order the downloads save them. */
  imageUrl: string[]
  /** Every video, distinct. */
  videoUrl: string[]
}

function distinct(urls: string[]): string[] {
  return [...new Set(urls)]
}

function annexOf(entry: unknown): ReviewItemAnnex {
  if (typeof entry === 'string') return { url: entry.trim(), title: '' }
  const e = asRecord(entry)
  return { url: firstText(e.url, e.path), title: firstText(e.requirementTitle) }
}

/** Walks annexes in order, keeping those whose address is not empty and not yet seen. */
function unseen(annexes: ReviewItemAnnex[], seen: Set<string>): ReviewItemAnnex[] {
  const kept: ReviewItemAnnex[] = []
  for (const a of annexes) {
    if (!a.url || seen.has(a.url)) continue
    seen.add(a.url)
    kept.push(a)
  }
  return kept
}

/**
 * The media lists of a record. A record with exactly one item is shown as a single-product
 * record, so that item's photos join its media card (after the record's own, without repeats);
 * a multi-product record shows its items' photos on the item cards instead.
 */
export function completionMedia(record: ReviewServiceRecord | null | undefined): CompletionMedia {
  const r = record ?? {}
  const slotUrls = PHOTO_SLOTS.flatMap((s) => splitUrlList(r[s.field]))
  const pictureFile = splitUrlList(r.picture)
  const seen = new Set([...slotUrls, ...pictureFile])
  const uploaded = Array.isArray(r.completedUploadAnnex) ? r.completedUploadAnnex.map(annexOf) : []
  const standaloneAnnexes = unseen(uploaded, seen)
  const items = completionProductItems(r)
  const mediaCardAnnexes = [
    ...standaloneAnnexes,
    ...(items.length === 1 ? unseen(items[0].annexes, seen) : []),
  ]
  return {
    pictureFile,
    standaloneAnnexes,
    mediaCardAnnexes,
    imageUrl: distinct([
      ...slotUrls,
      ...pictureFile,
      ...standaloneAnnexes.map((a) => a.url),
      ...items.flatMap((i) => i.annexes.map((a) => a.url)),
    ]),
    videoUrl: distinct([
      ...splitUrlList(r.testRunNormalVideo),
      ...splitUrlList(r.video),
      ...items.flatMap((i) => [...i.testRunNormalVideo, ...i.video]),
    ]),
  }
}

/** The label of a video player: the first is the test-run video when the record has one. */
export function videoLabel(record: ReviewServiceRecord | null | undefined, index: number): string {
  return index === 0 && !isEmptyValue(record?.testRunNormalVideo) ? '试机正常视频' : '其他视频'
}

export interface FeePhotos {
  /** `photoUserSignedBillingList`, else `auxiliaryMaterialCosts.feeListPhoto`. */
  feeList: string
  /** `auxiliaryMaterialCosts.otherPhotos`. */
  other: string
}

/** The fee photos, or null when the record has neither (the row is then left out). */
export function feePhotos(record: ReviewServiceRecord | null | undefined): FeePhotos | null {
  const costs = asRecord(record?.auxiliaryMaterialCosts)
  const feeList = firstText(record?.photoUserSignedBillingList, costs.feeListPhoto)
  const other = firstText(costs.otherPhotos)
  return feeList || other ? { feeList, other } : null
}
