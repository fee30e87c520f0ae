import { http } from 'msw'
import { api, page, pageArgs } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoGoodReviews } from '../data/home'

export const goodReviews = seededTable('goodReviews', demoGoodReviews)

export default [
  http.get(
    api('/system/assessment/good-review-page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const status = q.get('auditStatus')
      return page(
        goodReviews().filter((r) => !status || r.auditStatus === status),
        pageNo,
        pageSize,
      )
    }),
  ),
]
