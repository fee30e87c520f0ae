import type { AreaNode, Id } from '@/api/types'
import { isRecord, pickField, textOf } from './text'

/**
 * The area trees come from several endpoints that spell a node's fields differently. Every reader
 * (the area pickers, the region matching of pasted addresses) works on one shape, made here.
 */

const ID_FIELDS = ['id', 'value', 'areaId'] as const
const NAME_FIELDS = ['extName', 'name', 'text', 'label'] as const
const PARENT_FIELDS = ['pid', 'parentId', 'pId', '_pid'] as const
const CHILD_FIELDS = ['children', 'childs'] as const

function asId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  const text = textOf(value).trim()
  return text === '' ? undefined : text
}

function normalizeNode(raw: unknown): AreaNode | null {
  if (!isRecord(raw)) return null
  const id = asId(pickField(raw, ID_FIELDS))
  // a node without an id can be neither picked nor saved as an order's area
  if (id === undefined) return null
  const node: AreaNode = { id, extName: textOf(pickField(raw, NAME_FIELDS)).trim() }
  const pid = asId(pickField(raw, PARENT_FIELDS))
  if (pid !== undefined) node.pid = pid
  const deep = typeof raw.deep === 'string' && raw.deep.trim() !== '' ? Number(raw.deep) : raw.deep
  if (typeof deep === 'number' && Number.isFinite(deep)) node.deep = deep
  const children = normalizeAreaTree(CHILD_FIELDS.map((f) => raw[f]).find(Array.isArray))
  // a leaf carries no children list, so a cascading picker ends there instead of opening an
  // empty column
  if (children.length > 0) node.children = children
  return node
}

/**
 * The tree with each node as `AreaNode`: `id` from `id`, `value` or `areaId`; `extName` from
 * `extName`, `name`, `text` or `label`; `pid` from `pid`, `parentId`, `pId` or `_pid`; `children`
 * from `children` or `childs`. Entries that are no record or have no id are left out; anything
 * but a list gives an empty tree.
 */
export function normalizeAreaTree(raw: unknown): AreaNode[] {
  if (!Array.isArray(raw)) return []
  const nodes: AreaNode[] = []
  for (const entry of raw) {
    const node = normalizeNode(entry)
    if (node) nodes.push(node)
  }
  return nodes
}

/**
 * The tree in a reply that may hold the list itself or a record with the list under `children`
 * or `list`; anything else gives an empty tree.
 */
export function areaTreeOfReply(data: unknown): AreaNode[] {
  if (Array.isArray(data)) return normalizeAreaTree(data)
  if (!isRecord(data)) return []
  if (Array.isArray(data.children)) return normalizeAreaTree(data.children)
  if (Array.isArray(data.list)) return normalizeAreaTree(data.list)
  return []
}

/** The node with the id (compared as text), searched level by level; none for an empty id. */
export function findAreaNode(tree: readonly AreaNode[], id: unknown): AreaNode | undefined {
  const wanted = textOf(id).trim()
  if (!wanted) return undefined
  const queue = [...tree]
  for (let node = queue.shift(); node; node = queue.shift()) {
    if (String(node.id) === wanted) return node
    if (node.children) queue.push(...node.children)
  }
  return undefined
}

/**
 * The tree an area picker offers: as `normalizeAreaTree` reads it, without the nodes that have no
 * name (nothing could show them), their subtrees with them.
 */
export function pickableAreaTree(raw: unknown): AreaNode[] {
  const prune = (nodes: AreaNode[]): AreaNode[] =>
    nodes
      .filter((n) => n.extName !== '')
      .map((n) => {
        const children = n.children ? prune(n.children) : []
        const { children: _old, ...rest } = n
        void _old
        return children.length ? { ...rest, children } : rest
      })
  return prune(normalizeAreaTree(raw))
}
