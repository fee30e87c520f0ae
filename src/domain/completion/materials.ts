/**
 * Auxiliary materials: the folded material row, the choice of quantities within the engineer's
 * stock (on the selection page and on the completion page), the catalogue's grouping by display
 * category with its paging and rail, the claim hand-over, and the messages exchanged with the
 * completion page on its channel.
 */
import { formatFen } from '@/domain/money'
import type { Id } from '@/api/types'
import { finiteNumber, idValue, isEmptyValue, isRecord, textOf } from '@/domain/text'
import { materialSaleTotalFen, type PricedMaterial } from './fees'
import type { ClaimMaterialHandover } from '../inventoryClaim/handover'

export type { Id }

export interface AuxiliaryMaterial extends PricedMaterial {
  /** The row's identity; choices are matched by it, as numbers. */
  id: Id
  /** Sent with each chosen quantity (else `id`). */
  materialId?: Id
  productName: string
  productCode: string
  specification: string
  imageUrl: string
  /** Fen per unit, charged to the customer. */
  salePrice: number
  /** Fen per unit; makes up the material fee. */
  costPrice: number
  unitName: string
  /** The engineer's own stock when the row was read. */
  availableQty: number
  /** Company stock the engineer can claim. */
  companyAvailableQty: number
  displayCategoryId?: Id
  /** Only in chosen rows: a whole number of at least 1. */
  quantity?: number
}

export const MATERIAL_PLACEHOLDER_IMAGE = '/static/images/unavailablePicture.png'
export const STOCK_LIMIT_REACHED = '已达到当前可用库存'

const num = (value: unknown) => finiteNumber(value) ?? 0

/** A catalogue row or a chosen row from a message, folded; null for an entry without an id. */
export function normalizeAuxiliaryMaterial(raw: unknown): AuxiliaryMaterial | null {
  if (!isRecord(raw) || isEmptyValue(raw.id)) return null
  const row: AuxiliaryMaterial = {
    id: idValue(raw.id) as Id,
    materialId: idValue(raw.materialId),
    productName: textOf(raw.productName),
    productCode: textOf(raw.productCode),
    specification: textOf(raw.specification),
    imageUrl: textOf(raw.imageUrl),
    salePrice: num(raw.salePrice),
    costPrice: num(raw.costPrice),
    unitName: textOf(raw.unitName),
    availableQty: num(raw.availableQty),
    companyAvailableQty: num(raw.companyAvailableQty),
    displayCategoryId: idValue(raw.displayCategoryId),
  }
  if (!isEmptyValue(raw.quantity)) row.quantity = Math.max(1, Math.floor(num(raw.quantity)))
  return row
}

/** Rows of a message or a reply: copies, entries without an id left out. */
export function materialRows(list: unknown): AuxiliaryMaterial[] {
  if (!Array.isArray(list)) return []
  return list.map(normalizeAuxiliaryMaterial).filter((r): r is AuxiliaryMaterial => r !== null)
}

/** Two ids name one row when they are the same number (or, not being numbers, the same text). */
export function sameMaterialId(a: unknown, b: unknown): boolean {
  if (isEmptyValue(a) || isEmptyValue(b)) return false
  const x = Number(a)
  const y = Number(b)
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a) === String(b)
}

/** The id a completion record sends for a row: `materialId`, else `id`. */
export function materialIdForRecord(row: Pick<AuxiliaryMaterial, 'id' | 'materialId'>): Id {
  return row.materialId ?? row.id
}

export interface StepResult {
  quantity: number
  /** The stock limit refused the step. */
  limited: boolean
}

/**
 * One step of a quantity within the stock. Only an increase is held to the stock: a row chosen
 * when there was more stock than now can always be brought down.
 */
export function stepMaterialQuantity(current: number, step: number, availableQty: number): StepResult {
  const next = current + step
  if (step > 0 && next > availableQty) return { quantity: current, limited: true }
  return { quantity: Math.max(0, next), limited: false }
}

export interface SelectionChange {
  selection: AuxiliaryMaterial[]
  /** A toast to show, "" for none. */
  message: string
}

/**
 * The selection page's "+" and "-" on a catalogue row: the first "+" adds a copy of the row with
 * quantity 1, "-" down to 0 removes the row. The stock is the catalogue row's current one.
 */
export function changeQuantity(
  selection: readonly AuxiliaryMaterial[],
  row: AuxiliaryMaterial,
  step: number,
): SelectionChange {
  const index = selection.findIndex((r) => sameMaterialId(r.id, row.id))
  const current = index < 0 ? 0 : (selection[index].quantity ?? 0)
  const result = stepMaterialQuantity(current, step, row.availableQty)
  if (result.limited) return { selection: [...selection], message: STOCK_LIMIT_REACHED }
  if (result.quantity <= 0) return { selection: selection.filter((_, i) => i !== index), message: '' }
  if (index >= 0) {
    return {
      selection: selection.map((r, i) => (i === index ? { ...r, quantity: result.quantity } : r)),
      message: '',
    }
  }
  return { selection: [...selection, { ...row, quantity: 1 }], message: '' }
}

