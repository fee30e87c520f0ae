import { isMissing, isRecord } from '../text'

/** What the home tab does with one live frame. */
export type HomeFrameAction =
  | { kind: 'notice' }
  | { kind: 'prompt'; type: string; refresh: boolean; sound: string; details: PromptDetails }

export interface PromptDetails {
  dispatchMethod?: unknown
  notifyRole?: unknown
  [field: string]: unknown
}

export const GENERAL_NOTICE_SOUND = 'a_new_notice'
/** The title of a prompt whose frame names no dispatch method. */
export const PROMPT_DEFAULT_TITLE = '澄岚'
export const PROMPT_SINGER = '暂无'

const NOTICE_TYPES = new Set(['app-notice-push', 'notice-push'])

/** Event type → whether it refreshes the counters, and its sound file. */
const PROMPTS: Record<string, { refresh: boolean; sound: string }> = {
  workOrder_dispatch: { refresh: true, sound: 'new_work_order' },
  workOrder_reassignment: { refresh: true, sound: 'work_order_reassigned' },
  workOrder_reminder: { refresh: true, sound: 'work_order_reminder' },
  new_message: { refresh: false, sound: 'new_message' },
  withdrawal_application: { refresh: false, sound: 'withdrawal_application' },
  withdrawal_application_already_passed: { refresh: false, sound: 'withdrawal_application_already_passed' },
  urge_work_order_completion_upload: { refresh: true, sound: 'urge_work_order_completion_upload' },
  workOrder_audit: { refresh: true, sound: 'workOrder_audit' },
  workOrder_completion_review_approved: { refresh: true, sound: 'workOrder_completion_review_approved' },
  workOrder_completion_review_failed: { refresh: true, sound: 'workOrder_completion_review_failed' },
  workOrder_accessories_apply: { refresh: true, sound: 'workOrder_accessories_apply' },
  workOrder_accessory_application_approved: {
    refresh: true,
    sound: 'workOrder_accessory_application_approved',
  },
  workOrder_accessory_application_not_approved: {
    refresh: true,
    sound: 'workOrder_accessory_application_not_approved',
  },
  application_auxiliary_material_additional_service_fee: {
    refresh: true,
    sound: 'application_auxiliary_material_additional_service_fee',
  },
  application_auxiliary_material_fee_approved: {
    refresh: true,
    sound: 'application_auxiliary_material_fee_approved',
  },
  application_auxiliary_material_fee_not_approved: {
    refresh: true,
    sound: 'application_auxiliary_material_fee_not_approved',
  },
  workOrder_refund_application: { refresh: true, sound: 'workOrder_refund_application' },
  workOrder_refund_application_approved: { refresh: true, sound: 'workOrder_refund_application_approved' },
  workOrder_refund_application_not_approved: {
    refresh: true,
    sound: 'workOrder_refund_application_not_approved',
  },
  workOrder_cost_application: { refresh: true, sound: 'workOrder_cost_application' },
  workOrder_fee_application_approved: { refresh: true, sound: 'workOrder_fee_application_approved' },
  workOrder_fee_application_not_approved: { refresh: true, sound: 'workOrder_fee_application_not_approved' },
  reflux_work_order: { refresh: true, sound: GENERAL_NOTICE_SOUND },
}

// type names come from the server: only the table's own entries count, compared exactly
const promptOf = (type: string) =>
  Object.prototype.hasOwnProperty.call(PROMPTS, type) ? PROMPTS[type] : undefined

/** Every sound file a prompt can ask for. */
export const PROMPT_SOUNDS: string[] = [
  ...new Set([...Object.values(PROMPTS).map((p) => p.sound), GENERAL_NOTICE_SOUND]),
]

/**
 * The details of a frame. Only a `content` that is a JSON text is read; a record, an empty text
 * or broken JSON gives no details, and the prompt still plays.
 */
export function promptDetails(content: unknown): PromptDetails {
  if (typeof content !== 'string' || content === '') return {}
  try {
    const parsed: unknown = JSON.parse(content)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** Whether a frame of this type refreshes the counters and the unread count. */
export function refreshesCounters(type: string): boolean {
  return promptOf(type)?.refresh ?? false
}

export function promptSound(type: string, details: PromptDetails): string {
  if (type === 'workOrder_audit' && details.notifyRole === 'uploader') return GENERAL_NOTICE_SOUND
  return promptOf(type)?.sound ?? GENERAL_NOTICE_SOUND
}

/** What the home tab does with one frame, as the socket router hands it on. */
export function homeFrameAction(frame: { type: unknown; content: unknown }): HomeFrameAction {
  const type = typeof frame.type === 'string' ? frame.type : ''
  if (NOTICE_TYPES.has(type)) return { kind: 'notice' }
  const details = promptDetails(frame.content)
  return {
    kind: 'prompt',
    type,
    refresh: refreshesCounters(type),
    sound: promptSound(type, details),
    details,
  }
}

export function promptTitle(details: PromptDetails): string {
  const m = details.dispatchMethod
  return isMissing(m) ? PROMPT_DEFAULT_TITLE : String(m)
}

/** The address of a sound: the base, one "/", the file name and ".mp3". */
export function promptUrl(base: string, sound: string): string {
  return base.replace(/\/+$/, '') + '/' + sound + '.mp3'
}
