import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { DEMO_ALIASES } from '../../tools/demoAliases'

/** The floor page of the bench, built on its own under /floor/ (in demo mode with the stand-in). */
export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/floor/',
  plugins: [vue()],
  logLevel: 'warn',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('../../src', import.meta.url)),
      '@mock': fileURLToPath(new URL('../../mock', import.meta.url)),
      ...(mode === 'demo' ? DEMO_ALIASES : {}),
    },
  },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL(mode === 'demo' ? '../.out/floor-demo' : '../.out/floor', import.meta.url)),
    emptyOutDir: true,
  },
}))
