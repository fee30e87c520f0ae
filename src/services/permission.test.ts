/*
 * Seeds a fresh session store with roles and permissions, asks one question and expects a plain
 * boolean. The new Pinia made before each case keeps a grant from reaching the next one. The last
 * case fills the dictionary store instead and reads labels back through it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { auth, checkPermi, checkRole, getDictDataLabel, isPureEngineer } from './permission'
import { useUserStore } from '@/store/user'
import { useDictStore } from '@/store/dict'

function user(roles: string[], permissions: string[] = []) {
  const s = useUserStore()
  s.SET_ROLES(roles)
  s.SET_PERMISSIONS(permissions)
}

beforeEach(() => setActivePinia(createPinia()))

describe('role and permission checks', () => {
  // Each check is a closure, run only after `user` has filled the store; called while the table is
  // built, it would find no active Pinia.
  it.each([
    [
      '*:*:* passes any permission but no role',
      ['engineer'],
      ['*:*:*'],
      () => auth.hasPermi('system:work-order:dispatch') && !auth.hasRole('dispatcher'),
    ],
    [
      'admin passes any role, even unknown ones, but no permission',
      ['admin'],
      [],
      () => auth.hasRole('no-such-role') && !auth.hasPermi('x'),
    ],
    [
      'ROLE_DEFAULT passes nothing',
      ['ROLE_DEFAULT'],
      [],
      () => !auth.hasRole('engineer') && !auth.hasPermi('x'),
    ],
    ['the empty permission is false even for *:*:*', [], ['*:*:*'], () => !auth.hasPermi('')],
    [
      'checkPermi wants a non-empty list',
      [],
      ['a'],
      () => !checkPermi('a') && !checkPermi([]) && checkPermi(['b', 'a']),
    ],
    ['checkRole with admin', ['admin'], [], () => checkRole(['x'])],
    [
      'and/or of empty lists',
      [],
      [],
      () => auth.hasPermiAnd([]) && auth.hasRoleAnd([]) && !auth.hasPermiOr([]) && !auth.hasRoleOr([]),
    ],
    ['case matters', ['Engineer'], [], () => !auth.hasRole('engineer')],
  ])('%s', (_, roles, permissions, check) => {
    user(roles, permissions)
    expect(check()).toBe(true)
  })

  // One management role is enough to turn the answer to false. A lone admin fails too, because the
  // wildcard role also answers yes to the management roles.
  it.each([
    [['engineer'], true],
    [['master_worker'], true],
    [['engineer', 'dispatcher'], false],
    [['engineer', 'super_admin'], false],
    [['dispatcher'], false],
    [['admin'], false],
  ])('roles %j make a pure engineer: %s', (roles, pure) => {
    user(roles)
    expect(isPureEngineer()).toBe(pure)
  })

  it('gives the label of a dictionary value, or the empty text', () => {
    // The entry holds the text '1', and the number 1 finds it since both sides are compared as
    // strings.
    useDictStore().SET_DICT_DATAS({ t: [{ value: '1', text: '一', label: '一' }] })
    expect(getDictDataLabel('t', 1)).toBe('一')
    expect(getDictDataLabel('t', '9')).toBe('')
    expect(getDictDataLabel('never', '1')).toBe('')
  })
})
