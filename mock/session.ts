import { fail } from './envelope'
import { seed, table } from './db'
import { demoUsers, type DemoUser } from './data/users'

/**
 * Tokens name their user ("demo-access-<user>-<run>-<n>"), so a login outlives a reload of the
 * demo, as it outlives a restart of the app on a real server. The sets below hold what this run
 * has retired.
 */
interface Tokens {
  /** access tokens issued in this run */
  access: Set<string>
  /** refresh tokens already exchanged or logged out */
  spent: Set<string>
  /** access tokens the server no longer accepts */
  expired: Set<string>
  /** the next refresh calls are refused */
  refuseRefresh: boolean
  /** a refresh cancels the access token issued with the exchanged refresh token */
  revokeOnRefresh: boolean
  users: DemoUser[]
  counter: number
}

seed((db) => {
  db.tables.tokens = {
    access: new Set(),
    spent: new Set(),
    expired: new Set(),
    refuseRefresh: false,
    revokeOnRefresh: false,
    users: demoUsers(),
    counter: 0,
  } satisfies Tokens
})

export function tokens(): Tokens {
  return table<Tokens>('tokens', () => {
    throw new Error('tokens not seeded')
  })
}

export function users(): DemoUser[] {
  return tokens().users
}

export function findUser(account: string): DemoUser | undefined {
  return users().find((u) => u.username === account || u.mobile === account)
}

/** Issues a fresh token pair for the user. */
export function issueTokens(userId: number): { accessToken: string; refreshToken: string } {
  const t = tokens()
  t.counter++
  const stamp = `${userId}-${RUN}-${t.counter}`
  const accessToken = `demo-access-${stamp}`
  t.access.add(accessToken)
  return { accessToken, refreshToken: `demo-refresh-${stamp}` }
}

const RUN = Math.random().toString(36).slice(2, 8)

/** The user a token was issued to, by its kind, or undefined for a token of no demo user. */
export function tokenUser(token: string, kind: 'access' | 'refresh'): number | undefined {
  const m = new RegExp(`^demo-${kind}-(\\d+)-`).exec(token)
  return m ? Number(m[1]) : undefined
}

/** The access token issued together with a refresh token. */
export function accessTokenOf(refreshToken: string): string {
  return refreshToken.replace(/^demo-refresh-/, 'demo-access-')
}

/** Makes every access token seen so far expire, as if time had passed. */
export function expireAccessTokens(): void {
  const t = tokens()
  for (const token of t.access) t.expired.add(token)
}

function bearer(request: Request): string {
  const h = request.headers.get('Authorization') ?? ''
  return h.startsWith('Bearer ') ? h.slice(7) : ''
}

/** The user the call is made for, or null when its access token is missing or expired. */
export function callerOf(request: Request): DemoUser | null {
  const token = bearer(request)
  const t = tokens()
  if (!token || t.expired.has(token)) return null
  const id = tokenUser(token, 'access')
  if (id === undefined) return null
  t.access.add(token)
  return users().find((u) => u.id === id) ?? null
}

export const notLoggedIn = () => fail(401, '账号未登录')

/**
 * Wraps a handler that needs a logged-in caller: an expired or missing token is answered
 * with the server's code 401.
 */
export function authed<A extends { request: Request }>(
  handler: (args: A, user: DemoUser) => Response | Promise<Response>,
): (args: A) => Response | Promise<Response> {
  return (args) => {
    const user = callerOf(args.request)
    return user ? handler(args, user) : notLoggedIn()
  }
}

/** A role check as the app makes it: `admin` holds every role. */
export function holdsRole(user: DemoUser, ...roles: string[]): boolean {
  return user.roles.includes('admin') || roles.some((r) => user.roles.includes(r))
}

/** A permission check as the app makes it: `*:*:*` grants every permission. */
export function mayDo(user: DemoUser, permission: string): boolean {
  return user.permissions.includes('*:*:*') || user.permissions.includes(permission)
}
