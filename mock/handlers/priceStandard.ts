import { http } from 'msw'
import { api, fail, ok, pageArgs, query } from '../envelope'
import { authed } from '../session'
import { orderById, productKind, productLine } from '../state/completionOrders'
import { branchPriceStandards, priceStandardsFor } from '../data/priceStandards'
import { priceStandardReplies } from '../state/priceStandards'

/**
 * The engineer's price standards for an order, or for one of its product lines: those of the
 * product's kind for the order's warranty type, the same the seeded records were settled by.
 */
export default [
  // the branch's price list, in the shape the demo chose (see `priceStandardReplies`)
  http.get(
    api('/system/service-price-standard/page'),
    authed(({ request }) => {
      const { mode } = priceStandardReplies()
      const { pageNo, pageSize } = pageArgs(request)
      const all = branchPriceStandards()
      const first = mode === 'ignoresPageNo' ? 0 : (pageNo - 1) * pageSize
      const list = all.slice(first, first + pageSize).map((s) => structuredClone(s))
      if (mode === 'bare') return ok(list)
      return ok(mode === 'paged' ? { list, total: all.length } : { list })
    }),
  ),

  http.get(
    api('/system/service-price-standard/master-match'),
    authed(({ request }, user) => {
      const q = query(request)
      const order = orderById(user, q.get('workOrderId'))
      if (order instanceof Response) return order
      const lineId = q.get('workOrderProductId')
      if (lineId && !productLine(order, lineId)) return fail(1002010, '服务产品不存在')
      const standards = priceStandardsFor(order.afterSalesType, productKind(order, lineId))
      // without a standard the server refuses an in-warranty match, and lists no guide price otherwise
      if (!standards.length) return order.afterSalesType === '保内' ? fail(1002030, '收费标准不存在') : ok([])
      // a single standard comes as the record itself, as the server answers it
      return ok(standards.length === 1 ? standards[0] : standards)
    }),
  ),

  // the review's re-match: the standards of the order's product
  http.get(
    api('/system/service-price-standard/match'),
    authed(({ request }, user) => {
      const order = orderById(user, query(request).get('workOrderId'))
      if (order instanceof Response) return order
      return ok(priceStandardsFor(order.afterSalesType, productKind(order, null)))
    }),
  ),
]
