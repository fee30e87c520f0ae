/*
 * Checks what the notification centre shows: titles, rows, read marks and the date filter. Server
 * records first become rows through notifyRowOf or noticeRowOf, and the marking functions then
 * work on those rows, telling the two kinds apart by itemType.
 */
import { describe, expect, it } from 'vitest'
import {
  createTimeOfRange,
  dateFilterSummary,
  getTemplateTitle,
  markAllNotificationsRead,
  markNotificationRead,
  noticeRowOf,
  notifyRowOf,
  rowWorkOrderOn,
} from './notify'

describe('notification titles', () => {
  // A title known for the code beats the server's title, which is used only for an unknown code. A
  // role without its own title, or no role, falls back to the code's title.
  it.each([
    ['workOrder_audit', 'uploader', '服务器标题', '完工上传成功'],
    ['workOrder_audit', 'auditor', '', '完工待审核'],
    ['workOrder_audit', 'other', '', '完工待审核'],
    ['workOrder_audit', undefined, '', '完工待审核'],
    ['workOrder_dispatch', 'uploader', '', '工单派发通知'],
    ['workOrder_fee_review_failed', undefined, '', '费用审核驳回'],
    ['custom_code', undefined, '服务器标题', '服务器标题'],
    ['custom_code', undefined, '', '通知消息'],
  ])('%s for role %s (server title %s) is %s', (templateCode, notifyRole, templateNickname, title) => {
    expect(getTemplateTitle({ id: 1, templateCode, templateNickname, templateParams: { notifyRole } })).toBe(
      title,
    )
  })

  it('gives the default title for no row', () => {
    expect(getTemplateTitle(null)).toBe('通知消息')
  })
})

describe('centre rows', () => {
  it('keys notifications and notices apart and gives notices the display fields', () => {
    // The last part of a_id is the tab: 1 as passed here, 2 by default for a notice. With the
    // "notice_" prefix, equal ids give different keys.
    const n = notifyRowOf({ id: 7, templateCode: 'workOrder_reminder', readStatus: false }, 1)
    const s = noticeRowOf({ id: 7, title: '公告', plainContent: '正文', content: '<p>正文</p>' })
    expect(n).toMatchObject({ a_id: '7_1', templateNickname: '工单催单通知', readStatus: false })
    expect(s).toMatchObject({
      a_id: 'notice_7_2',
      templateNickname: '公告',
      templateContent: '正文',
      itemType: 'notice',
    })
  })

  it('marks the notifications of one id read, and every notification on mark-all, never notices', () => {
    // The notice shares id 1 with the first notification, so a match on id alone would mark both.
    // The id is passed as text to show that '1' finds 1.
    const rows = [
      notifyRowOf({ id: 1, readStatus: false }, 0),
      notifyRowOf({ id: 2, readStatus: false }, 0),
      noticeRowOf({ id: 1, readStatus: false }),
    ]
    expect(markNotificationRead(rows, '1').map((r) => r.readStatus)).toEqual([true, false, false])
    expect(markAllNotificationsRead(rows).map((r) => r.readStatus)).toEqual([true, true, false])
  })

  it('reads the work order a notification names', () => {
    expect(rowWorkOrderOn(notifyRowOf({ id: 1, templateParams: { workOrderOn: 'GD1' } }, 0))).toBe('GD1')
    // Without templateParams the lookup runs on an empty object and yields the empty text.
    expect(rowWorkOrderOn(notifyRowOf({ id: 1 }, 0))).toBe('')
  })
})

describe('date filter', () => {
  // The end reaches 23:59:59 so that the last day is included; a single day gives no filter at
  // all.
  it.each([
    [
      ['2024-05-01', '2024-05-20'],
      ['2024-05-01 00:00:00', '2024-05-20 23:59:59'],
    ],
    [['2024-05-01'], []],
    [[], []],
  ])('a range of %o filters by %o', (days, createTime) => {
    expect(createTimeOfRange(days)).toEqual(createTime)
  })

  it('sums a filter up by its days', () => {
    expect(dateFilterSummary(['2024-05-01 00:00:00', '2024-05-20 23:59:59'])).toBe('2024-05-01 至 2024-05-20')
    expect(dateFilterSummary([])).toBe('')
  })
})
