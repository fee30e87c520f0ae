// first: the demo's stand-in starts before the rest of the app evaluates
import { standInStarted } from './demoStart'
import 'vant/es/style/base.css'
import './styles/app.css'
import { createAppShell } from './appShell'
import { attachBrowserHistory } from '@/platform/router/history'
import { holdCallsUntil } from '@/platform/http'
import { installIconSprite } from '@/platform/icons'
import { openSocket } from '@/utils/liveSocket'

function main() {
  installIconSprite()
  if (standInStarted) holdCallsUntil(standInStarted)
  const { app, stack } = createAppShell()
  attachBrowserHistory(stack)
  app.mount('#app')
  // the live socket opens only on a role switch or a start off the login page; the demo may open
  // it, and may open a page by its address, as a link in the app would (through the route guard)
  void standInStarted?.then(
    () => {
      const open = (url: string) => stack.navigateTo({ url })
      Object.assign((window as unknown as { demo: object }).demo, { openSocket, open })
    },
    (e: unknown) => console.error('[demo] 演示服务未能启动', e),
  )
}

main()
