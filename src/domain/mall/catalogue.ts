import type { Fen, Id } from '@/api/types'
import type {
  MallCategory,
  MallProductDetail,
  MallProductQuery,
  MallSku,
  MallSkuProperty,
} from '@/api/mallProduct'
import { asMoneyInput, fenToYuan } from '../money'
import { codeText, finiteNumber, isEmptyValue } from '../text'

/** The catalogue reads ten products a page. */
export const MALL_PAGE_SIZE = 10

/** "¥" and the yuan value of an amount in fen, two decimals ("¥0.00" when missing). */
export function mallPrice(fen: unknown): string {
  return '¥' + fenToYuan(asMoneyInput(fen))
}

/** Categories and ids compared as texts: the server sends either. */
const same = (a: unknown, b: unknown) => codeText(a) !== '' && codeText(a) === codeText(b)

function hasNoParent(c: MallCategory): boolean {
  return isEmptyValue(c.parentId) || codeText(c.parentId) === '0'
}

/**
 * The categories of the first row, in the server's order: those without a parent, and those
 * whose parent is not in the list (an orphan counts as top-level).
 */
export function topCategories(all: readonly MallCategory[]): MallCategory[] {
  return all.filter((c) => hasNoParent(c) || !all.some((p) => same(p.id, c.parentId)))
}

/** The children of a category, in the server's order; none for "all products". */
export function childCategories(all: readonly MallCategory[], parentId: Id | null): MallCategory[] {
  if (parentId === null) return []
  return all.filter((c) => !hasNoParent(c) && same(c.parentId, parentId))
}

/** Which categories the catalogue is on: the chosen top-level one and the one it filters by. */
export interface CategoryChoice {
  primaryCategoryId: Id | null
  categoryId: Id | null
}

/**
 * The choice after a tap in the first row (null: "全部商品"), or null when the tap changes
 * nothing (the top-level category in force, with none of its children chosen).
 */
export function choosePrimary(now: CategoryChoice, tapped: Id | null): CategoryChoice | null {
  const samePrimary = tapped === null ? now.primaryCategoryId === null : same(tapped, now.primaryCategoryId)
  const onWhole = now.categoryId === null ? tapped === null : same(now.categoryId, now.primaryCategoryId)
  if (samePrimary && onWhole) return null
  return { primaryCategoryId: tapped, categoryId: tapped }
}

/** The choice after a tap in the second row ("全部" is the top-level id), or null for the one in force. */
export function chooseSecondary(now: CategoryChoice, tapped: Id): CategoryChoice | null {
  if (same(tapped, now.categoryId)) return null
  return { primaryCategoryId: now.primaryCategoryId, categoryId: tapped }
}

/** One entry of a category row: the id it chooses (null: all products) and whether it is in force. */
export interface CategoryChip {
  id: Id | null
  name: string
  chosen: boolean
}

/**
 * The two rows of categories: "全部商品" and the top-level ones; then, only while the chosen
 * top-level category has children, "全部" (its own id) and its children.
 */
export function categoryRows(
  all: readonly MallCategory[],
  choice: CategoryChoice,
): { primary: CategoryChip[]; secondary: CategoryChip[] } {
  const primary = [
    { id: null, name: '全部商品', chosen: choice.primaryCategoryId === null },
    ...topCategories(all).map((c) => ({
      id: c.id,
      name: c.name,
      chosen: same(c.id, choice.primaryCategoryId),
    })),
  ]
  const children = childCategories(all, choice.primaryCategoryId)
  const secondary = children.length
    ? [
        {
          id: choice.primaryCategoryId,
          name: '全部',
          chosen: same(choice.categoryId, choice.primaryCategoryId),
        },
        ...children.map((c) => ({ id: c.id, name: c.name, chosen: same(c.id, choice.categoryId) })),
      ]
    : []
  return { primary, secondary }
}

/** "" for 综合, else the server's sort field. */
export type SortField = '' | 'salesCount' | 'price'

export interface CatalogueSort {
  sortField: SortField
  sortAsc: boolean
}

export const SORT_OPTIONS: readonly { field: SortField; text: string }[] = [
  { field: '', text: '综合' },
  { field: 'salesCount', text: '销量' },
  { field: 'price', text: '价格' },
]

