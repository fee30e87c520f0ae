import 'vant/lib/index.css'
import './styles/app.css'
import { createAppShell } from './appShell'
import { attachBrowserHistory } from '@/platform/router/history'

async function main() {
  // the stand-in back-end runs only in demo builds; a production build holds none of it
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoServer } = await import('../mock/browser')
    await startDemoServer()
  }
  const { app, stack } = createAppShell()
  attachBrowserHistory(stack)
  app.mount('#app')
}

void main()
