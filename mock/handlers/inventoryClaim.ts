import { http } from 'msw'
import { api, body, fail, ok, page, pageArgs } from '../envelope'
import { seededTable } from '../db'
import { authed } from '../session'
import { catalogueRow, reserveCompanyStock } from '../state/materialStock'
import { serverTime } from '../state/siteVisitRecords'

/** Claims of company stock filed by engineers in this run; each waits for its audit. */
interface ClaimRow {
  id: number
  claimNo: string
  /** 0 waiting for the audit. */
  claimStatus: number
  userId: number
  items: { materialId: number; materialName: string; claimQty: number }[]
  createTime: string
}

const claims = seededTable<ClaimRow[]>('inventoryClaims', () => [])

export default [
  http.post(
    api('/system/inventory-claim/create'),
    authed(async ({ request }, user) => {
      const b = await body<{ items?: { materialId?: unknown; claimQty?: unknown }[] }>(request)
      const wanted = (Array.isArray(b.items) ? b.items : []).map((i) => ({
        row: catalogueRow(i.materialId),
        qty: Number(i.claimQty),
      }))
      if (!wanted.length) return fail(400, '请选择申领物料')
      if (wanted.some((w) => !w.row || !Number.isInteger(w.qty) || w.qty < 1))
        return fail(400, '申领物料或数量不正确')
      if (!reserveCompanyStock(wanted.map((w) => ({ rowId: w.row!.id, qty: w.qty }))))
        return fail(1003001, '公司库存不足')
      const list = claims()
      const id = 880 + list.length + 1
      list.push({
        id,
        claimNo: `SL${String(id).padStart(6, '0')}`,
        claimStatus: 0,
        userId: user.id,
        items: wanted.map((w) => ({
          materialId: w.row!.materialId,
          materialName: w.row!.productName,
          claimQty: w.qty,
        })),
        createTime: serverTime(new Date()),
      })
      return ok(id)
    }),
  ),

  http.get(
    api('/system/inventory-claim/my-page'),
    authed(({ request }, user) => {
      const { pageNo, pageSize } = pageArgs(request)
      return page(
        claims().filter((c) => c.userId === user.id),
        pageNo,
        pageSize,
      )
    }),
  ),
]
