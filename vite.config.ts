import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vantStyles } from './tools/vantStyles.ts'
import { DEMO_ALIASES } from './tools/demoAliases.ts'

export default defineConfig(({ mode }) => ({
  plugins: [vue(), vantStyles()],
  define: {
    // every component is written with <script setup>, and the kit's use setup() too
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      ...(mode === 'demo' ? DEMO_ALIASES : {}),
    },
  },
  build: {
    target: 'es2020',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the entry page needs of the libraries, and of the app's own core, loads at
            // start in two chunks of their own; the rest of the libraries follows the pages
            { name: 'vendor', test: /[\\/]node_modules[\\/]/, tags: ['$initial'], priority: 3 },
            { name: 'core', test: /[\\/]src[\\/]/, tags: ['$initial'], priority: 2 },
            // no group for a sub-package: each of its pages is a chunk of its own, and what pages
            // share goes into chunks of its own, so a page brings its code, not its package's
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost:5173/' } },
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    testTimeout: 15000,
  },
}))
