/*
 * Checks the mine tab's grid and its figures. Roles and permissions are turned into an access
 * object, from which gridEntries yields the entries to show; most cases compare only their keys.
 * The figures cover wallet and percentage texts, and the merging of a metric reply into the values
 * already held.
 */
import { describe, expect, it } from 'vitest'
import { demoUsers } from '@mock/data/users'
import { accessWith } from '../../../tests/access'
import { PAGES } from '@/pages'
import { gridEntries, learningEntryShown } from './grid'
import {
  defaultMetricOverview,
  evaluationRate,
  formatPercent,
  mergeMetricOverview,
  walletBalanceText,
} from './overview'

/**
 * Gives the keys in display order, with the learning entry switched on unless a case says
 * otherwise.
 */
const keys = (roles: string[], permissions: string[] = [], learningEntryVisible = true) =>
  gridEntries({ access: accessWith(roles, permissions), learningEntryVisible }, PAGES).map((e) => e.key)

/**
 * The name must exist among the demo users; otherwise this is undefined and the case fails on
 * reading its roles.
 */
const userOf = (name: string) => demoUsers().find((u) => u.username === name)!

/** What every user sees after the gated entries: the pages of all, then the three service entries. */
const ALL = ['contract', 'quotedPrice', 'orderSettings', 'feeNotes', 'learning', 'help', 'about', 'settings']

describe('the grid by role and permission', () => {
  // Each row lists the entries up to the last gated one. 'disclaimers' is open to everyone but
  // stands among the gated entries, so it is repeated in every row instead of in ALL.
  it.each([
    ['engineer', ['myInventory', 'myClaims', 'disclaimers', 'leave', 'assessment']],
    ['engineer_dispatcher', ['myInventory', 'myClaims', 'disclaimers', 'leave', 'assessment']],
    ['dispatcher', ['disclaimers', 'assessment']],
    ['auditor', ['disclaimers']],
    ['wallet', ['withdrawals', 'mastersWallet', 'disclaimers']],
    ['inventory_auditor', ['claimAudit', 'disclaimers']],
    ['inventory_shipper', ['claimAudit', 'disclaimers']],
    ['leave', ['disclaimers', 'leaveAudit']],
    ['settlement', ['disclaimers', 'assessment']],
    [
      'admin',
      [
        'withdrawals',
        'mastersWallet',
        'myInventory',
        'myClaims',
        'claimAudit',
        'disclaimers',
        'leave',
        'assessment',
        'leaveAudit',
      ],
    ],
  ])('shows the demo %s his entries in the fixed order', (name, gated) => {
    const user = userOf(name)
    // Exact equality covers the order as well as the absence of further entries.
    expect(keys(user.roles, user.permissions)).toEqual([...gated, ...ALL])
  })

  it('lets the role admin pass every role test, while the leave audit still needs its permission', () => {
    const admin = keys(['admin'])
    // arrayContaining ignores order and extra entries, so this asks only that these are present.
    expect(admin).toEqual(
      expect.arrayContaining(['withdrawals', 'myInventory', 'claimAudit', 'leave', 'assessment']),
    )
    expect(admin).not.toContain('leaveAudit')
    expect(keys(['admin'], ['system:engineer-leave:audit'])).toContain('leaveAudit')
    // The wildcard permission is enough without a role.
    expect(keys([], ['*:*:*'])).toContain('leaveAudit')
  })

  it('shows the inventory entries by the engineer role or their own permissions only', () => {
    expect(keys(['dispatcher'])).not.toContain('myInventory')
    expect(keys(['dispatcher'])).not.toContain('myClaims')
    expect(keys(['dispatcher'], ['system:inventory:personal:list'])).toContain('myInventory')
    expect(keys(['auditor'], ['system:inventory-claim:list-self'])).toContain('myClaims')
    // This role opens leave and assessment but not the inventory, so passing the one test does not
    // imply the other.
    expect(keys(['master_worker'])).toEqual(expect.arrayContaining(['leave', 'assessment']))
    expect(keys(['master_worker'])).not.toContain('myInventory')
  })

  it('ends with the three service entries, in the muted style, and hides "技术资料" by the switch', () => {
    const entries = gridEntries({ access: accessWith(['engineer']), learningEntryVisible: false }, PAGES)
    expect(entries.slice(-3).map((e) => [e.label, e.muted])).toEqual([
      ['帮助中心', true],
      ['关于我们', true],
      ['应用设置', true],
    ])
    expect(entries.map((e) => e.key)).not.toContain('learning')
  })

  // Only an absent or empty value defaults to shown; any other value must read "1" as text, so the
  // number 1 passes and '2' does not.
  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    ['', true],
    [null, true],
    [undefined, true],
    [1, true],
  ])('reads the learning switch %j as shown: %s', (value, shown) => {
    expect(learningEntryShown(value)).toBe(shown)
  })
})