/**
 * The completion page's stepper on a chosen row, held to the stock the row carried when it was
 * chosen. An unknown id changes nothing.
 */
export function changeSelectedMaterialQty(
  selection: readonly AuxiliaryMaterial[],
  id: unknown,
  step: number,
): SelectionChange {
  const index = selection.findIndex((r) => sameMaterialId(r.id, id))
  if (index < 0) return { selection: [...selection], message: '' }
  const row = selection[index]
  const result = stepMaterialQuantity(row.quantity ?? 0, step, row.availableQty)
  if (result.limited) return { selection: [...selection], message: STOCK_LIMIT_REACHED }
  if (result.quantity <= 0) return { selection: selection.filter((_, i) => i !== index), message: '' }
  return {
    selection: selection.map((r, i) => (i === index ? { ...r, quantity: result.quantity } : r)),
    message: '',
  }
}

/** The chosen quantity of a row, 0 when it is not chosen. */
export function selectedQuantity(selection: readonly AuxiliaryMaterial[], id: unknown): number {
  return selection.find((r) => sameMaterialId(r.id, id))?.quantity ?? 0
}

export type MaterialRowAction = 'claim' | 'out-of-stock' | 'stepper' | 'add'

/** The control of a catalogue row: without own stock a claim or nothing, else a stepper or "+". */
export function materialRowAction(row: AuxiliaryMaterial, chosenQuantity: number): MaterialRowAction {
  if (row.availableQty <= 0) return row.companyAvailableQty > 0 ? 'claim' : 'out-of-stock'
  return chosenQuantity > 0 ? 'stepper' : 'add'
}

/** The unit, "件" when the row names none. */
export function materialUnit(row: AuxiliaryMaterial): string {
  return row.unitName || '件'
}

/** The code and specification line of a catalogue row; "" when both are empty. */
export function materialCodeLine(row: AuxiliaryMaterial): string {
  return [row.productCode, row.specification].filter(Boolean).join(' · ')
}

/** The catalogue row's price: "¥1.25/件". */
export function materialPriceText(row: AuxiliaryMaterial): string {
  return '¥' + formatFen(row.salePrice) + '/' + materialUnit(row)
}

/** The completion page's row line: "通用规格 · ¥1.25/件". */
export function selectedMaterialLine(row: AuxiliaryMaterial): string {
  return (row.specification || '通用规格') + ' · ' + materialPriceText(row)
}

export interface SelectionSummary {
  kinds: number
  quantity: number
  saleTotalFen: number
  text: string
}

/** The footer: "已选 2 种 · 3 件" and the sale total. */
export function selectionSummary(selection: readonly AuxiliaryMaterial[]): SelectionSummary {
  const quantity = selection.reduce((sum, r) => sum + (r.quantity ?? 0), 0)
  return {
    kinds: selection.length,
    quantity,
    saleTotalFen: materialSaleTotalFen(selection),
    text: `已选 ${selection.length} 种 · ${quantity} 件`,
  }
}

// ---- messages on the channel with the completion page ----------------------------------------------

export interface MaterialMessage {
  materials: AuxiliaryMaterial[]
}

/**
 * A message of either direction: copies of the rows, in their order. The completion page sends
 * the product's choice as "materialInit"; "确定" hands the chosen rows back as "materialSelected".
 */
export function materialMessage(selection: readonly AuxiliaryMaterial[]): MaterialMessage {
  return { materials: selection.map((r) => ({ ...r })) }
}

/** The rows of a received message; a message without a list gives none (a cleared choice). */
export function materialsOfMessage(message: unknown): AuxiliaryMaterial[] {
  return materialRows(isRecord(message) ? message.materials : undefined)
}

export const MATERIAL_NUMBER_MISSING = '工单号缺失，无法加载对应物料'

// ---- the claim hand-over ------------------------------------------------------------------------

export const NO_COMPANY_STOCK = '公司当前无可申领库存'

/** The claim form's record for a row, or the refusal when the company has none in stock. */
export function claimHandover(
  row: AuxiliaryMaterial,
): { handover: ClaimMaterialHandover } | { refusal: string } {
  if (row.companyAvailableQty <= 0) return { refusal: NO_COMPANY_STOCK }
  return {
    handover: {
      materialId: materialIdForRecord(row),
      materialName: row.productName,
      materialCode: row.productCode,
      materialImageUrl: row.imageUrl,
      specification: row.specification,
      costPrice: row.costPrice,
      availableQty: row.companyAvailableQty,
      claimQty: 1,
    },
  }
}

// ---- catalogue: categories, paging, groups --------------------------------------------------------

export interface MaterialCategoryNode {
  id: Id
  categoryName: string
  sort?: number
  children?: MaterialCategoryNode[]
}

export const MATERIAL_PAGE_SIZE = 100

