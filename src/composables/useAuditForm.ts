import { computed, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { auditOptions, isAuditDecided, type AuditDictEntry, type AuditOption } from '@/domain/audit'
import { codeText, textOf } from '@/domain/text'

/** What an audit form reads of the record it decides. */
export interface AuditedRecord {
  auditStatus?: unknown
  auditReason?: unknown
}

export interface UseAuditFormReturn {
  /** The record's audit state as last read. */
  statusAtOpen: Ref<string>
  /** The decision chosen; it starts as the state read. */
  decision: Ref<string>
  /** The reason typed; it starts as the one read. */
  reason: Ref<string>
  /** The record read is decided for good: the form is read-only. */
  decided: ComputedRef<boolean>
  /** The choices of the form, locked once the record is decided. */
  options: ComputedRef<AuditOption[]>
}

/**
 * The audit form of a record page: each read of the record sets the decision and the reason to
 * what the server holds, and a record read as decided locks the choices. `entries` are the
 * dictionary's states the form offers.
 */
export function useAuditForm(
  record: MaybeRefOrGetter<AuditedRecord | null | undefined>,
  entries: MaybeRefOrGetter<readonly AuditDictEntry[]>,
): UseAuditFormReturn {
  const statusAtOpen = ref('')
  const decision = ref('')
  const reason = ref('')
  watch(
    () => toValue(record),
    (read) => {
      if (!read) return
      statusAtOpen.value = codeText(read.auditStatus)
      decision.value = statusAtOpen.value
      reason.value = textOf(read.auditReason)
    },
  )
  const decided = computed(() => isAuditDecided(statusAtOpen.value))
  const options = computed(() => auditOptions(toValue(entries), decided.value))
  return { statusAtOpen, decision, reason, decided, options }
}
