/*
 * Checks the path of charging standards from a raw reply to the completion form. Raw records are
 * folded into matched standards, these are flattened into options with a key each, and a choice by
 * key copies the project, its standard and the amount into a `SettlementState`. Two loaders build
 * on that path, one for a single product's draft and one for the whole work order; both take a
 * reply that is either `ok` with data or a failure with a message. The remaining cases fix the
 * texts, prices and field states shown to the engineer.
 */
import { describe, expect, it } from 'vitest'
import {
  applySettlementProjectToState,
  changeSettlementProject,
  createSettlementState,
  draftStandardsOutcome,
  filteredSettlementDescProjects,
  flattenSettlementProjects,
  formatSettlementGuidePrice,
  formatSettlementMoney,
  normalizeMatchedStandards,
  resetSettlementSelection,
  resolveSettlementLoadErrorMessage,
  serviceProjectField,
  settlementPopupRefusal,
  settlementProjectOptions,
  workOrderStandardsOutcome,
  workOrderStandardsStart,
  type SettlementState,
} from './standards'

/**
 * The name follows from the id, so `standard(12, …)` is called "标准12" in the expectations; `extra`
 * is spread last and can override any of the three fields.
 */
const standard = (id: unknown, items: unknown[], extra: Record<string, unknown> = {}) => ({
  standardId: id,
  standardName: '标准' + String(id),
  items,
  ...extra,
})

describe('matched standards', () => {
  it('takes one record or a list, folds alternative names and drops empty standards', () => {
    const [a, b] = normalizeMatchedStandards(
      [
        {
          id: 9,
          name: '旧名',
          afterSalesType: '1',
          items: [{ id: 3, name: '清洗', price: 30, content: '内机' }],
        },
        {
          standardCode: 'C1',
          items: [{ projectId: 4, projectName: '安装', guidePrice: '120.5', extra: 'x' }],
        },
        { standardName: '空标准' },
        'junk',
      ],
      '保外',
    )
    // The record's own type '1' folds to "保内" and wins over the "保外" passed as the fallback, which
    // the second standard takes because it names none. The key is text while the id stays a
    // number.
    expect(a).toMatchObject({ standardKey: '9', standardId: 9, standardName: '旧名', afterSalesType: '保内' })
    expect(a.items[0]).toMatchObject({
      projectId: 3,
      projectName: '清洗',
      guidePrice: 30,
      serviceContent: '内机',
    })
    // Without an id the code serves as the key, and `standardId` stays undefined instead of
    // borrowing the code.
    expect(b).toMatchObject({
      standardKey: 'C1',
      standardId: undefined,
      standardCode: 'C1',
      afterSalesType: '保外',
    })
    // A price sent as text is kept as text here, and fields that the folding does not know pass
    // through.
    expect(b.items[0]).toMatchObject({ projectId: 4, guidePrice: '120.5', extra: 'x' })
    // A standard with an id is kept even when it has no items; the loaders rely on this to tell
    // "no standard" from "a standard without projects".
    expect(normalizeMatchedStandards({ standardId: 1, items: [] })).toHaveLength(1)
    expect(normalizeMatchedStandards(null)).toEqual([])
  })

  // `price` stands in only when `guidePrice` is absent. An explicit null is kept, so it does not
  // fall back to 30.
  it.each([
    [{ guidePrice: 50, price: 30 }, 50],
    [{ guidePrice: null, price: 30 }, null],
    [{ price: 30 }, 30],
    [{}, 0],
  ])('item %j has the guide price %j', (item, price) => {
    expect(normalizeMatchedStandards([standard(1, [item])])[0].items[0].guidePrice).toBe(price)
  })

  it('keys every project by price configuration or standard, and project or position', () => {
    const options = flattenSettlementProjects(
      normalizeMatchedStandards([
        standard(12, [{ priceConfigId: 88, projectId: 5 }, { projectId: 7 }]),
        standard(13, [{ priceConfigId: 89, projectId: 5 }]),
        { standardCode: 'X', items: [{ name: '无编号' }] },
      ]),
    )
    // The price configuration comes before the standard id in the key, which keeps project 5 apart
    // under 88 and 89. The last standard has only a code, which does not enter the key, so
    // "unknown" takes its place.
    expect(options.map((o) => o.optionKey)).toEqual(['88_5', '12_7', '89_5', 'unknown_3'])
    // The configuration 88 belongs to the sibling item only and is not inherited within the
    // standard.
    expect(options[1]).toMatchObject({ standardId: 12, standardName: '标准12', priceConfigId: undefined })
    expect(options[3].standardItems).toHaveLength(1)
  })
})

