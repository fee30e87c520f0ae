import { orderListHandler } from '../workOrderAccess'
import { chargebacksOf } from '../data/workOrderDetails'

export default [orderListHandler('/system/work-order-chargeback-record/selectworkorder', chargebacksOf)]
