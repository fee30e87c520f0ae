import { describe, expect, it } from 'vitest'
import { callStandIn } from '../../tests/standIn'
import { findClaim } from '../state/inventoryClaims'
import { companyAvailable, personalStockRows } from '../state/materialStock'

/**
 * The ids decide what a call may do: MANAGER audits, SHIPPER ships and SUPER_ADMIN audits the
 * direct claim below, while ENGINEER owns claims and is refused an audit.
 */
const ENGINEER = 101
const DISPATCHER = 102
const MANAGER = 1271
const SHIPPER = 1273
const SUPER_ADMIN = 1274
const CLAIM = '/system/inventory-claim'

const post = (user: number, action: string, payload: object) =>
  callStandIn(user, 'POST', `${CLAIM}/${action}`, payload)
const personal = (user: number, materialId: number) =>
  personalStockRows(user).find((r) => r.materialId === materialId)

describe('claims on the stand-in', () => {
  it('holds the claimed stock, over the rows of a material, and refuses more than the branch has', async () => {
    expect(companyAvailable(9001)).toBe(200)
    const created = await post(ENGINEER, 'create', { items: [{ materialId: 9001, claimQty: 150 }] })
    expect(created.code).toBe(0)
    expect(findClaim(created.data)).toMatchObject({
      claimStatus: 1,
      fulfillmentMode: 0,
      claimUserId: ENGINEER,
    })
    expect(companyAvailable(9001)).toBe(50)
    // One more than the 50 left: stock is held from creation on, before any audit.
    expect((await post(ENGINEER, 'create', { items: [{ materialId: 9001, claimQty: 51 }] })).msg).toBe(
      '公司库存不足',
    )
    expect((await post(ENGINEER, 'create', { items: [{ materialId: 9001, claimQty: 1.5 }] })).code).not.toBe(
      0,
    )
    // a material no claim may take: the text "1" does not make it claimable
    expect((await post(ENGINEER, 'create', { items: [{ materialId: 9004, claimQty: 1 }] })).code).not.toBe(0)
  })

  it('carries a claim through audit, shipping and receipt, its stock following it', async () => {
    const { data: id } = await post(ENGINEER, 'create', {
      items: [
        { materialId: 9003, claimQty: 3 },
        { materialId: 9101, claimQty: 1 },
      ],
    })
    // The item ids are made on creation, so they are read back here; the first line is material
    // 9003, the second 9101.
    const lines = findClaim(id)!.items
    expect((await post(ENGINEER, 'audit', { id, auditStatus: 1, items: [] })).msg).toBe('无申领处理权限')
    const approve = {
      id,
      auditStatus: 1,
      items: [
        { itemId: lines[0].id, approvedQty: 2 },
        { itemId: lines[1].id, approvedQty: 0 },
      ],
    }
    // Four is more than the three claimed. The refusal must leave the claim untouched, since the
    // next step approves the same claim.
    expect(
      (await post(MANAGER, 'audit', { ...approve, items: [{ itemId: lines[0].id, approvedQty: 4 }] })).code,
    ).not.toBe(0)
    expect((await post(MANAGER, 'audit', approve)).code).toBe(0)
    // what was not approved goes back to the branch
    expect(companyAvailable(9003)).toBe(38)
    // The line approved at zero frees its one piece, while 9003 gets back one of its three.
    expect(companyAvailable(9101)).toBe(4)
    expect(findClaim(id)).toMatchObject({ claimStatus: 3, walletOccupyAmount: 2400 })

    expect((await post(SHIPPER, 'ship', { id, courierCompany: ' ', courierNumber: 'SF1' })).code).not.toBe(0)
    expect((await post(SHIPPER, 'ship', { id, courierCompany: '顺丰', courierNumber: 'SF1' })).code).toBe(0)
    // Shipping puts the two approved pieces in transit and leaves the available 4 alone; the
    // receipt below moves them over, 4 + 2 = 6.
    expect(personal(ENGINEER, 9003)).toMatchObject({ availableQty: 4, inTransitQty: 2 })

    expect((await post(MANAGER, 'receipt', { id })).msg).toBe('只有申领人本人可以操作该申领单')
    expect((await post(ENGINEER, 'receipt', { id })).code).toBe(0)
    // The second receipt fails on status, so the same goods cannot be added twice.
    expect((await post(ENGINEER, 'receipt', { id })).msg).toBe('当前申领单状态不允许该操作')
    expect(personal(ENGINEER, 9003)).toMatchObject({ availableQty: 6, inTransitQty: 0 })
    expect(findClaim(id)).toMatchObject({ claimStatus: 5, receiptStatus: 1 })
    // Received quantities equal the approved ones, in line order.
    expect(findClaim(id)!.items.map((l) => l.receiptQty)).toEqual([2, 0])
  })

  it('transfers an approved claim of direct mode straight into personal stock', async () => {
    expect(
      (
        await post(SUPER_ADMIN, 'audit', {
          id: 812,
          auditStatus: 1,
          items: [
            { itemId: 8121, approvedQty: 3 },
            { itemId: 8122, approvedQty: 1 },
          ],
        })
      ).code,
    ).toBe(0)
    // The audit alone ends in status 8: there is no shipping or receipt, and nothing shows as in
    // transit.
    expect(findClaim(812)).toMatchObject({ claimStatus: 8 })
    expect(findClaim(812)!.stockTransferTime).not.toBe('')
    expect(personal(202, 9111)).toMatchObject({ availableQty: 3, inTransitQty: 0, occupiedAmount: 6300 })
  })

  // Each row gives a title, the calling user, the action, its payload and the expected refusal; an
  // empty refusal means the call must succeed. So an operator may cancel another user's claim, but
  // not resubmit it or report a mismatch on it.
  it.each([
    ['another user cancels', DISPATCHER, 'cancel', { id: 801 }, '只有申领人本人可以操作该申领单'],
    ['an operator cancels', MANAGER, 'cancel', { id: 801 }, ''],
    ['a shipped claim is cancelled', ENGINEER, 'cancel', { id: 805 }, '当前申领单状态不允许该操作'],
    ['an operator resubmits', MANAGER, 'resubmit', { id: 803 }, '只有申领人本人可以操作该申领单'],
    [
      'a rejection without reason',
      MANAGER,
      'audit',
      { id: 811, auditStatus: 2, items: [] },
      '请输入驳回原因',
    ],
    [
      'a claim of direct mode is shipped',
      MANAGER,
      'ship',
      { id: 812, courierCompany: 'a', courierNumber: 'b' },
      '当前申领单状态不允许该操作',
    ],
    [
      'an operator reports a mismatch',
      MANAGER,
      'mismatch',
      { id: 805, mismatchReason: '数量不足' },
      '只有申领人本人可以操作该申领单',
    ],
    ['the claimant reports one', ENGINEER, 'mismatch', { id: 805, mismatchReason: '数量不足' }, ''],
  ])('%s', async (_, user, action, payload, refusal) => {
    const reply = await post(user, action, payload)
    // Success is mapped to the empty text, so one comparison serves both the allowed and the
    // refused rows.
    expect(reply.code === 0 ? '' : reply.msg).toBe(refusal)
  })

  it("lists the claimant's own claims, and all claims to operators only", async () => {
    const mine = await callStandIn<{ list: { claimUserId: number }[]; total: number }>(
      ENGINEER,
      'GET',
      `${CLAIM}/my-page`,
      { pageNo: 1, pageSize: 50 },
    )
    expect(mine.data.total).toBe(10)
    // The page size of 50 exceeds the total of 10, so the one-element set proves that none of the
    // listed claims belongs to another user.
    expect(new Set(mine.data.list.map((c) => c.claimUserId))).toEqual(new Set([ENGINEER]))
    const waiting = await callStandIn<{ total: number }>(MANAGER, 'GET', `${CLAIM}/page`, { claimStatus: 1 })
    expect(waiting.data.total).toBe(4)
    expect((await callStandIn(ENGINEER, 'GET', `${CLAIM}/page`, {})).code).not.toBe(0)
  })
})
