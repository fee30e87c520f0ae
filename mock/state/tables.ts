import { seed, table } from '../db'
import { demoWorkOrders, type MockWorkOrder } from '../data/workOrders'

seed((db) => {
  db.tables.workOrders = demoWorkOrders()
})

/** The work orders of this run; handlers change them in place (a grab assigns, a report moves on). */
export function workOrders(): MockWorkOrder[] {
  return table<MockWorkOrder[]>('workOrders', demoWorkOrders)
}

export function findWorkOrder(workOrderOn: string): MockWorkOrder | undefined {
  return workOrders().find((w) => w.workOrderOn === workOrderOn)
}
