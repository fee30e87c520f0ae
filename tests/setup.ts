import { afterAll, afterEach, beforeAll } from 'vitest'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { resetServices } from './services'
import { giveNodesTheirNames } from './domPatch'
import { runTestCleanups } from './cleanup'

// DOMPurify must judge elements here as it does in a browser
giveNodesTheirNames()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

afterEach(() => {
  runTestCleanups()
  server.resetHandlers()
  resetDb()
  resetServices()
  if (typeof document === 'undefined') return
  localStorage.clear()
  closeToast(true)
})

afterAll(() => server.close())
