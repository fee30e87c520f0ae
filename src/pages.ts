import type { Component } from 'vue'
import { buildUrl, type QueryInput } from '@/platform/router/query'
import type { RouteDef, TabDef } from '@/platform/router'
import type { AnyPage, QueryOf } from './pageDef'
import { mainPages } from './pages/pageTable'
import { packageAPages } from './packageA/pageTable'
import { packageBPages } from './packageB/pageTable'
import { packageProtocolPages } from './packageProtocol/pageTable'

/**
 * Every page of the app by name, joined from the page tables of the packages (a new page goes into
 * its package's `pageTable.ts`). Openers build addresses from here (`pageUrl`, `openPage`), so no
 * other module writes a page path.
 */

export type { AnyPage, EventOf, NoQuery, PageDef, QueryOf, QueryValuesOf } from './pageDef'

export const PAGE_TABLES = {
  main: mainPages,
  packageProtocol: packageProtocolPages,
  packageA: packageAPages,
  packageB: packageBPages,
} as const

export const PAGES = {
  ...mainPages,
  ...packageProtocolPages,
  ...packageAPages,
  ...packageBPages,
} as const

/** A page with its query, for the tables that say where a tap leads. */
export interface PageLink<P extends AnyPage = AnyPage> {
  page: P
  query?: QueryOf<P>
}

export function pageLink<P extends AnyPage>(page: P, query?: QueryOf<P>): PageLink<P> {
  return query === undefined ? { page } : { page, query }
}

/** The address of a page with its query; every value is URI-encoded once. */
export function pageUrl<P extends AnyPage>(target: P, query?: QueryOf<P>): string {
  return buildUrl(target.path, query as QueryInput | undefined)
}

/**
 * Page files sit at their route path, named in lower camel case; each package is its own lazily
 * loaded chunk, whose files the route table reaches through the package's `pageFiles` module.
 * Components kept beside a page are PascalCase and are no pages: the globs leave them out, so that
 * they stay in the chunk of the page that imports them.
 */
const mainPageFiles = import.meta.glob<{ default: Component }>('./pages/**/[a-z]*.vue')

type Loader = () => Promise<{ default: Component }>

const packagePageFiles = new Map<string, () => Promise<{ pageFiles: Record<string, Loader> }>>([
  ['packageA', () => import('./packageA/pageFiles')],
  ['packageB', () => import('./packageB/pageFiles')],
  ['packageProtocol', () => import('./packageProtocol/pageFiles')],
])

const placeholder: Loader = () => import('./components/PendingPage.vue')

export function pageFile(path: string): string {
  return '.' + path + '.vue'
}

/** The loader of a page's file; a path without one loads the placeholder. */
function pageLoader(path: string): Loader {
  const [, root = '', ...rest] = path.split('/')
  const inPackage = packagePageFiles.get(root)
  if (!inPackage) return mainPageFiles[pageFile(path)] ?? placeholder
  const file = './' + rest.join('/') + '.vue'
  return async () => ((await inPackage()).pageFiles[file] ?? placeholder)()
}

function toRoute(def: AnyPage): RouteDef {
  return {
    path: def.path,
    title: def.title,
    ...def.flags,
    load: def.flags.pending ? placeholder : pageLoader(def.path),
  }
}

export const routes: RouteDef[] = Object.values(PAGES).map(toRoute)

const icon = (name: string) => new URL(`./static/images/tabbar/${name}.svg`, import.meta.url).href

export const tabs: TabDef[] = [
  { path: PAGES.home.path, text: '首页', icon: icon('home'), selectedIcon: icon('home_') },
  {
    path: PAGES.orderGrabbing.path,
    text: '抢单',
    icon: icon('snaggingOrder'),
    selectedIcon: icon('snaggingOrder_'),
  },
  { path: PAGES.mall.path, text: '商城', icon: icon('mall'), selectedIcon: icon('mall_') },
  { path: PAGES.utilityBill.path, text: '费用单', icon: icon('costOrder'), selectedIcon: icon('costOrder_') },
  { path: PAGES.mine.path, text: '我的', icon: icon('mine'), selectedIcon: icon('mine_') },
]

/** Index of the grab tab, whose badge counts the orders open for grabbing. */
export const GRAB_TAB_INDEX = 1

export function findRoute(path: string): RouteDef | undefined {
  return routes.find((r) => r.path === path)
}

/** The page entry of a path, when the path is one of the app's pages. */
export function pageOfPath(path: string): AnyPage | undefined {
  return Object.values(PAGES).find((p) => p.path === path)
}

// Older names of a few paths, kept while modules move to `PAGES`.
export const LOGIN_PAGE = PAGES.login.path
export const HOME_PAGE = PAGES.home.path
export const UPDATER_PAGE = PAGES.updater.path
export const ONBOARDING_PAGE = PAGES.onboardingStatus.path
export const REGISTER_PAGE = PAGES.register.path
export const DETAIL_PAGE = PAGES.workOrderDetails.path
