/**
 * Service price standards on the completion page: the server's matched standards folded into one
 * shape, the choosable service projects with their option keys, the settlement state of a product
 * (its chosen project and the amount in fen), the outcome of a match for one product draft and for
 * the whole work order, the failure texts and the guide-price texts.
 */
import { normalizeAfterSalesType } from '@/domain/afterSalesType'
import { keepTwoDecimalPlaces, yuanTimesToFen } from '@/domain/money'
import type { Id } from '@/api/types'
import { finiteNumber, idValue, isEmptyValue, isRecord, textOf } from '@/domain/text'
import { isOrderEngineer } from '@/domain/workOrder/record'

export type { Id }

/** One service project of a standard; other fields of the server's item travel on. */
export interface ServicePriceItem {
  projectId?: Id
  projectName: string
  /** Yuan as the server gave it, a number or numeric text. */
  guidePrice: unknown
  serviceContent: string
  priceConfigId?: Id
  [field: string]: unknown
}

/** One matched standard, folded from `standardId`/`id`, `name`, `price`, `content`. */
export interface MatchedStandard {
  /** The row key of the standards table. */
  standardKey: string
  standardId?: Id
  standardCode: string
  standardName: string
  afterSalesType: string
  priceTip: string
  items: ServicePriceItem[]
}

/** One choosable project: the item with its standard's fields. */
export interface SettlementProjectOption extends ServicePriceItem {
  optionKey: string
  standardId?: Id
  standardCode: string
  standardName: string
  afterSalesType: string
  priceTip: string
  standardItems: ServicePriceItem[]
}

/** The chosen standard and project of one product. */
export interface SettlementState {
  priceConfigId?: Id
  standardId?: Id
  standardCode: string
  standardName: string
  afterSalesType: string
  priceTip: string
  selectedOptionKey: string
  selectedProjectId?: Id
  selectedProjectName: string
  /** Yuan as the server gave it (sent back as `selectedGuidePrice`). */
  selectedGuidePrice: number
  selectedServiceContent: string
  /** At least 1; nothing on the page changes it. */
  qty: number
  /** Guide price x quantity in whole fen, rounded once on the exact product. */
  amountFen: number
  /** The items of the chosen project's standard. */
  projectList: ServicePriceItem[]
  matchedStandards: MatchedStandard[]
}

export function createSettlementState(): SettlementState {
  return {
    priceConfigId: undefined,
    standardId: undefined,
    standardCode: '',
    standardName: '',
    afterSalesType: '',
    priceTip: '',
    selectedOptionKey: '',
    selectedProjectId: undefined,
    selectedProjectName: '',
    selectedGuidePrice: 0,
    selectedServiceContent: '',
    qty: 1,
    amountFen: 0,
    projectList: [],
    matchedStandards: [],
  }
}

function firstId(...values: unknown[]): Id | undefined {
  for (const v of values) {
    const id = idValue(v)
    if (id !== undefined) return id
  }
  return undefined
}

function has(record: Record<string, unknown>, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field) && record[field] !== undefined
}

/** The guide price field of an item: `guidePrice` when present, whatever its value, else `price`. */
function rawGuidePrice(item: Record<string, unknown>): unknown {
  if (has(item, 'guidePrice')) return item.guidePrice
  if (has(item, 'price')) return item.price
  return 0
}

function priceNumber(value: unknown): number {
  return finiteNumber(value) ?? 0
}

function normalizeItem(raw: unknown): ServicePriceItem {
  const item = isRecord(raw) ? raw : {}
  return {
    ...item,
    projectId: firstId(item.projectId, item.id),
    projectName: textOf(item.projectName) || textOf(item.name),
    guidePrice: rawGuidePrice(item),
    serviceContent: textOf(item.serviceContent) || textOf(item.content),
  }
}

/**
 * The standards of a match answer's `data` (one record, a list, or nothing), in the answer's
 * order. A standard with neither an id nor any item is dropped. `orderAfterSalesType` (already
 * normalised) stands in for a standard that names no warranty type.
 */