describe('the figures of the tab', () => {
  // Balances are in fen: 990 / 100 gives 9.90, and 1234.5 fen is 12.345, rounded up to 12.35.
  // Unreadable balances show as zero.
  it.each([
    [{ balance: 990 }, '9.90'],
    [{ balance: 1234.5 }, '12.35'],
    [{ balance: '12345' }, '123.45'],
    [{}, '0.00'],
    [{ balance: 'abc' }, '0.00'],
    [null, '0.00'],
  ])('shows the wallet %j as ¥%s, rounded to the fen', (wallet, text) => {
    // The cast lets null and malformed wallets past the parameter's type.
    expect(walletBalanceText(wallet as never)).toBe(text)
  })

  // The rate is evaluated over completed, times 100: 2 / 3 gives 66.67. A zero or missing
  // completed count gives 0 rather than Infinity or NaN.
  it.each([
    [{ evaluatedCount: 40, completeCount: 50 }, '80.00%'],
    [{ evaluatedCount: 1, completeCount: 3 }, '33.33%'],
    [{ evaluatedCount: 2, completeCount: 3 }, '66.67%'],
    [{ evaluatedCount: 5, completeCount: 0 }, '0.00%'],
    [{ evaluatedCount: 5 }, '0.00%'],
    [{ completeCount: 4 }, '0.00%'],
  ])('gives the evaluation rate of %j as %s', (metrics, text) => {
    expect(formatPercent(evaluationRate(metrics))).toBe(text)
  })

  // 2.005 is stored slightly below its decimal value, so toFixed(2) alone would give 2.00; the
  // expected 2.01 needs decimal rounding. 1e-7 matters because its text form has an exponent.
  it.each([
    [3.5, '3.50%'],
    [2.005, '2.01%'],
    [undefined, '0.00%'],
    ['12.345', '12.35%'],
    [1e-7, '0.00%'],
  ])('formats the rate %j as %s', (value, text) => {
    expect(formatPercent(value)).toBe(text)
  })

  it('merges a reply field by field: what it leaves out keeps its last value', () => {
    // Starts from the defaults, so figures absent from this first reply, such as reminderRate,
    // hold 0.
    const held = mergeMetricOverview(defaultMetricOverview(), {
      overviewScore: 96,
      metrics: { complaintRate: 2, totalWorkOrderCount: 4 },
      benchmark: { complaintRateAvg: 3.5 },
    })
    const next = mergeMetricOverview(held, { overviewScore: 90, metrics: { complaintRate: 1 } })
    expect(next.overviewScore).toBe(90)
    expect(next.metrics).toMatchObject({ complaintRate: 1, totalWorkOrderCount: 4, reminderRate: 0 })
    // The second reply has no benchmark, so 3.5 from the first one survives beside the defaults.
    expect(next.benchmark).toEqual({ ...defaultMetricOverview().benchmark, complaintRateAvg: 3.5 })
    expect(next.assessment).toEqual(defaultMetricOverview().assessment)
    // An empty reply returns the very same object, not a copy.
    expect(mergeMetricOverview(next, null)).toBe(next)
  })
})
