import { orderListHandler } from '../workOrderAccess'
import { auxiliaryChargesOf } from '../data/workOrderDetails'

export default [
  orderListHandler('/system/auxiliary-material-costs/getWorkOrderAuxiliaryMaterialCosts', auxiliaryChargesOf),
]
