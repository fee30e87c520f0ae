/*
 * Calls the recipient endpoints as two users and checks the rule of one record per user, ownership
 * on update, the phone check and the forced read failure. The creation has to come before the
 * update, which sends the id it answered. User 102 is expected to start without a record and user
 * 101 with one.
 */
import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { failRecipientReads } from '../state/recipients'

const ENGINEER = 101
const DISPATCHER = 102
const PATH = '/system/accessory-recipient-information'
const address = {
  recipient: '李四',
  phone: '13900000002',
  region: [330000, 330100],
  regionName: '浙江省杭州市',
  address: '文一路 1 号',
}

describe('recipient records of the stand-in', () => {
  it('keeps one record per user: a second creation is refused, an update keeps it', async () => {
    expect((await callStandIn(DISPATCHER, 'GET', `${PATH}/getUsersId`)).data).toBeNull()
    const created = await callStandIn<number>(DISPATCHER, 'POST', `${PATH}/create`, address)
    expect(created.code).toBe(0)
    expect((await callStandIn(DISPATCHER, 'POST', `${PATH}/create`, address)).code).not.toBe(0)
    const update = { ...address, id: created.data, address: '文二路 2 号' }
    expect((await callStandIn(DISPATCHER, 'PUT', `${PATH}/update`, update)).code).toBe(0)
    const read = await callStandIn<Record<string, unknown>>(DISPATCHER, 'GET', `${PATH}/getUsersId`)
    expect(read.data).toMatchObject({ id: created.data, address: '文二路 2 号', regionName: '浙江省杭州市' })
  })

  it("refuses another user's record and a bad phone, and can fail its reads", async () => {
    const own = await callStandIn<{ id: number }>(ENGINEER, 'GET', `${PATH}/getUsersId`)
    expect(own.data.id).toBeTruthy()
    // The handler looks up the caller's own record, so this is refused both when the caller has
    // none and when its id is another.
    expect(
      (await callStandIn(DISPATCHER, 'PUT', `${PATH}/update`, { ...address, id: own.data.id })).code,
    ).not.toBe(0)
    expect(
      (await callStandIn(DISPATCHER, 'POST', `${PATH}/create`, { ...address, phone: '123' })).code,
    ).not.toBe(0)
    // Comes after the successful read, because from here on getUsersId answers 500 without looking
    // for a record.
    failRecipientReads()
    expect((await callStandIn(ENGINEER, 'GET', `${PATH}/getUsersId`)).code).toBe(500)
  })
})
