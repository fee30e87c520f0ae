import { flushPromises } from '@vue/test-utils'
import { createAppShell } from '@/appShell'
import { resetStarted } from '@/appLifecycle'
import { resetRequestState } from '@/utils/request'
import { resetPromptMemory } from '@/utils/socketRouter'
import type { PageStack } from '@/platform/router'

export interface AppHarness {
  stack: PageStack
  /** Routes of the open pages, bottom to top, each with its leading "/". */
  pages(): string[]
  /** The frame of the page on screen. */
  top(): HTMLElement
  /** Waits until pending replies, page loads and renders have settled. */
  settle(ms?: number): Promise<void>
  unmount(): void
}

/** Starts the whole app, as a cold start on a phone, in the test document. */
export async function startTestApp(): Promise<AppHarness> {
  resetStarted()
  resetRequestState()
  resetPromptMemory()
  const host = document.createElement('div')
  document.body.appendChild(host)
  const { app, stack } = createAppShell()
  app.mount(host)
  const harness: AppHarness = {
    stack,
    pages: () => stack.getCurrentPages().map((p) => '/' + p.route),
    top() {
      const frames = [...host.querySelectorAll<HTMLElement>('.page-frame')]
      return frames.filter((f) => !f.classList.contains('page-frame--hidden')).pop() as HTMLElement
    },
    async settle(ms = 30) {
      for (let i = 0; i < 4; i++) {
        await stack.whenIdle()
        await flushPromises()
        await new Promise((r) => setTimeout(r, ms / 4))
      }
      await stack.whenIdle()
      await flushPromises()
    },
    unmount() {
      app.unmount()
      host.remove()
    },
  }
  await harness.settle()
  return harness
}
