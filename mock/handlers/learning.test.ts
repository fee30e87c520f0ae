/*
 * Exercises the learning-post handlers through callStandIn, which sends a request as a given user
 * id, and checks the state behind them with findPost. The cases cover the author and time kept
 * with a new post, the combined list filters, the ownership rule for changes, and the publishing
 * switch, which is set straight in the config state. Refusals arrive as a code and a text in the
 * reply, so the tests compare those.
 */
import { describe, expect, it } from 'vitest'
import { PUBLISH_SWITCH_KEY } from '@/domain/learning/posts'
import { callStandIn } from '../../tests/standIn'
import { setConfigValue } from '../state/configKeys'
import { findPost } from '../state/learning'

const WANG = 101
const DISPATCHER = 102
const PATH = '/system/learning-app'
const post = { title: '新帖', categoryId: 2, content: '<p>正文</p>', attachments: null }

describe('learning posts of the stand-in', () => {
  it('keeps who wrote a post and when, and lists it first among his own', async () => {
    const created = await callStandIn<number>(DISPATCHER, 'POST', `${PATH}/post-create`, post)
    expect(created.code).toBe(0)
    expect(findPost(created.data)).toMatchObject({
      userId: DISPATCHER,
      userName: '李调度',
      categoryName: '维修技巧',
      viewCount: 0,
      createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    })
    const own = await callStandIn<{ list: { id: number }[] }>(DISPATCHER, 'GET', `${PATH}/my-posts`)
    // The list must hold just this id, so the case relies on the dispatcher having no posts of his
    // own beforehand.
    expect(own.data.list.map((p) => p.id)).toEqual([created.data])
    const read = await callStandIn<{ viewCount: number }>(DISPATCHER, 'GET', `${PATH}/post-detail`, {
      id: created.data,
    })
    // A new post starts at 0 views and the detail handler counts the read before it answers, so
    // the first read already shows 1.
    expect(read.data.viewCount).toBe(1)
  })

  it('combines the category and title filters', async () => {
    const page = await callStandIn<{ list: { title: string }[]; total: number }>(
      WANG,
      'GET',
      `${PATH}/post-page`,
      { categoryId: 2, title: '排', pageNo: 1, pageSize: 10 },
    )
    expect(page.data).toEqual({
      list: [expect.objectContaining({ title: '洗衣机不排水的三步排查' })],
      total: 1,
    })
  })

  it.each([
    ['an update', 'PUT', 'post-update', { ...post, id: 11 }, '只能修改自己的帖子'],
    ['a deletion', 'DELETE', 'post-delete', { id: 11 }, '只能删除自己的帖子'],
  ] as const)("refuses %s of another user's post", async (_, method, path, payload, msg) => {
    // The delete handler takes the id from the query string, while the update handler takes it
    // from the body.
    const reply = await callStandIn(WANG, method, `${PATH}/${path}`, payload, {
      inQuery: method === 'DELETE',
    })
    expect(reply).toMatchObject({ code: 500, msg })
    expect(findPost(11)?.title).toBe('洗衣机不排水的三步排查')
  })

  it('refuses every write while publishing is closed, but not while the switch cannot be read', async () => {
    setConfigValue(PUBLISH_SWITCH_KEY, '0')
    const writes = await Promise.all([
      callStandIn(WANG, 'POST', `${PATH}/post-create`, post),
      callStandIn(WANG, 'PUT', `${PATH}/post-update`, { ...post, id: 12 }),
      callStandIn(WANG, 'DELETE', `${PATH}/post-delete`, { id: 12 }, { inQuery: true }),
    ])
    expect(writes.map((w) => w.msg)).toEqual([
      '当前已关闭发帖入口',
      '当前已关闭发帖入口',
      '当前已关闭发帖入口',
    ])
    setConfigValue(PUBLISH_SWITCH_KEY, 'fail')
    expect(
      (await callStandIn(WANG, 'GET', '/infra/config/get-value-by-key', { key: PUBLISH_SWITCH_KEY })).code,
    ).toBe(500)
    // The value 'fail' makes the config read answer 500, yet posting goes through: a switch that
    // cannot be read counts as open.
    expect((await callStandIn(WANG, 'POST', `${PATH}/post-create`, post)).code).toBe(0)
  })
})
