import { bus } from '@/platform/bus'

/**
 * The app events the live socket's frames become, each with the type of what it carries, and the
 * few the pages send one another. The socket router emits the first; pages and lists subscribe
 * by name (see `useLiveEvent`).
 */

/** App event of dispatch and reassignment frames; open work-order lists listen to it. */
export const WORK_ORDER_ASSIGNMENT_CHANGED = 'work-order-assignment-changed'
/** App event of a complaint frame for the work order whose detail page is on top. */
export const WORK_ORDER_COMPLAINT_PUSH = 'workOrderComplaintPush'
/** App event of the complaint page after a reply or a new complaint of a work order. */
export const WORK_ORDER_COMPLAINT_CHANGED = 'workOrderComplaintChanged'
/** App event of every frame that reads as a record: the home tab refreshes and speaks on it. */
export const LIVE_FRAME = 'live-frame'
/** App event of the web view closing after the service-account binding page: its opener reads the binding again. */
export const MP_NOTIFY_WEBVIEW_CLOSED = 'mpNotifyWebviewClosed'

export interface AssignmentChanged {
  type: 'workOrder_dispatch' | 'workOrder_reassignment'
  workOrderOn?: string
}

export interface SocketPayload {
  workOrderOn?: string | number
  complaintId?: string | number
  dispatchMethod?: string | number
  notifyRole?: string
  [key: string]: unknown
}

/** One frame as the server sent it, parsed: its type and its content, neither checked yet. */
export interface LiveFrame {
  type: unknown
  content: unknown
}

export interface LiveEvents {
  [WORK_ORDER_ASSIGNMENT_CHANGED]: AssignmentChanged
  [WORK_ORDER_COMPLAINT_PUSH]: SocketPayload
  [WORK_ORDER_COMPLAINT_CHANGED]: SocketPayload
  [LIVE_FRAME]: LiveFrame
  [MP_NOTIFY_WEBVIEW_CLOSED]: undefined
}

export type LiveEventName = keyof LiveEvents

export function emitLiveEvent<K extends LiveEventName>(name: K, payload: LiveEvents[K]): void {
  bus.$emit(name, payload)
}

/** Listens to one live event; returns the removal of the listener. */
export function onLiveEvent<K extends LiveEventName>(
  name: K,
  handler: (payload: LiveEvents[K]) => void,
): () => void {
  const listener = (payload: unknown) => handler(payload as LiveEvents[K])
  bus.$on(name, listener)
  return () => bus.$off(name, listener)
}
