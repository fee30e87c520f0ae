import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  allowMultipleToast,
  showDialog,
  showToast,
  showLoadingToast,
  type ToastWrapperInstance,
} from 'vant'
import { serviceSlot } from './slot'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; the service's default when absent. */
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
  cancelText?: string
}

/** Dialogs, toasts, the loading mask and action sheets. */
export interface UiService {
  toast(options: ToastOptions): void
  hideToast(): void
  /** Resolves after either button; never rejects. */
  modal(options: ModalOptions): Promise<ModalResult>
  loading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** The index of the chosen item, or null when the sheet was cancelled. */
  actionSheet(options: ActionSheetOptions): Promise<number | null>
}

export const DEFAULT_TOAST_DURATION = 1500

const toastType = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

async function showModal(o: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: o.title,
      message: o.content ?? '',
      showCancelButton: o.showCancel ?? true,
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonText: o.confirmText ?? '确定',
      closeOnPopstate: false,
      messageAlign: 'center',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function vantUi(): UiService {
  // the loading mask and the toasts are separate: closing the mask must not take away a failure
  // text that was shown while it was up
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let loading: ToastWrapperInstance | null = null
  // the kit shows one dialog at a time; a second one waits its turn instead of taking the first's place
  let dialogs: Promise<unknown> = Promise.resolve()

  return {
    toast(o) {
      toast?.close()
      toast = showToast({
        message: o.title,
        type: toastType[o.icon ?? 'none'],
        duration: o.duration ?? DEFAULT_TOAST_DURATION,
        forbidClick: o.mask ?? false,
        position: o.position ?? 'middle',
        wordBreak: 'break-word',
      })
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    modal(o) {
      const shown = dialogs.then(() => showModal(o))
      dialogs = shown
      return shown
    },
    loading(o) {
      loading?.close()
      loading = showLoadingToast({ message: o.title, forbidClick: o.mask ?? true, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    actionSheet(o) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let settled = false
        const finish = (index: number | null) => {
          if (settled) return
          settled = true
          show.value = false
          resolve(index)
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => v || finish(null),
              title: o.title,
              actions: o.itemList.map((name) => ({ name })),
              cancelText: o.cancelText ?? '取消',
              // the kit closes the sheet before it reports the tapped item, which would read as a
              // cancel: the sheet is closed here, once the item is known
              closeOnClickAction: false,
              onSelect: (_: unknown, index: number) => finish(index),
              onCancel: () => finish(null),
            }),
        })
        app.mount(host)
      })
    },
  }
}

export const uiService = serviceSlot<UiService>(vantUi)

export function ui(): UiService {
  return uiService.current
}
