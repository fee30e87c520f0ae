// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/**
 * The layers of the app, from the bottom up. A module belongs to the first layer whose `files`
 * match its path; it may import at run time from its own layer and from those named in `uses`,
 * and types only from those named in `types` as well. A layer uses only layers listed before it,
 * so every arrow points down. A new folder or root module gets a row (or joins one) here; an edge
 * that breaks a rule for a reason is named, with the reason, in `EXCEPTIONS`.
 */
interface Layer {
  name: string
  files: RegExp
  uses: string[]
  types?: string[]
  /** Modules of the used layers that this one may still not import, and why. */
  except?: { files: RegExp; why: string }
  /** Packages it may import; any when absent. */
  packages?: RegExp
  why: string
}

/**
 * Must stay a subset of what `domain` matches and be listed ahead of it: `src/domain/money.ts`
 * fits both patterns, and the first match makes it a helper. A new file in `src/domain` falls to
 * `domain` unless its name is added here.
 */
const HELPERS = /^src\/domain\/(text|time|money|moneyText|fileUrl|pickedFile)\.ts$/
const BELOW_SERVICES = [
  'platform',
  'helpers',
  'domain',
  'config',
  'assets',
  'utils',
  'api',
  'store',
  'routes',
]

/**
 * Order carries meaning twice. The first matching row owns a file, so `routes` must precede
 * `pages`, or `src/packageA/pageTable.ts` would count as a page. A row's `uses` may also name only
 * rows above it.
 */
const LAYERS: Layer[] = [
  {
    name: 'platform',
    files: /^src\/platform\//,
    uses: [],
    why: 'the page stack and the device services, written from what the pages expect; nothing of the app',
  },
  {
    name: 'helpers',
    files: HELPERS,
    uses: [],
    packages: /^$/,
    why: 'the pure text, time, money and file-address rules that know no business: every layer above the platform uses them',
  },
  {
    name: 'domain',
    files: /^src\/domain\//,
    uses: ['helpers'],
    types: ['api', 'routes'],
    packages: /^$/,
    why: 'pure rules: no Vue, no I/O; a page hands in what they need (replies, its route table)',
  },
  { name: 'config', files: /^src\/config\.ts$/, uses: [], why: 'the configuration record of the build' },
  { name: 'assets', files: /^src\/(static|styles)\//, uses: [], why: 'pictures and style sheets' },
  {
    name: 'utils',
    files: /^src\/utils\//,
    uses: ['platform', 'helpers', 'config'],
    types: ['api'],
    except: {
      files: /^src\/platform\/router\//,
      why: 'the clients carry calls and never navigate: the session port leads to the login page',
    },
    why: 'the request and upload clients, tokens, the session port, dialogs, toasts and formatting',
  },
  {
    name: 'api',
    files: /^src\/api\//,
    uses: ['helpers', 'config', 'utils'],
    why: 'one client module per endpoint family, over the request and upload clients',
  },
  {
    name: 'store',
    files: /^src\/store\//,
    uses: ['platform', 'helpers', 'assets', 'utils', 'api'],
    except: {
      files: /^src\/(platform\/(ui|dialogKit|router\/.*)|utils\/(dialogs|modal|toasts|commonUtils))\.ts$/,
      why: 'the session asks its questions and opens the login page through the shell that installs it',
    },
    why: 'user, roles and dictionaries; its actions (GetInfo, LogOut, the dictionary cache) call endpoints',
  },
  {
    name: 'routes',
    files: /^src\/(pages\.ts|pageDef\.ts|(pages|packageA|packageB|packageProtocol)\/pageTable\.ts)$/,
    uses: ['platform'],
    types: ['api'],
    why: 'the route table: every page by name, its query typed by the server records it carries; it reaches the page files only through lazy loaders',
  },
  {
    name: 'services',
    files: /^src\/services\//,
    uses: BELOW_SERVICES,
    why: 'app services over the endpoints, the store and the route table: badges, navigation, guard, live frames',
  },
  {
    name: 'composables',
    files: /^src\/composables\//,
    uses: [...BELOW_SERVICES, 'services'],
    why: 'the shared roads of the pages: actions, lists, photos, live events',
  },
  {
    name: 'components',
    files: /^src\/components\//,
    uses: [...BELOW_SERVICES, 'services', 'composables'],
    why: 'shared controls',
  },
  {
    name: 'pages',
    files: /^src\/(pages|packageA|packageB|packageProtocol)\//,
    uses: [...BELOW_SERVICES, 'services', 'composables', 'components'],
    types: ['shell'],
    why: 'the pages at their route paths, with the modules beside them',
  },
  {
    name: 'shell',
    files: /^src\/(App\.vue|main\.ts|demoStart\.ts|appShell\.ts|appLifecycle\.ts|sessionShell\.ts)$/,
    uses: [...BELOW_SERVICES, 'services', 'composables', 'components', 'pages'],
    why: 'start-up: the app, its page stack, the session port with its dialogs, the live-frame router',
  },
]

/** Single edges that break a layer's rule, and why they may. */
const EXCEPTIONS: { from: string; to: RegExp; why: string }[] = [
  {
    from: 'src/utils/tab.ts',
    to: /^src\/platform\/router\/index\.ts$/,
    why: "the pages' `$tab` helper wraps the page stack's navigation; no client imports it",
  },
]

const ROOT = resolve(__dirname, '..')
const SRC = join(ROOT, 'src')
/** Static imports and re-exports; a lazy `import()` (the route table's page loaders) is no layer edge. */
const IMPORT = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?([^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g
/**
 * Matches a braced clause in which each name has its own `type` word: `{ type A, type B } from`
 * passes, while `{ type A, b } from` does not, because `b` is needed at run time. A leading
 * `import type` is caught by the first group of `IMPORT` instead.
 */
const ALL_TYPES = /^\{\s*(?:type\s+[^,}]+,?\s*)+\}\s*from\s*$/

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    // Tests and `.d.ts` files are left out, so their imports are held to no layer. Style sheets
    // and pictures are not read either; they appear only as targets of edges.
    return /\.(ts|vue)$/.test(e.name) && !/\.(test|d)\.ts$/.test(e.name) ? [p] : []
  })
}

