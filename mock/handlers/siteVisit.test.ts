// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { issueTokens } from '../session'
import { workOrders } from '../state/tables'
import { signInRecordsOf } from '../state/siteVisitRecords'

const ORIGIN = 'http://demo.local/admin-api'

/**
 * Refusals are read from the envelope's code and msg, so the HTTP status is not looked at here.
 */
async function post(userId: number, path: string, body: object) {
  const res = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${issueTokens(userId).accessToken}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string }
}

/**
 * Evaluated on each call, because a successful sign-in moves the order from status 2 to 3 and out
 * of this search.
 */
const visit = () => workOrders().find((w) => w.workOrderStatus === 2 && w.userId === 101)!
const signIn = (workOrderOn: string) => ({
  type: 'gcj02',
  workOrderOn,
  picture: 'https://files.demo/1.jpg',
  latitude: 30.25,
  longitude: 120.13,
  address: '文三路',
})

describe('site visits of the stand-in server', () => {
  it('refuses an order of another engineer, as the server does', async () => {
    const w = visit()
    // user 105 applies to become an engineer and holds no order
    expect(await post(105, '/system/sign-in-location/create', signIn(w.workOrderOn))).toMatchObject({
      code: 1_002_003_010,
      msg: '该工单不属于当前师傅',
    })
    // The request carries no appointment time, yet the answer concerns the owner: ownership is
    // checked before the fields are.
    expect(
      await post(105, '/system/appointment-record/create', {
        workOrderOn: w.workOrderOn,
        type: '2',
        dictType: '1',
      }),
    ).toMatchObject({ msg: '该工单不属于当前师傅' })
    // The refused sign-in above must leave no record behind.
    expect(signInRecordsOf(w.workOrderOn)).toEqual([])
  })

  it('keeps each sign-in for the order’s log and starts the work', async () => {
    const w = visit()
    expect((await post(101, '/system/sign-in-location/create', signIn(w.workOrderOn))).code).toBe(0)
    // The array has one element, so a sign-in stored twice would fail here too.
    expect(signInRecordsOf(w.workOrderOn)).toEqual([
      expect.objectContaining({ picture: 'https://files.demo/1.jpg', address: '文三路', userId: 101 }),
    ])
    expect(w.workOrderStatus).toBe(3)
    // The order is now at status 3, which still takes a sign-in, so the blank picture alone causes
    // this refusal.
    expect(
      (await post(101, '/system/sign-in-location/create', { ...signIn(w.workOrderOn), picture: '' })).msg,
    ).toBe('签到图片不能为空')
  })
})
