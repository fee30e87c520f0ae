import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetServices } from './services'
import { giveNodesTheirNames } from './domPatch'
import { runTestCleanups } from './cleanup'
import { installSessionPort } from '@/utils/sessionPort'

// DOMPurify must judge elements here as it does in a browser
giveNodesTheirNames()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

// Each test starts a new run of the session, as the app shell does at launch. Imported here, not
// at the top, so that a test file's module mocks (of the request client, say) apply to it too.
beforeEach(async () => {
  const { createSessionPort } = await import('@/store/session')
  const { sessionShell } = await import('@/sessionShell')
  installSessionPort(createSessionPort(sessionShell))
})

afterEach(() => {
  runTestCleanups()
  server.resetHandlers()
  resetDb()
  resetServices()
  if (typeof document === 'undefined') return
  localStorage.clear()
  closeToast(true)
})

afterAll(async () => {
  // timers the kit's controls left behind (a list's bottom check, a toast's close) run while the
  // test document still exists, not after it was taken down
  await new Promise((resolve) => setTimeout(resolve, 100))
  server.close()
})
