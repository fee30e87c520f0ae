/*
 * Pins down how a service record's photos and videos are gathered, deduplicated and labelled. Most
 * cases build a small record literal, pass it to one function and compare the whole result, so
 * order and titles count as much as content. One set of seen addresses runs through
 * `completionMedia`, which is why an image claimed by an earlier source is missing from later
 * lists.
 */
import { describe, expect, it } from 'vitest'
import { completionMedia, feePhotos, photoSlots, videoLabel } from './media'

const img = (n: number) => `https://cdn.test/${n}.jpg`

describe('media lists of a record', () => {
  // Two items make this a multi-product record, so their photos reach `imageUrl` but not the media
  // card. Image 4 is already in `picture`, the second 6 is a repeat and the entry without an
  // address is skipped, which leaves 6 and 7 as standalone.
  it('keeps each image once, slots and pictures first, then annexes, then item images', () => {
    const media = completionMedia({
      productMalfunctionPhotos: img(1),
      normalPhotosMachineTesting: img(2),
      photoUserSignedBillingList: img(3),
      picture: `${img(4)}, ${img(5)},`,
      completedUploadAnnex: [
        img(4),
        { url: img(6), requirementTitle: '外机' },
        { path: img(7) },
        { url: img(6), requirementTitle: '重复' },
        { requirementTitle: '没有地址' },
      ],
      completionItems: [
        { annexes: [img(8), img(1)], video: 'https://cdn.test/v2.mp4' },
        { annexes: [{ url: img(8) }, img(9)], testRunNormalVideo: 'https://cdn.test/v1.mp4' },
      ],
      testRunNormalVideo: 'https://cdn.test/v1.mp4',
      video: 'https://cdn.test/v0.mp4',
    })
    expect(media.pictureFile).toEqual([img(4), img(5)])
    expect(media.standaloneAnnexes).toEqual([
      { url: img(6), title: '外机' },
      { url: img(7), title: '' },
    ])
    expect(media.imageUrl).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].map(img))
    // The record's test-run video leads although `video` holds another; v1 from the second item is
    // a repeat and adds nothing.
    expect(media.videoUrl).toEqual([
      'https://cdn.test/v1.mp4',
      'https://cdn.test/v0.mp4',
      'https://cdn.test/v2.mp4',
    ])
    expect(media.mediaCardAnnexes).toEqual(media.standaloneAnnexes)
  })

  it('shows the images of a record with exactly one item in its media card', () => {
    const media = completionMedia({
      completedUploadAnnex: [{ url: img(1), requirementTitle: '完工图片' }],
      completionItems: [{ annexes: [img(1), { url: img(2), title: '内机' }] }],
    })
    // Image 1 keeps the title of the record's own upload, because the item's copy is met second
    // and dropped.
    expect(media.mediaCardAnnexes).toEqual([
      { url: img(1), title: '完工图片' },
      { url: img(2), title: '内机' },
    ])
    expect(media.imageUrl).toEqual([img(1), img(2)])
  })

  it('an empty record has no media', () => {
    expect(completionMedia(null)).toEqual({
      pictureFile: [],
      standaloneAnnexes: [],
      mediaCardAnnexes: [],
      imageUrl: [],
      videoUrl: [],
    })
  })

  it('lists the filled photo slots in order with their labels', () => {
    // Order follows `PHOTO_SLOTS`, not the record's keys, and an empty string counts as unfilled.
    expect(
      photoSlots({
        photoUserSignedBillingList: img(3),
        coShootingPhotos: img(2),
        productMalfunctionPhotos: '',
      }),
    ).toEqual([
      { field: 'coShootingPhotos', label: '拆下后的旧件与新件合拍照片', required: true, url: img(2) },
      { field: 'photoUserSignedBillingList', label: '用户签名的收费清单照片', required: false, url: img(3) },
    ])
  })

  it.each([
    [{ testRunNormalVideo: 'a,b' }, ['试机正常视频', '其他视频']],
    [{ video: 'a,b' }, ['其他视频', '其他视频']],
  ])('video labels of %j', (record, labels) => {
    // Only index 0 can be the test-run video, so a second address in that same field gets the
    // general label.
    expect([0, 1].map((i) => videoLabel(record, i))).toEqual(labels)
  })

  it.each([
    [
      { photoUserSignedBillingList: img(1), auxiliaryMaterialCosts: { feeListPhoto: img(2) } },
      { feeList: img(1), other: '' },
    ],
    [
      { auxiliaryMaterialCosts: { feeListPhoto: img(2), otherPhotos: img(3) } },
      { feeList: img(2), other: img(3) },
    ],
    [{ auxiliaryMaterialCosts: { otherPhotos: img(3) } }, { feeList: '', other: img(3) }],
    [{ auxiliaryMaterialCosts: null }, null],
  ])('fee photos of %j', (record, photos) => {
    // The billing-list slot wins over `feeListPhoto`; null, rather than two empty strings, means
    // there is nothing to show.
    expect(feePhotos(record)).toEqual(photos)
  })
})
