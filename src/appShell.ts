import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { PageStack, pageStackService } from '@/platform/router'
import { routes, tabs } from '@/pages'
import { installPageHelpers } from '@/services/pageHelpers'
import { installSessionPort } from '@/utils/sessionPort'
import { createSessionPort } from '@/store/session'
import { sessionShell } from './sessionShell'

/**
 * The Vue app with its store, its page stack, the session its server calls reach and the helpers
 * every page has.
 */
export function createAppShell() {
  installSessionPort(createSessionPort(sessionShell))
  const stack = new PageStack({ routes, tabs })
  pageStackService.install(stack)
  const app = createApp(App)
  app.use(createPinia())
  installPageHelpers(app)
  return { app, stack }
}
