/*
 * Lists the auxiliary materials that fit the product of a work order, as a category tree and as a
 * page of rows with stock. Both handlers first resolve the order for the user and then the kind of
 * product, which selects the tree. The page uses that tree to decide which catalogue rows to show.
 */
import { http } from 'msw'
import { api, pageArgs, pageOf, ok, query } from '../envelope'
import { authed } from '../session'
import { completionOrder, productKind } from '../state/completionOrders'
import { CATALOGUE, catalogueTreeFor } from '../data/completion'
import { stockedRow } from '../state/materialStock'

/** The auxiliary materials an order's product may use, by display category, with the stock. */
export default [
  http.get(
    api('/system/app/material/display-category/tree'),
    authed(({ request }, user) => {
      const q = query(request)
      const order = completionOrder(user, q.get('workOrderOn'))
      // completionOrder hands back either the order or a finished refusal, which must be returned
      // before the order is used.
      if (order instanceof Response) return order
      return ok(catalogueTreeFor(productKind(order, q.get('workOrderProductId'))))
    }),
  ),

  http.get(
    api('/system/app/material/page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const order = completionOrder(user, q.get('workOrderOn'))
      if (order instanceof Response) return order
      const tree = catalogueTreeFor(productKind(order, q.get('workOrderProductId')))
      // Rows hang on the second level of the tree, so the ids of the children are collected, not
      // those of the roots.
      const allowed = new Set(tree.flatMap((root) => (root.children ?? []).map((c) => c.id)))
      const rootId = q.get('displayCategoryId')
      // No root asked for gives null and thus no narrowing, but an unknown root gives an empty set
      // and so no rows.
      const inRoot = rootId
        ? new Set(tree.find((r) => String(r.id) === rootId)?.children?.map((c) => c.id))
        : null
      const keyword = (q.get('keyword') ?? '').trim()
      const rows = CATALOGUE.filter((row) => {
        // A keyword overrides the categories and searches the whole catalogue by name or code.
        if (keyword) return row.productName.includes(keyword) || row.productCode.includes(keyword)
        // the server lists the odd material outside the tree as well; the app leaves it out
        if (inRoot) return inRoot.has(row.displayCategoryId)
        return allowed.has(row.displayCategoryId) || row.displayCategoryId === 999
      }).map((row) => stockedRow(row, user.id))
      const { rows: list, total } = pageOf(rows, pageNo, pageSize)
      return ok({ list, total })
    }),
  ),
]
