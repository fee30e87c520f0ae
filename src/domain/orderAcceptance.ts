import type { AreaNode, Id } from '@/api/types'
import type { ServiceAreaEntry, ServiceProductEntry } from '@/api/serviceArea'
import { normalizeAreaTree } from './areaTree'
import { codeText, firstText, firstValue, isRecord, textOf } from './text'

/**
 * The order-acceptance settings: the engineer's service areas (picked one at a time from the area
 * tree) and service products (ticked from the enabled categories), each audited by the back
 * office.
 */

export type NewServiceArea = Omit<ServiceAreaEntry, 'id' | 'auditStatus'>
export type NewServiceProduct = Omit<ServiceProductEntry, 'id' | 'auditStatus'>

/** Who adds the entries: the logged-in user as the session holds him. */
export interface EntryOwner {
  usersId: Id
  usersName: string
}

/** "审" for an approved entry (3, as number or text), "待" for any other state. */
export function auditMark(status: unknown): '审' | '待' {
  return codeText(status) === '3' ? '审' : '待'
}

/** What an entry's tag reads: its name and its audit mark in parentheses. */
export function entryTagText(name: unknown, status: unknown): string {
  return `${textOf(name)}(${auditMark(status)})`
}

// ---- the area tree -----------------------------------------------------------------------------

function withParents(nodes: AreaNode[], enclosing: AreaNode | null): AreaNode[] {
  return nodes.map((node) => {
    const folded: AreaNode = { ...node, pid: node.pid ?? enclosing?.id ?? 0 }
    if (node.children) folded.children = withParents(node.children, folded)
    return folded
  })
}

/**
 * The tree as the page works on it: every node in one shape, its parent's id in `pid` (its own
 * parent field, else the enclosing node, else 0). Anything but a list is an empty tree.
 */
export function foldAreaTree(raw: unknown): AreaNode[] {
  return withParents(normalizeAreaTree(raw), null)
}

/** The node with the id (compared as text), depth first, parents before children; none for an empty id. */
export function findAreaNodeDeep(tree: readonly AreaNode[], id: unknown): AreaNode | undefined {
  const wanted = textOf(id).trim()
  if (!wanted) return undefined
  for (const node of tree) {
    if (String(node.id) === wanted) return node
    const inside = node.children && findAreaNodeDeep(node.children, wanted)
    if (inside) return inside
  }
  return undefined
}

type Loose = Record<string, unknown>

const ownId = (node: Loose) => firstValue(node.id, node.value)
const parentField = (node: Loose) => firstValue(node.pid, node.parentId, node.pId, node._pid)

/** The node a node's own parent field names in the tree; "0" or empty names none. */
export function getParentAreaNode(node: Loose, tree: readonly AreaNode[]): AreaNode | undefined {
  const named = parentField(node) ?? (isRecord(node.parent) ? ownId(node.parent) : undefined)
  const id = textOf(named).trim()
  return id && id !== '0' ? findAreaNodeDeep(tree, id) : undefined
}

/** What the picker reports of a complete pick: the path's nodes, else its values, top level first. */
export interface AreaPickReport {
  selectedItems?: unknown
  value?: unknown
}

/** The picked path's entries; null when the report holds neither. */
export function pickedAreaPath(report: AreaPickReport): unknown[] | null {
  if (Array.isArray(report.selectedItems) && report.selectedItems.length) return report.selectedItems
  if (Array.isArray(report.value) && report.value.length) return report.value
  return null
}

export interface SelectedArea {
  node: Loose
  parent?: Loose
}

/**
 * The area a pick adds: the last (deepest) entry of the path, with its parent. A node entry is
 * looked up in the tree by its id and finds its parent by its parent field; a bare id finds its
 * parent in the entry before it. The node tapped last serves when the path names no node. Null
 * when there is no node at all.
 */
export function selectedArea(
  path: readonly unknown[],
  tree: readonly AreaNode[],
  tapped: unknown,
): SelectedArea | null {
  const find = (id: unknown) => findAreaNodeDeep(tree, id) as Loose | undefined
  const last = path.at(-1)
  let node: Loose | undefined
  let parent: Loose | undefined
  if (isRecord(last)) {
    node = find(ownId(last)) ?? last
    parent = find(parentField(last))
  } else if (last !== undefined) {
    node = find(last)
    const before = path.length > 1 ? path[path.length - 2] : undefined
    if (before !== undefined) parent = find(isRecord(before) ? ownId(before) : before)
  }
  if (!node && isRecord(tapped)) node = tapped
  if (!node) return null
  parent ??= getParentAreaNode(node, tree) as Loose | undefined
  return { node, parent }
}

const nameOf = (node: Loose) => firstText(node.extName, node.text, node.name, node.label)

/** The entry a selected area is sent as. */
export function selectedAreaEntry({ node, parent }: SelectedArea, owner: EntryOwner): NewServiceArea {
  const areaPid = parent ? ownId(parent) : (parentField(node) ?? 0)
  return {
    areaId: ownId(node) as Id,
    areaName: nameOf(node),
    areaPid: areaPid as Id,
    areaPidName: parent ? nameOf(parent) : '',
    usersId: owner.usersId,
    usersName: owner.usersName,
  }
}

