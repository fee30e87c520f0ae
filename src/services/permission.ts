/*
 * Answers role, permission and dictionary questions from the Pinia stores, so a Pinia must be
 * active before a call. The `auth` checks end in `holds`, which compares one asked name with the
 * held list, while the two list checks below do their own matching. Dictionary lookups go from
 * type to entry to label.
 */
import { useUserStore } from '@/store/user'
import { useDictStore, type DictItem } from '@/store/dict'

const ALL_PERMISSIONS = '*:*:*'
const SUPER_ROLE = 'admin'

function held(kind: 'roles' | 'permissions'): string[] | null {
  const v = useUserStore()[kind]
  return Array.isArray(v) ? v : null
}

/**
 * The empty name is refused before the wildcard is looked at, so even '*:*:*' does not grant it.
 */
function holds(list: string[] | null, wildcard: string, asked: string): boolean {
  if (!list || !asked) return false
  return list.some((h) => h === wildcard || h === asked)
}

/** Role and permission checks of the pages, read from the session store at each call. */
export const auth = {
  hasPermi(permission: string): boolean {
    return holds(held('permissions'), ALL_PERMISSIONS, permission)
  },
  hasPermiOr(permissions: string[]): boolean {
    return permissions.some((p) => auth.hasPermi(p))
  },
  // An empty list gives true here but false in `hasPermiOr`, as `every` and `some` do.
  hasPermiAnd(permissions: string[]): boolean {
    return permissions.every((p) => auth.hasPermi(p))
  },
  hasRole(role: string): boolean {
    return holds(held('roles'), SUPER_ROLE, role)
  },
  hasRoleOr(roles: string[]): boolean {
    return roles.some((r) => auth.hasRole(r))
  },
  hasRoleAnd(roles: string[]): boolean {
    return roles.every((r) => auth.hasRole(r))
  },
}

/**
 * One match is enough: ['b', 'a'] passes for a holder of 'a'. An empty list or a bare string fails
 * even with the wildcard.
 */
export function checkPermi(value: unknown): boolean {
  if (!Array.isArray(value) || value.length === 0) return false
  const list = held('permissions')
  return !!list && list.some((h) => h === ALL_PERMISSIONS || value.includes(h))
}

export function checkRole(value: unknown): boolean {
  if (!Array.isArray(value) || value.length === 0) return false
  const list = held('roles')
  return !!list && list.some((h) => h === SUPER_ROLE || value.includes(h))
}

/** A user with an engineer role and none of the management roles. */
export function isPureEngineer(): boolean {
  // Admin passes both halves through the wildcard, so the second one rules it out.
  return (
    auth.hasRoleOr(['engineer', 'master_worker']) && !auth.hasRoleOr(['dispatcher', 'auditor', 'super_admin'])
  )
}

export function getDict(type: string): DictItem[] | undefined {
  if (!type) return []
  return useDictStore().dictDatas[type]
}

/** Entries keep their values as texts; records hand the value in as a number or a text. */
export function getDictData(type: string, value: unknown): DictItem | undefined {
  if (value === undefined || value === null) return undefined
  return getDict(type)?.find((d) => String(d.value) === String(value))
}

export function getDictDataLabel(type: string, value: unknown): string {
  return getDictData(type, value)?.label ?? ''
}
