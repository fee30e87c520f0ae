import { http } from 'msw'
import { api, pageWhere } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoGoodReviews } from '../data/home'

export const goodReviews = seededTable('goodReviews', demoGoodReviews)

export default [
  http.get(
    api('/system/assessment/good-review-page'),
    authed(({ request }) => pageWhere(request, goodReviews(), 'auditStatus', 'auditStatus')),
  ),
]
