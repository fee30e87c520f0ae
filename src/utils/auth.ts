/*
 * Holds the access and refresh tokens under two storage keys, written and removed as a pair. Each
 * read goes to storage, and a missing or non-string value reads as the empty text, so callers can
 * test for falsiness.
 */
import { storage } from '@/platform/storage'

/** A token pair as login, refresh and role switch answer it. */
export interface TokenPair {
  accessToken: string
  refreshToken: string
}

export const ACCESS_TOKEN = 'ACCESS_TOKEN'
export const REFRESH_TOKEN = 'REFRESH_TOKEN'

function text(key: string): string {
  const v = storage.get(key)
  return typeof v === 'string' ? v : ''
}

export function getAccessToken(): string {
  return text(ACCESS_TOKEN)
}

export function getRefreshToken(): string {
  return text(REFRESH_TOKEN)
}

export function setToken(pair: TokenPair): void {
  storage.set(ACCESS_TOKEN, pair.accessToken)
  storage.set(REFRESH_TOKEN, pair.refreshToken)
}

export function removeToken(): void {
  storage.remove(ACCESS_TOKEN)
  storage.remove(REFRESH_TOKEN)
}
