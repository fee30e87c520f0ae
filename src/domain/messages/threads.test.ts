/*
 * Checks the badge, the placeholder texts and the mark-all-read step of thread rows.
 */
import { describe, expect, it } from 'vitest'
import { markThreadsRead, threadAddress, threadBadge, threadLatest, threadProducts } from './threads'

describe('thread rows', () => {
  // The unread list flags a row even at a count of 0, while the all list needs a count above 0. A
  // count given as text is converted first.
  it.each([
    ['unread', 3, '未读 3', true],
    ['unread', 0, '未读', true],
    ['all', 0, '已读', false],
    ['all', '2', '未读 2', true],
    ['all', -1, '未读 -1', false],
  ] as const)('in the %s list with %s unread reads %s', (list, messagesNumber, text, unread) => {
    expect(threadBadge({ workOrderOn: 'GD1', messagesNumber }, list)).toEqual({ text, unread })
  })

  it('fills the empty texts', () => {
    // Three kinds of missing text: an empty one, an absent field and the literal word "null".
    const row = { workOrderOn: 'GD1', workProducts: '', latestNews: 'null' }
    expect([threadProducts(row), threadAddress(row), threadLatest(row)]).toEqual([
      '暂无产品信息',
      '暂无地址',
      '暂无留言内容',
    ])
  })

  it('marks every thread read', () => {
    expect(
      markThreadsRead([
        { workOrderOn: 'a', messagesNumber: 2 },
        { workOrderOn: 'b', messagesNumber: 0 },
      ]),
    ).toEqual([
      { workOrderOn: 'a', messagesNumber: 0 },
      { workOrderOn: 'b', messagesNumber: 0 },
    ])
  })
})
