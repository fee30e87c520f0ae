/*
 * Answers a signed-in user's monthly income overview, income, loss and cost lines and month cost,
 * plus a ranking, from one seeded table. The handlers take the month from the query and read the
 * table by the caller's own user id, so a user id sent in the query has no effect. The ranking is
 * looked up by month alone. These handlers only read the table.
 */
import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoIncomeSeed, overviewOf, type MockIncomeMonth } from '../data/income'

/** The earnings of every user by month; see `mock/data/income.ts`. */
export const incomes = seededTable('incomes', demoIncomeSeed)

/** The month asked ("YYYY-MM"), or the current one. */
function monthAsked(request: Request): string {
  // An empty `month` counts as missing too. The fallback adds 1 because getMonth() starts at 0:
  // January 2031 gives "2031-01".
  const asked = query(request).get('month')
  if (asked) return asked
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

function monthOf(request: Request, userId: number): MockIncomeMonth | undefined {
  return incomes().months[userId]?.[monthAsked(request)]
}

/** The first `limit` lines, all of them without a limit. */
function limited<T>(request: Request, lines: T[] | undefined): T[] {
  // A missing limit becomes Number(null), which is 0, so it selects all lines, as do "abc", "2.5"
  // and "-1". Each row is copied one level deep.
  const limit = Number(query(request).get('limit'))
  const rows = lines ?? []
  return (Number.isInteger(limit) && limit > 0 ? rows.slice(0, limit) : rows).map((l) => ({ ...l }))
}

export default [
  http.get(
    api('/system/engineer/income/overview'),
    authed(({ request }, user) => ok(overviewOf(monthOf(request, user.id)))),
  ),
  http.get(
    api('/system/engineer/income/income-details'),
    authed(({ request }, user) => ok(limited(request, monthOf(request, user.id)?.income))),
  ),
  http.get(
    api('/system/engineer/income/loss-details'),
    authed(({ request }, user) => ok(limited(request, monthOf(request, user.id)?.loss))),
  ),
  http.get(
    api('/system/engineer/income/cost-details'),
    authed(({ request }, user) => ok(limited(request, monthOf(request, user.id)?.cost))),
  ),
  http.get(
    api('/system/engineer/income/month-cost'),
    authed(({ request }, user) => ok(monthOf(request, user.id)?.monthCost ?? null)),
  ),
  http.get(
    api('/system/engineer/income/ranking'),
    authed(({ request }) => {
      // A missing, zero or non-numeric `topN` falls back to 20.
      const topN = Number(query(request).get('topN')) || 20
      return ok((incomes().rankings[monthAsked(request)] ?? []).slice(0, topN).map((e) => ({ ...e })))
    }),
  ),
]
