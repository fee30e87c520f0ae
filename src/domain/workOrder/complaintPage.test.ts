/*
 * Exercises the complaint page's rules as pure functions: the texts shown, the folding and sorting
 * of server data, the gates for replying and acknowledging, and the body that raises a complaint.
 * The same few fields (`status`, `liabilityType`, `masterAcknowledged`, `canReply`) drive both
 * texts and gates, so a change to how one is read can break several tables.
 */
import { describe, expect, it } from 'vitest'
import {
  activeComplaintBody,
  canAcknowledge,
  canSubmitReply,
  complaintHistoryEntry,
  complaintStatusText,
  foldComplaintDetail,
  formatReplyTime,
  liabilityText,
  liabilityTitle,
  replierText,
  replyEvidence,
  showsLiabilityCard,
  sortComplaintHistory,
  type Complaint,
  type ComplaintInitiator,
  type ComplaintReply,
} from './complaints'

describe('complaint texts', () => {
  // Null and '' read as status 0, but an absent status becomes NaN inside and has its own text. An
  // unknown code such as 2 is shown as it came.
  it.each<[Complaint, string]>([
    [{ status: 0 }, '待处理'],
    [{ status: '0' }, '待处理'],
    [{ status: null }, '待处理'],
    [{ status: '' }, '待处理'],
    [{ status: 1 }, '已结案'],
    [{}, '已处理'],
    [{ status: 2 }, '2'],
  ])('status of %j reads %s', (c, text) => {
    expect(complaintStatusText(c)).toBe(text)
  })

  // `constructor` guards the own-property check: a plain lookup would find the inherited function
  // on the table object and return that instead of a text.
  it.each<[unknown, string]>([
    ['MASTER', '师傅责'],
    ['USER', '确认完结'],
    ['NO_FAULT', '确认完结'],
    ['FACTORY', '工厂责'],
    ['ADMIN', 'ADMIN'],
    ['constructor', 'constructor'],
    [null, '未判责'],
    ['', '未判责'],
  ])('liability %j reads %s', (type, text) => {
    expect(liabilityText(type)).toBe(text)
  })

  // `NO_FAULT` and `FACTORY` are keys of the liability table only, so here they pass through
  // untranslated. A reply without a type and no reply at all give different names.
  it.each<[ComplaintReply | null, string]>([
    [{ replierType: 'MASTER' }, '师傅'],
    [{ replierType: 'USER' }, '用户'],
    [{ replierType: 'ADMIN' }, '审核员'],
    [{ replierType: 'AUDITOR', replyType: 'REPLY' }, '审核员'],
    [{ replierType: 'SYSTEM' }, '系统'],
    [{ replierType: 'NO_FAULT' }, 'NO_FAULT'],
    [{ replierType: 'FACTORY' }, 'FACTORY'],
    [{}, '审核员'],
    [{ replierType: 'MASTER', replyType: 'ACKNOWLEDGE' }, '师傅 · 认责'],
    [null, '系统'],
  ])('replier of %j reads %s', (reply, text) => {
    expect(replierText(reply)).toBe(text)
  })

  // The first row sets both fields to show that a decision wins over an acceptance.
  it.each<[Complaint, string]>([
    [{ liabilityType: 'MASTER', masterAcknowledged: 1 }, '判责结论：师傅责'],
    [{ masterAcknowledged: '1' }, '已认责，等待管理员判责'],
    [{ status: 0, canReply: false }, '投诉已结案'],
  ])('liability heading of %j: %s', (c, text) => {
    expect(liabilityTitle(c)).toBe(text)
  })

  it('shows a reply time given in seconds and in milliseconds alike, and other texts unchanged', () => {
    // Built from local date parts because the formatter prints local time, so the expectation
    // holds in any time zone. With no millisecond part, dividing by 1000 gives a whole ten-digit
    // number.
    const ms = new Date(2026, 0, 10, 8, 5, 9).getTime()
    expect(formatReplyTime(String(ms / 1000))).toBe('2026-01-10 08:05:09')
    expect(formatReplyTime(ms)).toBe('2026-01-10 08:05:09')
    expect(formatReplyTime('2026-01-10 08:05')).toBe('2026-01-10 08:05')
    expect(formatReplyTime('')).toBe('')
    expect(formatReplyTime(null)).toBe('')
  })
})

