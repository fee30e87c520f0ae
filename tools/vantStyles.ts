import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/**
 * Imports the style sheets of the Vant components a module imports, and only those, in place of
 * the kit's whole sheet. For `import { NavBar, showToast } from 'vant'` it adds the sheets of
 * `nav-bar` and `toast` with the sheets they build on, as Vant's own `<name>/style/index` files
 * list them. Vant's icon sheet is left out: it carries the icon font (about 25 KB, inlined), and
 * the app draws the kit's icons from its own SVG sheet (src/styles/icons.css).
 */
export function vantStyles(): Plugin {
  const esDir = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  const sheets = new Map<string, string[]>()

  /** The sheets of one component folder, base first, or none when it has no style. */
  function sheetsOf(folder: string): string[] {
    const known = sheets.get(folder)
    if (known) return known
    const index = join(esDir, folder, 'style', 'index.mjs')
    const list = existsSync(index)
      ? [
          ...readFileSync(index, 'utf8').matchAll(
            /import\s+["']\.\.\/\.\.\/([^"']+)["']|import\s+["']\.\.\/index\.css["']/g,
          ),
        ]
          .map((m) => (m[1] ? `vant/es/${m[1]}` : `vant/es/${folder}/index.css`))
          .filter((s) => s !== 'vant/es/icon/index.css')
      : []
    sheets.set(folder, list)
    return list
  }

  return {
    name: 'vant-styles',
    transform: {
      filter: { id: /\.(vue|ts)($|\?)/ },
      handler(code, id) {
        if (id.includes('/node_modules/')) return null
        const names = [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']vant["']/g)].flatMap((m) =>
          m[1]
            .split(',')
            .map((s) => s.trim())
            .filter((s) => s && !s.startsWith('type ')),
        )
        if (!names.length) return null
        const imports = new Set<string>()
        for (const name of names)
          for (const sheet of sheetsOf(folderOf(name.split(/\s+as\s+/)[0]))) imports.add(sheet)
        if (!imports.size) return null
        return { code: [...imports].map((s) => `import '${s}';`).join('') + '\n' + code, map: null }
      },
    },
  }
}

/** The kit's folder of an exported name: components by their name, functions by their component. */
export function folderOf(name: string): string {
  if (
    /^(show\w*Toast|closeToast|allowMultipleToast|setToastDefaultOptions|resetToastDefaultOptions)$/.test(
      name,
    )
  )
    return 'toast'
  if (/^(show\w*Dialog|closeDialog|setDialogDefaultOptions|resetDialogDefaultOptions)$/.test(name))
    return 'dialog'
  if (name === 'showImagePreview') return 'image-preview'
  if (/^(showNotify|closeNotify)$/.test(name)) return 'notify'
  if (!/^[A-Z]/.test(name)) return ''
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}
