import { storage } from '@/platform/storage'
import { credentials } from '@/platform/credentials'

/** The remembered login; the password never goes into this record. */
export const LOGIN_INFORMATION = 'zqm_loginInformation'

interface LoginInformation {
  username?: string
  rememberS?: unknown
  /** Written by earlier versions; moved to the secure store when found. */
  password?: string
}

function rememberList(value: unknown): number[] {
  if (Array.isArray(value)) return value as number[]
  if (value === undefined || value === null || value === '' || value === false || value === 0) return []
  return [1]
}

/** Reads the remembered login, moving a password left in the plain record to the secure store. */
export async function readRememberedLogin(): Promise<{
  remember: boolean
  username: string
  password: string
}> {
  const rec = storage.get<LoginInformation>(LOGIN_INFORMATION)
  if (!rec || typeof rec !== 'object') return { remember: false, username: '', password: '' }
  const username = typeof rec.username === 'string' ? rec.username : ''
  const list = rememberList(rec.rememberS)
  if ('password' in rec) {
    const legacy = rec.password
    const { password: _dropped, ...rest } = rec
    storage.set(LOGIN_INFORMATION, rest)
    if (legacy && username) await credentials().save(username, String(legacy))
  }
  const remember = list.includes(1)
  const password = remember && username ? await credentials().load(username) : ''
  return { remember, username, password }
}

export async function rememberLogin(username: string, password: string): Promise<void> {
  storage.set(LOGIN_INFORMATION, { username, rememberS: [1] })
  await credentials().save(username, password)
}

export async function forgetLogin(): Promise<void> {
  storage.remove(LOGIN_INFORMATION)
  await credentials().remove()
}
