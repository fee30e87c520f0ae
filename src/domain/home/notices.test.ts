/*
 * Checks how `notices.ts` turns loosely shaped replies into banners, a popup notice and a
 * must-read prompt. Much of the input is incomplete or of the wrong type on purpose, since those
 * functions accept `unknown`. Banner links are resolved with the real `findRoute`.
 */
import { describe, expect, it } from 'vitest'
import { PAGES, findRoute } from '@/pages'
import { bannerTarget, mustReadPrompt, noticeTitle, replyNotice, visibleBanners } from './notices'

describe('banners', () => {
  it('keeps the banners with a picture, in server order', () => {
    const list = visibleBanners([
      { picUrl: '/a.png', url: '/x' },
      { url: '/no-picture' },
      { picUrl: '  ', url: '/blank-picture' },
      null,
      { picUrl: '/b.png' },
    ])
    // A banner without a link stays, with an empty `url`; `bannerTarget` gives null for that, so
    // its tap leads nowhere.
    expect(list).toEqual([
      { picUrl: '/a.png', url: '/x' },
      { picUrl: '/b.png', url: '' },
    ])
    expect(visibleBanners(null)).toEqual([])
  })

  // Refusal has three grounds: no leading slash, a leading `//`, or a path the route table does
  // not know, as with `/packageA/pages/none`. An accepted page keeps its query string.
  it.each([
    ['/packageB/pages/referral/create', { kind: 'open', url: '/packageB/pages/referral/create' }],
    [
      '/packageB/pages/referral/list?mode=manage&source=referral',
      { kind: 'open', url: '/packageB/pages/referral/list?mode=manage&source=referral' },
    ],
    ['/pages/orderGrabbing/index', { kind: 'tab', url: '/pages/orderGrabbing/index' }],
    ['https://evil.example.com/', null],
    ['//evil.example.com/pages/index', null],
    ['javascript:alert(1)', null],
    ['/packageA/pages/none', null],
    ['/\\evil.example.com', null],
    ['packageB/pages/referral/create', null],
    ['', null],
  ])('a banner link %j leads to %j', (url, target) => {
    expect(bannerTarget(url, findRoute)).toEqual(target)
  })
})

describe('popup notice record', () => {
  it('takes a reply record as the notice and an empty reply as none', () => {
    expect(replyNotice({ id: 1, title: 't' })).toEqual({ id: 1, title: 't' })
    expect(replyNotice(null)).toBeNull()
    expect(replyNotice({})).toBeNull()
    expect(replyNotice([])).toBeNull()
    expect(noticeTitle({ id: 1, title: '' })).toBe('通知消息')
    expect(noticeTitle({ id: 1, title: '停水通知' })).toBe('停水通知')
  })
})

describe('must-read prompt', () => {
  // Both 0 and '0' select the product note. '' and null do not, although `Number` turns each of
  // them into 0, so the last two rows expect the general notice.
  it.each([
    [
      { readingType: 0, isCompulsory: 1 },
      '你有一条产品说明消息通知需要阅读！',
      true,
      { page: PAGES.auxiliaryMaterialFees },
    ],
    [
      { readingType: '0', isCompulsory: 0 },
      '你有一条产品说明消息通知需要阅读！',
      false,
      { page: PAGES.auxiliaryMaterialFees },
    ],
    [
      { readingType: 2, isCompulsory: 0 },
      '你有一条通知消息需要阅读！',
      false,
      { page: PAGES.contentPresentation },
    ],
    [
      { readingType: '', isCompulsory: '1' },
      '你有一条通知消息需要阅读！',
      true,
      { page: PAGES.contentPresentation },
    ],
    [
      { readingType: null, isCompulsory: 1 },
      '你有一条通知消息需要阅读！',
      true,
      { page: PAGES.contentPresentation },
    ],
  ])('%j asks %s', (record, content, showCancel, target) => {
    expect(mustReadPrompt(record, PAGES)).toEqual({
      title: '系统提示',
      content,
      showCancel,
      cancelText: '关 闭',
      target,
    })
  })

  // `{}` is a record but has no fields, and 'x' is no record at all; both count as an empty reply.
  it.each([null, undefined, {}, 'x'])('asks nothing for %j', (data) => {
    expect(mustReadPrompt(data, PAGES)).toBeNull()
  })
})