/** Entries without an area go, and of entries of one area (compared as text) only the first stays. */
export function distinctAreaEntries(entries: readonly NewServiceArea[]): NewServiceArea[] {
  const seen = new Set<string>()
  return entries.filter((e) => {
    const id = textOf(e.areaId).trim()
    if (!id || seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The outcome of a complete pick: what to send, or the text that tells why nothing goes. */
export type AreaPickOutcome = { send: NewServiceArea[] } | { refusal: '请先选择服务区域' | '选择的区域无效' }

export function areaPickOutcome(
  report: AreaPickReport,
  tree: readonly AreaNode[],
  tapped: unknown,
  owner: EntryOwner,
): AreaPickOutcome {
  const path = pickedAreaPath(report)
  if (!path) return { refusal: '请先选择服务区域' }
  const area = selectedArea(path, tree, tapped)
  if (!area) return { refusal: '选择的区域无效' }
  return { send: distinctAreaEntries([selectedAreaEntry(area, owner)]) }
}

// ---- the areas by parent -------------------------------------------------------------------------

export interface AreaGroup {
  key: string
  /** The `areaPidName` of the group's first entry. */
  name: string
  entries: ServiceAreaEntry[]
}

/** A key that a record lists first, in rising order: a whole number below 2^32 - 1, written plainly. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) < 4_294_967_295
}

/**
 * The areas grouped by `areaPid`, each group in the server's order; the groups in rising order of
 * their ids where those are whole numbers, the others after them in the order they first appear.
 */
export function groupAreas(list: readonly ServiceAreaEntry[]): AreaGroup[] {
  const groups = new Map<string, AreaGroup>()
  for (const entry of list) {
    const key = String(entry.areaPid)
    let group = groups.get(key)
    if (!group) groups.set(key, (group = { key, name: textOf(entry.areaPidName), entries: [] }))
    group.entries.push(entry)
  }
  const all = [...groups.values()]
  const numbered = all.filter((g) => isIndexKey(g.key)).sort((a, b) => Number(a.key) - Number(b.key))
  return [...numbered, ...all.filter((g) => !isIndexKey(g.key))]
}

// ---- the product choices ---------------------------------------------------------------------------

export interface ProductChoice {
  /** The category's id as text. */
  value: string
  text: string
  label: string
  /** The parent's id as text; "0" for a top-level category. */
  pid: string
  /** Configured already: it cannot be ticked. */
  disabled: boolean
}

/** The categories offered: those whose `status` is the number 0, in the server's order. */
export function productChoices(categories: unknown): ProductChoice[] {
  if (!Array.isArray(categories)) return []
  return categories
    .filter((c) => isRecord(c) && c.status === 0)
    .map((c: Loose) => {
      const pid = textOf(c.pid).trim()
      return {
        value: textOf(c.id),
        text: textOf(c.name),
        label: textOf(c.name),
        pid: pid === '' || pid === '0' ? '0' : pid,
        disabled: false,
      }
    })
}

/** The choices with those the engineer has configured marked disabled (values compared as text). */
export function markConfigured(
  choices: readonly ProductChoice[],
  products: readonly Pick<ServiceProductEntry, 'productValue'>[],
): ProductChoice[] {
  const configured = new Set(products.map((p) => textOf(p.productValue)))
  return choices.map((c) => ({ ...c, disabled: configured.has(c.value) }))
}

export interface ProductGroup {
  value: string
  text: string
  items: ProductChoice[]
}

const isTopLevel = (c: ProductChoice) => c.pid === '0' || c.pid === '' || c.pid === 'null'

/** One group per top-level choice with its children; a top-level choice without any is its own only item. */
export function groupProducts(choices: readonly ProductChoice[]): ProductGroup[] {
  return choices.filter(isTopLevel).map((top) => {
    const items = choices.filter((c) => c.pid === top.value)
    return { value: top.value, text: top.text, items: items.length ? items : [top] }
  })
}

/** The entries of the ticked choices, in the order of the category list. */
export function tickedProducts(
  choices: readonly ProductChoice[],
  ticks: readonly string[],
  owner: EntryOwner,
): NewServiceProduct[] {
  const ticked = new Set(ticks)
  return choices
    .filter((c) => ticked.has(c.value))
    .map((c) => ({ productValue: c.value, productLabel: c.label, ...owner }))
}

/** The ticks with the value ticked, or unticked when it was; a disabled choice changes nothing. */
export function toggleTick(ticks: readonly string[], choice: ProductChoice): string[] {
  if (choice.disabled) return [...ticks]
  return ticks.includes(choice.value) ? ticks.filter((t) => t !== choice.value) : [...ticks, choice.value]
}

// ---- replies ------------------------------------------------------------------------------------------

/** A notice's lines: the server writes its line breaks as "<br/>"; the text stays text. */
export function noticeText(notice: unknown): string {
  return textOf(notice)
    .split(/<br\s*\/?>/i)
    .join('\n')
}

/** What an answered add tells: the server's notice in an alert, else the success toast. */
export function addedMessage(data: unknown): { alert: string } | { success: '添加成功' } {
  const notice = noticeText(data).trim()
  return notice ? { alert: noticeText(data) } : { success: '添加成功' }
}

/** An answered delete removed the entry only when `data` says so. */
export function wasDeleted(data: unknown): boolean {
  return data === true || data === 'true'
}

/** Storage keys of list caches the page removes after a change; nothing in the app writes them. */
export const areaCacheKey = (userId: unknown) => `order_acceptance_area_cache_${textOf(userId)}`
export const productCacheKey = (userId: unknown) => `order_acceptance_product_cache_${textOf(userId)}`
