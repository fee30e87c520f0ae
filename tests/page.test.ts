/*
 * Checks `mountPage` end to end: the stack it builds, the requests it records, and a tap that
 * opens a further page.
 */
import { describe, expect, it } from 'vitest'
import { PAGES } from '@/pages'
import { mountPage } from './page'

describe('page-test helper', () => {
  it('mounts a page over stubs, logs a demo user in and records what the server received', async () => {
    const t = await mountPage(PAGES.urgentProcessing, {
      user: 'engineer',
      query: { type: 'urged', text: '被催工单' },
    })
    // Home lies underneath because `below` was left out.
    expect(t.pages()).toEqual([PAGES.home.path, PAGES.urgentProcessing.path])
    const reads = t.sent('/system/work-order/getUrgentProcessingStatisticsList')
    expect(reads).toHaveLength(1)
    // Recorded queries come from the URL, so numbers are compared as strings.
    expect(reads[0].query).toMatchObject({ pageNo: '1', urgentProcessingStatus: '0', reminder: '1' })
    expect(t.texts('.wo-card__number').length).toBeGreaterThan(0)
    await t.tap('.wo-card')
    expect(t.pages().at(-1)).toBe(PAGES.workOrderDetails.path)
    // Only the target is mounted for real here, so the details page is a stub.
    expect(t.top().querySelector('[data-stub]')).not.toBeNull()
  })
})
