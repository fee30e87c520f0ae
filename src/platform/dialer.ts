import { serviceSlot } from './slot'

/** The phone's dialer. */
export interface DialerService {
  /**
   * Hands the number to the dialer. Resolves true when it was handed on and false when it was
   * refused (not a phone number, or no dialer). Whether the user then places the call is not
   * known: a browser hands a `tel:` address to the system and hears nothing back.
   */
  dial(number: string): Promise<boolean>
}

const SEPARATORS = /[\s\-().]/g
const DIALLABLE = /^\+?[0-9*#]+(?:[,;][0-9*#]*)*$/

/**
 * The `tel:` address of a number, or null when the text is no phone number. Numbers come from
 * the server's records, so only dialling characters may pass: anything else could turn the
 * address into something other than a call.
 */
export function telUrl(number: string): string | null {
  const compact = String(number ?? '').replace(SEPARATORS, '')
  if (!DIALLABLE.test(compact) || !/[0-9]/.test(compact)) return null
  // "#" would start a fragment of the address
  return 'tel:' + compact.replace(/#/g, '%23')
}

/** How long the hidden frame of a dial stays in the page. */
const FRAME_LIFETIME_MS = 1000

export function browserDialer(win: Window = window): DialerService {
  return {
    async dial(number) {
      const url = telUrl(number)
      if (!url) return false
      try {
        // A hidden frame takes the address, and the system hands it to the dialer. A navigation
        // of the page itself would do so too, but it fires the page's `beforeunload` although
        // the page stays, and whoever listens to that (a service worker's client, say) lets go.
        const frame = win.document.createElement('iframe')
        frame.style.display = 'none'
        frame.setAttribute('aria-hidden', 'true')
        frame.src = url
        win.document.body.appendChild(frame)
        win.setTimeout(() => frame.remove(), FRAME_LIFETIME_MS)
        return true
      } catch {
        return false
      }
    },
  }
}

export const dialerService = serviceSlot<DialerService>(() => browserDialer())

export function makePhoneCall(number: string): Promise<boolean> {
  return dialerService.current.dial(number)
}
