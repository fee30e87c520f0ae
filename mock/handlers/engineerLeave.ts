import { http } from 'msw'
import { api, ok } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import type { MockLeave } from '../data/home'

/** Leave in force by user; none of the demo users is on leave at the start. */
export const leaves = seededTable<Record<number, MockLeave | null>>('leaves', () => ({}))

export default [
  http.get(
    api('/system/engineer/leave/current'),
    authed((_, user) => ok(leaves()[user.id] ?? null)),
  ),
]
