import { ui, type ModalOptions, type ModalResult } from '@/platform/ui'

/**
 * The app's dialogs. `ask` settles after either button; `confirmed` only after the confirming
 * one, and stays pending otherwise, so callers put the confirmed action in its fulfilment.
 */

/** Settles with the button tapped; a dialog that cannot be shown counts as cancelled. */
export async function ask(options: ModalOptions): Promise<ModalResult> {
  try {
    const answer = await ui().modal(options)
    return { confirm: answer.confirm === true, cancel: answer.confirm !== true }
  } catch (e) {
    console.error(e)
    return { confirm: false, cancel: true }
  }
}

/** Fulfils with true on the confirming button; any other ending leaves it pending for ever. */
export function confirmed(options: ModalOptions): Promise<true> {
  return new Promise((resolve) => {
    void ask(options).then((r) => {
      if (r.confirm) resolve(true)
    })
  })
}

/** A one-button notice titled "提示"; nobody waits for the tap. */
export function alert(text: string): void {
  void ask({ title: '提示', content: text, showCancel: false, confirmText: '确定' })
}
