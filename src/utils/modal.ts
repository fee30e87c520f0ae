import { ui, type ModalOptions, type ModalResult, type ToastOptions } from '@/platform/ui'

/** How long a toast given as a plain text stays on screen. */
export const SHOW_TOAST_DURATION = 2500

const SYSTEM_TITLE = '系统提示'

/** A dialog that cannot be shown is not retried and reports nothing to the page. */
function quietly(show: () => void): void {
  try {
    show()
  } catch (e) {
    console.error(e)
  }
}

/**
 * Fulfils with true when the confirming button is tapped. Any other ending leaves the promise
 * pending for ever: pages put the confirmed action in the fulfilment and nothing after a cancel,
 * so a cancel must neither fulfil nor reject.
 */
function askUntilConfirmed(options: ModalOptions): Promise<true> {
  return new Promise((resolve) => {
    let answer: Promise<ModalResult>
    try {
      answer = ui().modal(options)
    } catch (e) {
      console.error(e)
      return
    }
    answer.then(
      (r) => {
        if (r.confirm) resolve(true)
      },
      (e: unknown) => console.error(e),
    )
  })
}

export const $modal = {
  /** A toast with the text and no icon. */
  msg(text: string): void {
    quietly(() => ui().toast({ title: text, icon: 'none' }))
  },
  msgError(text: string): void {
    quietly(() => ui().toast({ title: text, icon: 'error' }))
  },
  msgSuccess(text: string): void {
    quietly(() => ui().toast({ title: text, icon: 'success' }))
  },
  hideMsg(): void {
    quietly(() => ui().hideToast())
  },
  /** A one-button notice; does not wait for the tap. */
  alert(text: string): void {
    quietly(() => {
      ui()
        .modal({ title: '提示', content: text, showCancel: false, confirmText: '确定' })
        .catch((e: unknown) => console.error(e))
    })
  },
  /** "取消" / "确定"; fulfils with true on "确定" only, stays pending otherwise. */
  confirm(text: string): Promise<true> {
    return askUntilConfirmed({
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
    return askUntilConfirmed({
      title: !onlyContent && title ? title : SYSTEM_TITLE,
      content: onlyContent ? title : content,
      showCancel: false,
      confirmText: '确定',
    })
  },
  /** A text shows without icon for 2,500 ms; a record goes to the toast service as it is. */
  showToast(options: string | ToastOptions): void {
    quietly(() =>
      ui().toast(
        typeof options === 'string'
          ? { title: options, icon: 'none', duration: SHOW_TOAST_DURATION }
          : options,
      ),
    )
  },
  /** The loading indicator with a mask that blocks every touch on the page. */
  loading(text: string): void {
    quietly(() => ui().loading({ title: text, mask: true }))
  },
  closeLoading(): void {
    quietly(() => ui().hideLoading())
  },
}

export type ModalHelper = typeof $modal

export default $modal
