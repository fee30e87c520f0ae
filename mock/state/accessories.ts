/**
 * The spare-part applications of this run: seeded after the work orders, changed by the workflow's
 * writes (each write keeps what the app sent and when), read by the workflow page and by the
 * work order's list of applications. The tracking numbers' routes grow with each shipment.
 */
import { seededTable } from '../db'
import { workOrders } from './tables'
import { demoAccessories, demoTracks, type MockAccessory } from '../data/accessories'

interface AccessoryState {
  rows: MockAccessory[]
  nextId: number
  /** Applications filed in this run (a lost reply must not make two). */
  creates: number
}

export const accessoryState = seededTable('accessories', (): AccessoryState => ({
  rows: demoAccessories(workOrders()),
  nextId: 90001,
  creates: 0,
}))

export function accessoriesOfOrder(workOrderOn: string): MockAccessory[] {
  return accessoryState().rows.filter((a) => a.workOrderOn === workOrderOn)
}

export function findAccessory(id: unknown): MockAccessory | undefined {
  return accessoryState().rows.find((a) => String(a.id) === String(id))
}

/** The route of each tracking number, newest line first. */
export const parcelTracks = seededTable(
  'parcelTracks',
  (): Record<string, { time: string; content: string }[]> => demoTracks(accessoryState().rows),
)

/** A new line on a parcel's route. */
export function addTrack(trackingNumber: string, time: string, content: string): void {
  const tracks = parcelTracks()
  tracks[trackingNumber] = [{ time, content }, ...(tracks[trackingNumber] ?? [])]
}

export function tracksOf(trackingNumber: string): { time: string; content: string }[] {
  return [...(parcelTracks()[trackingNumber] ?? [])]
}
