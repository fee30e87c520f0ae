/*
 * Pins the audit rules with mixed numbers and texts: which decisions are refused, which states are
 * final, and how dictionary entries become choices and labels. The cases call pure functions and
 * share only the `dict` fixture, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  CHOOSE_DECISION_TEXT,
  REASON_REQUIRED_TEXT,
  auditDecisionRefusal,
  auditLabelOf,
  auditOptions,
  isAuditDecided,
  isDecidedAs,
} from './audit'

/**
 * The last entry has no `text`, so its choice and label must fall back to `label`.
 */
const dict = [
  { value: '0', text: '待审核', label: '待审核' },
  { value: '2', text: '审核不通过', label: '审核不通过' },
  { value: '3', label: '审核通过' },
]

describe('audit decision', () => {
  // A reason matters only for a failure: blanks trim to nothing and are refused, while '0' is
  // refused for the choice itself despite its reason.
  it.each<[unknown, unknown, string | null]>([
    ['2', '', REASON_REQUIRED_TEXT],
    [2, '   ', REASON_REQUIRED_TEXT],
    ['2', undefined, REASON_REQUIRED_TEXT],
    ['2', '照片不清晰', null],
    [3, '', null],
    ['0', '原因', CHOOSE_DECISION_TEXT],
    ['1', '', CHOOSE_DECISION_TEXT],
    ['', '', CHOOSE_DECISION_TEXT],
  ])('decision %j with reason %j: %s', (decision, reason, refusal) => {
    expect(auditDecisionRefusal(decision, reason)).toBe(refusal)
  })

  it.each<[unknown, boolean]>([
    [2, true],
    ['3', true],
    [0, false],
    ['1', false],
    [null, false],
  ])('state %j is decided: %s', (status, decided) => {
    expect(isAuditDecided(status)).toBe(decided)
  })

  it('offers the dictionary as choices, locked for a decided record, and names a state by it', () => {
    expect(auditOptions(dict, false)).toEqual([
      { text: '待审核', value: '0', disabled: false },
      { text: '审核不通过', value: '2', disabled: false },
      { text: '审核通过', value: '3', disabled: false },
    ])
    expect(auditOptions(dict, true).every((o) => o.disabled)).toBe(true)
    expect(auditOptions(undefined, false)).toEqual([])
    expect(auditLabelOf(dict, 3)).toBe('审核通过')
    expect(auditLabelOf(dict, '9')).toBe('')
  })
})

// Equal codes are not enough: 0 matches '0' but gives false, because a pending state is not
// decided.
it.each<[unknown, unknown, boolean]>([
  [3, '3', true],
  ['2', 2, true],
  [3, '2', false],
  [0, '0', false],
  [undefined, '', false],
])('state %j stands decided as %j: %s', (status, decision, decided) => {
  expect(isDecidedAs(status, decision)).toBe(decided)
})
