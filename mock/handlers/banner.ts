/*
 * Serves the home banners to an authorised user, keeping those whose `position` equals the query's
 * number, or 1 when it has none.
 */
import { http } from 'msw'
import { api, ok, query } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { demoBanners } from '../data/home'

export const banners = seededTable('banners', demoBanners)

export default [
  http.get(
    api('/promotion/banner/list'),
    authed(({ request }) => {
      const position = Number(query(request).get('position') ?? 1)
      return ok(banners().filter((b) => b.position === position))
    }),
  ),
]
