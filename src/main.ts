import 'vant/es/style/base.css'
import './styles/app.css'
import { createAppShell } from './appShell'
import { attachBrowserHistory } from '@/platform/router/history'
import { installIconSprite } from '@/platform/icons'
import { openSocket } from '@/utils/liveSocket'

async function main() {
  installIconSprite()
  // the stand-in back-end runs only in demo builds; a production build holds none of it
  const demo = import.meta.env.VITE_DEMO === '1'
  if (demo) {
    const { startDemoServer } = await import('../mock/browser')
    await startDemoServer()
  }
  const { app, stack } = createAppShell()
  attachBrowserHistory(stack)
  app.mount('#app')
  if (demo) {
    // the live socket opens only on a role switch or a start off the login page; the demo may open
    // it, and may open a page by its address, as a link in the app would (through the route guard)
    const open = (url: string) => stack.navigateTo({ url })
    Object.assign((window as unknown as { demo: object }).demo, { openSocket, open })
  }
}

void main()
