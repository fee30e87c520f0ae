import { describe, expect, it } from 'vitest'
import { standInLogistics } from '@mock/logistics'
import { accessoryState } from '@mock/state/accessories'
import { PAGES } from '@/pages'
import { logisticsService } from '@/platform/logistics'
import { mountPage } from '../../../../tests/page'

const open = (trackingNumber: string) =>
  mountPage(PAGES.logisticsDetails, { user: 'engineer', query: { trackingNumber } })

describe('logistics page', () => {
  it('shows the route of a parcel the track display knows, newest line first', async () => {
    logisticsService.install(standInLogistics())
    // Takes a parcel that was shipped but not received, so its newest line is still a delivery
    // under way and its oldest carries the ship time.
    const shipment = accessoryState().rows.find((a) => a.courierNumber && !a.receiptTime)!
    const t = await open(shipment.courierNumber)
    expect(t.texts('[data-test="tracking-number"]')).toEqual([`快递单号：${shipment.courierNumber}`])
    const lines = t.texts('[data-test="track"]')
    expect(lines).toHaveLength(3)
    expect(lines[0]).toContain('快件正在派送中')
    expect(lines[2]).toContain(shipment.shipTime!)
  })

  it.each([
    ['a parcel not seen yet', 'NEW001', true],
    ['no track service (a browser)', 'SF1400005001', false],
    ['an empty number', '', true],
  ])('says "暂无物流信息" for %s', async (_, number, withService) => {
    // The middle case installs no service, so a missing service must end in the same text as an
    // unknown parcel.
    if (withService) logisticsService.install(standInLogistics())
    const t = await open(number)
    expect(t.texts('[data-test="empty"]')[0]).toContain('暂无物流信息')
    expect(t.texts('[data-test="tracking-number"]')).toEqual([`快递单号：${number || '--'}`])
  })
})
