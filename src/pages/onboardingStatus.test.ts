/*
 * Opens the onboarding status page against the mock server and follows each answer to where it
 * leads: pending and rejected applications stay on the page, other answers go on to the home tab.
 * A test either uses the mock data of the chosen user or replaces the reply with `answer`, which
 * has to happen before `open` because opening the page sends the first read. Outcomes are checked
 * in the rows shown, the store's status and the page stack.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/envelope'
import { PAGES } from '@/pages'
import { useUserStore } from '@/store/user'
import { getAccessToken } from '@/utils/auth'
import { mountPage } from '../../tests/page'

const STATUS = '/system/engineer-onboarding-apply/my-status'

function answer(data: unknown) {
  server.use(http.get(api(STATUS), () => ok(data)))
}

/**
 * Nothing lies below the status page, so the stack checks list it first. The register page is
 * included as real because a test reads the wizard's own step line.
 */
const open = (user: number | 'applicant' = 'applicant') =>
  mountPage(PAGES.onboardingStatus, { below: null, user, real: [PAGES.register] })

describe('onboarding status page', () => {
  it('shows a pending application with its rows and keeps the applicant here', async () => {
    const t = await open()
    expect(t.texts('[data-test="status-title"]')).toEqual(['资料已提交，等待审核'])
    expect(t.texts('[data-test="status-row"]')[0]).toBe('真实姓名陈新手')
    // Checks only the shape of the time, since its value is not fixed by this test.
    expect(t.texts('[data-test="status-row"]')[2]).toMatch(/^提交时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(t.top().querySelector('[data-test="resubmit"]')).toBeNull()
    expect(t.top().querySelector('[data-test="enter"]')).toBeNull()
    expect(useUserStore().onboardingStatus).toBe('PENDING')
    expect(t.pages()).toEqual(['/pages/onboardingStatus'])
  })

  it('shows a rejection with the opinion and opens the wizard for a resubmission', async () => {
    // The time is shown with a space for the 'T' and without the milliseconds; the empty audit
    // time yields no row, which leaves three.
    answer({
      status: 'REJECTED',
      realName: '周待改',
      submitTime: '2024-05-20T09:08:07.123',
      auditTime: '',
      auditOpinion: '照片模糊',
    })
    const t = await open(106)
    expect(t.texts('[data-test="status-title"]')).toEqual(['入驻申请未通过'])
    expect(t.texts('[data-test="status-row"]')).toEqual([
      '真实姓名周待改',
      '提交时间2024-05-20 09:08:07',
      '审核意见照片模糊',
    ])
    expect(t.top().querySelector('[data-test="enter"]')).toBeNull()
    await t.tap('[data-test="resubmit"]')
    expect(t.pages()).toEqual(['/pages/onboardingStatus', '/pages/register'])
    expect(t.stack.top?.url).toBe('/pages/register?mode=resubmit')
    // A resubmission starts the wizard at step 2 of 5, not at the first.
    expect(t.texts('[data-test="step-line"]')).toEqual(['第 2 / 5 步 · 身份信息'])
  })

  it('reads the status again when the wizard closes without a submission', async () => {
    const t = await open(106)
    await t.tap('[data-test="resubmit"]')
    await t.stack.navigateBack()
    await t.settle()
    // One read from opening the page, one from coming back to it.
    expect(t.sent(STATUS)).toHaveLength(2)
  })

  it.each([
    ['approved', { status: 'APPROVED' }],
    ['without status', {}],
    ['without data', null],
  ])('leads to the home tab when the answer is %s', async (_, data) => {
    answer(data)
    const t = await open()
    expect(t.pages()).toEqual(['/pages/index'])
    // Null is tested first because `in` throws on it. An answer without a status is stored as
    // 'NONE'.
    expect(useUserStore().onboardingStatus).toBe(data && 'status' in data ? 'APPROVED' : 'NONE')
  })

  it('keeps what it showed when a refresh fails, and lets only one refresh run', async () => {
    const t = await open()
    // Set after opening, so the first read has filled the page and only the refresh fails.
    server.use(http.get(api(STATUS), () => fail(500, '服务异常')))
    await t.tap('[data-test="refresh"]')
    expect(t.ui.toasts).toContain('服务异常')
    expect(t.texts('[data-test="status-title"]')).toEqual(['资料已提交，等待审核'])
    expect(t.texts('[data-test="status-row"]').length).toBeGreaterThan(0)
    const before = t.sent(STATUS).length
    const button = t.top().querySelector<HTMLElement>('[data-test="refresh"]')!
    // Plain clicks without waiting in between, so the second falls while the first refresh is
    // still running.
    button.click()
    button.click()
    await t.settle()
    expect(t.sent(STATUS).length).toBe(before + 1)
  })

  it.each([
    ['accepts', null, 1],
    ['refuses', fail(500, '退出失败'), 1],
  ])('logs out and ends on the login page when the server %s the logout', async (_, reply, calls) => {
    const t = await open()
    // The accepting case has no reply of its own and uses the mock server's usual one.
    if (reply) server.use(http.post(api('/system/auth/logout'), () => reply))
    await t.tap('[data-test="logout"]')
    expect(t.sent('/system/auth/logout')).toHaveLength(calls)
    // The token is cleared in both cases: a refused logout on the server still logs out locally.
    expect(getAccessToken()).toBe('')
    expect(t.pages()).toEqual(['/pages/login'])
  })
})
