/*
 * Looks up one shipping address by the type in the query; a type with no address to give answers
 * its own error code.
 */
import { http } from 'msw'
import { api, fail, ok, query } from '../envelope'
import { authed } from '../session'
import { COMPANY_RECEIPT_ADDRESS } from '../data/accessories'
import { recipientOf } from '../state/recipients'
import { visibleOrder } from '../state/workOrderAccess'

/**
 * Where shipped parts or stock would go, by receipt address type: the company's address, the
 * customer address of the work order named, or the caller's own recipient record.
 */
export default [
  http.get(
    api('/system/inventory-claim/receipt-address-preview'),
    authed(({ request }, user) => {
      const q = query(request)
      switch (q.get('receiptAddressType')) {
        case '1':
          return ok({ ...COMPANY_RECEIPT_ADDRESS })
        case '2': {
          // `visibleOrder` hands back either a finished refusal, passed on unchanged, or the order
          // together with its `poolProjection` flag.
          const seen = visibleOrder(user, q.get('relatedWorkOrderOn'))
          if (seen instanceof Response) return seen
          const { order, poolProjection } = seen
          // An order seen as a pool projection gets the same answer as one with a blank address,
          // so the customer's contact data is not sent.
          if (poolProjection || !order.address?.trim()) return fail(1003003, '工单用户地址不存在')
          return ok({
            contactName: order.customerName,
            contactPhone: order.customerPhone,
            fullAddress: order.workOrderAreaName + order.address,
          })
        }
        case '3': {
          const own = recipientOf(user.id)
          if (!own) return fail(1003004, '师傅地址未维护')
          // Region and address are joined without a separator, so the region name comes straight
          // before the street.
          return ok({
            contactName: own.recipient,
            contactPhone: own.phone,
            fullAddress: own.regionName + own.address,
          })
        }
        default:
          return fail(400, '收货地址类型不正确')
      }
    }),
  ),
]
