/*
 * Writes through the browser's asynchronous clipboard where it exists, otherwise by selecting a
 * temporary textarea and running the copy command.
 */
import { serviceSlot } from './slot'

/** Puts a text on the device's clipboard. */
export interface ClipboardService {
  write(text: string): Promise<void>
}

export function browserClipboard(nav: Navigator | undefined = globalThis.navigator): ClipboardService {
  return {
    async write(text) {
      if (nav?.clipboard?.writeText) {
        await nav.clipboard.writeText(text)
        return
      }
      // older web views have no asynchronous clipboard
      const area = document.createElement('textarea')
      area.value = text
      // Read-only, so that selecting the text does not bring up a phone's keyboard.
      area.setAttribute('readonly', '')
      // Transparent rather than `display:none`, because an element that is not rendered cannot
      // have its text selected.
      area.style.cssText = 'position:fixed;opacity:0'
      document.body.appendChild(area)
      area.select()
      document.execCommand('copy')
      area.remove()
    },
  }
}

export const clipboardService = serviceSlot<ClipboardService>(browserClipboard)