/**
 * Every item sits under standard 12, so an option's key is "12_" and the project id unless the
 * item brings its own `priceConfigId`.
 */
const matched = (items: unknown[], type = '保内') =>
  normalizeMatchedStandards([standard(12, items, { afterSalesType: type })])
const stateWith = (items: unknown[], over: Partial<SettlementState> = {}): SettlementState => ({
  ...createSettlementState(),
  matchedStandards: matched(items),
  ...over,
})

describe('choosing a project', () => {
  // The amount is rounded to fen after multiplying: 33.335 x 3 is 100.005 yuan, hence 10001,
  // whereas rounding the unit price first would give 10002. An unreadable price counts as 0, and a
  // quantity of 0 is raised to 1, so 80 yuan gives 8000.
  it.each([
    // guide price, quantity on the state, amount in fen
    [120.5, 1, 12050],
    ['120.5', 1, 12050],
    [19.99, 3, 5997],
    [0.1, 3, 30],
    [33.335, 3, 10001],
    ['abc', 1, 0],
    [80, 0, 8000],
  ])('guide price %j x %j is %j fen', (price, qty, amountFen) => {
    const state = stateWith([{ projectId: 5, projectName: '安装', guidePrice: price }], { qty })
    const chosen = changeSettlementProject(state, '12_5', '保内')
    expect(chosen.amountFen).toBe(amountFen)
    expect(chosen.qty).toBe(Math.max(1, qty))
  })

  it('takes the project and its standard into the state, and clears them again', () => {
    const state = stateWith([
      { priceConfigId: 88, projectId: 5, projectName: '安装', guidePrice: 100, serviceContent: '含支架' },
      { priceConfigId: 88, projectId: 6, projectName: '移机', guidePrice: 200 },
    ])
    // The order type "保外" is only a fallback; the result keeps the standard's own "保内".
    const chosen = changeSettlementProject(state, '88_5', '保外')
    expect(chosen).toMatchObject({
      priceConfigId: 88,
      standardId: 12,
      standardName: '标准12',
      afterSalesType: '保内',
      selectedOptionKey: '88_5',
      selectedProjectId: 5,
      selectedProjectName: '安装',
      selectedServiceContent: '含支架',
      selectedGuidePrice: 100,
      amountFen: 10000,
    })
    expect(chosen.projectList).toHaveLength(2)
    // An unknown key is the way to clear a choice: it gives the same state as a reset.
    const cleared = changeSettlementProject(chosen, 'no-such-key')
    expect(cleared).toEqual({ ...resetSettlementSelection(chosen) })
    expect(cleared).toMatchObject({
      selectedProjectId: undefined,
      selectedProjectName: '',
      amountFen: 0,
      projectList: [],
    })
    // Clearing keeps the very same list of standards, so another project can be chosen without
    // loading again.
    expect(cleared.matchedStandards).toBe(chosen.matchedStandards)
  })

  it('falls back to the order type when the standard names none', () => {
    const [option] = flattenSettlementProjects(
      normalizeMatchedStandards([{ standardId: 1, items: [{ projectId: 2 }] }]),
    )
    expect(applySettlementProjectToState(createSettlementState(), option, '保内').afterSalesType).toBe('保内')
  })
})

