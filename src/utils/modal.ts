import type { ToastOptions } from '@/platform/ui'
import { ui } from '@/platform/ui'
import { alert, confirmed } from './dialogs'
import { hideMask, hideToast, showMask, toast } from './toasts'

/** How long a toast given as a plain text stays on screen. */
export const SHOW_TOAST_DURATION = 2500

const SYSTEM_TITLE = '系统提示'

/** The dialog helper every page has, over the app's one dialog module and one toast module. */
export const $modal = {
  /** A toast with the text and no icon. */
  msg(text: string): void {
    toast(text, 'none')
  },
  msgError(text: string): void {
    toast(text, 'error')
  },
  msgSuccess(text: string): void {
    toast(text, 'success')
  },
  hideMsg(): void {
    hideToast()
  },
  /** A one-button notice; does not wait for the tap. */
  alert(text: string): void {
    alert(text)
  },
  /** "取消" / "确定"; fulfils with true on "确定" only, stays pending otherwise. */
  confirm(text: string): Promise<true> {
    return confirmed({
      title: SYSTEM_TITLE,
      content: text,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
  },
  /**
   * A one-button dialog. With one argument it is the content under "系统提示"; with two, the
   * first is the title (or "系统提示" when empty) and the second the content.
   */
  confirmQd(title: string, content?: string): Promise<true> {
    const onlyContent = content === undefined
    return confirmed({
      title: !onlyContent && title ? title : SYSTEM_TITLE,
      content: onlyContent ? title : content,
      showCancel: false,
      confirmText: '确定',
    })
  },
  /** A text shows without icon for 2,500 ms; a record goes to the toast service as it is. */
  showToast(options: string | ToastOptions): void {
    if (typeof options === 'string') return toast(options, 'none', SHOW_TOAST_DURATION)
    try {
      ui().toast(options)
    } catch (e) {
      console.error(e)
    }
  },
  /** The loading indicator with a mask that blocks every touch on the page. */
  loading(text: string): void {
    showMask(text)
  },
  closeLoading(): void {
    hideMask()
  },
}

export type ModalHelper = typeof $modal

export default $modal
