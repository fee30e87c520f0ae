import type { ProductCategory } from '@/api/types'
import { isRecord, textOf } from './text'

/**
 * The service-product categories of the recording form: one flat list from the server arranged
 * as a two-level tree. A product must carry a second-level category, named "top - own".
 */

/** The parent of a top-level category. */
export const TOP_LEVEL_PID = '0'

/** How long a stored category list counts, in milliseconds. */
export const CATEGORY_CACHE_TTL = 300_000

export const PRODUCTS_CATEGORY_CACHE_KEY = 'recording_orders_products_category_cache_v1'

/** A category as the form keeps it: the server's five fields, the parent as text. */
export interface CategoryEntry extends ProductCategory {
  pid: string
}

/** The parent id as text; an absent, empty, "null" or "undefined" parent is top level ("0"). */
export function normalizeCategoryPid(pid: unknown): string {
  return textOf(pid).trim() || TOP_LEVEL_PID
}

/** The list in the server's order with the five fields only; entries that are no record go. */
export function normalizeCategoryList(raw: unknown): CategoryEntry[] {
  if (!Array.isArray(raw)) return []
  return raw.filter(isRecord).map((c) => ({
    id: c.id as CategoryEntry['id'],
    pid: normalizeCategoryPid(c.pid),
    name: textOf(c.name),
    sort: c.sort as number | undefined,
    status: c.status as number | undefined,
  }))
}

export interface CategoryTree {
  list: CategoryEntry[]
  /** Category id as text → category. */
  byId: Map<string, CategoryEntry>
  /** Parent id as text → its children, in list order. */
  childrenOf: Map<string, CategoryEntry[]>
  /** The top-level categories that have children: a product can only be given one of theirs. */
  roots: CategoryEntry[]
  rootIndexById: Map<string, number>
  /** Second-level categories first, so a pasted text's guess prefers the more precise name. */
  searchList: CategoryEntry[]
}

export function buildCategoryTree(list: CategoryEntry[]): CategoryTree {
  const byId = new Map<string, CategoryEntry>()
  const childrenOf = new Map<string, CategoryEntry[]>()
  for (const c of list) {
    byId.set(String(c.id), c)
    const group = childrenOf.get(c.pid)
    if (group) group.push(c)
    else childrenOf.set(c.pid, [c])
  }
  const roots = (childrenOf.get(TOP_LEVEL_PID) ?? []).filter(
    (c) => (childrenOf.get(String(c.id))?.length ?? 0) > 0,
  )
  const rootIndexById = new Map(roots.map((c, i) => [String(c.id), i]))
  const searchList = [
    ...list.filter((c) => c.pid !== TOP_LEVEL_PID),
    ...list.filter((c) => c.pid === TOP_LEVEL_PID),
  ]
  return { list, byId, childrenOf, roots, rootIndexById, searchList }
}

export const emptyCategoryTree = (): CategoryTree => buildCategoryTree([])

/** The children of the root at a position; none for a position out of range. */
export function childCategoriesAt(tree: CategoryTree, rootIndex: number): CategoryEntry[] {
  const root = tree.roots[rootIndex]
  return root ? (tree.childrenOf.get(String(root.id)) ?? []) : []
}

export function isTopLevelCategory(tree: CategoryTree, id: unknown): boolean {
  const c = tree.byId.get(textOf(id))
  return !!c && c.pid === TOP_LEVEL_PID
}

/**
 * The name a product shows for its category: the own name of a top-level one, "parent - own" when
 * the parent is known, else the own name; undefined for a category the tree does not know.
 */
export function categoryDisplayName(tree: CategoryTree, id: unknown): string | undefined {
  const c = tree.byId.get(textOf(id))
  if (!c) return undefined
  if (c.pid === TOP_LEVEL_PID) return c.name
  const parent = tree.byId.get(c.pid)
  return parent ? `${parent.name} - ${c.name}` : c.name
}

/** Where the two wheels stand when the picker opens on a product's category. */
export function pickerPositionFor(tree: CategoryTree, id: unknown): [number, number] {
  const c = tree.byId.get(textOf(id))
  if (!c) return [0, 0]
  if (c.pid === TOP_LEVEL_PID) return [tree.rootIndexById.get(String(c.id)) ?? 0, 0]
  const rootIndex = tree.rootIndexById.get(c.pid)
  if (rootIndex === undefined) return [0, 0]
  const childIndex = childCategoriesAt(tree, rootIndex).findIndex((k) => String(k.id) === String(c.id))
  return [rootIndex, Math.max(0, childIndex)]
}

/** The category chosen at the wheels' positions; a second wheel out of range counts as its first entry. */
export function pickedCategory(
  tree: CategoryTree,
  [rootIndex, childIndex]: readonly [number, number],
): { productCategory: string; productCategoryName: string } | null {
  const root = tree.roots[rootIndex]
  const children = childCategoriesAt(tree, rootIndex)
  if (!root || children.length === 0) return null
  const child = children[childIndex] ?? children[0]
  return { productCategory: String(child.id), productCategoryName: `${root.name} - ${child.name}` }
}

/** The stored list when it still counts: a `data` list written at most five minutes ago. */
export function cachedCategoryList(record: unknown, now: number): CategoryEntry[] | null {
  if (!isRecord(record) || !Array.isArray(record.data)) return null
  const updatedAt = Number(record.updatedAt) || 0
  if (now - updatedAt > CATEGORY_CACHE_TTL) return null
  return normalizeCategoryList(record.data)
}
