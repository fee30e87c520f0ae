/*
 * Pins how an onboarding reply becomes page content: the reply is reduced to a status code, and
 * that code picks the texts, the button and whether the user may go home. Missing, empty and null
 * replies all end as NONE.
 */
import { describe, expect, it } from 'vitest'
import { leadsHome, statusOf, statusRows, statusView } from './status'

describe('onboarding status', () => {
  it.each([
    [{ status: 'REJECTED' }, 'REJECTED'],
    [{}, 'NONE'],
    [null, 'NONE'],
    [{ status: '' }, 'NONE'],
  ])('reads %o as %s', (info, status) => {
    expect(statusOf(info)).toBe(status)
  })

  // AUDITING is no key of the view table, so it shows the PENDING view and opens nothing.
  it.each([
    ['PENDING', '资料已提交，等待审核', undefined, false],
    ['REJECTED', '入驻申请未通过', 'resubmit', false],
    ['APPROVED', '入驻审核已通过', 'home', true],
    ['NONE', '入驻审核已通过', 'home', true],
    ['AUDITING', '资料已提交，等待审核', undefined, false],
  ])('%s shows %s', (status, title, action, home) => {
    expect(statusView(status).title).toBe(title)
    expect(statusView(status).action).toBe(action)
    expect(leadsHome(status)).toBe(home)
  })

  it('lists the rows that have values, times with a blank for the "T" and without fractions', () => {
    const rows = statusRows(
      {
        realName: '陈新手',
        mobile: '',
        submitTime: '2024-05-20T09:08:07.123',
        auditTime: '',
        auditOpinion: '照片模糊',
      },
      'REJECTED',
    )
    expect(rows).toEqual([
      { label: '真实姓名', value: '陈新手' },
      { label: '提交时间', value: '2024-05-20 09:08:07' },
      { label: '审核意见', value: '照片模糊' },
    ])
    // NONE gives no rows even with a name filled in.
    expect(statusRows({ realName: 'x' }, 'NONE')).toEqual([])
    expect(statusRows(null, 'PENDING')).toEqual([])
  })
})
