import { bodyKey, none } from './define'
import type { CurrentRole, Id, TokenPair } from './types'

/** The roles the user may switch to, in the order offered. */
export const getAvailableRoles = none<CurrentRole[]>('GET', '/system/auth/available-roles')

export const switchRole = bodyKey<Id, TokenPair>('POST', '/system/auth/switch-role', 'roleId')
