import { http } from 'msw'
import { api, body, fail, ok, query } from '../envelope'
import { authed } from '../session'
import type { DemoUser } from '../data/users'
import { serviceAreaState, type MockServiceArea, type MockServiceProduct } from '../state/serviceAreas'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const approved = (status: unknown) => text(status) === '3'

/** What the server tells after new areas: they wait for the audit. */
const AREA_NOTICE = '服务区域已提交，等待平台审核<br/>审核通过后将按新区域自动派单'

type Sent = Record<string, unknown>
type OwnFields = 'id' | 'usersId' | 'usersName' | 'auditStatus' | 'createTime'

function sentList(raw: unknown): Sent[] {
  return Array.isArray(raw) ? raw.filter((e): e is Sent => !!e && typeof e === 'object') : []
}

/**
 * Adds the entries the user has not configured yet (by `keyOf`, an area or a product); those he
 * has are kept as they are. New ones wait for the audit.
 */
function addEntries<T extends MockServiceArea | MockServiceProduct>(
  rows: T[],
  sent: Sent[],
  user: DemoUser,
  keyOf: (entry: Sent) => string,
  fields: (entry: Sent) => Omit<T, OwnFields>,
): void {
  for (const entry of sent) {
    const key = keyOf(entry)
    if (!key || rows.some((r) => r.usersId === user.id && keyOf(r as unknown as Sent) === key)) continue
    const own = { usersId: user.id, usersName: user.nickname, auditStatus: 0, createTime: Date.now() }
    rows.push({ id: serviceAreaState().nextId++, ...own, ...fields(entry) } as T)
  }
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

  http.post(
    api('/system/service-area/createAreaUser'),
    authed(async ({ request }, user) => {
      const sent = sentList(await body(request))
      if (!sent.length || sent.some((e) => !text(e.areaId))) return fail(400, '请选择服务区域')
      addEntries(
        serviceAreaState().areas,
        sent,
        user,
        (e) => text(e.areaId),
        (e) => ({
          areaId: e.areaId as MockServiceArea['areaId'],
          areaName: text(e.areaName),
          areaPid: (e.areaPid as MockServiceArea['areaPid']) ?? 0,
          areaPidName: text(e.areaPidName),
        }),
      )
      return ok(AREA_NOTICE)
    }),
  ),
  http.post(
    api('/system/service-product/create'),
    authed(async ({ request }, user) => {
      const sent = sentList(await body(request))
      if (!sent.length) return fail(400, '请选择服务产品')
      addEntries(
        serviceAreaState().products,
        sent,
        user,
        (e) => text(e.productValue),
        (e) => ({
          productValue: text(e.productValue),
          productLabel: text(e.productLabel),
        }),
      )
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
