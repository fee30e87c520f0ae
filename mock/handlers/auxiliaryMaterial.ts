import { orderListHandler } from '../state/workOrderAccess'
import { auxiliaryChargesOf } from '../data/workOrderDetails'

export default [
  orderListHandler('/system/auxiliary-material-costs/getWorkOrderAuxiliaryMaterialCosts', auxiliaryChargesOf),
]
