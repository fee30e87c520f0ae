import { onReady, setNavigationBarColor } from '@/platform/router'

/** The message detail pages show their bar blue with a white title, changing to it in 400 ms. */
export function useDetailBar(): void {
  onReady(() => {
    try {
      setNavigationBarColor({
        frontColor: '#ffffff',
        backgroundColor: '#1f6fff',
        animation: { duration: 400, timingFunc: 'ease-in' },
      })
    } catch {
      // no page stack: nothing to colour
    }
  })
}
