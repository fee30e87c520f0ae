import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { vantStyles } from './tools/vantStyles.ts'

const PACKAGES = ['packageA', 'packageB', 'packageProtocol']

export default defineConfig({
  plugins: [vue(), vantStyles()],
  define: {
    // every component is written with <script setup>, and the kit's use setup() too
    __VUE_OPTIONS_API__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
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
            // a sub-package's chunk holds its own pages and files, nothing they import from elsewhere
            ...PACKAGES.map((name) => ({
              name,
              test: new RegExp(`[\\\\/]src[\\\\/]${name}[\\\\/]`),
              includeDependenciesRecursively: false,
              priority: 1,
            })),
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
})
