import { serviceSlot } from './slot'

/** The device's secure store for the password of a remembered login. */
export interface CredentialService {
  /** Whether passwords can be kept at all; without it only the account is remembered. */
  readonly available: boolean
  save(account: string, password: string): Promise<void>
  /** The stored password of the account, or the empty text. */
  load(account: string): Promise<string>
  remove(): Promise<void>
}

interface PasswordCredentialLike extends Credential {
  password?: string
}
type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

/**
 * The browser's password manager through the Credential Management API, where the browser has
 * it. It can store and hand back a password, but not delete one: removal stops the app from
 * reading it back silently.
 */
export function browserCredentials(win: Window = window): CredentialService {
  const Ctor = (win as unknown as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const store = win.navigator?.credentials
  if (!Ctor || !store) return noCredentials()
  let removed = false
  return {
    available: true,
    async save(account, password) {
      removed = false
      try {
        await store.store(new Ctor({ id: account, password, name: account }))
      } catch {
        /* the user may refuse; the account is still remembered */
      }
    },
    async load(account) {
      if (removed) return ''
      try {
        const c = (await store.get({
          password: true,
          mediation: 'optional',
        } as CredentialRequestOptions)) as PasswordCredentialLike | null
        return c && c.id === account ? (c.password ?? '') : ''
      } catch {
        return ''
      }
    },
    async remove() {
      removed = true
      try {
        await store.preventSilentAccess()
      } catch {
        /* nothing more a page can do */
      }
    },
  }
}

export function noCredentials(): CredentialService {
  return { available: false, save: async () => {}, load: async () => '', remove: async () => {} }
}

/** Keeps one login in memory; for tests. */
export function memoryCredentials(): CredentialService & {
  entry: { account: string; password: string } | null
} {
  const svc = {
    available: true,
    entry: null as { account: string; password: string } | null,
    async save(account: string, password: string) {
      svc.entry = { account, password }
    },
    async load(account: string) {
      return svc.entry?.account === account ? svc.entry.password : ''
    },
    async remove() {
      svc.entry = null
    },
  }
  return svc
}

export const credentialService = serviceSlot<CredentialService>(() => browserCredentials())

export function credentials(): CredentialService {
  return credentialService.current
}
