/*
 * Checks useAuditForm over a shallow ref that holds the page's record. The cases replace the whole
 * record object and wait a tick before they look, because the composable copies the status and the
 * reason from inside a watcher.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useAuditForm, type AuditedRecord } from './useAuditForm'

const DICT = [
  { value: '0', label: '待审核' },
  { value: '2', label: '审核失败' },
  { value: '3', label: '审核通过' },
]

async function formOver(first: AuditedRecord | null) {
  const record = shallowRef<AuditedRecord | null>(null)
  const form = useAuditForm(record, DICT)
  // The form's watcher is not immediate, so the record has to arrive after useAuditForm is called;
  // one already in the ref would leave the decision and the reason at ''.
  record.value = first
  await nextTick()
  return { record, form }
}

const locks = (form: ReturnType<typeof useAuditForm>) => form.options.value.map((o) => o.disabled)

describe('the audit form of a record page', () => {
  it.each<[string, AuditedRecord, string, string, boolean]>([
    ['a pending record', { auditStatus: 0, auditReason: null }, '0', '', false],
    ['a failed one', { auditStatus: '2', auditReason: '照片不清晰' }, '2', '照片不清晰', true],
    ['a passed one', { auditStatus: 3 }, '3', '', true],
  ])(
    'starts %s at its own state and reason, locked once decided',
    async (_, read, decision, reason, decided) => {
      const { form } = await formOver(read)
      expect([form.decision.value, form.reason.value, form.decided.value]).toEqual([
        decision,
        reason,
        decided,
      ])
      expect(locks(form)).toEqual([decided, decided, decided])
    },
  )

  it('takes each new read over what was chosen, and keeps the form through an empty one', async () => {
    const { record, form } = await formOver({ auditStatus: 0 })
    form.decision.value = '2'
    form.reason.value = '缺少凭证'
    record.value = { auditStatus: 3, auditReason: '' }
    await nextTick()
    expect([form.decision.value, form.reason.value, form.decided.value]).toEqual(['3', '', true])
    // A null read returns early from the watcher, so the status and the decision keep the '3' of
    // the read before.
    record.value = null
    await nextTick()
    expect([form.statusAtOpen.value, form.decision.value]).toEqual(['3', '3'])
  })
})
