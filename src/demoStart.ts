/**
 * The demo's stand-in back-end, started by the first module the entry evaluates: its code loads
 * and its worker registers while the app's code evaluates and mounts, and the app's calls wait
 * for it (`holdCallsUntil`). A production build holds none of it.
 */
export const standInStarted: Promise<void> | undefined =
  import.meta.env.VITE_DEMO === '1'
    ? import('../mock/browser').then(({ startDemoServer }) => startDemoServer())
    : undefined
