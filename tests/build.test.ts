// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  )
}

describe('production build', () => {
  it('carries no code of the stand-in back-end', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'app-build-'))
    try {
      await build({
        mode: 'production',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
        publicDir: false,
        define: { 'import.meta.env.VITE_BASE_URL': JSON.stringify('https://api.example.com') },
      })
      const js = filesUnder(outDir).filter((f) => f.endsWith('.js'))
      expect(js.length).toBeGreaterThan(1)
      for (const f of js) {
        const text = readFileSync(f, 'utf8')
        expect(text, f).not.toMatch(/mockServiceWorker|setupWorker|msw|startDemoServer/)
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true })
    }
  }, 60_000)
})
