import { http } from 'msw'
import { api, page, pageArgs } from '../envelope'
import { authed } from '../session'
import { CATALOGUE, type CatalogueMaterial } from '../data/completion'
import { companyQty, personalQty } from '../state/materialStock'

/** A stock row of a material: what it is and how much of it is there. */
function stockRow(r: CatalogueMaterial, availableQty: number) {
  return {
    id: r.id,
    materialId: r.materialId,
    materialName: r.productName,
    materialCode: r.productCode,
    specification: r.specification,
    unitName: r.unitName,
    costPrice: r.costPrice,
    availableQty,
  }
}

const named = (r: CatalogueMaterial, keyword: string) => !keyword || r.productName.includes(keyword)

/** The engineer's own stock and the company's, over the material catalogue. */
export default [
  http.get(
    api('/system/personal-inventory/my-page'),
    authed(({ request }, user) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const keyword = (q.get('keyword') ?? '').trim()
      const rows = CATALOGUE.filter((r) => personalQty(user.id, r.id) > 0 && named(r, keyword)).map((r) =>
        stockRow(r, personalQty(user.id, r.id)),
      )
      return page(rows, pageNo, pageSize)
    }),
  ),

  http.get(
    api('/system/company-inventory/page'),
    authed(({ request }) => {
      const { q, pageNo, pageSize } = pageArgs(request)
      const keyword = (q.get('keyword') ?? '').trim()
      const materialId = q.get('materialId')
      const rows = CATALOGUE.filter(
        (r) => named(r, keyword) && (!materialId || String(r.materialId) === materialId),
      ).map((r) => stockRow(r, companyQty(r.id)))
      return page(rows, pageNo, pageSize)
    }),
  ),
]
