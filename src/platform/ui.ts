import { createApp, h, ref } from 'vue'
import { allowMultipleToast, showToast, type OverlayProps, type ToastWrapperInstance } from 'vant'
import { serviceSlot } from './slot'
import { KIT_PICTURES } from './icons'
import './ui.css'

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
  /** The confirming button's colour (a warning colour for a step that cannot be undone). */
  confirmColor?: string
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

const dialogKit = () => import('./dialogKit')

/**
 * The layers above the page: the loading mask over the page and its popups (which the kit
 * stacks from 2000 up), and the dialogs and action sheets over the mask. A dialog raised while
 * the mask is up (a session that expired under a masked request, say) must take the tap that
 * answers it, or the user is stuck behind the mask.
 */
export const LOADING_LAYER = 3000
export const DIALOG_LAYER = LOADING_LAYER + 1

/**
 * The props of a kit popup's overlay that name it: an overlay that closes its popup on a tap is
 * a button, and a button needs a name. The kit passes them on to the overlay's element.
 */
export function namedOverlay(label: string): Partial<OverlayProps> {
  return { 'aria-label': label } as Partial<OverlayProps>
}

async function showModal(o: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await dialogKit()
  try {
    // the kit's dialog takes every prop of its popup, the layer among them
    const options: Parameters<typeof showDialog>[0] & { zIndex: number } = {
      title: o.title,
      message: o.content ?? '',
      showCancelButton: o.showCancel ?? true,
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonText: o.confirmText ?? '确定',
      confirmButtonColor: o.confirmColor,
      closeOnPopstate: false,
      messageAlign: 'center',
      zIndex: DIALOG_LAYER,
    }
    await showDialog(options)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/**
 * The loading mask: a layer of its own above the page that takes every tap while it blocks, with
 * the text in a box. It touches nothing beneath it, so putting it up and taking it down restyles
 * no row of a long list (the kit's toast with `forbidClick` puts a class on the body that a rule
 * applies to every element of the page).
 */
export function loadingMask(doc: Document = document) {
  let layer: HTMLElement | null = null
  let text: HTMLElement | null = null

  function build(): HTMLElement {
    const el = doc.createElement('div')
    el.className = 'app-loading'
    el.style.zIndex = String(LOADING_LAYER)
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    const box = doc.createElement('div')
    box.className = 'app-loading__box'
    const spinner = doc.createElement('span')
    spinner.className = 'app-loading__spinner'
    spinner.setAttribute('aria-hidden', 'true')
    text = doc.createElement('span')
    text.className = 'app-loading__text'
    box.append(spinner, text)
    el.append(box)
    doc.body.append(el)
    return el
  }

  return {
    show(title: string, blocking: boolean) {
      layer ??= build()
      if (text) text.textContent = title
      layer.classList.toggle('app-loading--blocking', blocking)
      layer.hidden = false
    },
    hide() {
      if (layer) layer.hidden = true
    },
    get element(): HTMLElement | null {
      return layer
    },
  }
}

export function vantUi(): UiService {
  // the loading mask and the toasts are separate: closing the mask must not take away a failure
  // text that was shown while it was up
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  const mask = loadingMask()
  // the kit shows one dialog at a time; a second one waits its turn instead of taking the first's place
  let dialogs: Promise<unknown> = Promise.resolve()

  return {
    toast(o) {
      toast?.close()
      toast = showToast({
        message: o.title,
        type: toastType[o.icon ?? 'none'],
        icon:
          o.icon === 'success' ? KIT_PICTURES.success : o.icon === 'error' ? KIT_PICTURES.fail : undefined,
        // a toast given a picture loses its type's class; this one lets the sheet size it
        className: o.icon === 'success' || o.icon === 'error' ? 'app-toast--mark' : undefined,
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
      mask.show(o.title, o.mask ?? true)
    },
    hideLoading() {
      mask.hide()
    },
    async actionSheet(o) {
      const { ActionSheet } = await dialogKit()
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
              zIndex: DIALOG_LAYER,
              overlayProps: namedOverlay(o.cancelText ?? '取消'),
              // the sheet is a dialog, named by its title
              ...({ 'aria-label': o.title || '请选择' } as object),
              // the kit closes the sheet before it reports the tapped item, which would read as a
              // cancel: the sheet is closed here, once the item is known
              closeOnClickAction: false,
              closeIcon: KIT_PICTURES.close,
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