describe('complaint records', () => {
  it('folds the replies from the first list field present, and none from a value that is no list', () => {
    expect(foldComplaintDetail({ id: 1, replyList: [{ id: 2 }] }).replies).toEqual([{ id: 2 }])
    expect(foldComplaintDetail({ replies: [{ id: 3 }], complaintReplies: [{ id: 4 }] }).replies).toEqual([
      { id: 3 },
    ])
    // The field is chosen by being present, not by being a list: 'x' wins over `replyList` and
    // then yields nothing.
    expect(foldComplaintDetail({ replies: 'x', replyList: [{ id: 5 }] }).replies).toEqual([])
    expect(foldComplaintDetail(null).replies).toEqual([])
  })

  it('shows only web addresses of the evidence', () => {
    expect(
      replyEvidence({ evidenceImages: ' https://f.x/a.jpg ,,javascript:alert(1),/local/b.jpg,//f.x/c.jpg' }),
    ).toEqual(['https://f.x/a.jpg', '//f.x/c.jpg'])
    expect(replyEvidence({ evidenceImages: ['https://f.x/d.jpg', 'data:image/png;base64,AA'] })).toEqual([
      'https://f.x/d.jpg',
    ])
  })

  it('lists two complaints of one time with the larger id first', () => {
    const sorted = sortComplaintHistory([
      { id: 3, complaintTime: '2026-01-10 08:00:00' },
      { id: 12, complaintTime: '2026-01-10 08:00:00' },
      { id: 1, complaintTime: '2026-01-11 08:00:00' },
    ])
    // Id 1 leads because its time is later. The other two tie on time, so ids decide as numbers;
    // compared as text, "12" would sort below "3".
    expect(sorted.map((c) => c.id)).toEqual([1, 12, 3])
  })

  // The middle rows keep status 0, so each shows one other field closing a gate by itself.
  it.each<[string, Complaint, boolean, boolean, boolean]>([
    ['a pending complaint', { status: 0 }, true, true, false],
    ['an acknowledged one', { status: 0, masterAcknowledged: 1 }, true, false, true],
    ['a decided one', { status: 0, liabilityType: 'USER' }, false, false, true],
    ['one closed to replies', { status: 0, canReply: false }, false, false, true],
    ['a closed one', { status: 1 }, false, false, true],
  ])('%s: reply %s, acknowledge %s, liability card %s', (_, c, reply, ack, card) => {
    expect(canSubmitReply(c)).toBe(reply)
    expect(canAcknowledge(c, true)).toBe(ack)
    expect(canAcknowledge(c, false)).toBe(false)
    expect(showsLiabilityCard(c)).toBe(card)
  })

  it('sums up a history entry', () => {
    expect(complaintHistoryEntry({ id: 5, status: 0 })).toEqual({
      id: '5',
      reason: '未填写投诉原因',
      status: '待处理',
      pending: true,
      time: '--',
      liability: '待判责',
    })
    expect(
      complaintHistoryEntry({ status: 1, complaintReason: '迟到', liabilityType: 'MASTER' }),
    ).toMatchObject({
      reason: '迟到',
      liability: '师傅责',
      pending: false,
    })
    // With no decision, the liability text depends on status: 0 is still awaiting one, while a
    // closed complaint reads as not filled in.
    expect(complaintHistoryEntry({ status: 1 }).liability).toBe('未填写')
  })

  it('raises a complaint with the text as reason and details', () => {
    // The clock is a parameter, so a fixed date makes the time text exact; month 0 is January.
    expect(
      activeComplaintBody('GD1', '服务态度差', { name: '李调度' }, new Date(2026, 0, 2, 3, 4, 5)),
    ).toEqual({
      workOrderOn: 'GD1',
      complaintTime: '2026-01-02 03:04:05',
      complaintReason: '服务态度差',
      complaintDetails: '服务态度差',
      complaintInitiatorName: '李调度',
      status: 0,
    })
  })

  // A name of only spaces counts as empty, so the user name takes its place.
  it.each<[ComplaintInitiator, string]>([
    [{ name: '李调度', userName: 'dispatcher' }, '李调度'],
    [{ name: '', userName: 'dispatcher' }, 'dispatcher'],
    [{ name: '  ', userName: 'dispatcher' }, 'dispatcher'],
    [{}, ''],
  ])('names the initiator of %j as %j', (initiator, name) => {
    expect(activeComplaintBody('GD1', '迟到', initiator, new Date()).complaintInitiatorName).toBe(name)
  })
})
