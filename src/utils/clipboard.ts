import { clipboardService } from '@/platform/clipboard'
import { toast } from './toasts'

/**
 * Puts a text on the clipboard and says so, as a phone's own clipboard does; a clipboard that
 * refuses (no permission, an old web view) is only logged, the page has nothing to add.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await clipboardService.current.write(text)
    toast('内容已复制')
  } catch (e) {
    console.error(e)
  }
}
