/*
 * Pins the results of the material helpers with literal inputs and no mocks, from folding server
 * rows to choosing quantities, claiming, paging the catalogue and moving the category rail. Most
 * rows come from one builder that runs `normalizeAuxiliaryMaterial`, so a change in that folding
 * can show up in many of the blocks below. The helpers hand their new state back as a return
 * value, and the longer cases feed one result into the next call, so the order of those calls
 * matters.
 */
import { describe, expect, it } from 'vitest'
import {
  changeQuantity,
  changeSelectedMaterialQty,
  claimHandover,
  displayGroups,
  hasNextMaterialPage,
  initialMaterialRail,
  materialCodeLine,
  materialPage,
  materialProductsQuery,
  materialRowAction,
  materialMessage,
  materialsOfMessage,
  normalizeAuxiliaryMaterial,
  selectedMaterialLine,
  selectionSummary,
  selectMaterialChild,
  selectMaterialRoot,
  type AuxiliaryMaterial,
  type MaterialCategoryNode,
} from './materials'

/**
 * A default row has a sale price of 125 fen, a cost of 100 fen and 3 in stock. `over` is spread
 * after the folding, so its values are not normalized and must already have the folded form. The
 * cast relies on the id that is passed here.
 */
const row = (id: number, over: Partial<AuxiliaryMaterial> = {}): AuxiliaryMaterial => ({
  ...(normalizeAuxiliaryMaterial({
    id,
    productName: '料' + id,
    salePrice: 125,
    costPrice: 100,
    availableQty: 3,
  }) as AuxiliaryMaterial),
  ...over,
})

describe('material rows', () => {
  it('folds a server row and leaves rows without id out', () => {
    // The text id stays text while the price becomes a number, and 2.9 is cut to 2, not rounded to
    // 3. `toMatchObject` compares just the listed fields.
    expect(
      normalizeAuxiliaryMaterial({
        id: '7',
        materialId: 70,
        salePrice: '125',
        quantity: '2.9',
        unitName: null,
      }),
    ).toMatchObject({
      id: '7',
      materialId: 70,
      salePrice: 125,
      costPrice: 0,
      unitName: '',
      availableQty: 0,
      quantity: 2,
    })
    expect(
      materialsOfMessage({ materials: [{ id: 1 }, { productName: 'no id' }, null] }).map((r) => r.id),
    ).toEqual([1])
    expect(materialsOfMessage({})).toEqual([])
  })

  it('writes the lines of a row', () => {
    // 125 fen reads as ¥1.25; the default row has neither specification nor unit, so the fallback
    // words 通用规格 and 件 appear.
    expect(selectedMaterialLine(row(1))).toBe('通用规格 · ¥1.25/件')
    expect(selectedMaterialLine(row(1, { specification: '2米', unitName: '卷', salePrice: 1999 }))).toBe(
      '2米 · ¥19.99/卷',
    )
    expect(materialCodeLine(row(1, { productCode: 'M-1', specification: '' }))).toBe('M-1')
    expect(materialCodeLine(row(1))).toBe('')
  })
})

