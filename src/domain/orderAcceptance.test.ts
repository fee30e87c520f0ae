/*
 * Covers the acceptance settings from raw server data to the entries sent and the replies read
 * back. A loosely shaped area tree is folded once at load, and the pick cases resolve their paths
 * against that shared result. Products go from categories to choices, then to groups, disabled
 * marks and sent entries. Ids arrive as numbers or as text, so many cases mix the two to pin that
 * lookups compare them as text.
 */
import { describe, expect, it } from 'vitest'
import type { ServiceAreaEntry } from '@/api/serviceArea'
import {
  addedMessage,
  areaPickOutcome,
  entryTagText,
  findAreaNodeDeep,
  foldAreaTree,
  groupAreas,
  groupProducts,
  markConfigured,
  productChoices,
  tickedProducts,
  wasDeleted,
} from './orderAcceptance'

const owner = { usersId: 101, usersName: '王师傅' }

/**
 * The nodes name their id, name and child list differently from one another, and the city's id is
 * text while the others are numbers.
 */
const rawTree = [
  {
    value: 330000,
    name: '浙江省',
    childs: [
      {
        id: '330100',
        text: '杭州市',
        children: [
          { areaId: 330106, label: '西湖区' },
          { id: 330108, extName: '滨江区', parentId: 330100 },
        ],
      },
    ],
  },
  { id: 310000, extName: '上海市', pid: 0 },
]
const tree = foldAreaTree(rawTree)

describe('the area tree', () => {
  it('folds every node into one shape, its parent taken from the node, else from the enclosing one, else 0', () => {
    // Ids keep the type they came with: 330106 has no parent field and inherits the text '330100'
    // from the enclosing city, while 330108 keeps its own number 330100.
    expect(tree).toEqual([
      {
        id: 330000,
        extName: '浙江省',
        pid: 0,
        children: [
          {
            id: '330100',
            extName: '杭州市',
            pid: 330000,
            children: [
              { id: 330106, extName: '西湖区', pid: '330100' },
              { id: 330108, extName: '滨江区', pid: 330100 },
            ],
          },
        ],
      },
      { id: 310000, extName: '上海市', pid: 0 },
    ])
    expect(foldAreaTree({ list: rawTree })).toEqual([])
  })

  it('finds a node by its id as text, and nothing for an empty id', () => {
    expect(findAreaNodeDeep(tree, '330106')?.extName).toBe('西湖区')
    expect(findAreaNodeDeep(tree, 330100)?.extName).toBe('杭州市')
    expect(findAreaNodeDeep(tree, '')).toBeUndefined()
  })
})

describe('a complete area pick', () => {
  const path = (...ids: number[]) => ids.map((id) => findAreaNodeDeep(tree, id))

  it('adds the county alone, under its city', () => {
    // The whole path is reported, yet one entry is sent: the deepest. Its areaPid is text because
    // it is the id of the city node found in the tree.
    expect(areaPickOutcome({ selectedItems: path(330000, 330100, 330106) }, tree, null, owner)).toEqual({
      send: [
        {
          areaId: 330106,
          areaName: '西湖区',
          areaPid: '330100',
          areaPidName: '杭州市',
          ...owner,
        },
      ],
    })
  })

  it('finds the parent of a bare id in the entry before it', () => {
    // The bare text id is resolved to its tree node, so the number 330108 is sent, not the string
    // that was picked.
    const outcome = areaPickOutcome({ value: ['330000', '330100', '330108'] }, tree, null, owner)
    expect(outcome).toEqual({ send: [expect.objectContaining({ areaId: 330108, areaPidName: '杭州市' })] })
  })

  // The second row also shows that a node entry missing from the tree is used as it was reported.
  it.each([
    ['a top-level node', { selectedItems: path(310000) }],
    ['a node the tree does not hold', { selectedItems: [{ id: 999, name: '新区' }] }],
  ])('sends areaPid 0 and no parent name for %s', (_, report) => {
    const outcome = areaPickOutcome(report, tree, null, owner)
    expect(outcome).toEqual({ send: [expect.objectContaining({ areaPid: 0, areaPidName: '' })] })
  })

  it('takes the tapped node when the path names none, and refuses without either', () => {
    const tapped = { id: 330108, extName: '滨江区', pid: 330100 }
    // '404' matches nothing, so the tapped node steps in and its pid finds the city. An empty path
    // is refused earlier, before the tapped node is considered.
    expect(areaPickOutcome({ value: ['404'] }, tree, tapped, owner)).toEqual({
      send: [expect.objectContaining({ areaId: 330108, areaPidName: '杭州市' })],
    })
    expect(areaPickOutcome({ value: ['404'] }, tree, null, owner)).toEqual({ refusal: '选择的区域无效' })
    expect(areaPickOutcome({ value: [], selectedItems: [] }, tree, tapped, owner)).toEqual({
      refusal: '请先选择服务区域',
    })
  })
})

