/*
 * Serves the mall catalogue from the shared mall state: the categories, a filtered and sorted
 * product page, and the detail of one product. The page narrows the products first, sorts what is
 * left, and cuts them down to list fields just before paging.
 */
import { http } from 'msw'
import { api, fail, ok, page, pageArgs, query } from '../envelope'
import { authed } from '../session'
import { mallState } from '../state/mall'
import type { MockMallProduct } from '../data/mall'

/** A product as the catalogue lists it. */
function row(p: MockMallProduct) {
  return {
    id: p.id,
    name: p.name,
    introduction: p.introduction,
    picUrl: p.picUrl,
    price: p.price,
    stock: p.stock,
  }
}

/** The category and its children: a top-level category lists what its children hold too. */
function inCategory(p: MockMallProduct, categoryId: string): boolean {
  // Ids from the query are text, hence the conversions. The parent check climbs one level: a
  // product in category 11 under 1 matches both '11' and '1', but not a parent of 1.
  if (String(p.categoryId) === categoryId) return true
  const own = mallState().categories.find((c) => c.id === p.categoryId)
  return !!own && String(own.parentId ?? '') === categoryId
}

export default [
  http.get(
    api('/product/master-spu/category-list'),
    authed(() => ok(mallState().categories)),
  ),
  http.get(
    api('/product/master-spu/page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const keyword = (q.get('keyword') ?? '').trim().toLowerCase()
      const categoryId = q.get('categoryId') ?? ''
      const field = q.get('sortField') ?? ''
      // Ascending is the default; just the text 'false' turns it round.
      const asc = q.get('sortAsc') !== 'false'
      let rows = mallState().products.filter(
        (p) =>
          (!keyword || p.name.toLowerCase().includes(keyword)) && (!categoryId || inCategory(p, categoryId)),
      )
      if (field === 'price' || field === 'salesCount') {
        const value = (p: MockMallProduct) => (field === 'price' ? p.price : (p.salesCount ?? 0))
        // Equal values fall back to the ascending id in both directions, which keeps pages stable.
        // A missing sales count sorts as 0.
        rows = [...rows].sort((a, b) => (asc ? value(a) - value(b) : value(b) - value(a)) || a.id - b.id)
      }
      return page(rows.map(row), pageNo, pageSize)
    }),
  ),
  http.get(
    api('/product/master-spu/get-detail'),
    authed(({ request }) => {
      const id = query(request).get('id')
      const product = mallState().products.find((p) => String(p.id) === id)
      if (!product) return fail(1008, '商品不存在')
      // The detail goes out without the category id.
      const { categoryId, ...detail } = product
      void categoryId
      return ok(detail)
    }),
  ),
]
