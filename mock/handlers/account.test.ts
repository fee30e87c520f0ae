/*
 * Exercises the account endpoints through callStandIn: profile, password, identity record and
 * service areas. Most cases read, change and read again, and two also look at the user through
 * findUser, so the change must reach the table that the session uses. Order matters within a case,
 * since later calls build on ids and values from earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { findUser } from '../session'
import { answerAreaTrees } from '../state/serviceAreas'

const ENGINEER = 101
const DISPATCHER = 102
type Row = Record<string, unknown>

describe('profiles of the stand-in', () => {
  it('keeps the fields an update leaves out and those it does not know', async () => {
    const read = await callStandIn<Row>(ENGINEER, 'GET', '/system/user/profile/get')
    expect(read.data).toMatchObject({
      nickname: '王师傅',
      posts: [{ name: '维修师傅' }],
      loginIp: expect.any(String),
    })
    // Sends back the whole record just read with a few changes. The made-up field hobby must
    // survive the round trip as well.
    const sent = { ...read.data, nickname: '王大师', email: 'w@example.com', sex: 2, hobby: '钓鱼' }
    expect((await callStandIn(ENGINEER, 'PUT', '/system/user/profile/update', sent)).code).toBe(0)
    const after = await callStandIn<Row>(ENGINEER, 'GET', '/system/user/profile/get')
    expect(after.data).toMatchObject({
      nickname: '王大师',
      sex: 2,
      hobby: '钓鱼',
      loginIp: read.data.loginIp,
    })
    expect(findUser('engineer')?.nickname).toBe('王大师')
    // The expected message says the number exists already, so it has to belong to another user in
    // the seed.
    const taken = { ...sent, mobile: '13800000002' }
    expect((await callStandIn(ENGINEER, 'PUT', '/system/user/profile/update', taken)).msg).toBe(
      '手机号已经存在',
    )
  })

  it('changes the password only against the old one', async () => {
    const change = (oldPassword: string) =>
      callStandIn(
        ENGINEER,
        'PUT',
        '/system/user/profile/update-password',
        { oldPassword, newPassword: 'newpass1' },
        { inQuery: true },
      )
    // The wrong attempt goes first and must leave the password alone, or the next call, which
    // gives demo123 as the old one, would be refused.
    expect((await change('wrong')).code).not.toBe(0)
    expect((await change('demo123')).code).toBe(0)
    expect(findUser('engineer')?.password).toBe('newpass1')
  })
})

describe('identity records of the stand-in', () => {
  const PATH = '/system/users-id-card'
  const fields = { id: '', realName: '赵审核', cellPhone: '13800000003', idCardNo: '330106199003071236' }

  it('keeps one per user, and an update with a photo keeps the text fields', async () => {
    const created = await callStandIn<number>(DISPATCHER, 'POST', `${PATH}/create`, fields)
    expect(created.code).toBe(0)
    expect((await callStandIn(DISPATCHER, 'POST', `${PATH}/create`, fields)).code).not.toBe(0)
    // Leaves out realName and cellPhone on purpose: the read below must still show the values from
    // the creation, so an update merges and does not replace.
    const photo = { id: created.data, idCardNo: fields.idCardNo, myPhoto: 'data:image/jpeg;base64,/9j/2w==' }
    expect((await callStandIn(DISPATCHER, 'PUT', `${PATH}/update`, photo)).code).toBe(0)
    const read = await callStandIn<Row>(DISPATCHER, 'GET', `${PATH}/getUsersId`)
    expect(read.data).toMatchObject({ id: created.data, realName: '赵审核', cellPhone: '13800000003' })
    // the photo is kept as a stored file's address, as a file server answers it
    expect(read.data.myPhoto).toMatch(/^http:\/\/localhost(:\d+)?\/demo-files\/\d+\//)
  })
})

describe('order-acceptance settings of the stand-in', () => {
  it('adds areas once, and keeps an approved one on delete with data false', async () => {
    const areas = async () =>
      (await callStandIn<Row[]>(ENGINEER, 'GET', '/system/service-area/getUsersId')).data
    const before = await areas()
    const entry = {
      areaId: 330106,
      areaName: '西湖区',
      areaPid: 330100,
      areaPidName: '杭州市',
      usersId: ENGINEER,
      usersName: '王师傅',
    }
    // Two areas are sent but the list may grow by one only, as the user already has the other. The
    // answer is a text with a line-break tag in it, not a list of ids.
    const added = await callStandIn<string>(ENGINEER, 'POST', '/system/service-area/createAreaUser', [
      entry,
      { ...entry, areaId: 330102, areaName: '上城区' },
    ])
    expect(added.data).toContain('<br/>')
    expect((await areas()).length).toBe(before.length + 1)
    // Status 3 stands for an approved area, and the case needs the seed to hold at least one.
    const approved = before.find((a) => a.auditStatus === 3)!
    const refused = await callStandIn(
      ENGINEER,
      'DELETE',
      '/system/service-area/delete',
      { id: approved.id },
      { inQuery: true },
    )
    // The refusal carries code 0, so a caller has to look at data to learn that nothing was
    // deleted.
    expect(refused).toMatchObject({ code: 0, data: false })
    expect((await areas()).some((a) => a.id === approved.id)).toBe(true)
  })

  it('answers trees down to the asked depth, and empty or failing by switch', async () => {
    const tree = (path: string, maxDeep?: string) => callStandIn<Row[]>(ENGINEER, 'GET', path, { maxDeep })
    // Depth 2 stops at the cities, which are the children of the first root. They must lack the
    // children property altogether; an empty array would fail.
    const cities = (await tree('/system/area/static-tree', '2')).data[0].children as Row[]
    expect(cities[0]).not.toHaveProperty('children')
    expect(
      ((await tree('/system/area/listTreeArea', '3')).data[0].children as Row[])[0].children,
    ).toBeTruthy()
    // The first argument governs static-tree and the second listTreeArea. The switch comes last
    // because the reads above need real trees.
    answerAreaTrees('fail', 'empty')
    expect((await tree('/system/area/static-tree', '3')).code).toBe(500)
    expect((await tree('/system/area/listTreeArea', '3')).data).toEqual([])
  })
})
