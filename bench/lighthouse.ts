/**
 * Lighthouse's mobile performance score of a page opened with a stored login, each run in a
 * fresh browser profile (no service worker, no cache), as a newcomer opens it.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'

export interface LighthouseRun {
  score: number
  lcpMs: number
  tbtMs: number
  cls: number
}

export async function lighthouseRun(
  url: string,
  login: Record<string, string>,
  executablePath: string,
  port: number,
): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse')
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'))
  const ctx = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  })
  try {
    // the login is stored on the origin from a page of it that runs none of the app
    const page = await ctx.newPage()
    await page.goto(new URL('/favicon.svg', url).href)
    await page.evaluate((l) => {
      for (const [k, v] of Object.entries(l)) localStorage.setItem(k, JSON.stringify(v))
    }, login)
    await page.close()
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    })
    if (!result) throw new Error('Lighthouse gave no result')
    const { categories, audits } = result.lhr
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbtMs: audits['total-blocking-time'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
    }
  } finally {
    await ctx.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