describe('choosing quantities within the stock', () => {
  // The stock limits steps up only: with 5 chosen and 3 in stock, a step down gives 4, where
  // clamping to the stock would give 3.
  it.each([
    // chosen before, step, stock -> chosen after, message
    [0, 1, 3, 1, ''],
    [1, 1, 3, 2, ''],
    [3, 1, 3, 3, '已达到当前可用库存'],
    [0, 1, 0, 0, '已达到当前可用库存'],
    [1, -1, 3, 0, ''],
    // chosen when there was more stock than now: can still come down
    [5, -1, 3, 4, ''],
  ])('%i chosen, step %i, stock %i: %i chosen', (before, step, stock, after, message) => {
    const catalogue = row(1, { availableQty: stock })
    const selection = before ? [{ ...catalogue, quantity: before }] : []
    const result = changeQuantity(selection, catalogue, step)
    // A row that left the selection counts as 0, so stepping from 1 to 0 passes whether the row is
    // removed or kept at 0.
    expect(result.selection.find((r) => r.id === 1)?.quantity ?? 0).toBe(after)
    expect(result.message).toBe(message)
  })

  it('adds a copy in the order chosen and matches ids as numbers', () => {
    const a = row(1)
    let selection = changeQuantity([], a, 1).selection
    selection = changeQuantity(selection, row(2), 1).selection
    selection = changeQuantity(selection, { ...a, id: '1' }, 1).selection
    expect(selection.map((r) => [r.id, r.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ])
    // `toBe` compares identity: changing a chosen row must not reach the catalogue row, and the
    // message must carry row objects of its own.
    expect(selection[0]).not.toBe(a)
    expect(materialMessage(selection).materials[0]).not.toBe(selection[0])
  })

  // No catalogue row is passed here, so the limit is the stock held on the chosen row. Tapping id
  // 9, which is not chosen, leaves the quantity at 2 without a message.
  it.each([
    // quantity, stock on the chosen row, id tapped, step -> quantity, message
    [2, 3, 1, 1, 3, ''],
    [3, 3, '1', 1, 3, '已达到当前可用库存'],
    [1, 3, 1, -1, 0, ''],
    [4, 2, 1, -1, 3, ''],
    [2, 3, 9, 1, 2, ''],
  ])('the completion stepper on %i of %i (tap %j, %i): %i', (quantity, stock, id, step, after, message) => {
    const result = changeSelectedMaterialQty([row(1, { quantity, availableQty: stock })], id, step)
    expect(result.selection[0]?.quantity ?? 0).toBe(after)
    expect(result.message).toBe(message)
  })

  it('sums the choice for the footer', () => {
    // 2 x 125 + 1 x 99 = 349 fen; kinds counts rows, quantity counts pieces.
    const summary = selectionSummary([row(1, { quantity: 2 }), row(2, { quantity: 1, salePrice: 99 })])
    expect(summary).toEqual({ kinds: 2, quantity: 3, saleTotalFen: 349, text: '已选 2 种 · 3 件' })
  })

  it.each([
    [{ availableQty: 0, companyAvailableQty: 5 }, 0, 'claim'],
    [{ availableQty: 0, companyAvailableQty: 0 }, 2, 'out-of-stock'],
    [{ availableQty: 2 }, 1, 'stepper'],
    [{ availableQty: 2 }, 0, 'add'],
  ])('%j chosen %i shows %s', (over, chosen, action) => {
    expect(materialRowAction(row(1, over), chosen)).toBe(action)
  })
})

describe('claiming from the company stock', () => {
  it('hands the claim form the row as a claim of one', () => {
    // The row's own stock is 3, so the expected `availableQty` of 4 shows that the handover
    // carries the company stock.
    const material = row(1, {
      materialId: 70,
      productCode: 'C',
      imageUrl: 'https://i',
      specification: 'S',
      costPrice: 0,
      companyAvailableQty: 4,
    })
    expect(claimHandover(material)).toEqual({
      handover: {
        materialId: 70,
        materialName: '料1',
        materialCode: 'C',
        materialImageUrl: 'https://i',
        specification: 'S',
        costPrice: 0,
        availableQty: 4,
        claimQty: 1,
      },
    })
    expect(claimHandover(row(1, { companyAvailableQty: 0 }))).toEqual({ refusal: '公司当前无可申领库存' })
  })
})

describe('the catalogue', () => {
  // A keyword is trimmed and takes the place of the category: `rootId` 10 is dropped in the second
  // case. Ids go out as text, and an empty product id is left out.
  it.each([
    [
      { workOrderOn: 'W1', workOrderProductId: 5, keyword: '', rootId: 10, pageNo: 1 },
      { pageNo: 1, pageSize: 100, workOrderOn: 'W1', workOrderProductId: '5', displayCategoryId: '10' },
    ],
    [
      { workOrderOn: 'W1', keyword: ' 铜管 ', rootId: 10, pageNo: 2 },
      { pageNo: 2, pageSize: 100, workOrderOn: 'W1', keyword: '铜管' },
    ],
    [
      { workOrderOn: 'W1', workOrderProductId: '', pageNo: 1 },
      { pageNo: 1, pageSize: 100, workOrderOn: 'W1' },
    ],
  ])('%j asks %j', (input, query) => {
    expect(materialProductsQuery(input)).toEqual(query)
  })

  // A total of 0, which `materialPage` also gives when the reply has none, stops the paging even
  // after a full page of 100.
  it.each([
    // rows in the last page, gathered, total, fetch on
    [100, 100, 250, true],
    [100, 200, 250, true],
    [50, 250, 250, false],
    [100, 100, 100, false],
    [100, 100, 0, false],
  ])('after %i rows (%i of %i) another page: %s', (size, gathered, total, more) => {
    expect(hasNextMaterialPage(size, gathered, total)).toBe(more)
  })

  it('reads a page without list or total as empty', () => {
    expect(materialPage(null)).toEqual({ rows: [], total: 0 })
    expect(materialPage({ list: [{ id: 1 }], total: '9' }).total).toBe(9)
  })

  // 12 is listed before 11 with the same sort, so that list order and id order give different
  // answers.
  const tree: MaterialCategoryNode[] = [
    {
      id: 1,
      categoryName: '管材',
      children: [
        { id: 12, categoryName: '铜管', sort: 2 },
        { id: 11, categoryName: '铝管', sort: 2 },
      ],
    },
    { id: 2, categoryName: '配件', children: [{ id: 21, categoryName: '支架', sort: 1 }] },
  ]

  it('groups by second-level category, by sort then id, and hides the rest', () => {
    const rows = [
      row(1, { displayCategoryId: 12 }),
      row(2, { displayCategoryId: 21 }),
      row(3, { displayCategoryId: 1 }),
      row(4, { displayCategoryId: 11 }),
      row(5),
      row(6, { displayCategoryId: '12' }),
    ]
    // Sort 1 puts 21 first although its root comes second; 11 and 12 tie at sort 2 and go by id.
    // Row 3 sits on a root and row 5 has no category, so neither is shown.
    expect(displayGroups(tree, rows).map((g) => [g.anchor, g.rows.map((r) => r.id)])).toEqual([
      ['material-group-21', [2]],
      ['material-group-11', [4]],
      ['material-group-12', [1, 6]],
    ])
  })

  it('moves the rail', () => {
    const rail = initialMaterialRail(tree)
    // The rail takes the first child as listed, 12, not the 11 that leads in the grouped display.
    expect(rail).toEqual({ activeRootId: 1, activeChildId: 12, expandedRootIds: [1] })
    const closed = selectMaterialRoot(rail, tree[0])
    // Selecting the expanded root again folds it but keeps the active root and child.
    expect(closed).toEqual({ activeRootId: 1, activeChildId: 12, expandedRootIds: [] })
    const second = selectMaterialRoot(closed, tree[1])
    expect(second).toEqual({ activeRootId: 2, activeChildId: 21, expandedRootIds: [2] })
    // Choosing a child under another root asks for a reload and leaves the expanded roots alone;
    // within the active root no reload is needed.
    expect(selectMaterialChild(second, tree[0], tree[0].children![1])).toEqual({
      rail: { activeRootId: 1, activeChildId: 11, expandedRootIds: [2] },
      reload: true,
    })
    expect(selectMaterialChild(second, tree[1], tree[1].children![0]).reload).toBe(false)
    expect(initialMaterialRail([])).toEqual({ expandedRootIds: [] })
  })
})
