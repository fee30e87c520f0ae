import { clipboardService } from '@/platform/clipboard'
import { toast, type ToastIcon } from './toasts'

/**
 * Puts a text on the clipboard and says so, as a phone's own clipboard does (a page may word the
 * toast itself); a clipboard that refuses (no permission, an old web view) is only logged, the page
 * has nothing to add.
 */
export async function copyText(
  text: string,
  told: { text: string; icon?: ToastIcon } = { text: '内容已复制' },
): Promise<void> {
  try {
    await clipboardService.current.write(text)
    toast(told.text, told.icon)
  } catch (e) {
    console.error(e)
  }
}
