/*
 * Tests the work-order card in two layers: the pure functions that turn a row into fee, distance
 * and tag texts, and the mounted component that displays them and reports taps. Raw partial
 * records pass through toWorkOrderRow first, so the tables also cover how loosely typed input,
 * such as numeric strings, is normalised before it reaches the card.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import WorkOrderCard from './WorkOrderCard.vue'
import { cardDistance, cardFee, cardTags } from '@/domain/workOrder/card'
import { toWorkOrderRow } from '@/domain/workOrder/row'

const row = toWorkOrderRow

describe('work-order card texts', () => {
  // The two modes use different units. clearingFee counts hundredths, so 123 becomes ¥1.23, while
  // the configured prices are taken as they stand. In a range, whole amounts have no decimals and
  // others get two (120.5 becomes 120.50), and equal bounds collapse to one price. A missing or
  // non-numeric bound makes the whole range unavailable.
  it.each([
    [{ clearingFee: 123 }, 'settlement', undefined, '¥1.23'],
    [{ clearingFee: '0' }, 'settlement', undefined, '¥0.00'],
    [{ clearingFee: 995 }, 'settlement', undefined, '¥9.95'],
    [{ configuredPriceMin: 80, configuredPriceMax: 120 }, 'configured-range', '保内结算价', '¥80–120'],
    [{ configuredPriceMin: 99.5, configuredPriceMax: 99.5 }, 'configured-range', '保内结算价', '¥99.50'],
    [
      { configuredPriceMin: 80, configuredPriceMax: 120.5, afterSalesType: '保外' },
      'configured-range',
      '预计结算价',
      '¥80–120.50',
    ],
    [{ configuredPriceMin: 80 }, 'configured-range', '保内结算价', '待配置'],
    [{ configuredPriceMin: 'abc', configuredPriceMax: 100 }, 'configured-range', '保内结算价', '待配置'],
  ])('fee of %j in mode %s', (item, mode, label, text) => {
    // The label key is expected only where the row names one; settlement mode gives a bare amount.
    expect(cardFee(row(item), mode)).toEqual(label ? { label, text } : { text })
  })

  // Zero is treated differently by source: a distanceKm of 0 is a real distance and is shown, but
  // a routeMileage of '0' counts as absent. An empty distanceKm falls through to routeMileage.
  it.each([
    [{ distanceKm: 0 }, '0'],
    [{ distanceKm: 12.3456 }, '12.3456'],
    [{ routeMileage: '0' }, ''],
    [{ distanceKm: '', routeMileage: 3.2 }, '3.2'],
    [{}, ''],
  ])('distance of %j is %s', (item, text) => {
    expect(cardDistance(row(item))).toBe(text)
  })

  it('puts the tags in their order, each under its condition', () => {
    // The fields are given in another order than the expected tags, so the result shows the
    // function's own order and not that of the record.
    const tags = cardTags(
      row({
        complaintIf: 1,
        productCount: '2',
        afterSalesType: '保外',
        serviceType: '维修',
        rejectStatus: '1',
        reminder: '1',
        platformName: '京东',
        specifyServiceScenariosName: '以旧换新',
      }),
    )
    expect(tags.map((t) => `${t.text}/${t.tone}`)).toEqual([
      '以旧换新/warning',
      '京东/positive',
      '催单/warning',
      '打回/warning',
      '维修/neutral',
      '保外/warning',
      '多产品/multi',
      '投诉/warning',
    ])
    // Near misses that must give no tag: a reminder of 0, a single product, and a scenario name
    // that is only dashes and spaces.
    expect(cardTags(row({ reminder: 0, productCount: 1, specifyServiceScenariosName: ' -- ' }))).toEqual([])
  })
})

describe('WorkOrderCard', () => {
  // Without an item the card still renders: a missing fee reads as zero, required texts get
  // placeholders, and the optional parts (tags, distance, remarks) disappear entirely.
  it('shows an empty record with its placeholders', () => {
    const w = mount(WorkOrderCard)
    expect(w.find('.wo-card__tags').exists()).toBe(false)
    expect(w.find('.wo-card__number').text()).toBe('--')
    expect(w.find('.wo-card__fee-value').text()).toBe('¥0.00')
    expect(w.find('.wo-card__products').text()).toBe('未填写产品信息')
    expect(w.find('.wo-card__area').text()).toBe('--')
    expect(w.find('.wo-card__street').text()).toBe('未填写详细地址')
    expect(w.find('.wo-card__distance').exists()).toBe(false)
    expect(w.find('.wo-card__remarks').exists()).toBe(false)
    expect(w.find('[data-test="action"]').text()).toBe('查看详情')
  })

  // Dashes, underscores, NULL and blanks count as no remark under the default text rule, whereas 无
  // is kept as real text.
  it.each([
    ['--', false],
    ['_', false],
    ['NULL', false],
    ['   ', false],
    ['无', true],
  ])('shows the remark %j: %s', (remarks, shown) => {
    expect(
      mount(WorkOrderCard, { props: { item: row({ remarks }) } })
        .find('.wo-card__remarks')
        .exists(),
    ).toBe(shown)
  })

  // The card rule keeps words such as 无 and 暂无. The shared rule also treats them, and none, as
  // empty, for the memo and the scenario tag alike.
  it.each([
    ['card', { remarks: '无', specifyServiceScenariosName: '暂无' }, '无', ['暂无']],
    ['shared', { remarks: '无', specifyServiceScenariosName: '暂无' }, null, []],
    ['shared', { remarks: ' - ', specifyServiceScenariosName: '以旧换新' }, null, ['以旧换新']],
    ['shared', { remarks: '周六上门', specifyServiceScenariosName: 'none' }, '周六上门', []],
  ] as const)(
    'under the %s text rule shows %j with the memo %j and the tags %j',
    (rule, item, memo, tags) => {
      const w = mount(WorkOrderCard, { props: { item: row(item), textRule: rule } })
      const box = w.find('.wo-card__remarks-text')
      expect(box.exists() ? box.text() : null).toBe(memo)
      expect(w.findAll('.wo-card__tag').map((t) => t.text())).toEqual(tags)
    },
  )

  it('reports taps: the icon and the button for themselves, everything else as open', async () => {
    const w = mount(WorkOrderCard)
    await w.find('[data-test="locate"]').trigger('click')
    await w.find('[data-test="action"]').trigger('click')
    await w.find('.wo-card__products').trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['navigate', 'action', 'open']))
    // Three taps but a single open: those on the icon and the button must not also reach the
    // card's own handler.
    expect(w.emitted('open')).toHaveLength(1)
  })

  // The tap is passed on to the card instead of being swallowed, so the icon does not become a
  // dead spot.
  it('lets a tap on the icon open the card while navigation is off', async () => {
    const w = mount(WorkOrderCard, { props: { navigationEnabled: false } })
    await w.find('[data-test="locate"]').trigger('click')
    expect(w.emitted('navigate')).toBeUndefined()
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('puts the host slot in place of the button, whatever showAction says', () => {
    const w = mount(WorkOrderCard, {
      props: { item: row({ workOrderOn: 'W1' }), showAction: true },
      slots: {
        // The slot receives the card's item, so the host can build its own button from the record.
        actions: ({ item }: { item: { workOrderOn: string } }) =>
          h('button', { class: 'mine' }, item.workOrderOn),
      },
    })
    expect(w.find('[data-test="action"]').exists()).toBe(false)
    expect(w.find('.mine').text()).toBe('W1')
  })
})
