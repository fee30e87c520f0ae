import type { DemoUser } from './data/users'

const MANAGEMENT = ['dispatcher', 'auditor', 'super_admin', 'admin']

/** Management sees every order; an engineer his own. */
export const seesAll = (user: DemoUser) => user.roles.some((r) => MANAGEMENT.includes(r))
