/*
 * Exposes orders and after-sales of the mall over HTTP, leaving the rules to the state functions.
 * A handler takes ids and fields from the request, looks the record up through ownOrder or
 * ownAfterSale with the user's id, and passes it to a rule. Most of this runs inside answer, which
 * turns a MallRefusal into a failure reply, so lookups belong inside the callback too.
 */
import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs, query } from '../envelope'
import { authed } from '../session'
import {
  MallRefusal,
  afterSaleView,
  cancelOrder,
  fileAfterSale,
  mallState,
  orderView,
  ordersOf,
  ownAfterSale,
  ownOrder,
  payParameters,
  placeOrder,
  receiveOrder,
  sendReturn,
  settle,
  withdrawAfterSale,
  type AfterSaleRequest,
  type OrderRequest,
} from '../state/mall'

/** Runs a rule of the mall; a refusal answers with the server's text. */
function answer(rule: () => unknown): Response {
  // The rule has to be synchronous: a promise would be returned before its rejection could be
  // caught. Handlers therefore await the body first.
  try {
    // A rule that returns nothing answers true, while results such as 0 or an empty list go out
    // unchanged.
    return ok(rule() ?? true)
  } catch (e) {
    if (e instanceof MallRefusal) return fail(500, e.message)
    // Other errors are not refusals and are passed on, so a programming mistake does not look like
    // a business answer.
    throw e
  }
}

const id = (request: Request) => query(request).get('id')

export default [
  http.get(
    api('/trade/master-order/settlement'),
    authed(({ request }) => answer(() => settle(query(request).get('skuId'), query(request).get('count')))),
  ),
  http.post(
    api('/trade/master-order/create'),
    authed(async ({ request }, user) => {
      const sent = await body<OrderRequest>(request)
      return answer(() => ({ id: placeOrder(user.id, sent).id }))
    }),
  ),
  http.get(
    api('/trade/master-order/page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const status = q.get('status')
      // A missing or empty status lists the orders of every status; otherwise it is compared as
      // text, so '0' selects status 0 and is not taken for empty.
      const rows = ordersOf(user.id).filter(
        (o) => status === null || status === '' || String(o.status) === status,
      )
      return page(rows.map(orderView), pageNo, pageSize)
    }),
  ),
  http.get(
    api('/trade/master-order/get-detail'),
    authed(({ request }, user) => answer(() => orderView(ownOrder(user.id, id(request))))),
  ),
  http.get(
    api('/trade/master-order/get-express-track-list'),
    authed(({ request }, user) => answer(() => ownOrder(user.id, id(request)).tracks)),
  ),
  http.post(
    api('/trade/master-order/pay'),
    authed(async ({ request }, user) => {
      const sent = await body<{ id?: unknown; channelCode?: unknown }>(request)
      // The query names the order and the body names its pay order, so the two ids must not be
      // swapped.
      return answer(() => payParameters(ownOrder(user.id, id(request)), sent.id, sent.channelCode))
    }),
  ),
  http.delete(
    api('/trade/master-order/cancel'),
    authed(({ request }, user) => answer(() => cancelOrder(ownOrder(user.id, id(request))))),
  ),
  http.put(
    api('/trade/master-order/receive'),
    authed(({ request }, user) => answer(() => receiveOrder(ownOrder(user.id, id(request))))),
  ),
  http.post(
    api('/trade/master-after-sale/create'),
    authed(async ({ request }, user) => {
      const sent = await body<AfterSaleRequest>(request)
      return answer(() => fileAfterSale(user.id, sent).id)
    }),
  ),
  http.get(
    api('/trade/master-after-sale/get'),
    authed(({ request }, user) => answer(() => afterSaleView(ownAfterSale(user.id, id(request))))),
  ),
  http.delete(
    api('/trade/master-after-sale/cancel'),
    authed(({ request }, user) => answer(() => withdrawAfterSale(ownAfterSale(user.id, id(request))))),
  ),
  http.put(
    api('/trade/master-after-sale/delivery'),
    authed(async ({ request }, user) => {
      const sent = await body<{ id?: unknown; logisticsId?: unknown; logisticsNo?: unknown }>(request)
      // Unlike the other after-sale calls on an existing request, this one carries its id in the
      // body.
      return answer(() => sendReturn(ownAfterSale(user.id, sent.id), sent.logisticsId, sent.logisticsNo))
    }),
  ),
  http.get(
    api('/trade/master-after-sale/express-list'),
    authed(() =>
      mallState().failCourierList ? fail(500, '快递公司列表加载失败') : ok(mallState().couriers),
    ),
  ),
]