describe("a product draft's match", () => {
  const one = {
    ok: true as const,
    data: [standard(12, [{ projectId: 5, projectName: '安装', guidePrice: 99 }])],
  }
  const two = { ok: true as const, data: [standard(12, [{ projectId: 5 }, { projectId: 6 }])] }
  const none = { ok: true as const, data: [standard(12, [])] }

  // A lone project is chosen automatically, but only in warranty; with two the engineer has to
  // choose. An empty standard is an error either way, with a text that depends on the warranty.
  it.each([
    // reply, in warranty, chosen project, error
    [one, true, 5, ''],
    [one, false, undefined, ''],
    [two, true, undefined, ''],
    [none, true, undefined, '当前产品未匹配到收费标准'],
    [none, false, undefined, '当前产品暂无后台指导价格'],
    [{ ok: false as const, message: '请求超时' }, true, undefined, '服务项目加载超时，请点击重新加载'],
  ])('%j in warranty %s chooses %j with the error %j', (reply, inWarranty, projectId, error) => {
    const outcome = draftStandardsOutcome(createSettlementState(), reply, inWarranty, '保内')
    expect(outcome.state.selectedProjectId).toBe(projectId)
    expect(outcome.resourceError).toBe(error)
  })

  // Both replies offer two projects under standard 12, so the automatic choice of a lone project
  // cannot hide the result: 12_6 survives only because the first reply still contains project 6.
  it('drops a chosen project that the new standards no longer offer, and keeps one they do', () => {
    const chosen = changeSettlementProject(stateWith([{ projectId: 6 }, { projectId: 7 }]), '12_6')
    expect(draftStandardsOutcome(chosen, two, true).state.selectedOptionKey).toBe('12_6')
    const gone = { ok: true as const, data: [standard(12, [{ projectId: 8 }, { projectId: 9 }])] }
    expect(draftStandardsOutcome(chosen, gone, true).state.selectedProjectId).toBeUndefined()
  })

  it('empties the standards on failure', () => {
    // The state starts with a loaded standard, which shows that a failed load discards earlier
    // standards instead of leaving them on offer.
    const outcome = draftStandardsOutcome(stateWith([{ projectId: 6 }]), { ok: false, message: '' }, true)
    expect(outcome.state.matchedStandards).toEqual([])
    expect(outcome.resourceError).toBe('服务项目获取失败，请点击重新加载')
  })
})

describe('the loader of the whole work order', () => {
  // This context passes all the checks; the rows below override it to reach one outcome each.
  const ctx = {
    afterSalesType: '保内',
    loading: false,
    workOrderId: 7,
    sessionUserId: 1,
    workOrder: { userId: 1 },
  }
  // A type must be known, not merely present: "延保" is treated like an empty one, while the coded
  // '2' is accepted. A missing session user is refused like a different one, and "--" stands in
  // for a missing name.
  it.each([
    [{ afterSalesType: '' }, { kind: 'no-type' }],
    [{ afterSalesType: '延保' }, { kind: 'no-type' }],
    [{ loading: true }, { kind: 'busy' }],
    [{ workOrderId: '' }, { kind: 'refused', message: '工单ID缺失，无法匹配收费标准' }],
    [
      { workOrder: { userId: 2, masterName: '王师傅' } },
      { kind: 'refused', message: '当前登录账号不是该工单接单师傅，无法获取师傅收费标准。接单师傅：王师傅' },
    ],
    [
      { sessionUserId: undefined, workOrder: { userId: 2 } },
      { kind: 'refused', message: '当前登录账号不是该工单接单师傅，无法获取师傅收费标准。接单师傅：--' },
    ],
    [{ afterSalesType: '2' }, { kind: 'start' }],
  ])('%j: %j', (over, start) => {
    expect(workOrderStandardsStart({ ...ctx, ...over })).toEqual(start)
  })

  it.each([
    [{ ok: true as const, data: [] }, true, '当前工单未匹配到收费标准，请联系管理员配置', undefined, ''],
    [
      { ok: true as const, data: [standard(1, [])] },
      true,
      '当前收费标准下没有可选项目，暂不能提交完工',
      undefined,
      '',
    ],
    [
      { ok: true as const, data: [standard(1, [{ projectId: 2, projectName: '维修' }])] },
      true,
      '',
      2,
      '维修',
    ],
    [
      { ok: true as const, data: [standard(1, [{ projectId: 2, projectName: '维修' }])] },
      false,
      '',
      undefined,
      '',
    ],
    [
      { ok: false as const, message: '收费标准不存在' },
      true,
      '当前工单未匹配到收费标准，请联系管理员配置',
      9,
      undefined,
    ],
  ])('%j in warranty %s: %j', (reply, inWarranty, message, projectId, itemName) => {
    // No reply offers project 9, so the result shows what happened to the old choice: a successful
    // reply replaces or clears it, a failed one leaves it. `serviceItemsName` follows suit, with
    // '' for a cleared name and undefined after the failure.
    const before = { ...createSettlementState(), selectedProjectId: 9 }
    const outcome = workOrderStandardsOutcome(before, reply, inWarranty)
    expect(outcome.message).toBe(message)
    expect(outcome.state.selectedProjectId).toBe(projectId)
    expect(outcome.serviceItemsName).toBe(itemName)
  })
})

