import { serviceSlot } from './slot'

/** Opens another app or a web page by its address. */
export interface OpenerService {
  /** Resolves true when the address was handed on, false when it was refused. */
  open(url: string): Promise<boolean>
}

export function browserOpener(win: Window = window): OpenerService {
  return {
    async open(url) {
      try {
        // web pages open beside the app, never in its place: a blocked new window is a refusal,
        // and the caller offers another road; an app's own scheme is handed to the system
        if (/^https?:/i.test(url)) {
          const opened = win.open(url, '_blank')
          if (!opened) return false
          opened.opener = null
          return true
        }
        win.location.assign(url)
        return true
      } catch {
        return false
      }
    },
  }
}

export const openerService = serviceSlot<OpenerService>(() => browserOpener())

export function openUrl(url: string): Promise<boolean> {
  return openerService.current.open(url)
}

/**
 * Whether the device can hand an address to an app. A browser cannot tell whether a map app is
 * installed, and a custom scheme handed to it either does nothing or leaves the app for an error
 * page, so the browser answer is "only web pages"; a native shell installs an answer that asks
 * the system (its can-open-URL query), and the map apps are then opened by their own schemes.
 */
export interface AppLinkService {
  canOpen(url: string): Promise<boolean>
}

export function browserAppLinks(): AppLinkService {
  return { canOpen: async (url) => /^https?:\/\//i.test(url) }
}

export const appLinkService = serviceSlot<AppLinkService>(browserAppLinks)

/**
 * Opens a stored file (a document, a recording, a web page) in the system's viewer. Only http and
 * https addresses are handed on: the address comes from server records, and any other scheme
 * ("javascript:", "data:", an app's own scheme) could run or open something else than the file.
 * Resolves false for a refused address.
 */
export async function openFile(url: string): Promise<boolean> {
  const text = String(url ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return false
  try {
    const parsed = new URL(text)
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
    return await openUrl(parsed.href)
  } catch {
    return false
  }
}
