import { ref } from 'vue'
import { useAction, type ActionOutcome, type LeaveAfter } from '@/composables/useAction'
import { rowIds } from '@/domain/addedRows'
import { ask } from '@/utils/dialogs'
import { hideMask, showMask, toast } from '@/utils/toasts'

export const CONFIRM_TEXT = '请仔细确认填写信息，提交后不能修改！'
export const SAVING_TEXT = '保存中请稍等...'

export interface ApplicationSubmit<Body, Value> {
  /** Why the form cannot be sent yet (told as a toast), or null. */
  refusal: () => string | null
  /** Uploads the picked photos and makes the body of the record with their addresses. */
  prepare: () => Promise<Body>
  /** Creates the record; its value is what the page shows of the outcome. */
  create: (body: Body) => Promise<Value>
  /** The order's records of this kind, as the server lists them now. */
  listed: () => Promise<unknown>
  /** The record a lost answer stored, among the rows not there before; null when there is none. */
  created: (rows: unknown, before: readonly string[], body: Body) => Record<string, unknown> | null
  /** The value a found record stands for. */
  valueOf: (record: Record<string, unknown>) => Value
  leave: LeaveAfter<Value> | 'later'
}

/**
 * The submission of an application form: its checks, then the confirmation (a cancel uploads and sends
 * nothing), then the photos, then the record under "保存中请稍等...". An answer that may have
 * been lost is looked for among the order's records before the next tap sends it again.
 */
export function useApplicationSubmit() {
  const action = useAction()
  const asking = ref(false)

  async function submit<Body, Value>(spec: ApplicationSubmit<Body, Value>): Promise<ActionOutcome<Value>> {
    if (action.busy.value || asking.value) return { status: 'ignored' }
    const refusal = spec.refusal()
    if (refusal) {
      toast(refusal)
      return { status: 'ignored' }
    }
    asking.value = true
    const answer = await ask({
      title: '系统提示',
      content: CONFIRM_TEXT,
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    })
    asking.value = false
    if (!answer.confirm) return { status: 'ignored' }
    let sent: Body | undefined
    return action.run<Value, string[]>({
      call: async ({ send }) => {
        const body = await spec.prepare()
        sent = body
        showMask(SAVING_TEXT)
        try {
          return await send(() => spec.create(body))
        } finally {
          hideMask()
        }
      },
      lostReply: {
        mask: SAVING_TEXT,
        before: async () => rowIds(await spec.listed()),
        find: async (before) => {
          const record = sent === undefined ? null : spec.created(await spec.listed(), before, sent)
          return record && { value: spec.valueOf(record) }
        },
      },
      leave: spec.leave,
    })
  }

  return { action, submit }
}