/**
 * Turns an import specifier into a file on disk. `@/` counts from `src` and a leading dot from the
 * importing file; anything else is taken for a package and gives undefined.
 */
function target(from: string, spec: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(from), spec)
      : undefined
  if (!base) return undefined
  // The `isFile` check matters where a folder and a module share a name: `@/pages` first meets the
  // folder `src/pages`, which is rejected, and then resolves to `src/pages.ts`. A folder's own
  // `index.ts` is tried last.
  return [base, base + '.ts', base + '.vue', join(base, 'index.ts')].find(
    (c) => existsSync(c) && statSync(c).isFile(),
  )
}

interface Edge {
  to: string
  typeOnly: boolean
}

/**
 * Paths from the project root, the form that the patterns in `LAYERS` and `EXCEPTIONS` are written
 * for.
 */
const name = (f: string) => relative(ROOT, f)
const edges = new Map<string, Edge[]>()
const packages = new Map<string, string[]>()
// Runs once while the test file loads; the tests below only read the maps it fills.
for (const file of sources(SRC)) {
  const found = [...readFileSync(file, 'utf8').matchAll(IMPORT)]
  const own: Edge[] = []
  for (const [, typeWord, clause = '', spec] of found) {
    const to = target(file, spec)
    if (to) own.push({ to: name(to), typeOnly: !!typeWord || ALL_TYPES.test(clause.trim()) })
  }
  edges.set(name(file), own)
  packages.set(
    name(file),
    found.map((m) => m[3]).filter((s) => !s.startsWith('.') && !s.startsWith('@/')),
  )
}
/**
 * Type-only edges are kept, so two modules that merely import each other's types also count as a
 * cycle.
 */
const graph = new Map([...edges].map(([f, es]) => [f, es.map((e) => e.to)]))

const layerOf = (file: string) => LAYERS.find((l) => l.files.test(file))

/** Every module the given one reaches through its imports. */
function reach(start: string): Set<string> {
  // `seen` ends the walk when imports loop and includes `start` itself. Targets that were not
  // scanned, such as a style sheet, have no entry in `graph` and add nothing further.
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const f = todo.pop() as string
    if (seen.has(f)) continue
    seen.add(f)
    todo.push(...(graph.get(f) ?? []))
  }
  return seen
}

describe('module layers', () => {
  it('have no import cycle', () => {
    // A module is reported if one of its direct imports leads back to it. With a → b → a,
    // `reach(b)` holds a, so both are listed; a module that only imports a is not.
    const cycles = [...graph.keys()].filter((f) => (graph.get(f) ?? []).some((d) => reach(d).has(f)))
    expect(cycles).toEqual([])
  })

  it('are listed bottom-up: each uses at run time only layers listed before it', () => {
    const known = new Set(LAYERS.map((l) => l.name))
    // `slice(0, i)` holds the rows above, so a layer naming itself or a later one in `uses` is
    // reported. Names in `types` need only exist, since types may point upwards, as from `domain`
    // to `api`.
    const wrong = LAYERS.flatMap((l, i) => [
      ...l.uses
        .filter((u) => !LAYERS.slice(0, i).some((below) => below.name === u))
        .map((u) => `${l.name} → ${u}`),
      ...(l.types ?? []).filter((u) => !known.has(u)).map((u) => `${l.name} → types of ${u}`),
    ])
    expect(wrong).toEqual([])
  })

  it('hold every module of the app', () => {
    expect([...edges.keys()].filter((f) => !layerOf(f))).toEqual([])
  })

  it.each(LAYERS.map((l) => [l.name, l] as const))('%s imports only what it may', (_, layer) => {
    const broken = [...edges]
      .filter(([file]) => layerOf(file) === layer)
      .flatMap(([file, es]) =>
        es
          .filter(({ to, typeOnly }) => {
            // Asked first, because the edge from `src/utils/tab.ts` to the router is one that the
            // `except` of `utils` would otherwise reject.
            if (EXCEPTIONS.some((x) => x.from === file && x.to.test(to))) return false
            // A target outside all layers becomes "?", which no `uses` or `types` names, so the
            // import is reported.
            const into = layerOf(to)?.name ?? '?'
            // Comes before the `uses` check, which would let the whole layer through, and applies
            // to type-only imports too.
            if (layer.except?.files.test(to)) return true
            if (into === layer.name || layer.uses.includes(into)) return false
            // An import from `domain` into `api` passes when it is type-only and is reported when
            // it is needed at run time.
            return !(typeOnly && layer.types?.includes(into))
          })
          .map(({ to }) => `${file} → ${to}`),
      )
    // With `/^$/` no package name matches, so any package import is foreign, type-only ones
    // included. A layer without `packages` skips this check.
    const foreign = layer.packages
      ? [...packages]
          .filter(([file]) => layerOf(file) === layer)
          .flatMap(([file, specs]) =>
            specs.filter((s) => !layer.packages!.test(s)).map((s) => `${file} → ${s}`),
          )
      : []
    expect([...broken, ...foreign]).toEqual([])
  })
})
