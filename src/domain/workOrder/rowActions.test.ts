/*
 * Checks which buttons a list row offers, and in what order, for a given tab, status and set of
 * access rights. Each case changes a base record, sends it through `toWorkOrderRow` as a list
 * would, and compares the resulting actions as one space-separated text. The expectations
 * therefore also depend on how the row folds its phone, number and flag fields.
 */
import { describe, expect, it } from 'vitest'
import { rowActions, type RowActionAccess } from './rowActions'
import { toWorkOrderRow } from './row'

const engineer: RowActionAccess = { engineer: true, management: false, mayDispatch: false, mayGrab: true }
const dispatcher: RowActionAccess = { engineer: false, management: true, mayDispatch: true, mayGrab: true }
/**
 * Differs from `dispatcher` only in the dispatch right: both may grab, but on the dispatch tab the
 * one who may also dispatch is offered "dispatch" and this one "grab".
 */
const grabbingDispatcher: RowActionAccess = { ...dispatcher, mayDispatch: false }
const auditor: RowActionAccess = { engineer: false, management: true, mayDispatch: false, mayGrab: false }
const bare: RowActionAccess = { engineer: false, management: false, mayDispatch: false, mayGrab: false }

/**
 * `over` is spread last, so an explicit undefined removes a default: with `userMobile: undefined`
 * the row falls back to `masterMobile` "139" and keeps its contactEngineer button.
 */
const row = (over: Record<string, unknown> = {}) =>
  toWorkOrderRow({ id: 1, workOrderOn: 'GD1', reminder: 0, userMobile: '13800000001', ...over })

describe('row buttons by tab, status and role', () => {
  it.each([
    // tab, row, access, buttons
    ['to_dispatch', { workOrderStatus: 0 }, dispatcher, 'dispatch handle'],
    ['to_dispatch', { workOrderStatus: -1 }, grabbingDispatcher, 'grab handle'],
    ['to_dispatch', { workOrderStatus: 0 }, engineer, 'grab handle'],
    ['to_dispatch', { workOrderStatus: 0 }, auditor, 'handle'],
    ['all', { workOrderStatus: -1 }, dispatcher, 'handle'],
    ['all', { workOrderStatus: 1 }, engineer, 'contactUser handle'],
    ['pending_appointment', { workOrderStatus: 1 }, engineer, 'contactUser uploadAppointment handle'],
    [
      'pending_appointment',
      { workOrderStatus: '1' },
      dispatcher,
      'contactUser contactEngineer remind uploadAppointment handle',
    ],
    ['all', { workOrderStatus: 2 }, engineer, 'contactUser signIn handle'],
    ['all', { workOrderStatus: 3 }, engineer, 'contactUser signIn handle'],
    ['all', { workOrderStatus: 6 }, engineer, 'contactUser signIn handle'],
    ['all', { workOrderStatus: 6 }, dispatcher, 'contactUser contactEngineer remind handle'],
    ['all', { workOrderStatus: 5 }, engineer, 'contactUser'],
    ['all', { workOrderStatus: 5 }, auditor, 'contactUser contactEngineer remind handle'],
    ['all', { workOrderStatus: 9 }, engineer, 'contactUser'],
    ['all', { workOrderStatus: 9 }, dispatcher, 'contactUser contactEngineer remind'],
    ['all', { workOrderStatus: 9, userMobile: ' ', reminder: '1' }, dispatcher, 'contactUser'],
    ['all', { workOrderStatus: 8 }, dispatcher, ''],
    ['all', { workOrderStatus: 10 }, engineer, ''],
    ['all', { workOrderStatus: '11' }, dispatcher, ''],
    ['all', { workOrderStatus: 7, reminder: 1 }, auditor, 'contactUser contactEngineer handle'],
    [
      'all',
      { workOrderStatus: 12, userMobile: undefined, masterMobile: '139' },
      auditor,
      'contactUser contactEngineer remind handle',
    ],
    ['all', { workOrderStatus: 2, workOrderOn: '' }, engineer, 'handle'],
    ['all', { workOrderStatus: 3, id: undefined }, dispatcher, 'contactUser contactEngineer handle'],
    ['all', { workOrderStatus: undefined }, bare, 'contactUser handle'],
  ])('tab %s, row %j, %j: %s', (tab, over, access, buttons) => {
    // Joining makes the order of the buttons part of the expectation, and an empty text, as for
    // statuses 8, 10 and 11, means the row offers none.
    expect(rowActions(row(over), tab, access).join(' ')).toBe(buttons)
  })
})
