import { orderListHandler } from '../state/workOrderAccess'
import { feeApplicationsOf } from '../data/workOrderDetails'

export default [
  orderListHandler('/system/work-order-fee-application/getWorkOrderFeeApplication', feeApplicationsOf),
]