export function normalizeMatchedStandards(data: unknown, orderAfterSalesType = ''): MatchedStandard[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? [data] : []
  const standards: MatchedStandard[] = []
  for (const raw of list) {
    if (!isRecord(raw)) continue
    const items = Array.isArray(raw.items) ? raw.items.map(normalizeItem) : []
    const standardId = firstId(raw.standardId, raw.id)
    if (standardId === undefined && items.length === 0) continue
    const keyField = [raw.standardId, raw.id, raw.standardCode, raw.standardName].find(
      (v) => !isEmptyValue(v),
    )
    standards.push({
      standardKey: keyField !== undefined ? String(keyField) : `standard_${items.length}`,
      standardId,
      standardCode: textOf(raw.standardCode),
      standardName: textOf(raw.standardName) || textOf(raw.name),
      afterSalesType: normalizeAfterSalesType(raw.afterSalesType) || orderAfterSalesType,
      priceTip: textOf(raw.priceTip),
      items,
    })
  }
  return standards
}

/**
 * Every project of the standards, standard by standard, item by item. The option key is the
 * item's price configuration (else the standard's id, else "unknown"), "_", and the project id
 * (else the item's `id`, else the option's position in the list).
 */
export function flattenSettlementProjects(standards: readonly MatchedStandard[]): SettlementProjectOption[] {
  const options: SettlementProjectOption[] = []
  for (const s of standards) {
    for (const item of s.items) {
      const head = firstId(item.priceConfigId, s.standardId) ?? 'unknown'
      const tail = firstId(item.projectId, item.id) ?? options.length
      options.push({
        ...item,
        optionKey: `${head}_${tail}`,
        priceConfigId: idValue(item.priceConfigId),
        standardId: s.standardId,
        standardCode: s.standardCode,
        standardName: s.standardName,
        afterSalesType: s.afterSalesType,
        priceTip: s.priceTip,
        standardItems: s.items,
      })
    }
  }
  return options
}

/** The first option whose key, as text, equals the value; none for an unknown value. */
export function findSettlementOption(
  options: readonly SettlementProjectOption[],
  value: unknown,
): SettlementProjectOption | undefined {
  const key = String(value ?? '')
  return options.find((o) => String(o.optionKey) === key)
}

function quantityOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The state with its quantity made at least 1 and the amount recomputed. */
export function syncSettlementAmount(state: SettlementState): SettlementState {
  const qty = quantityOf(state.qty)
  return { ...state, qty, amountFen: yuanTimesToFen(state.selectedGuidePrice, qty) ?? 0 }
}

/**
 * The state with the option chosen. `orderAfterSalesType` (normalised) stands in when the
 * option's standard names no warranty type. The matched standards stay.
 */
export function applySettlementProjectToState(
  state: SettlementState,
  option: SettlementProjectOption,
  orderAfterSalesType = '',
): SettlementState {
  return syncSettlementAmount({
    ...state,
    priceConfigId: idValue(option.priceConfigId),
    standardId: idValue(option.standardId),
    standardCode: textOf(option.standardCode),
    standardName: textOf(option.standardName),
    priceTip: textOf(option.priceTip),
    afterSalesType: normalizeAfterSalesType(option.afterSalesType) || orderAfterSalesType,
    projectList: Array.isArray(option.standardItems) ? option.standardItems : [],
    selectedOptionKey: textOf(option.optionKey),
    selectedProjectId: firstId(option.projectId, option.id),
    selectedProjectName: textOf(option.projectName) || textOf(option.name),
    selectedServiceContent: textOf(option.serviceContent) || textOf(option.content),
    selectedGuidePrice: priceNumber(rawGuidePrice(option)),
  })
}

/** The state without a chosen project; the matched standards and the quantity stay. */
export function resetSettlementSelection(state: SettlementState): SettlementState {
  return syncSettlementAmount({
    ...state,
    priceConfigId: undefined,
    standardId: undefined,
    selectedProjectId: undefined,
    standardCode: '',
    standardName: '',
    afterSalesType: '',
    priceTip: '',
    selectedOptionKey: '',
    selectedProjectName: '',
    selectedServiceContent: '',
    selectedGuidePrice: 0,
    projectList: [],
  })
}

/**
 * The project select's change: the option with that key, or no choice when none has it. The page
 * sets its service item name to the new `selectedProjectName` and marks the product as edited.
 */
export function changeSettlementProject(
  state: SettlementState,
  value: unknown,
  orderAfterSalesType = '',
): SettlementState {
  const option = findSettlementOption(flattenSettlementProjects(state.matchedStandards), value)
  return option
    ? applySettlementProjectToState(state, option, orderAfterSalesType)
    : resetSettlementSelection(state)
}

