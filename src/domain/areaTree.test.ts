/*
 * Checks how area lists with differing field names become one node shape, how a reply is unwrapped
 * first, and how the nodes are then searched or thinned out for a picker. `areaTreeOfReply` and
 * `pickableAreaTree` both go through `normalizeAreaTree`, so its rules on ids and empty lists also
 * shape their expected trees, and `findAreaNode` is tried on a tree already normalized.
 */
import { describe, expect, it } from 'vitest'
import { areaTreeOfReply, findAreaNode, normalizeAreaTree, pickableAreaTree } from './areaTree'

describe('normalizeAreaTree', () => {
  it('reads the alternative keys of every level into one node shape', () => {
    const raw = [
      {
        value: '330000',
        name: '浙江省',
        childs: [
          {
            areaId: 330100,
            text: '杭州市',
            parentId: '330000',
            deep: '2',
            children: [
              { id: 330108, label: '滨江区', pId: 330100, deep: 3 },
              { id: 330106, extName: '西湖区', _pid: 330100 },
            ],
          },
        ],
      },
    ]
    // Ids keep the type they came in, the text "330000" beside the number 330100, while the depth
    // "2" becomes the number 2.
    expect(normalizeAreaTree(raw)).toEqual([
      {
        id: '330000',
        extName: '浙江省',
        children: [
          {
            id: 330100,
            extName: '杭州市',
            pid: '330000',
            deep: 2,
            children: [
              { id: 330108, extName: '滨江区', pid: 330100, deep: 3 },
              { id: 330106, extName: '西湖区', pid: 330100 },
            ],
          },
        ],
      },
    ])
  })

  it('prefers the main key when a node carries several', () => {
    const [node] = normalizeAreaTree([
      { id: 1, value: 2, extName: '上海市', name: '沪', pid: 0, parentId: 9 },
    ])
    expect(node).toEqual({ id: 1, extName: '上海市', pid: 0 })
  })

  it('passes over empty spellings to the next key', () => {
    // The id comes from `areaId` because "" and "null" are passed over. A blank name is not: " "
    // is taken ahead of `name` and then trimmed to "".
    const [node] = normalizeAreaTree([
      { id: '', value: 'null', areaId: 310100, extName: ' ', name: '上海市' },
    ])
    expect(node).toMatchObject({ id: 310100, extName: '' })
  })

  // A parent without an id is dropped before its children are read, so in the last case 杭州市 goes
  // too, although it has an id.
  it.each([
    ['no list', { id: 1, extName: '浙江省' }, []],
    ['null', null, []],
    ['entries that are no record', [null, '浙江省', 3, [1]], []],
    ['a node without any id', [{ extName: '浙江省', children: [{ id: 330100, extName: '杭州市' }] }], []],
  ])('gives an empty tree for %s', (_case, raw, tree) => {
    expect(normalizeAreaTree(raw)).toEqual(tree)
  })

  it('keeps 0 as an id and leaves an empty children list off a leaf', () => {
    expect(normalizeAreaTree([{ id: 0, extName: '全国', children: [] }])).toEqual([
      { id: 0, extName: '全国' },
    ])
  })
})

describe('area tree replies', () => {
  const nodes = [{ areaId: 1, name: '浙江省', childs: [{ value: 11, label: '杭州市', parentId: 1 }] }]

  it.each([
    ['a list', nodes],
    ['a record with children', { children: nodes }],
    ['a record with list', { list: nodes }],
  ])('reads the tree from %s', (_, data) => {
    expect(areaTreeOfReply(data)).toEqual([
      { id: 1, extName: '浙江省', children: [{ id: 11, extName: '杭州市', pid: 1 }] },
    ])
  })

  it.each([null, 'x', { other: nodes }])('reads %o as an empty tree', (data) => {
    expect(areaTreeOfReply(data)).toEqual([])
  })

  it('finds a node at any depth by its id as text, and nothing for an empty id', () => {
    const tree = areaTreeOfReply(nodes)
    // Ids are compared as text, so "11" finds the number 11 one level down.
    expect(findAreaNode(tree, '11')?.extName).toBe('杭州市')
    expect(findAreaNode(tree, 1)?.extName).toBe('浙江省')
    expect(findAreaNode(tree, '')).toBeUndefined()
    expect(findAreaNode(tree, 99)).toBeUndefined()
  })
})

describe('pickableAreaTree', () => {
  it('drops area nodes without an id or a name', () => {
    const tree = pickableAreaTree([
      {
        value: 33,
        name: '浙江省',
        childs: [
          { id: 'undefined', extName: 'x' },
          { id: 3301, label: '' },
          { id: 3302, text: '宁波市' },
        ],
      },
      { id: 34, extName: '' },
    ])
    // The text "undefined" counts as no id, so that node goes while normalizing. The nameless 3301
    // and 34 pass that step and are removed by the pruning.
    expect(tree).toEqual([{ id: 33, extName: '浙江省', children: [{ id: 3302, extName: '宁波市' }] }])
  })
})
