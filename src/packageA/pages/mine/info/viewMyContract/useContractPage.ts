import { computed, reactive, ref, shallowRef, watch } from 'vue'
import {
  getCurrentEngineerContract,
  getEngineerContractContent,
  getMyPendingContracts,
  previewEngineerContract,
  saveEngineerContractDraft,
  signEngineerContract,
  signPushedContract,
  type EngineerContract,
  type PushedContract,
} from '@/api/engineerContract'
import type { Id } from '@/api/types'
import { useAction } from '@/composables/useAction'
import { useRecord } from '@/composables/useRecord'
import {
  contractFormRefusal,
  contractSummaryHtml,
  emptyContractForm,
  formOfDraft,
  isDraftContract,
  isLegacyContract,
  isSignedContract,
  sentContractForm,
  type ContractFieldKey,
} from '@/domain/contract'
import { resolveFileUrl } from '@/domain/fileUrl'
import { isRecord } from '@/domain/text'
import { config } from '@/config'
import { openServerFile } from '@/services/serverFile'
import { alert, ask, confirmed } from '@/utils/dialogs'
import { toast } from '@/utils/toasts'

const FILE_TEXTS = { empty: '合同文件暂不可用', failed: '合同下载失败' }

/**
 * The contract page: the engineer's contract, its template and the contracts pushed to him, read
 * side by side when the page opens; the form over a draft; preview, draft, signature and the
 * one-tap signature of a pushed contract.
 */
export function useContractPage() {
  const contractRead = useRecord(async (): Promise<EngineerContract> => {
    try {
      const data = (await getCurrentEngineerContract()).data
      return isRecord(data) ? data : {}
    } catch (error) {
      toast('合同信息加载失败')
      throw error
    }
  })
  // a template or a list that cannot be read shows as none
  const template = useRecord(async () => {
    try {
      const html = (await getEngineerContractContent()).data?.html
      return typeof html === 'string' ? html : ''
    } catch {
      return ''
    }
  })
  const pending = useRecord(async (): Promise<PushedContract[]> => {
    try {
      const data = (await getMyPendingContracts()).data
      return Array.isArray(data) ? data.filter(isRecord) : []
    } catch {
      return []
    }
  })

  /** The contract as last read or signed; an empty record before the first read or after a failed one. */
  const contract = shallowRef<EngineerContract>({})
  const form = reactive(emptyContractForm())
  /** The engineer typed into the form: no read fills it again over his typing. */
  let edited = false

  watch(contractRead.data, (read) => {
    if (!read) return
    contract.value = read
    if (isDraftContract(read) && !edited) Object.assign(form, formOfDraft(read))
  })

  const loading = computed(() => contractRead.phase.value === 'loading')
  const signed = computed(() => isSignedContract(contract.value))
  /** The picture of an earlier contract, when there is one to show. */
  const legacyImage = computed(() =>
    isLegacyContract(contract.value)
      ? resolveFileUrl(String(contract.value.legacyFileUrl), config.baseUrl)
      : undefined,
  )
  const signedHtml = computed(() => contractSummaryHtml(contract.value))

  const agreed = ref(false)
  const previewOpen = ref(false)
  const previewHtml = ref('')

  const previewAction = useAction()
  const draftAction = useAction()
  const signAction = useAction()
  const pushAction = useAction()
  const formBusy = computed(() => previewAction.busy.value || draftAction.busy.value)

  /** The engineer typed into a field. */
  function typeField(key: ContractFieldKey, value: string) {
    form[key] = value
    edited = true
  }

  /** The form's first refusal told; true when it may be sent. */
  function formPasses(): boolean {
    const refusal = contractFormRefusal(form)
    if (refusal) toast(refusal)
    return !refusal
  }

  async function openPreview() {
    if (formBusy.value) return
    if (!agreed.value) return toast('请先阅读并同意合同内容')
    if (!formPasses()) return
    const sent = sentContractForm(form)
    const outcome = await previewAction.run({
      call: async () => (await previewEngineerContract(sent)).data?.html,
      failure: () => '合同预览失败',
    })
    if (outcome.status !== 'done') return
    previewHtml.value =
      typeof outcome.value === 'string' && outcome.value ? outcome.value : contractSummaryHtml(sent)
    previewOpen.value = true
  }

  async function saveDraft() {
    if (formBusy.value || !formPasses()) return
    const outcome = await draftAction.run({
      call: async () => (await saveEngineerContractDraft(sentContractForm(form))).data,
      success: '草稿已保存',
      successIcon: 'success',
      failure: () => '草稿保存失败',
    })
    if (outcome.status === 'done') form.id = outcome.value as Id
  }

  async function confirmSign() {
    if (!agreed.value) {
      previewOpen.value = false
      return toast('请先阅读并同意合同内容')
    }
    if (signAction.running.value) return
    const outcome = await signAction.run({
      call: async ({ send }) => (await send(() => signEngineerContract(sentContractForm(form)))).data,
      failure: () => '合同签署失败，请重试',
      // a signature whose answer was lost may be in force: the next tap looks for it first
      lostReply: {
        find: async () => {
          const read = (await getCurrentEngineerContract()).data
          return isRecord(read) && isSignedContract(read) ? { value: read as EngineerContract } : null
        },
      },
    })
    if (outcome.status !== 'done') return
    previewOpen.value = false
    const record: EngineerContract = isRecord(outcome.value) ? outcome.value : {}
    contract.value = record
    if (isSignedContract(record)) {
      void ask({
        title: '签署成功',
        content: '正式合作协议已生成，可打开 Word 文件查看。',
        showCancel: false,
        confirmText: '确定',
      })
      return
    }
    // an answer that is no signed contract: what the server holds is read again
    alert('合同尚未生效，请稍后查看签署状态')
    void contractRead.reload()
  }

  /** The pushed contract whose signature is under way. */
  const signingId = ref<Id | null>(null)

  async function signPending(pushed: PushedContract) {
    if (pushAction.running.value || signingId.value !== null) return
    await confirmed({ title: '确认签署', content: '确认签署该电子合同？签署后方可继续接单。' })
    if (pushAction.running.value || signingId.value !== null) return
    signingId.value = pushed.id
    try {
      const outcome = await pushAction.run({
        call: async ({ send }) => (await send(() => signPushedContract({ id: pushed.id }))).data,
        success: '签署成功',
        successIcon: 'success',
        failure: () => '签署失败，请重试',
        lostReply: {
          find: async () => {
            const still = (await getMyPendingContracts()).data
            const waiting = Array.isArray(still) && still.some((p) => String(p?.id) === String(pushed.id))
            return waiting ? null : { value: null }
          },
        },
      })
      if (outcome.status === 'done') void Promise.all([contractRead.reload(), pending.reload()])
    } finally {
      signingId.value = null
    }
  }

  const openContractFile = (url: unknown) => openServerFile(url, FILE_TEXTS)

  return {
    contract,
    form,
    loading,
    signed,
    legacyImage,
    signedHtml,
    template: computed(() => template.data.value ?? ''),
    pending: computed(() => pending.data.value ?? []),
    agreed,
    previewOpen,
    previewHtml,
    previewAction,
    draftAction,
    signAction,
    formBusy,
    signingId,
    typeField,
    openPreview,
    saveDraft,
    confirmSign,
    signPending,
    openContractFile,
  }
}
