import { devices } from '@playwright/test'

/** The phone the browser tests and the bench stand in for: a 390 by 844 screen at two pixels a point. */
export const PHONE = {
  ...devices['Pixel 5'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
