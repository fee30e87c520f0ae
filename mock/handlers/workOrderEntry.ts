/*
 * Answers the requests behind entering a work order: area trees, product categories, a fresh order
 * number, and the create and update writes. Each route is wrapped in `authed`, so a call without a
 * valid login never reaches its handler. Two of the area routes share `areaTree`, which looks up
 * its configured answer per request. The writes check the body first and leave the change itself
 * to `recordWorkOrder` and `updateWorkOrder`.
 */
import { http } from 'msw'
import type { AreaNode } from '@/api/types'
import { api, body, fail, ok, query } from '../envelope'
import { authed, mayDo } from '../session'
import { deptAreaTree, provinceAreaTree } from '../data/areas'
import { areaTreeAnswers, type AreaTreeAnswer } from '../state/serviceAreas'
import { demoProductCategories } from '../data/productCategories'
import { workOrders } from '../state/tables'
import { nextOrderNumber, recordWorkOrder, updateWorkOrder } from '../state/recordedOrders'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The province tree down to the level `maxDeep` names (1 provinces, 2 cities, 3 and more counties). */
function treeTo(deep: number, nodes = provinceAreaTree()): AreaNode[] {
  // `children` is taken off each node and put back only while levels remain. With `deep` 2 a
  // province keeps its cities, which are then handled with 1 and come back without the key. Nodes
  // are copied, so the source tree is not cut.
  return nodes.map(({ children, ...node }) =>
    children && deep > 1 ? { ...node, children: treeTo(deep - 1, children) } : node,
  )
}

function areaTree(request: Request, answer: AreaTreeAnswer) {
  if (answer === 'fail') return fail(500, '系统繁忙，请稍后重试')
  if (answer === 'empty') return ok([])
  // A missing parameter becomes 0, and 0, a fraction or other text all give the whole tree.
  const deep = Number(query(request).get('maxDeep'))
  return ok(Number.isInteger(deep) && deep > 0 ? treeTo(deep) : provinceAreaTree())
}

export default [
  http.get(
    api('/system/area/getDeptListTreeArea'),
    authed(() => ok(deptAreaTree())),
  ),
  http.get(
    api('/system/area/static-tree'),
    authed(({ request }) => areaTree(request, areaTreeAnswers().staticTree)),
  ),
  http.get(
    api('/system/area/listTreeArea'),
    authed(({ request }) => areaTree(request, areaTreeAnswers().listTree)),
  ),
  http.get(
    api('/system/service-products/getEnabledCategorySimpleList'),
    authed(() => ok(demoProductCategories())),
  ),
  http.get(
    api('/system/work-order/getgenerateOrderNumber'),
    authed(({ request }) => {
      if (!text(query(request).get('platformName'))) return fail(400, '请求参数不正确:平台名称不能为空')
      return ok(nextOrderNumber())
    }),
  ),
  http.post(
    api('/system/work-order/createWorkOrderDetails'),
    authed(async ({ request }, user) => {
      if (!mayDo(user, 'system:work-order:create')) return fail(403, '没有该操作权限')
      const order = await body(request)
      const number = text(order.workOrderOn)
      // The length is taken after trimming, so padding cannot bring a short number up to 12.
      if (number.length < 12 || number.length > 32) return fail(400, '工单号长度在 12 到 32 个字符')
      if (workOrders().some((w) => w.workOrderOn === number)) return fail(500, '工单号已存在')
      if (!Array.isArray(order.productItems) || order.productItems.length === 0) {
        return fail(400, '请至少添加一个服务产品')
      }
      recordWorkOrder(order, number)
      return ok(true)
    }),
  ),
  http.put(
    api('/system/work-order/aloneUpdate'),
    authed(async ({ request }) => {
      const edit = await body(request)
      // Ids are compared as text, so 7 and "7" in the body find the same order.
      const order = workOrders().find((w) => String(w.id) === text(edit.id))
      if (!order) return fail(500, '工单不存在')
      updateWorkOrder(order, edit)
      return ok(true)
    }),
  ),
]
