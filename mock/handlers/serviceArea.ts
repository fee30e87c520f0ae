import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed } from '../session'
import type { DemoUser } from '../data/users'
import { serviceAreaState, type MockServiceArea, type MockServiceProduct } from '../state/serviceAreas'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const approved = (status: unknown) => text(status) === '3'

/** What the server tells after new areas: they wait for the audit. */
const AREA_NOTICE = '服务区域已提交，等待平台审核<br/>审核通过后将按新区域自动派单'

function sentList(raw: unknown): Record<string, unknown>[] {
  return Array.isArray(raw)
    ? raw.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    : []
}

/**
 * A delete of one's own entry. An approved entry stays (the back office removes those), and an
 * unknown id is nothing to delete: both answer success with `data` false and say why.
 */
function deleteOwn<T extends { id: number; usersId: number; auditStatus: unknown }>(
  rows: T[],
  request: Request,
  user: DemoUser,
  approvedText: string,
) {
  const id = text(query(request).get('id'))
  const index = rows.findIndex((r) => String(r.id) === id && r.usersId === user.id)
  if (index < 0) return ok(false, '数据不存在或已删除')
  if (approved(rows[index].auditStatus)) return ok(false, approvedText)
  rows.splice(index, 1)
  return ok(true)
}

export default [
  http.get(
    api('/system/service-area/getUsersId'),
    authed((_args, user) => ok(serviceAreaState().areas.filter((a) => a.usersId === user.id))),
  ),
  http.get(
    api('/system/service-product/getUsersId'),
    authed((_args, user) => ok(serviceAreaState().products.filter((p) => p.usersId === user.id))),
  ),

  // areas already configured are kept as they are; new ones wait for the audit
  http.post(
    api('/system/service-area/createAreaUser'),
    authed(async ({ request }, user) => {
      const sent = sentList(await body(request))
      if (!sent.length || sent.some((e) => !text(e.areaId))) return fail(400, '请选择服务区域')
      const state = serviceAreaState()
      for (const e of sent) {
        if (state.areas.some((a) => a.usersId === user.id && String(a.areaId) === text(e.areaId))) continue
        const row: MockServiceArea = {
          id: state.nextId++,
          usersId: user.id,
          usersName: user.nickname,
          areaId: e.areaId as MockServiceArea['areaId'],
          areaName: text(e.areaName),
          areaPid: (e.areaPid as MockServiceArea['areaPid']) ?? 0,
          areaPidName: text(e.areaPidName),
          auditStatus: 0,
          createTime: Date.now(),
        }
        state.areas.push(row)
      }
      return ok(AREA_NOTICE)
    }),
  ),
  http.post(
    api('/system/service-product/create'),
    authed(async ({ request }, user) => {
      const sent = sentList(await body(request))
      if (!sent.length) return fail(400, '请选择服务产品')
      const state = serviceAreaState()
      for (const e of sent) {
        const value = text(e.productValue)
        if (!value || state.products.some((p) => p.usersId === user.id && p.productValue === value)) continue
        const row: MockServiceProduct = {
          id: state.nextId++,
          usersId: user.id,
          usersName: user.nickname,
          productValue: value,
          productLabel: text(e.productLabel),
          auditStatus: 0,
          createTime: Date.now(),
        }
        state.products.push(row)
      }
      return ok(null)
    }),
  ),

  http.delete(
    api('/system/service-area/delete'),
    authed(({ request }, user) =>
      deleteOwn(serviceAreaState().areas, request, user, '已审核通过的服务区域不能删除，请联系客服'),
    ),
  ),
  http.delete(
    api('/system/service-product/delete'),
    authed(({ request }, user) =>
      deleteOwn(serviceAreaState().products, request, user, '已审核通过的服务产品不能删除，请联系客服'),
    ),
  ),
]