/** Whether the state holds a chosen project. */
export function hasSelectedProject(state: SettlementState): boolean {
  return !isEmptyValue(state.selectedProjectId)
}

// ---- answers of a match -------------------------------------------------------------------------

/** What a match request came back with: the answer's `data`, or the failure's message text. */
export type StandardsReply = { ok: true; data: unknown } | { ok: false; message: string }

/** The text shown for a failed match, from the failure's message. */
export function resolveSettlementLoadErrorMessage(message: unknown): string {
  const text = textOf(message).trim()
  if (!text) return '服务项目获取失败，请点击重新加载'
  if (text.includes('收费标准不存在')) return '当前工单未匹配到收费标准，请联系管理员配置'
  if (text.includes('收费标准下无有效结算项目')) return '收费标准下无有效服务项目，请联系管理员配置'
  if (text.includes('无权操作') || text.includes('无法访问')) return text
  if (text.includes('超时') || text.toLowerCase().includes('timeout'))
    return '服务项目加载超时，请点击重新加载'
  return '服务项目获取失败：' + text
}

export interface DraftStandardsOutcome {
  state: SettlementState
  /** "" when the product has projects to offer. */
  resourceError: string
}

/**
 * A product draft's match answer applied to its own state. In warranty a single project is chosen
 * without asking; a choice that the new standards no longer offer is dropped, so a stale project
 * is never sent. No project gives the product's absence text; a failure its failure text.
 */
export function draftStandardsOutcome(
  state: SettlementState,
  reply: StandardsReply,
  inWarranty: boolean,
  orderAfterSalesType = '',
): DraftStandardsOutcome {
  if (!reply.ok) {
    return {
      state: { ...state, matchedStandards: [] },
      resourceError: resolveSettlementLoadErrorMessage(reply.message),
    }
  }
  const matchedStandards = normalizeMatchedStandards(reply.data, orderAfterSalesType)
  let next: SettlementState = { ...state, matchedStandards }
  const options = flattenSettlementProjects(matchedStandards)
  if (next.selectedOptionKey && !findSettlementOption(options, next.selectedOptionKey))
    next = resetSettlementSelection(next)
  if (inWarranty && options.length === 1)
    next = applySettlementProjectToState(next, options[0], orderAfterSalesType)
  const resourceError = options.length
    ? ''
    : inWarranty
      ? '当前产品未匹配到收费标准'
      : '当前产品暂无后台指导价格'
  return { state: next, resourceError }
}

// ---- the loader for the whole work order -------------------------------------------------------

export type WorkOrderStandardsStart =
  /** No warranty type: clear the choice and the message, stop loading. */
  | { kind: 'no-type' }
  /** A load runs: do nothing. */
  | { kind: 'busy' }
  /** Not asked: show the message. */
  | { kind: 'refused'; message: string }
  | { kind: 'start' }

export interface WorkOrderStandardsContext {
  /** The normalised warranty type of the order. */
  afterSalesType: string
  loading: boolean
  workOrderId: unknown
  sessionUserId: unknown
  /** The work order's `userId`, `userName` and `masterName` are read. */
  workOrder: Record<string, unknown>
}

/** Whether the work-order loader asks the server, and what it shows when it does not. */
export function workOrderStandardsStart(ctx: WorkOrderStandardsContext): WorkOrderStandardsStart {
  const type = normalizeAfterSalesType(ctx.afterSalesType)
  if (type !== '保内' && type !== '保外') return { kind: 'no-type' }
  if (ctx.loading) return { kind: 'busy' }
  if (isEmptyValue(ctx.workOrderId)) return { kind: 'refused', message: '工单ID缺失，无法匹配收费标准' }
  if (!isOrderEngineer(ctx.sessionUserId, ctx.workOrder)) {
    const name = textOf(ctx.workOrder.userName) || textOf(ctx.workOrder.masterName) || '--'
    return {
      kind: 'refused',
      message: '当前登录账号不是该工单接单师傅，无法获取师傅收费标准。接单师傅：' + name,
    }
  }
  return { kind: 'start' }
}

export interface WorkOrderStandardsOutcome {
  state: SettlementState
  /** The page's match message; "" when projects can be chosen. */
  message: string
  /** The page's service item name after the answer; undefined leaves it as it is. */
  serviceItemsName?: string
  /** A project was chosen without asking: the current product counts as edited. */
  choseProject: boolean
}

