import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { PageStack, pageStackService } from '@/platform/router'
import { routes, tabs } from '@/pages'
import { installPageHelpers } from '@/utils/pageHelpers'

/** The Vue app with its store, its page stack and the helpers every page has. */
export function createAppShell() {
  const stack = new PageStack({ routes, tabs })
  pageStackService.install(stack)
  const app = createApp(App)
  app.use(createPinia())
  installPageHelpers(app)
  return { app, stack }
}