describe('the areas by city', () => {
  const entry = (id: number, areaPid: number | string, areaPidName: string): ServiceAreaEntry => ({
    id,
    areaId: id,
    areaName: `区${id}`,
    areaPid,
    areaPidName,
    ...owner,
  })

  it('orders groups by whole-number parent ids, then the others as they first come', () => {
    // '4294967295' is the first number above the accepted range and '0330' has a leading zero, so
    // both count as plain text keys and follow the numbered groups in order of appearance, after
    // 'x1'. Group 330200 keeps the name from its first entry.
    const groups = groupAreas([
      entry(1, 330200, '宁波市'),
      entry(2, 'x1', '甲'),
      entry(3, 330100, '杭州市'),
      entry(4, 330200, '宁波'),
      entry(5, 0, ''),
      entry(6, '4294967295', '乙'),
      entry(7, '0330', '丙'),
    ])
    expect(groups.map((g) => [g.key, g.name, g.entries.map((e) => e.id)])).toEqual([
      ['0', '', [5]],
      ['330100', '杭州市', [3]],
      ['330200', '宁波市', [1, 4]],
      ['x1', '甲', [2]],
      ['4294967295', '乙', [6]],
      ['0330', '丙', [7]],
    ])
  })

  it.each([
    [3, '西湖区(审)'],
    ['3', '西湖区(审)'],
    [0, '西湖区(待)'],
    [2, '西湖区(待)'],
    [undefined, '西湖区(待)'],
  ])('an entry audited %s reads %s', (status, text) => {
    expect(entryTagText('西湖区', status)).toBe(text)
  })
})

describe('the product choices', () => {
  // Status is compared strictly with the number 0, so id 12 with the text '0' is left out along
  // with id 13. An empty or null pid makes a category top-level.
  const categories = [
    { id: 1, pid: 0, name: '空调', status: 0 },
    { id: 11, pid: 1, name: '挂式空调', status: 0 },
    { id: 12, pid: 1, name: '柜式空调', status: '0' },
    { id: 13, pid: 1, name: '中央空调', status: 1 },
    { id: 9, pid: '', name: '其他', status: 0 },
    { id: 5, pid: null, name: '冰箱', status: 0 },
    { id: 51, pid: '5', name: '对开门冰箱', status: 0 },
  ]

  it('offers the categories of status 0 only, each top-level one a group', () => {
    const choices = productChoices(categories)
    expect(choices.map((c) => c.value)).toEqual(['1', '11', '9', '5', '51'])
    // A top-level choice without children becomes its own item; otherwise its group would have
    // nothing to tick.
    expect(groupProducts(choices).map((g) => [g.text, g.items.map((i) => i.text)])).toEqual([
      ['空调', ['挂式空调']],
      ['其他', ['其他']],
      ['冰箱', ['对开门冰箱']],
    ])
  })

  it('marks the configured products disabled, and frees them once they are gone', () => {
    const choices = productChoices(categories)
    // The cast passes a numeric productValue, which must still match the text value '9'.
    const marked = markConfigured(choices, [{ productValue: '11' }, { productValue: 9 as unknown as string }])
    const disabled = (list: typeof choices) => list.filter((c) => c.disabled).map((c) => c.value)
    expect(disabled(marked)).toEqual(['11', '9'])
    expect(groupProducts(marked)[0].items[0].disabled).toBe(true)
    // Marks are worked out afresh from the given products, so 11 is freed although the list passed
    // in had it disabled.
    expect(disabled(markConfigured(marked, [{ productValue: '9' }]))).toEqual(['9'])
  })

  it('sends the ticked choices in the order of the list, and an empty list for none', () => {
    const choices = productChoices(categories)
    // The ticks come as 51, 11, but the category list is what gets filtered, so 11 is sent first.
    expect(tickedProducts(choices, ['51', '11'], owner)).toEqual([
      { productValue: '11', productLabel: '挂式空调', ...owner },
      { productValue: '51', productLabel: '对开门冰箱', ...owner },
    ])
    expect(tickedProducts(choices, [], owner)).toEqual([])
  })
})

describe('replies', () => {
  // Only line-break tags are converted; other markup stays literal text. A blank notice counts as
  // success.
  it.each([
    ['已提交<br/>审核通过后生效', { alert: '已提交\n审核通过后生效' }],
    ['<script>x</script>', { alert: '<script>x</script>' }],
    [null, { success: '添加成功' }],
    ['', { success: '添加成功' }],
  ])('an add answering %j tells %j', (data, told) => {
    expect(addedMessage(data)).toEqual(told)
  })

  // The text 'true' counts like the boolean, while a null answer does not count as a deletion.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', true],
  ])('a delete answering %j deleted: %s', (data, deleted) => {
    expect(wasDeleted(data)).toBe(deleted)
  })
})