/** A tap on a sort option: "价格" in force turns its direction, any other tap sorts ascending. */
export function nextSort(now: CatalogueSort, tapped: SortField): CatalogueSort {
  if (tapped === 'price' && now.sortField === 'price') return { sortField: 'price', sortAsc: !now.sortAsc }
  return { sortField: tapped, sortAsc: true }
}

export interface CatalogueFilter extends CatalogueSort {
  keyword: string
  categoryId: Id | null
}

/**
 * The filter of a product page request: the keyword trimmed, the category and sort field only
 * when set, and the direction, which is always descending for sales.
 */
export function catalogueQuery(filter: CatalogueFilter): Omit<MallProductQuery, 'pageNo' | 'pageSize'> {
  const query: Omit<MallProductQuery, 'pageNo' | 'pageSize'> = {}
  const keyword = filter.keyword.trim()
  if (keyword) query.keyword = keyword
  if (filter.categoryId !== null && codeText(filter.categoryId) !== '') query.categoryId = filter.categoryId
  if (filter.sortField) query.sortField = filter.sortField
  query.sortAsc = filter.sortField === 'salesCount' ? false : filter.sortAsc
  return query
}

export type ViewMode = 'grid' | 'list'

/** The view mode kept in storage; anything but "grid" or "list" opens the list. */
export function readViewMode(stored: unknown): ViewMode {
  return stored === 'grid' || stored === 'list' ? stored : 'list'
}

/** A count of stock or sales as shown: the number sent, 0 when absent. */
export function countShown(value: unknown): number {
  return finiteNumber(value) ?? 0
}

/** Nothing to sell: stock 0 or less, or none told. */
export function isOutOfStock(stock: unknown): boolean {
  return countShown(stock) <= 0
}

/** The non-empty property values joined by " / ", or `fallback` when there are none. */
export function skuName(
  properties: readonly MallSkuProperty[] | null | undefined,
  fallback = '默认规格',
): string {
  const names = (Array.isArray(properties) ? properties : [])
    .map((p) => codeText(p?.valueName))
    .filter((n) => n !== '')
  return names.length ? names.join(' / ') : fallback
}

/** The SKU chosen when the detail opens: the first with stock, else the first, else none. */
export function initialSku(skus: readonly MallSku[] | null | undefined): MallSku | null {
  const list = Array.isArray(skus) ? skus : []
  return list.find((s) => !isOutOfStock(s.stock)) ?? list[0] ?? null
}

/** The pictures of the gallery: the slider's, else the main picture, else one placeholder (""). */
export function galleryPictures(product: Pick<MallProductDetail, 'sliderPicUrls' | 'picUrl'>): string[] {
  const slides = (Array.isArray(product.sliderPicUrls) ? product.sliderPicUrls : []).filter(
    (u) => typeof u === 'string' && u.trim() !== '',
  )
  if (slides.length) return slides
  return [typeof product.picUrl === 'string' ? product.picUrl.trim() : '']
}

/** The price shown, and the market price when it is above it (else null). */
export function priceLine(
  product: Pick<MallProductDetail, 'price' | 'marketPrice'>,
  sku: MallSku | null,
): { price: Fen; marketPrice: Fen | null } {
  const price = finiteNumber(sku ? sku.price : product.price) ?? finiteNumber(product.price) ?? 0
  const market = finiteNumber(sku?.marketPrice) ?? finiteNumber(product.marketPrice)
  return { price, marketPrice: market !== undefined && market > price ? market : null }
}

/** The stock shown: the chosen SKU's, else the product's. */
export function stockShown(product: Pick<MallProductDetail, 'stock'>, sku: MallSku | null): number {
  return countShown(sku ? sku.stock : product.stock)
}

/** The quantity after choosing a SKU: lowered to its stock when above it. */
export function quantityForSku(quantity: number, sku: MallSku): number {
  return Math.max(1, Math.min(quantity, countShown(sku.stock)))
}

/** "+" is offered while a SKU is chosen and the quantity is below its stock. */
export function canRaiseQuantity(quantity: number, sku: MallSku | null): boolean {
  return !!sku && quantity < countShown(sku.stock)
}

/** "立即购买" needs a chosen SKU with stock for the quantity. */
export function canBuy(quantity: number, sku: MallSku | null): boolean {
  return !!sku && quantity >= 1 && countShown(sku.stock) >= quantity
}
