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

export function browserDialer(win: Window = window): DialerService {
  return {
    async dial(number) {
      const url = telUrl(number)
      if (!url) return false
      try {
        // a navigation, not a new window: the system takes the address and the page stays
        win.location.href = url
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
