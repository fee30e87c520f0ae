/*
 * Pins down the footer buttons of a row, the phone numbers and names used for calls, and the
 * fields copied back from another page. The button table crosses tab, row status and access, using
 * five access fixtures and a row builder that supplies sensible defaults. The other tables check
 * fallback order and trimming, then which keys of a returned record reach the row. The functions
 * under test are called directly with plain objects, so the cases share no mutable state.
 */
import { describe, expect, it } from 'vitest'
import {
  customerNumber,
  engineerName,
  engineerNumber,
  rowActions,
  writeBackFields,
  type ActionRow,
  type RowActionAccess,
} from './workOrderRowActions'

const engineer: RowActionAccess = {
  engineerRole: true,
  managementRole: false,
  canDispatch: false,
  canGrab: true,
}
const dispatcher: RowActionAccess = {
  engineerRole: false,
  managementRole: true,
  canDispatch: true,
  canGrab: true,
}
/**
 * Without the dispatch permission the grab branch becomes reachable; `dispatcher` holds both
 * permissions and gets only the dispatch button.
 */
const grabbingDispatcher: RowActionAccess = { ...dispatcher, canDispatch: false }
const auditor: RowActionAccess = {
  engineerRole: false,
  managementRole: true,
  canDispatch: false,
  canGrab: false,
}
/**
 * With no role or permission, a row of unknown status still offers the customer call and the
 * handle button, since neither needs a role there.
 */
const bare: RowActionAccess = {
  engineerRole: false,
  managementRole: false,
  canDispatch: false,
  canGrab: false,
}

/**
 * The defaults let a case name just what it changes: an order number, an id, an engineer's phone
 * and no reminder sent. An explicit `undefined` in `over` replaces the default, which is how the
 * cases without an id or `userMobile` are made.
 */
const row = (over: ActionRow = {}): ActionRow => ({
  id: 1,
  workOrderOn: 'GD1',
  reminder: 0,
  userMobile: '13800000001',
  ...over,
})

describe('row buttons by tab, status and role', () => {
  // The last column is the complete footer in order, so a missing, extra or moved button fails the
  // case. For status 9 with `userMobile` ' ' and `reminder` '1', the blank number removes the
  // engineer call and the earlier reminder removes the urge button, leaving `contactUser`.
  // Statuses appear both as numbers and as text because they are compared as text.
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
    // An empty list joins to the empty text, which is what the cases of status 8, 10 and 11
    // expect.
    expect(rowActions(row(over as ActionRow), tab, access).join(' ')).toBe(buttons)
  })
})

describe('numbers and names of the calls', () => {
  // A field of blanks counts as missing, so '  ' falls through to `customerPhone`, and the number
  // found is returned trimmed.
  it.each([
    [{ realCustomerPhone: ' 13911112222 ', customerPhone: '13900000000' }, '13911112222'],
    [{ realCustomerPhone: '  ', customerPhone: '13900000000 ' }, '13900000000'],
    [{}, ''],
  ])('customer %j → %j', (r, n) => expect(customerNumber(r)).toBe(n))

  // The order of the fields decides, not their number: '' is skipped and '137' from
  // `engineerMobile` wins over '136' from `masterMobile`.
  it.each([
    [{ userMobile: '', engineerMobile: '137', masterMobile: '136' }, '137'],
    [{ masterMobile: ' 136 ' }, '136'],
  ])('engineer %j → %j', (r, n) => expect(engineerNumber(r)).toBe(n))

  it.each([
    [{ userNickname: ' ', userName: '王师傅', engineerName: 'x' }, '王师傅'],
    [{ masterName: '李四' }, '李四'],
    [{}, ''],
  ])('engineer name %j → %j', (r, n) => expect(engineerName(r)).toBe(n))
})

describe('write-back from the detail page', () => {
  // Remarks are copied whenever the key is present, so an emptied memo arrives as ''. The status
  // must be non-empty, and keys outside the known four, such as `address`, are dropped.
  it.each([
    [
      'a saved memo keeps the engineer',
      { id: 1, workOrderOn: 'GD1', remarks: '新备注' },
      'detail',
      { remarks: '新备注' },
    ],
    [
      'a reassignment',
      { id: 1, userId: 7, userName: '赵师傅', remarks: '', workOrderStatus: 1, address: 'x' },
      'detail',
      { remarks: '', userId: 7, userName: '赵师傅', workOrderStatus: 1 },
    ],
    ['an empty status is not copied', { userId: 7, workOrderStatus: '' }, 'detail', { userId: 7 }],
    [
      'the appointment page brings only the status',
      { remarks: 'x', workOrderStatus: 2 },
      'appointment',
      { workOrderStatus: 2 },
    ],
    ['nothing from no record', null, 'detail', {}],
  ] as const)('%s', (_, record, from, fields) => {
    expect(writeBackFields(record, from)).toEqual(fields)
  })
})
