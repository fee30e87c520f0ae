import type { TokenPair } from './auth'

/**
 * What the request and upload clients (and the live socket) need of the session, installed by
 * the app shell. The clients only carry calls; reading the tokens, refreshing them and leading
 * the user back to the login page are the session's business, which sits above them.
 */
export interface SessionPort {
  /** The stored access token; the empty text when none is stored. */
  accessToken(): string
  /** The stored refresh token; the empty text when none is stored. */
  refreshToken(): string
  /** Removes both tokens. */
  clearTokens(): void
  /**
   * Exchanges the refresh token for a new pair and stores it. One refresh is in flight for the
   * whole app: a caller that comes while one runs gets that one's outcome. A reply that comes
   * after the session ended or changed hands (logout, another login, a role switch) is dropped,
   * and the refresh fails with `SessionEndedError`.
   */
  refresh(options?: RefreshOptions): Promise<TokenPair>
  /**
   * True when the access token was replaced, through one or more of this port's refreshes, by
   * the one stored now: a call that went with it belongs to the session in force.
   */
  replacedByRefresh(accessToken: string): boolean
  /** True while the login page is on screen. */
  onLoginPage(): boolean
  /**
   * The request client's expired login: asks once, for all callers at a time, whether to log in
   * again. On confirmation it logs out and relaunches the login page before it settles.
   * "skipped": nobody was asked (the login page is on screen, or a confirmed logout is running).
   */
  loginExpired(): Promise<ReloginAnswer>
  /**
   * The upload client's expired login: asks whether to log in again without waiting for the
   * answer; logs out and relaunches the login page only on confirmation.
   */
  offerRelogin(): void
  /** Forgets the refresh in flight and the open prompt; for tests that start a new run. */
  reset(): void
}

export interface RefreshOptions {
  /** The refresh call shows no failure toast (a background refresh). */
  silent?: boolean
}

export type ReloginAnswer = 'confirmed' | 'dismissed' | 'skipped'

/** A refresh whose reply came after the session had ended or changed; nothing was stored. */
export class SessionEndedError extends Error {
  constructor() {
    super('login expired')
    this.name = 'SessionEndedError'
  }
}

let installed: SessionPort | undefined

export function installSessionPort(port: SessionPort): void {
  installed = port
}

/** The session port the app shell installed. */
export function sessionPort(): SessionPort {
  if (!installed) throw new Error('no session port installed')
  return installed
}
