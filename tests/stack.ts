import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import PageStackView from '@/platform/router/PageStackView.vue'
import { PageStack, pageStackService, type RouteDef, type TabDef } from '@/platform/router'

export interface StackHarness {
  stack: PageStack
  wrapper: VueWrapper
  /** The frame of the page on screen. */
  top(): HTMLElement
  unmount(): void
}

/** A route of a test table whose page is the given component. */
export function testRoute(path: string, component: Component, flags: Partial<RouteDef> = {}): RouteDef {
  return { path, title: path, ...flags, load: async () => component }
}

/** Mounts a page stack over the given routes and installs it as the app's stack. */
export function mountStack(routes: RouteDef[], tabs: TabDef[] = [], plugins: unknown[] = []): StackHarness {
  const stack = new PageStack({ routes, tabs })
  pageStackService.install(stack)
  const wrapper = mount(PageStackView, {
    props: { stack },
    attachTo: document.body,
    global: { plugins: plugins as never[] },
  })
  return {
    stack,
    wrapper,
    top() {
      const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
      const active = frames.filter((f) => !f.classList.contains('page-frame--hidden'))
      return active[active.length - 1]
    },
    unmount() {
      wrapper.unmount()
    },
  }
}

export { flushPromises }
