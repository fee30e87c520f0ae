import { computed, ref, type ComputedRef, type Ref, type WritableComputedRef } from 'vue'
import type { Id } from '@/api/types'
import type { ModalOptions } from '@/platform/ui'
import { confirmed } from '@/utils/dialogs'
import { toast } from '@/utils/toasts'
import { useAction, type ActionRunner } from './useAction'

export const REJECT_REASON_REQUIRED = '请填写驳回原因'

/** The reason of a rejection as it is sent: trimmed; null when nothing is left. */
export function rejectReason(text: string): string | null {
  const trimmed = text.trim()
  return trimmed ? trimmed : null
}

export interface UseRowAuditOptions<Row extends { id: Id }> {
  /** The user may decide at all. */
  allowed: () => boolean
  /** Sends one decision. */
  send: (row: Row, approved: boolean, remark: string) => Promise<unknown>
  /**
   * Whether a decision whose reply was lost is on the server (the page's own read of its list):
   * the next tap on the same record then goes on as if it had been answered.
   */
  stored: (row: Row, approved: boolean) => Promise<boolean>
  approveDialog: (row: Row) => ModalOptions
  success: (approved: boolean) => string
  /** The reject sheet closes as the rejection goes out, or once it has succeeded. */
  closeSheet: 'onSend' | 'onSuccess'
  /** Reads the list again after a decision; the decision is done once that read has settled. */
  after: () => Promise<unknown>
}

export interface UseRowAuditReturn<Row> {
  action: ActionRunner
  /** The id of the record whose decision is being sent. */
  savingId: ComputedRef<Id | null>
  /** The record in the reject sheet. */
  rejecting: Ref<Row | null>
  remark: Ref<string>
  /** The reject sheet is open; closing it is `closeSheet`. */
  sheetOpen: WritableComputedRef<boolean>
  approve(row: Row): Promise<void>
  reject(row: Row): void
  submitReject(): Promise<void>
  /** The sheet was closed by hand: the record is forgotten unless its decision is under way. */
  closeSheet(): void
}

/**
 * The decisions of an audit list, one record at a time: approval after a confirmation, rejection
 * with a required reason in the reject sheet, then the list read again. One decision is sent at a
 * time; a decision whose reply was lost is looked for before it is sent again.
 */
export function useRowAudit<Row extends { id: Id }>(
  options: UseRowAuditOptions<Row>,
): UseRowAuditReturn<Row> {
  const action = useAction()
  const saving = ref<Id | null>(null) as Ref<Id | null>
  const rejecting = ref<Row | null>(null) as Ref<Row | null>
  const remark = ref('')
  const open = ref(false)

  async function decide(row: Row, approved: boolean, text: string): Promise<boolean> {
    if (!options.allowed() || action.running.value) return false
    saving.value = row.id
    const outcome = await action.run({
      call: async ({ send }) => {
        await send(() => options.send(row, approved, text))
        await options.after()
      },
      success: options.success(approved),
      successIcon: 'success',
      lostReply: {
        key: `${row.id}:${approved}`,
        before: async () => ({ id: row.id, approved }),
        // a tap on another record sends its own decision; the lost one shows with the next read
        find: async (lost) =>
          lost.id === row.id && lost.approved === approved && (await options.stored(row, approved))
            ? { value: await options.after().then(() => undefined) }
            : null,
      },
    })
    saving.value = null
    return outcome.status === 'done'
  }

  async function approve(row: Row): Promise<void> {
    if (!options.allowed() || action.running.value) return
    await confirmed(options.approveDialog(row))
    await decide(row, true, '')
  }

  function reject(row: Row): void {
    rejecting.value = row
    remark.value = ''
    open.value = true
  }

  async function submitReject(): Promise<void> {
    const row = rejecting.value
    if (!row || action.running.value) return
    const reason = rejectReason(remark.value)
    if (reason === null) {
      toast(REJECT_REASON_REQUIRED)
      return
    }
    if (options.closeSheet === 'onSend') open.value = false
    const done = await decide(row, false, reason)
    if (done) open.value = false
    if (!open.value) rejecting.value = null
  }

  function closeSheet(): void {
    open.value = false
    if (!action.running.value) rejecting.value = null
  }

  return {
    action,
    savingId: computed(() => saving.value),
    rejecting,
    remark,
    sheetOpen: computed({ get: () => open.value, set: (v) => (v ? (open.value = true) : closeSheet()) }),
    approve,
    reject,
    submitReject,
    closeSheet,
  }
}

/**
 * Looks for a record in a paged list, page after page (at most `limit`), until a row with the id
 * shows; null when none does. How an audit page finds a decision whose reply was lost.
 */
export async function findListedRow<Row extends { id?: unknown }>(
  readPage: (pageNo: number) => Promise<{ rows: Row[]; total: number }>,
  id: Id,
  limit = 10,
): Promise<Row | null> {
  let seen = 0
  for (let pageNo = 1; pageNo <= limit; pageNo++) {
    const { rows, total } = await readPage(pageNo)
    const found = rows.find((r) => String(r.id) === String(id))
    if (found) return found
    seen += rows.length
    if (!rows.length || seen >= total) return null
  }
  return null
}
