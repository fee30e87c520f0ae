/*
 * Drives the user and dictionary stores over a mock HTTP server, so the API functions, token
 * storage and persisted record run together with them. A test registers the replies it needs,
 * calls store actions, then looks at the store, at storage, or at a store rebuilt from storage.
 * The rebuild tells persisted fields from those kept in memory only.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { useUserStore, DEFAULT_AVATAR } from './user'
import { useDictStore } from './dict'
import { STORAGE_DATA } from './persist'
import { getAccessToken, setToken } from '@/utils/auth'
import { storage } from '@/platform/storage'
import { installFakeUi } from '../../tests/fakes'

const BASE = 'http://localhost:5173/admin-api'

beforeEach(() => {
  setActivePinia(createPinia())
  installFakeUi()
})

function permissionInfo(data: object) {
  server.use(http.get(`${BASE}/system/auth/get-permission-info`, () => HttpResponse.json({ code: 0, data })))
}

/** A new run of the app: a fresh store over what storage holds. */
function restart() {
  // Under a new pinia the store's state function runs again and reads storage, so a field that was
  // never persisted falls back to its default.
  setActivePinia(createPinia())
  return useUserStore()
}

describe('GetInfo', () => {
  beforeEach(() => setToken({ accessToken: 'A', refreshToken: 'R' }))

  it('gives a user without roles ROLE_DEFAULT and no permissions, the default avatar and an empty name', async () => {
    // The empty role list sends GetInfo down its fallback branch, which drops the permission "x:y"
    // although the server sent it. The empty avatar and the absent nickname and role id take their
    // own defaults.
    permissionInfo({ user: { id: 7, avatar: '' }, roles: [], permissions: ['x:y'] })
    const store = useUserStore()
    await store.GetInfo()
    expect(store.roles).toEqual(['ROLE_DEFAULT'])
    expect(store.permissions).toEqual([])
    expect(store.avatar).toBe(DEFAULT_AVATAR)
    expect(store.name).toBe('')
    expect(store.currentRole).toBeNull()
  })

  it('keeps the user, roles and role in force across a restart, but not the onboarding status', async () => {
    permissionInfo({
      user: { id: 7, nickname: '王师傅', avatar: 'https://img/a.png' },
      roles: ['engineer'],
      permissions: ['p:1'],
      currentRoleId: 2,
      currentRoleCode: 'engineer',
      currentRoleName: '师傅',
    })
    server.use(
      http.get(`${BASE}/system/engineer-onboarding-apply/my-status`, () =>
        HttpResponse.json({ code: 0, data: { status: 'PENDING' } }),
      ),
    )
    await useUserStore().GetInfo()
    expect(useUserStore().onboardingStatus).toBe('PENDING')
    // The restart sends no request: what matches below was read from storage alone, and the status
    // is back at "NONE" because no setter persists it.
    const again = restart()
    expect(again.$state).toMatchObject({
      userId: 7,
      name: '王师傅',
      avatar: 'https://img/a.png',
      roles: ['engineer'],
      permissions: ['p:1'],
      currentRole: { id: 2, code: 'engineer', name: '师傅' },
      onboardingStatus: 'NONE',
    })
  })

  it('still succeeds when the onboarding status cannot be read, with status NONE', async () => {
    permissionInfo({ user: { id: 1 }, roles: ['engineer'] })
    server.use(http.get(`${BASE}/system/engineer-onboarding-apply/my-status`, () => HttpResponse.error()))
    const store = useUserStore()
    // Starts from another status, so the "NONE" below shows that a failed read overwrites the old
    // value instead of leaving it.
    store.SET_ONBOARDING_STATUS('REJECTED')
    await expect(store.GetInfo()).resolves.toMatchObject({ roles: ['engineer'] })
    expect(store.onboardingStatus).toBe('NONE')
  })
})

describe('LogOut', () => {
  it('clears the session only after the server accepted the logout', async () => {
    setToken({ accessToken: 'A', refreshToken: 'R' })
    const store = useUserStore()
    store.SET_ROLES(['engineer'])
    // The refusal sits in the envelope's code, under a normal HTTP status. LogOut awaits the
    // server before it clears anything, so the token and the roles must survive.
    server.use(http.post(`${BASE}/system/auth/logout`, () => HttpResponse.json({ code: 500, msg: '失败' })))
    await expect(store.LogOut()).rejects.toThrow('失败')
    expect(getAccessToken()).toBe('A')
    expect(storage.get(STORAGE_DATA)).toMatchObject({ roles: ['engineer'] })

    // The handler added last is matched first, so this one takes over from the refusing one above.
    server.use(http.post(`${BASE}/system/auth/logout`, () => HttpResponse.json({ code: 0 })))
    await store.LogOut()
    expect(getAccessToken()).toBe('')
    // The setters in clearSession write empty lists into the record before it is removed; if the
    // removal came earlier, they would create it again and this would fail.
    expect(storage.get(STORAGE_DATA)).toBeUndefined()
    expect(restart().$state).toMatchObject({ roles: [], permissions: [], currentRole: null, name: '' })
  })
})

describe('tokens and dictionaries', () => {
  it('refuses to refresh without a refresh token and calls nothing', async () => {
    // The store's own check throws this text before it asks for the session port, whose rejection
    // is worded differently.
    await expect(useUserStore().refreshTokenRes()).rejects.toThrow('refresh token missing')
  })

  it('logs in with the account trimmed, without a captcha or an old token', async () => {
    // The old token is stored so that the null header below proves login leaves it out, not that
    // there was none to send.
    setToken({ accessToken: 'OLD', refreshToken: 'R' })
    let seen: { body: unknown; auth: string | null } | undefined
    server.use(
      http.post(`${BASE}/system/auth/login`, async ({ request }) => {
        seen = { body: await request.json(), auth: request.headers.get('Authorization') }
        return HttpResponse.json({ code: 0, data: { accessToken: 'A2', refreshToken: 'R2' } })
      }),
    )
    await useUserStore().Login({ username: '  engineer ', password: 'pw' })
    expect(seen).toEqual({ body: { username: 'engineer', password: 'pw' }, auth: null })
    expect(getAccessToken()).toBe('A2')
  })

  it('groups dictionary entries by type in the order of the reply, with text equal to label', async () => {
    // The two entries of type "a" stand apart in the reply, so the second must be appended to a
    // group that already exists.
    setToken({ accessToken: 'A', refreshToken: 'R' })
    server.use(
      http.get(`${BASE}/system/dict-data/simple-list`, () =>
        HttpResponse.json({
          code: 0,
          data: [
            { dictType: 'a', value: '1', label: '一' },
            { dictType: 'b', value: 'x', label: '叉' },
            { dictType: 'a', value: '2', label: '二' },
          ],
        }),
      ),
    )
    await useDictStore().loadDictDatas()
    const dicts = useDictStore().dictDatas
    expect(dicts.a.map((d) => [d.value, d.text, d.label])).toEqual([
      ['1', '一', '一'],
      ['2', '二', '二'],
    ])
    expect(Object.keys(dicts)).toEqual(['a', 'b'])
  })
})
