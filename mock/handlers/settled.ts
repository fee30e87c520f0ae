/*
 * Answers one paged query: the caller's own work orders whose settledMonth equals the requested
 * "yyyy-MM", with the total counted before the page is cut.
 */
import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { workOrders } from '../tables'

/** The month filter the server takes: "yyyy-MM". */
const YEAR_MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

const intOr = (v: string | null, fallback: number) => {
  const n = Number(v)
  // Number(null) and Number('') are both 0, so without the two checks a blank pageSize would end
  // as 1 row, not 20.
  return v !== null && v !== '' && Number.isInteger(n) ? n : fallback
}

export default [
  http.get(
    api('/system/engineer/work-order/settled-page'),
    authed(({ request }, user) => {
      const q = query(request)
      const yearMonth = q.get('yearMonth') ?? ''
      if (!YEAR_MONTH.test(yearMonth)) return fail(400, '请求参数不正确:yearMonth 格式应为 yyyy-MM')
      const pageNo = Math.max(1, intOr(q.get('pageNo'), 1))
      const pageSize = Math.max(1, intOr(q.get('pageSize'), 20))
      const rows = workOrders().filter((w) => w.userId === user.id && w.settledMonth === yearMonth)
      const start = (pageNo - 1) * pageSize
      return ok({ data: rows.slice(start, start + pageSize), total: rows.length })
    }),
  ),
]
