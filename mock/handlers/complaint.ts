import { orderListHandler } from '../workOrderAccess'
import { complaintsOf } from '../data/workOrderDetails'

export default [orderListHandler('/system/work-order-complaint/my-list', complaintsOf)]
