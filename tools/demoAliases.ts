import { fileURLToPath, URL } from 'node:url'

/**
 * What the demo's build puts in place of a library's module: the cookie store of msw reaches the
 * public-suffix list of `tldts` for one function, which the stand-in's own does for it.
 */
export const DEMO_ALIASES: Record<string, string> = {
  tldts: fileURLToPath(new URL('../mock/lite/tldts.ts', import.meta.url)),
}
