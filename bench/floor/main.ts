import { createApp } from 'vue'
import 'vant/es/nav-bar/style/index'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/list/style/index'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'
import Floor from './Floor.vue'

/**
 * The demo's floor: the same page with the stand-in's handlers in a service worker, started the
 * plain way (the worker first, then the page), as the least a demo of this stand-in costs.
 */
async function startStandIn() {
  const [{ setupWorker }, { handlers }] = await Promise.all([
    import('msw/browser'),
    import('../../mock/handlers'),
  ])
  await setupWorker(...handlers).start({
    quiet: true,
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js', options: { scope: '/floor/' } },
  })
}

if (import.meta.env.MODE === 'demo') await startStandIn()
createApp(Floor).mount('#app')