describe('texts', () => {
  // Known phrases are recognised inside longer messages and replaced by advice. Refusals of access
  // pass unchanged, timeouts are recognised in Chinese and English, and other messages are shown
  // after a general prefix.
  it.each([
    ['', '服务项目获取失败，请点击重新加载'],
    ['工单收费标准不存在', '当前工单未匹配到收费标准，请联系管理员配置'],
    ['该收费标准下无有效结算项目', '收费标准下无有效服务项目，请联系管理员配置'],
    ['无权操作该工单', '无权操作该工单'],
    ['无法访问', '无法访问'],
    ['系统接口请求超时', '服务项目加载超时，请点击重新加载'],
    ['Request Timeout', '服务项目加载超时，请点击重新加载'],
    ['后端接口连接异常', '服务项目获取失败：后端接口连接异常'],
  ])('a failure %j shows %j', (message, text) => {
    expect(resolveSettlementLoadErrorMessage(message)).toBe(text)
  })

  // The range runs from the lowest to the highest price whatever the order of the items, and equal
  // prices collapse into one, even when one is text. Decimals are cut, so 99.999 reads 99.99 and
  // not 100.00.
  it.each([
    [[{ guidePrice: 80 }, { guidePrice: 120 }, { guidePrice: 100 }], '¥80.00 - ¥120.00'],
    [[{ guidePrice: 99.999 }], '¥99.99'],
    [[{ guidePrice: '50' }, { price: 50 }], '¥50.00'],
    [[{ guidePrice: 'abc' }, { guidePrice: null }], '¥0.00'],
    [[], '¥0.00'],
  ])('guide prices %j read %j', (items, text) => {
    const [s] = normalizeMatchedStandards([standard(1, items)])
    expect(formatSettlementGuidePrice(s)).toBe(text)
  })

  it('lists select entries with cut prices and descriptions without repeats', () => {
    const state: SettlementState = {
      ...createSettlementState(),
      matchedStandards: normalizeMatchedStandards([
        standard(1, [
          { projectId: 1, projectName: '安装', guidePrice: '120.5', serviceContent: '含管' },
          { projectId: 2, price: 12.345 },
        ]),
        standard(2, [{ projectId: 1, projectName: '安装', guidePrice: 130, serviceContent: '含管' }]),
      ]),
    }
    // Prices in these entries are cut, unlike the rounded `amountFen`: 12.345 reads 12.34. A
    // project without a name is listed as "--".
    expect(settlementProjectOptions(state)).toEqual([
      { value: '1_1', text: '安装 ¥120.50' },
      { value: '1_2', text: '-- ¥12.34' },
      { value: '2_1', text: '安装 ¥130.00' },
    ])
    // 2_1 repeats the name and content of 1_1 and is left out although its price differs; 1_2
    // stays although it has no description.
    expect(filteredSettlementDescProjects(state).map((o) => o.optionKey)).toEqual(['1_1', '1_2'])
  })

  it('keeps the popups closed when there is nothing to list', () => {
    const empty = createSettlementState()
    expect(settlementPopupRefusal(empty, '', 'standards')).toBe('当前工单未匹配到收费标准')
    expect(settlementPopupRefusal(empty, '服务项目加载超时，请点击重新加载', 'descriptions')).toBe(
      '服务项目加载超时，请点击重新加载',
    )
    // A standard without items is enough to open the list of standards, but leaves nothing to
    // describe, so the two popups answer differently.
    const onlyStandard = { ...empty, matchedStandards: normalizeMatchedStandards([standard(1, [])]) }
    expect(settlementPopupRefusal(onlyStandard, '', 'standards')).toBe('')
    expect(settlementPopupRefusal(onlyStandard, '', 'descriptions')).toBe('当前工单未匹配到收费标准')
  })

  it('shows the project field as a select, a loading line or a warning', () => {
    const withOptions = stateWith([{ projectId: 1 }])
    expect(serviceProjectField(withOptions, false, '', 1)).toEqual({ kind: 'select' })
    // Loading takes precedence over options that are already there; the last argument is the
    // product number put into the text.
    expect(serviceProjectField(withOptions, true, '', 2)).toEqual({
      kind: 'loading',
      text: '正在加载产品 2 的服务项目',
      hint: '加载完成后即可选择',
    })
    expect(serviceProjectField(createSettlementState(), false, '', 1)).toEqual({
      kind: 'warning',
      text: '当前产品的服务项目尚未加载',
    })
  })
})

// Unreadable or missing values read as zero, so the form has an amount to show in these cases too.
describe('money texts', () => {
  it.each<[unknown, string]>([
    [12.345, '12.34'],
    ['7', '7.00'],
    ['120.5', '120.50'],
    ['x', '0.00'],
    [null, '0.00'],
  ])('yuan %j is %s', (value, text) => {
    expect(formatSettlementMoney(value)).toBe(text)
  })
})
