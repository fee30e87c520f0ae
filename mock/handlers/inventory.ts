/*
 * Serves two paged stock lists: the calling user's own materials and the company's rows. Both wait
 * for the configured delay first, then read the stock state, filter it by keyword and reshape the
 * rows before paging.
 */
import { delay, http } from 'msw'
import { api, page, pageArgs } from '../envelope'
import { authed } from '../session'
import { companyStockRows, personalStockRows } from '../state/materialStock'
import { claimSettings } from '../state/inventoryClaims'

const named = (r: { materialName: string; materialCode: string }, keyword: string) =>
  !keyword || r.materialName.includes(keyword) || r.materialCode.includes(keyword)

const waited = async () => {
  // Read on each request, so a changed delay applies from the next call on. The claim handlers use
  // the same setting.
  const { delayMs } = claimSettings()
  if (delayMs > 0) await delay(delayMs)
}

/** The company's stock rows and the engineer's own stock, with what is on its way to him. */
export default [
  http.get(
    api('/system/personal-inventory/my-page'),
    authed(async ({ request }, user) => {
      await waited()
      const { q, pageNo, pageSize } = pageArgs(request)
      const keyword = (q.get('keyword') ?? '').trim()
      // Read after the wait, so the answer shows the stock as it is when sent. The total includes
      // goods on their way: 4 available and 2 in transit give 6.
      const rows = personalStockRows(user.id)
        .filter((r) => named(r, keyword))
        .map((r) => ({
          id: r.materialId,
          materialId: r.materialId,
          materialName: r.materialName,
          materialCode: r.materialCode,
          specification: r.specification,
          materialImageUrl: r.materialImageUrl,
          totalQty: r.availableQty + r.inTransitQty,
          availableQty: r.availableQty,
          inTransitQty: r.inTransitQty,
          occupiedAmount: r.occupiedAmount,
        }))
      return page(rows, pageNo, pageSize)
    }),
  ),

  http.get(
    api('/system/company-inventory/page'),
    authed(async ({ request }) => {
      await waited()
      const { q, pageNo, pageSize } = pageArgs(request)
      const keyword = (q.get('keyword') ?? '').trim()
      const materialId = q.get('materialId')
      const onlyClaimable = q.get('enableClaim') === '1'
      // Accepts true and the number 1 as claimable, but not the text "1", so such a row is left
      // out when only claimable stock is asked for.
      const rows = companyStockRows().filter(
        (r) =>
          named(r, keyword) &&
          (!materialId || String(r.materialId) === materialId) &&
          (!onlyClaimable || r.enableClaim === true || r.enableClaim === 1),
      )
      return page(
        rows.map(({ warehouse, ...r }) => ({ ...r, warehouseName: warehouse })),
        pageNo,
        pageSize,
      )
    }),
  ),
]
