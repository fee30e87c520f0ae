import type { PAGES, PageLink } from '@/pages'
import { isMissing, isRecord, textOf } from '../text'

export interface BannerItem {
  picUrl: string
  url: string
}

/** The banners that carry a picture, in server order. */
export function visibleBanners(data: unknown): BannerItem[] {
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((b) => ({ picUrl: textOf(b.picUrl).trim(), url: textOf(b.url).trim() }))
    .filter((b) => b.picUrl !== '')
}

/**
 * Where a banner tap leads: a page of the app named by its path, or nowhere. The back office
 * types these links, so only an address of the app's own route table is followed; "//host",
 * web addresses and other schemes are refused.
 */
export function bannerTarget(
  url: string,
  routeOf: (path: string) => { tab?: boolean } | undefined,
): { kind: 'open' | 'tab'; url: string } | null {
  if (!url.startsWith('/') || url.startsWith('//')) return null
  const address = url.split('#')[0]
  const path = address.split('?')[0]
  const route = routeOf(path)
  if (!route) return null
  // a tab page cannot be opened above the home tab; the tab itself is shown instead
  return route.tab ? { kind: 'tab', url: path } : { kind: 'open', url: address }
}

// ---- popup notice -----------------------------------------------------------------------------

export interface PopupNotice {
  id?: unknown
  title?: unknown
  content?: unknown
  [field: string]: unknown
}

export const NOTICE_DEFAULT_TITLE = '通知消息'

/** The notice of a reply, or null when the reply carries none. */
export function replyNotice(data: unknown): PopupNotice | null {
  return isRecord(data) && Object.keys(data).length > 0 ? data : null
}

export function hasNoticeId(notice: PopupNotice | null | undefined): boolean {
  return !!notice && !isMissing(notice.id)
}

export function noticeTitle(notice: PopupNotice | null | undefined): string {
  const t = textOf(notice?.title)
  return t === '' ? NOTICE_DEFAULT_TITLE : t
}

// ---- must-read prompt ---------------------------------------------------------------------------

export interface MustReadPrompt {
  title: string
  content: string
  /** The cancel button "关 闭" is offered. */
  showCancel: boolean
  cancelText: string
  /** The page a confirm opens. */
  target: PageLink
}

function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  return typeof v === 'string' && v.trim() !== '' && Number(v.trim()) === 0
}

/** The pages a must-read record opens; the home page hands them in from its route table. */
export type MustReadPages = Pick<typeof PAGES, 'auxiliaryMaterialFees' | 'contentPresentation'>

/** The dialog for a must-read record, or null when the reply holds none. */
export function mustReadPrompt(data: unknown, pages: MustReadPages): MustReadPrompt | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return null
  const productNote = isZero(data.readingType)
  return {
    title: '系统提示',
    content: '你有一条' + (productNote ? '产品说明消息通知' : '通知消息') + '需要阅读！',
    showCancel: Number(data.isCompulsory) === 1,
    cancelText: '关 闭',
    target: { page: productNote ? pages.auxiliaryMaterialFees : pages.contentPresentation },
  }
}
