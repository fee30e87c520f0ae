import { refreshToken } from '@/api/auth'
import { getAccessToken, getRefreshToken, removeToken, setToken, type TokenPair } from '@/utils/auth'
import { LOGIN_EXPIRED_QUESTION, UPLOAD_EXPIRED_QUESTION } from '@/utils/errorCode'
import { SessionEndedError, type ReloginAnswer, type SessionPort } from '@/utils/sessionPort'
import { useUserStore } from './user'

/** What the session needs of the app shell: a dialog to ask the user in, and the login page. */
export interface SessionShell {
  /** Asks the user a yes-or-no question; true when he confirms. */
  ask(question: string): Promise<boolean>
  /** True while the login page is on screen. */
  onLoginPage(): boolean
  /** Starts the app afresh at the login page, unless it is on screen already. */
  toLoginPage(): Promise<void>
}

/**
 * The session as the request and upload clients and the live socket reach it: the tokens in
 * storage, one token refresh in flight for the whole app, and the way back to the login page
 * when the login has expired. The questions are asked, and the login page is opened, by the shell.
 */
export function createSessionPort(shell: SessionShell): SessionPort {
  const onLoginPage = () => shell.onLoginPage()
  const toLoginPage = () => shell.toLoginPage()
  let refreshing: Promise<TokenPair> | null = null
  let prompt: Promise<ReloginAnswer> | null = null
  let promptConfirmed = false
  /** Access token → the one a refresh put in its place. */
  const successor = new Map<string, string>()

  function refresh(options: { silent?: boolean } = {}): Promise<TokenPair> {
    const exchanged = getRefreshToken()
    if (!exchanged) return Promise.reject(new Error('刷新令牌不存在'))
    if (refreshing) return refreshing
    refreshing = refreshToken(options.silent ? { skipErrorToast: true } : undefined)
      .then((res) => {
        // a logout, another login or a role switch came first: these tokens belong to no session now
        if (getRefreshToken() !== exchanged) throw new SessionEndedError()
        const before = getAccessToken()
        setToken(res.data)
        if (before) successor.set(before, res.data.accessToken)
        return res.data
      })
      .finally(() => {
        refreshing = null
      })
    return refreshing
  }

  function replacedByRefresh(token: string): boolean {
    const stored = getAccessToken()
    const seen = new Set<string>()
    for (let next = successor.get(token); next && !seen.has(next); next = successor.get(next)) {
      if (next === stored) return true
      seen.add(next)
    }
    return false
  }

  function loginExpired(): Promise<ReloginAnswer> {
    // once the user has confirmed, the logout is under way: nobody is asked again
    if (onLoginPage() || promptConfirmed) return Promise.resolve('skipped')
    if (prompt) return prompt
    prompt = (async (): Promise<ReloginAnswer> => {
      if (!(await shell.ask(LOGIN_EXPIRED_QUESTION))) return 'dismissed'
      promptConfirmed = true
      try {
        await useUserStore().LogOut()
      } catch {
        removeToken()
      }
      await toLoginPage()
      return 'confirmed'
    })().finally(() => {
      prompt = null
      promptConfirmed = false
    })
    return prompt
  }

  function offerRelogin(): void {
    void shell.ask(UPLOAD_EXPIRED_QUESTION).then(async (confirm) => {
      if (!confirm) return
      try {
        await useUserStore().LogOut()
      } catch {
        // a failed logout leaves the user on his page
        return
      }
      await toLoginPage()
    })
  }

  return {
    accessToken: getAccessToken,
    refreshToken: getRefreshToken,
    clearTokens: removeToken,
    refresh,
    replacedByRefresh,
    onLoginPage,
    loginExpired,
    offerRelogin,
    reset() {
      refreshing = null
      prompt = null
      promptConfirmed = false
      successor.clear()
    },
  }
}
