import { ui } from '@/platform/ui'
import { isMissing, isRecord } from '@/domain/text'
import { getCurrentPages, redirectTo } from '@/platform/router'
import { PAGES, pageUrl } from '@/pages'
import { readPageQuery } from '@/pageDef'
import { openPage } from './navigation'
import {
  emitLiveEvent,
  LIVE_FRAME,
  WORK_ORDER_ASSIGNMENT_CHANGED,
  WORK_ORDER_COMPLAINT_PUSH,
  type AssignmentChanged,
  type SocketPayload,
} from '@/utils/liveEvents'

export {
  LIVE_FRAME,
  WORK_ORDER_ASSIGNMENT_CHANGED,
  WORK_ORDER_COMPLAINT_CHANGED,
  WORK_ORDER_COMPLAINT_PUSH,
  type AssignmentChanged,
  type LiveFrame,
  type SocketPayload,
} from '@/utils/liveEvents'

/** The detail page's route as the page stack reports it (without the leading "/"). */
export const DETAIL_ROUTE = PAGES.workOrderDetails.path.slice(1)

const COMPLAINT_PROMPTS: Record<string, { title: string; text: string }> = {
  workOrder_complaint: { title: '工单投诉提醒', text: '你有一条工单投诉待举证回复，是否立即查看？' },
  workOrder_complaint_reply: { title: '投诉回复提醒', text: '管理员回复了你的投诉，是否立即查看？' },
  workOrder_complaint_liability: { title: '投诉判责通知', text: '你的工单投诉已判责，是否立即查看结论？' },
}

/** Own keys only: "constructor" or "toString" must not pass for a complaint type. */
function isComplaintType(type: unknown): type is string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(COMPLAINT_PROMPTS, type)
}

const REPEAT_WINDOW_MS = 180_000
/** Complaint id → when it last raised a prompt or an in-page event. */
const promptMemory = new Map<string, number>()

/** The payload of a frame: `content` as a JSON text or a record; an empty record when absent. */
export function framePayload(content: unknown): SocketPayload {
  if (isMissing(content)) return {}
  if (typeof content === 'string') return JSON.parse(content) as SocketPayload
  return content as SocketPayload
}

/** Asks the engineer to open the order of a complaint, or tells its open detail page to reload. */
export function showWorkOrderComplaintPrompt(
  content: SocketPayload = {},
  type: string,
  now = Date.now(),
): void {
  if (isMissing(content.workOrderOn)) return
  const id = isMissing(content.complaintId) ? '' : String(content.complaintId)
  if (id) {
    const last = promptMemory.get(id)
    if (last !== undefined && now - last < REPEAT_WINDOW_MS) return
    promptMemory.set(id, now)
  }
  const number = String(content.workOrderOn)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (
    top &&
    top.route === DETAIL_ROUTE &&
    readPageQuery(PAGES.workOrderDetails, top.options).workOrderOn === number
  ) {
    emitLiveEvent(WORK_ORDER_COMPLAINT_PUSH, content)
    return
  }
  const prompt = isComplaintType(type) ? COMPLAINT_PROMPTS[type] : COMPLAINT_PROMPTS.workOrder_complaint
  void ui()
    .modal({ title: prompt.title, content: prompt.text, cancelText: '稍后处理', confirmText: '去处理' })
    .then(({ confirm }) => {
      if (!confirm) return
      const query = { workOrderOn: number }
      // a full page stack refuses one more page: the prompt's page then takes the place of the top
      void openPage(PAGES.workOrderDetails, query).then((opened) => {
        if (!opened) redirectTo({ url: pageUrl(PAGES.workOrderDetails, query) }).catch(() => undefined)
      })
    })
}

/**
 * The app-wide router of live frames, registered once at launch. Every frame that reads as a
 * record goes out as it is (the home tab's counters and voice prompts); assignment frames also
 * become the list-refresh event and complaint frames a prompt.
 */
export function routeSocketFrame(frame: string): void {
  try {
    const event: unknown = JSON.parse(frame)
    if (!isRecord(event)) return
    emitLiveEvent(LIVE_FRAME, { type: event.type, content: event.content })
    const type = event.type
    if (type === 'workOrder_dispatch' || type === 'workOrder_reassignment') {
      const payload = framePayload(event.content)
      const changed: AssignmentChanged = { type, workOrderOn: payload.workOrderOn as string | undefined }
      emitLiveEvent(WORK_ORDER_ASSIGNMENT_CHANGED, changed)
    } else if (isComplaintType(type)) {
      showWorkOrderComplaintPrompt(framePayload(event.content), type)
    }
  } catch (e) {
    console.warn('工单实时消息解析失败', e)
  }
}

/** Forgets the complaint prompts of this run; for tests. */
export function resetPromptMemory(): void {
  promptMemory.clear()
}