/** The work-order loader's answer applied to the live state. */
export function workOrderStandardsOutcome(
  state: SettlementState,
  reply: StandardsReply,
  inWarranty: boolean,
  orderAfterSalesType = '',
): WorkOrderStandardsOutcome {
  if (!reply.ok)
    return { state, message: resolveSettlementLoadErrorMessage(reply.message), choseProject: false }
  const matchedStandards = normalizeMatchedStandards(reply.data, orderAfterSalesType)
  const cleared = resetSettlementSelection({ ...state, matchedStandards })
  if (!matchedStandards.length) {
    return {
      state: cleared,
      message: '当前工单未匹配到收费标准，请联系管理员配置',
      serviceItemsName: '',
      choseProject: false,
    }
  }
  const options = flattenSettlementProjects(matchedStandards)
  if (!options.length) {
    return {
      state: cleared,
      message: '当前收费标准下没有可选项目，暂不能提交完工',
      serviceItemsName: '',
      choseProject: false,
    }
  }
  if (inWarranty && options.length === 1) {
    const chosen = applySettlementProjectToState(cleared, options[0], orderAfterSalesType)
    return { state: chosen, message: '', serviceItemsName: chosen.selectedProjectName, choseProject: true }
  }
  return { state: cleared, message: '', serviceItemsName: '', choseProject: false }
}

// ---- texts and lists for the screen ---------------------------------------------------------------

/** Yuan with exactly two decimals, cut: 12.345 gives "12.34", 7 gives "7.00". */
export function formatSettlementMoney(value: unknown): string {
  return keepTwoDecimalPlaces(priceNumber(value))
}

/** A standard's price text: one price, or the lowest and highest as "¥80.00 - ¥120.00". */
export function formatSettlementGuidePrice(standard: MatchedStandard): string {
  const prices = standard.items
    .map((item) => finiteNumber(item.guidePrice))
    .filter((n): n is number => n !== undefined)
  if (!prices.length) return '¥0.00'
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  if (low === high) return '¥' + formatSettlementMoney(low)
  return '¥' + formatSettlementMoney(low) + ' - ¥' + formatSettlementMoney(high)
}

export interface SettlementSelectEntry {
  value: string
  text: string
}

/** The entries of the project select: the option key, and the name with its guide price. */
export function settlementProjectOptions(state: SettlementState): SettlementSelectEntry[] {
  return flattenSettlementProjects(state.matchedStandards).map((o) => ({
    value: o.optionKey,
    text: (textOf(o.projectName) || textOf(o.name) || '--') + ' ¥' + formatSettlementMoney(o.guidePrice),
  }))
}

/** The rows of the descriptions popup: options with the same name and content listed once. */
export function filteredSettlementDescProjects(state: SettlementState): SettlementProjectOption[] {
  const seen = new Set<string>()
  return flattenSettlementProjects(state.matchedStandards).filter((o) => {
    const key = JSON.stringify([o.projectName, o.serviceContent])
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** Contents longer than this get the toggle "展开" / "收起". */
export const SETTLEMENT_DESC_SHORT_LENGTH = 48

export function isLongSettlementDesc(content: unknown): boolean {
  return textOf(content).length > SETTLEMENT_DESC_SHORT_LENGTH
}

/**
 * The toast shown instead of opening the standards or the descriptions popup when there is
 * nothing to list; "" when the popup opens.
 */
export function settlementPopupRefusal(
  state: SettlementState,
  matchMessage: string,
  popup: 'standards' | 'descriptions',
): string {
  const empty =
    popup === 'standards'
      ? state.matchedStandards.length === 0
      : flattenSettlementProjects(state.matchedStandards).length === 0
  return empty ? matchMessage || '当前工单未匹配到收费标准' : ''
}

export type ServiceProjectField =
  { kind: 'select' } | { kind: 'loading'; text: string; hint: string } | { kind: 'warning'; text: string }

/** What the required field "服务项目" shows. `position` counts products from 1. */
export function serviceProjectField(
  state: SettlementState,
  loading: boolean,
  matchMessage: string,
  position: number,
): ServiceProjectField {
  if (!loading && flattenSettlementProjects(state.matchedStandards).length > 0) return { kind: 'select' }
  if (loading)
    return { kind: 'loading', text: `正在加载产品 ${position} 的服务项目`, hint: '加载完成后即可选择' }
  return { kind: 'warning', text: matchMessage || '当前产品的服务项目尚未加载' }
}
