import { ui } from '@/platform/ui'

/**
 * The app's toasts and its loading mask. A toast that cannot be shown is dropped: the toast
 * reports a result, it must never become a failure of its own.
 */

function quietly(show: () => void): void {
  try {
    show()
  } catch (e) {
    console.error(e)
  }
}

export type ToastIcon = 'none' | 'success' | 'error'

/** A toast with the text; the toast service's default duration unless one is given. */
export function toast(text: string, icon: ToastIcon = 'none', duration?: number): void {
  quietly(() => ui().toast({ title: text, icon, duration }))
}

export const toastError = (text: string) => toast(text, 'error')
export const toastSuccess = (text: string) => toast(text, 'success')

export function hideToast(): void {
  quietly(() => ui().hideToast())
}

/** The loading indicator with a mask that takes every touch on the page while it stands. */
export function showMask(text: string): void {
  quietly(() => ui().loading({ title: text, mask: true }))
}

export function hideMask(): void {
  quietly(() => ui().hideLoading())
}

/** The loading indicator without a mask: the page stays usable while it stands. */
export function showLoading(text: string): void {
  quietly(() => ui().loading({ title: text, mask: false }))
}
