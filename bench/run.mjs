// Starts the bench: the measuring code is TypeScript that imports the stand-in back-end, so it is
// loaded through Vite's module loader rather than by Node directly.
import { createServer } from 'vite'

const loader = await createServer({
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
})
let code = 0
try {
  const { main } = await loader.ssrLoadModule('/bench/bench.ts')
  await main(process.argv.slice(2))
} catch (e) {
  console.error(e)
  code = 1
} finally {
  await loader.close()
}
process.exit(code)
