/**
 * What happened to a seeded work order, and when.
 *
 * Rule for demo data: a seeded order's history fits its status and its dates. It was created
 * before it was dispatched, its appointment was made before the visit, the engineer signed in at
 * the visit, completed after the sign-in, the customer paid by code (where he pays so) before the
 * review, the review came before the settlement, and nothing lies ahead of the clock. The order's
 * own times (`orderTime`, `qwsmTime`, `appointmentVisitingTime`, the settled month) are taken from
 * this history, and so are the times of its service record and of its progress log. What the app
 * does later is added to the log at the time it is done (`mock/operationLog.ts`).
 */

import { timeText } from './clock'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
/** The least time between two steps, and between the last step and the clock. */
const GAP = 5 * MINUTE

/** The steps of a history, each with its time (epoch ms). Absent: the order did not go through it. */
export interface Timeline {
  created: number
  /** Given to an engineer; `dispatchedTo` names him. */
  dispatched?: number
  dispatchedTo?: string
  /** Flowed back to the pool, its appointment not made in time. */
  refluxed?: number
  /** A call about the appointment that did not fix one ("2" not answered, "3" put off). */
  appointmentCall?: number
  /** The appointment made, naming `visitTime`. */
  appointed?: number
  /** "yyyy-MM-dd HH:mm:ss" of the visit the appointment fixed. */
  visitTime?: string
  /** The sign-in at the site. */
  signedIn?: number
  partsApplied?: number
  completed?: number
  /** The settlement pay order opened for the customer. */
  payOpened?: number
  /** The customer's payment booked. */
  paid?: number
  audited?: number
  returnRequested?: number
  settled?: number
  cancelled?: number
}

/** "yyyy-MM" of a moment. */
export function monthText(at: number): string {
  return timeText(at).slice(0, 7)
}

/** A moment `offset` days from the day of `from`, at the hour given. */
function onDay(from: number, offset: number, hour: number, minute = 0): number {
  const d = new Date(from)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset, hour, minute).getTime()
}

const msOf = (text: string) => new Date(text.replace(' ', 'T')).getTime()

/** What the plan of an order's history reads of it. */
export interface HistoryFacts {
  /** The order's place in the seeded set (1, 2, ...): spreads hours and days over the orders. */
  n: number
  status: number
  /** The visit fixed by the plan, for orders whose visit is still awaited (status 2). */
  visitTime?: string
  /** "yyyy-MM" in which a settled order was settled, this month or the one before. */
  settledMonth?: string
  appointmentResults?: string
  /** Open orders with this mark were once given to another engineer and flowed back. */
  refluxed: boolean
  hasParts: boolean
  /** How the customer pays: by code (waiting, or paid), in any other way, or nothing. */
  payment: 'waiting' | 'paid' | 'other'
  engineerName: string
}

const VISITED = [3, 5, 6, 7, 8, 10, 12, 13]
const COMPLETED = [5, 6, 7, 8, 10, 12, 13]
const AUDITED = [6, 7, 8, 10, 12]

/**
 * Puts the steps in time order, at least a few minutes apart, and behind the clock: a step planned
 * too late (a morning review when the demo starts at dawn) moves back, and the ones before it
 * with it, as far as needed.
 */
function inOrder(times: number[], now: number): number[] {
  const out = [...times]
  for (let i = 1; i < out.length; i++) out[i] = Math.max(out[i], out[i - 1] + GAP)
  let limit = now - GAP
  for (let i = out.length - 1; i >= 0; i--) {
    out[i] = Math.min(out[i], limit)
    limit = out[i] - GAP
  }
  return out
}

/** The history of a seeded order by its status, with times that fit the clock `now`. */
export function planTimeline(f: HistoryFacts, now = Date.now()): Timeline {
  const { n, status } = f
  const hour = 9 + (n % 8)
  const steps: [keyof Timeline, number][] = []
  const add = (name: keyof Timeline, at: number) => steps.push([name, at])

  // the day the visit fell or falls on shapes the rest
  let visit: number | undefined
  if (status === 2 && f.visitTime) visit = msOf(f.visitTime)
  else if ((status === 8 || status === 10) && f.settledMonth) {
    const settle =
      f.settledMonth === monthText(now)
        ? Math.max(onDay(now, 1 - new Date(now).getDate(), 1), onDay(now, -1 - (n % 3), 11))
        : onDay(new Date(now).setDate(0), 20 - new Date(new Date(now).setDate(0)).getDate(), 11)
    visit = onDay(settle, -2, 15)
  } else if (VISITED.includes(status)) visit = onDay(now, -1 - (n % 3), 15)
  else if (status === 9) visit = onDay(now, 1, 15)

  const anchor = visit !== undefined ? Math.min(visit, now) : now
  const created = onDay(anchor, -1 - (n % 2) - (status === 9 || status === 11 ? 2 : 0), hour)
  add('created', created)
  const open = status === 0 || status === -1
  if (open) {
    if (f.refluxed) {
      add('dispatched', created + 30 * MINUTE)
      add('refluxed', created + 30 * MINUTE + DAY)
    }
  } else {
    add('dispatched', created + 30 * MINUTE)
    if (status === 1 && (f.appointmentResults === '2' || f.appointmentResults === '3'))
      add('appointmentCall', created + 2 * HOUR)
    if (visit !== undefined) add('appointed', created + 2 * HOUR)
  }
  if (visit !== undefined && VISITED.includes(status)) {
    add('signedIn', visit + 10 * MINUTE)
    if (f.hasParts) add('partsApplied', visit + 50 * MINUTE)
  }
  if (visit !== undefined && COMPLETED.includes(status)) {
    const completed = visit + 100 * MINUTE
    add('completed', completed)
    if (f.payment !== 'other') add('payOpened', completed + MINUTE)
    if (f.payment === 'paid') add('paid', completed + 8 * MINUTE)
    if (AUDITED.includes(status)) add('audited', onDay(completed, 1, 9, 30))
    if (status === 12) add('returnRequested', onDay(completed, 1, 10))
    if (status === 8 || status === 10) add('settled', onDay(visit, 2, 11))
  }
  if (status === 11) add('cancelled', now - 2 * HOUR)

  const times = inOrder(
    steps.map(([, at]) => at),
    now,
  )
  const timeline: Timeline = { created: times[0] }
  steps.forEach(([name], i) => Object.assign(timeline, { [name]: times[i] }))
  // a pool order that flowed back had been given to the demo engineer, who was told of the reflux
  if (timeline.dispatched !== undefined) timeline.dispatchedTo = f.engineerName
  if (visit !== undefined) {
    // a visit that happened is the one the sign-in shows; one still awaited stays as planned
    timeline.visitTime = timeText(timeline.signedIn !== undefined ? timeline.signedIn - 10 * MINUTE : visit)
  }
  return timeline
}

/** The customer's expected visit of an order created at `created`: a day or two later, in the afternoon. */
export function expectedVisitOf(created: number, n: number): string {
  return timeText(onDay(created, 1 + (n % 2), 14))
}

const seeded = new WeakMap<object, Timeline>()

/** Keeps the history a seeded order was made with. */
export function rememberTimeline(order: object, timeline: Timeline): void {
  seeded.set(order, timeline)
}

/** The history a seeded order was made with; none for an order made in this run. */
export function timelineOf(order: object): Timeline | undefined {
  return seeded.get(order)
}