export interface MaterialQueryInput {
  workOrderOn: string
  workOrderProductId?: unknown
  keyword?: string
  /** The first-level category tapped; ignored while a keyword is in force. */
  rootId?: unknown
  pageNo: number
}

/** One catalogue page's query; empty keys are left out, a keyword searches without category. */
export function materialProductsQuery(input: MaterialQueryInput): Record<string, string | number> {
  const q: Record<string, string | number> = { pageNo: input.pageNo, pageSize: MATERIAL_PAGE_SIZE }
  if (!isEmptyValue(input.workOrderOn)) q.workOrderOn = input.workOrderOn
  if (!isEmptyValue(input.workOrderProductId)) q.workOrderProductId = String(input.workOrderProductId)
  const keyword = (input.keyword ?? '').trim()
  if (keyword) q.keyword = keyword
  else if (!isEmptyValue(input.rootId)) q.displayCategoryId = String(input.rootId)
  return q
}

/** The category tree's query; empty keys left out. */
export function materialCategoryQuery(
  workOrderOn: string,
  workOrderProductId?: unknown,
): Record<string, string> {
  const q: Record<string, string> = {}
  if (!isEmptyValue(workOrderOn)) q.workOrderOn = workOrderOn
  if (!isEmptyValue(workOrderProductId)) q.workOrderProductId = String(workOrderProductId)
  return q
}

/** The rows and total of one catalogue reply's `data`. */
export function materialPage(data: unknown): { rows: AuxiliaryMaterial[]; total: number } {
  const d = isRecord(data) ? data : {}
  return { rows: materialRows(d.list), total: num(d.total) }
}

/** Another page is fetched only after a full page while fewer than the total are gathered. */
export function hasNextMaterialPage(lastPageSize: number, gathered: number, total: number): boolean {
  return lastPageSize === MATERIAL_PAGE_SIZE && gathered < total
}

export interface MaterialGroup {
  node: MaterialCategoryNode
  rows: AuxiliaryMaterial[]
  /** "material-group-" and the node id: the anchor the pane scrolls to. */
  anchor: string
}

/**
 * The catalogue by second-level category, groups by the node's `sort` and then its id; a row
 * whose category is not a second-level node of the tree is not shown.
 */
export function displayGroups(
  tree: readonly MaterialCategoryNode[],
  rows: readonly AuxiliaryMaterial[],
): MaterialGroup[] {
  const nodes = new Map<string, MaterialCategoryNode>()
  for (const root of tree)
    for (const child of root.children ?? [])
      if (!nodes.has(String(child.id))) nodes.set(String(child.id), child)
  const byNode = new Map<string, AuxiliaryMaterial[]>()
  for (const row of rows) {
    const key = row.displayCategoryId === undefined ? '' : String(row.displayCategoryId)
    if (!nodes.has(key)) continue
    const list = byNode.get(key) ?? []
    list.push(row)
    byNode.set(key, list)
  }
  return [...byNode.entries()]
    .map(([key, list]) => ({
      node: nodes.get(key) as MaterialCategoryNode,
      rows: list,
      anchor: materialGroupAnchor(key),
    }))
    .sort((a, b) => num(a.node.sort) - num(b.node.sort) || compareIds(a.node.id, b.node.id))
}

function compareIds(a: Id, b: Id): number {
  const x = Number(a)
  const y = Number(b)
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y
  return String(a).localeCompare(String(b))
}

export function materialGroupAnchor(id: unknown): string {
  return 'material-group-' + String(id)
}

export interface MaterialRail {
  activeRootId?: Id
  activeChildId?: Id
  expandedRootIds: Id[]
}

/** The rail after the tree loads: its first node open and active, with its first child. */
export function initialMaterialRail(tree: readonly MaterialCategoryNode[]): MaterialRail {
  const first = tree[0]
  if (!first) return { expandedRootIds: [] }
  return { activeRootId: first.id, activeChildId: first.children?.[0]?.id, expandedRootIds: [first.id] }
}

/** A tap on a first-level node: it opens or closes, and becomes the active node with its first child. */
export function selectMaterialRoot(rail: MaterialRail, node: MaterialCategoryNode): MaterialRail {
  const open = rail.expandedRootIds.some((id) => String(id) === String(node.id))
  return {
    activeRootId: node.id,
    activeChildId: node.children?.[0]?.id,
    expandedRootIds: open
      ? rail.expandedRootIds.filter((id) => String(id) !== String(node.id))
      : [...rail.expandedRootIds, node.id],
  }
}

/**
 * A tap on a second-level node. `reload` says the parent was not the active node, so its
 * products load first and the pane scrolls to the child's group once they are shown.
 */
export function selectMaterialChild(
  rail: MaterialRail,
  parent: MaterialCategoryNode,
  child: MaterialCategoryNode,
): { rail: MaterialRail; reload: boolean } {
  const reload = String(rail.activeRootId) !== String(parent.id)
  return { rail: { ...rail, activeRootId: parent.id, activeChildId: child.id }, reload }
}
