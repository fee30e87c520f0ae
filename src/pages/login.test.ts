/*
 * Runs the login page inside a started app, with a fake UI that records toasts, dialogs and
 * loading texts, and an in-memory credential store. Each test seeds any remembered login before
 * starting the app, since the page fills its fields on start, then types, ticks and submits. The
 * outcome is read from the page stack, the stored record and the credential store, which holds the
 * password apart from that record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD } from '@mock/data/users'
import { storage } from '@/platform/storage'
import { credentialService, memoryCredentials } from '@/platform/credentials'
import { getAccessToken } from '@/utils/auth'
import { installFakeUi, type FakeUi } from '../../tests/fakes'
import { startTestApp, type AppHarness } from '../../tests/app'
import { LOGIN_INFORMATION } from './login/rememberedLogin'

let app: AppHarness
let ui: FakeUi
/**
 * Kept at hand so that tests can seed and inspect its entry directly.
 */
let vault: ReturnType<typeof memoryCredentials>

// Both fakes are renewed for each test and installed before the app starts, so no toast or
// password carries over.
beforeEach(() => {
  ui = installFakeUi()
  vault = memoryCredentials()
  credentialService.install(vault)
})
// The optional call covers a first test that fails before any app was started.
afterEach(() => app?.unmount())

function input(name: string): HTMLInputElement {
  return app.top().querySelector(`input[name="${name}"]`) as HTMLInputElement
}
async function type(name: string, value: string) {
  const el = input(name)
  el.value = value
  // Setting a value from script fires no event, so the page would not hear of the new text without
  // this.
  el.dispatchEvent(new Event('input'))
  await app.settle(0)
}
async function tap(test: string) {
  app.top().querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await app.settle()
}
async function submit() {
  // A submit event dispatched by hand skips the browser's own form validation and sends no form,
  // leaving only the page's handler to act.
  app.top().querySelector('form')!.dispatchEvent(new Event('submit'))
  await app.settle(60)
}

describe('login page', () => {
  // Consent is missing in all three rows, yet each gives a single, different toast: the checks run
  // account, password, consent and stop at the first that fails.
  it.each([
    ['both inputs empty', '', '', false, '请输入您的账号'],
    ['no password', 'engineer', '', false, '请输入您的密码'],
    ['no consent', 'engineer', 'x', false, '请先阅读并同意《用户协议》和《隐私协议》'],
  ])('checks %s before anything is sent', async (_, user, pass, consent, text) => {
    app = await startTestApp()
    await type('username', user)
    await type('password', pass)
    if (consent) await tap('consent')
    await submit()
    expect(ui.toasts).toEqual([text])
    expect(getAccessToken()).toBe('')
  })

  it('shows a refused login in a dialog and changes nothing', async () => {
    storage.set(LOGIN_INFORMATION, { username: 'engineer', rememberS: [1] })
    app = await startTestApp()
    await type('password', 'wrong')
    await tap('consent')
    await submit()
    expect(ui.modals.at(-1)).toMatchObject({
      title: '登录失败',
      content: '账号或密码不正确',
      showCancel: false,
    })
    expect(ui.toasts).toEqual([])
    expect(app.pages()).toEqual(['/pages/login'])
    // The failed attempt used another password, but the remembered record stays exactly as seeded.
    expect(storage.get(LOGIN_INFORMATION)).toEqual({ username: 'engineer', rememberS: [1] })
  })

  it('logs in, remembers the account with its password kept apart, and lands on the home tab', async () => {
    app = await startTestApp()
    await type('username', 'engineer')
    await type('password', DEMO_PASSWORD)
    // Nothing was remembered, so the box starts clear and this tap ticks it.
    await tap('remember')
    await tap('consent')
    await submit()
    expect(app.pages()).toEqual(['/pages/index'])
    // An exact match, so a password written into this record would fail the test.
    expect(storage.get(LOGIN_INFORMATION)).toEqual({ username: 'engineer', rememberS: [1] })
    expect(vault.entry).toEqual({ account: 'engineer', password: DEMO_PASSWORD })
    expect(ui.loadings[0]).toBe('登录中，请耐心等待...')
  })

  it('leads a pending applicant to the onboarding-status page', async () => {
    app = await startTestApp()
    await type('username', 'applicant')
    await type('password', DEMO_PASSWORD)
    await tap('consent')
    await submit()
    // The login page is no longer beneath, so going back cannot return to it.
    expect(app.pages()).toEqual(['/pages/onboardingStatus'])
  })

  it('fills a remembered login, moves an old plain password into the secure store, and starts without consent', async () => {
    // An older shape of the record: a plain password inside it and a flag that is text, not a
    // list.
    storage.set(LOGIN_INFORMATION, { username: 'engineer', rememberS: 'yes', password: 'old-pw' })
    app = await startTestApp()
    expect(input('username').value).toBe('engineer')
    expect(input('password').value).toBe('old-pw')
    // Only the password is taken out; the flag keeps its old form and still counts as remembered.
    expect(storage.get(LOGIN_INFORMATION)).toEqual({ username: 'engineer', rememberS: 'yes' })
    expect(vault.entry).toEqual({ account: 'engineer', password: 'old-pw' })
    await submit()
    // Both fields are filled, so the submit gets as far as the consent check and shows that
    // consent is not restored with the login.
    expect(ui.toasts).toEqual(['请先阅读并同意《用户协议》和《隐私协议》'])
  })

  it('forgets the remembered login after a login with the box clear', async () => {
    storage.set(LOGIN_INFORMATION, { username: 'engineer', rememberS: [1] })
    vault.entry = { account: 'engineer', password: DEMO_PASSWORD }
    app = await startTestApp()
    // The remembered login has already ticked the box, so here the same tap clears it.
    await tap('remember')
    await tap('consent')
    await submit()
    expect(app.pages()).toEqual(['/pages/index'])
    expect(storage.get(LOGIN_INFORMATION)).toBeUndefined()
    // Both halves must go: the record with the account and the separately kept password.
    expect(vault.entry).toBeNull()
  })

  it('opens the privacy policy titled 隐私协议 and leaves the consent tick as it was', async () => {
    app = await startTestApp()
    // Both fields are filled so that the submit at the end can be stopped by nothing but the
    // missing consent.
    await type('username', 'engineer')
    await type('password', 'x')
    await tap('privacy-policy')
    expect(app.pages()).toEqual(['/pages/login', '/packageProtocol/pages/agreement/index'])
    // The title travels percent-encoded in the address, and the text check below shows that the
    // page decodes it.
    expect(app.stack.top?.url).toBe(
      '/packageProtocol/pages/agreement/index?title=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE&type=privacyPolicy',
    )
    expect(app.top().textContent).toContain('隐私协议')
    await app.stack.navigateBack()
    await app.settle()
    await submit()
    expect(ui.toasts.at(-1)).toBe('请先阅读并同意《用户协议》和《隐私协议》')
  })
})
