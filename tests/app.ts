import { startApp, type AppTest } from './page'

/** What a test of the whole app reaches: the page-test helpers over the app's own page stack. */
export type AppHarness = AppTest

/** Starts the whole app, as a cold start on a phone, with the dialog service the test installed. */
export function startTestApp(): Promise<AppHarness> {
  return startApp({ answer: 'keep' })
}
