/**
 * What tests mounted or registered and must take down after each test. It imports nothing of the
 * app, so the test set-up can run it without loading app modules before a test's own mocks.
 */
const cleanups: (() => void)[] = []

export function afterTest(cleanup: () => void): void {
  cleanups.push(cleanup)
}

export function runTestCleanups(): void {
  for (const c of cleanups.splice(0)) c()
}
