import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

/** Starts the stand-in server in the browser (demo mode only). */
export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  })
}
