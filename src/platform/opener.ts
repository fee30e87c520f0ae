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
        const opened = win.open(url, '_blank', 'noopener')
        if (!opened) win.location.assign(url)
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
