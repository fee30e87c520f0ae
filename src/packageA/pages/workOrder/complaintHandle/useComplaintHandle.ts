/*
 * Drives a complaint page that switches between three views: the history of an order's complaints,
 * one complaint with its reply editor, and a form for a new complaint. The page query supplies the
 * order number and perhaps a complaint id; each show then reads the order's engineer, checks the
 * right to look, and loads the history and the chosen complaint. Replies and new complaints go
 * through one shared action, so a second submit is ignored while the first is running. After a
 * successful submit an event is emitted and the affected data is read again. Numbered reads keep
 * late replies from overwriting newer ones.
 */
import { computed, ref, watch } from 'vue'
import {
  createActiveWorkOrderComplaint,
  getWorkOrderComplaintDetail,
  getWorkOrderComplaintHistory,
  replyWorkOrderComplaint,
} from '@/api/complaint'
import { uploadFiles } from '@/api/file'
import { getgetWorkOrderOn } from '@/api/workOrder'
import { useAction } from '@/composables/useAction'
import { useLiveEvent } from '@/composables/useLiveEvent'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePhotoBatch } from '@/composables/usePhotoBatch'
import { accessOf } from '@/domain/access'
import { asRecord, isEmptyValue } from '@/domain/text'
import {
  activeComplaintBody,
  canAcknowledge as acknowledgeAllowed,
  canSubmitReply as replyAllowed,
  complaintPageTitle,
  foldComplaintDetail,
  sortComplaintHistory,
  type Complaint,
  type ComplaintDetail,
} from '@/domain/workOrder/complaints'
import { isOrderEngineer, readWorkOrderReply } from '@/domain/workOrder/record'
import { PAGES } from '@/pages'
import { onLoad, onShow, setNavigationBarTitle } from '@/platform/router'
import { useUserStore } from '@/store/user'
import { goBack } from '@/services/navigation'
import { auth } from '@/services/permission'
import { RequestError } from '@/utils/request'
import { emitLiveEvent, WORK_ORDER_COMPLAINT_CHANGED, WORK_ORDER_COMPLAINT_PUSH } from '@/utils/liveEvents'
import { toast } from '@/utils/toasts'

export const MAX_EVIDENCE = 6

/** An evidence photo the server did not store. */
class EvidenceNotStored extends Error {}

/**
 * The complaint page of one work order: its history, one complaint with its timeline and the
 * reply editor, and the form that raises a complaint.
 *
 * Who may see and answer is decided on the server's copy of the order: the engineer it names,
 * not the one a query says (a query can be edited by anyone). The server refuses the rest too.
 */
export function useComplaintHandle() {
  const store = useUserStore()

  const workOrderOn = ref('')
  /** The complaint being viewed (from the query, or the entry tapped). */
  const complaintId = ref('')
  /** The order's engineer as the server names him; empty when unknown. */
  const engineerId = ref<unknown>('')
  // A count, not a flag, because the history and detail reads overlap: with both running it is 2,
  // and loading stays true until the slower one has brought it back to 0.
  const loads = ref(0)
  // Raised when the engineer read gets no answer or the history read fails; only a history reply
  // that holds a list lowers it again.
  const loadFailed = ref(false)
  const history = ref<Complaint[]>([])
  const detail = ref<ComplaintDetail | null>(null)
  const detailVisible = ref(false)
  const creating = ref(false)
  /** The text of a new complaint. */
  const replyContent = ref('')
  /** The text of a reply. */
  const masterReply = ref('')
  const evidence = usePhotoBatch({ max: MAX_EVIDENCE, logTag: 'complaint' })
  const action = useAction()

  const loading = computed(() => loads.value > 0)
  const saving = computed(() => action.running.value)
  // the same right as on the detail page: dispatchers, auditors and holders of the permission
  const canCreateComplaint = computed(() => accessOf(auth).mayHandleComplaints)
  const isCurrentEngineer = computed(() => isOrderEngineer(store.userId, { userId: engineerId.value }))
  // Depends on engineerId, so it says nothing about the engineer until readEngineer has finished;
  // open awaits that read before looking here.
  const canAccessComplaintQuery = computed(() => canCreateComplaint.value || isCurrentEngineer.value)
  const canSubmitReply = computed(() => replyAllowed(detail.value))
  const canAcknowledge = computed(() => acknowledgeAllowed(detail.value, isCurrentEngineer.value))
  // The form wins over the detail, and the history is what remains when neither flag is set.
  const view = computed(() => (creating.value ? 'create' : detailVisible.value ? 'detail' : 'history'))
  const pageTitle = computed(() => complaintPageTitle(view.value))

  watch(pageTitle, (title) => setNavigationBarTitle({ title }))

  /** Reads the order's engineer; false when the server could not be reached at all. */
  async function readEngineer(): Promise<boolean> {
    try {
      const res = await getgetWorkOrderOn({ workOrderOn: workOrderOn.value })
      engineerId.value = asRecord(readWorkOrderReply(res.data)).userId ?? ''
      return true
    } catch (e) {
      // Emptied so that an engineer found on an earlier show no longer grants access. After a
      // refusal the result is still true, and open then decides on the complaint permission alone.
      engineerId.value = ''
      // a refusal means the order is not the user's; no reply at all proves nothing
      return e instanceof RequestError && !!e.serverText
    }
  }

  // Number of the newest history read. If reads 1 and 2 overlap and reply 1 comes last, it finds 2
  // here and is dropped, while its finally still takes it off the loading count.
  let historyRead = 0
  async function loadHistory(): Promise<void> {
    if (!workOrderOn.value) return
    const mine = ++historyRead
    loads.value++
    try {
      const res = await getWorkOrderComplaintHistory(workOrderOn.value)
      if (mine !== historyRead) return
      history.value = Array.isArray(res.data) ? sortComplaintHistory(res.data) : []
      if (Array.isArray(res.data)) loadFailed.value = false
    } catch {
      if (mine !== historyRead) return
      history.value = []
      loadFailed.value = true
      toast('查询投诉记录失败')
    } finally {
      loads.value--
    }
  }

  let detailRead = 0
  // Fills detail for one complaint. A reply must belong to the newest read and also to the
  // complaint still chosen, because going back to the list empties complaintId without starting
  // another read. With silent set, a failed or empty reply leaves the shown detail untouched,
  // which suits refreshes in the background.
  async function loadDetail(id: string, silent = false): Promise<void> {
    if (!id) return
    const mine = ++detailRead
    loads.value++
    try {
      const res = await getWorkOrderComplaintDetail(id)
      if (mine !== detailRead || id !== complaintId.value) return
      if (res.data) detail.value = foldComplaintDetail(res.data)
      else if (!silent) detailFailed()
    } catch {
      if (mine === detailRead && id === complaintId.value && !silent) detailFailed()
    } finally {
      loads.value--
    }
  }

  function detailFailed() {
    detailVisible.value = false
    toast('查询投诉详情失败')
  }

  function backToWorkOrder() {
    void goBack(PAGES.workbench)
  }

  // Runs the entry checks in a fixed order: order number, engineer, right to look, and only then
  // the complaint reads. No complaint data is requested for a user who fails a check.
  async function open(): Promise<void> {
    if (!workOrderOn.value) {
      toast('工单号为空，请从工单详情进入')
      return
    }
    if (!(await readEngineer())) {
      loadFailed.value = true
      return
    }
    if (!canAccessComplaintQuery.value) {
      toast('无权查看当前工单投诉')
      // The wait leaves the message on screen for a moment before the page is left.
      setTimeout(backToWorkOrder, 800)
      return
    }
    if (complaintId.value) {
      detailVisible.value = true
      // Loaded beside the detail so that the list is there when the user steps back from the
      // complaint.
      void loadHistory()
      void loadDetail(complaintId.value)
    } else {
      void loadHistory()
    }
  }

  // Text and photos belong to one complaint's reply; each change of view through a tap clears them
  // so they cannot be sent with another.
  function clearEditor() {
    masterReply.value = ''
    evidence.photos.value = []
  }

  function openComplaint(entry: Complaint) {
    if (isEmptyValue(entry.id)) return
    creating.value = false
    detailVisible.value = true
    // Without this the previous complaint would stay on screen, and submitReply would answer it,
    // until the new detail arrives.
    detail.value = null
    // Must be set before loadDetail runs, which drops replies whose id differs from this one.
    complaintId.value = String(entry.id)
    clearEditor()
    void loadDetail(complaintId.value)
  }

  async function sendEvidence(path: string): Promise<string> {
    const urls = await uploadFiles([path])
    // An upload that yields no address counts as a failure, so the photo is not taken for stored.
    if (!urls) throw new EvidenceNotStored()
    return urls
  }

  // Sends the editor's content as a reply or as an acknowledgement. A reply needs text or a photo,
  // an acknowledgement needs text: blanks plus one photo pass as a reply with empty content, but
  // are turned down as an acknowledgement.
  async function submitReply(acknowledging: boolean): Promise<void> {
    if (saving.value) return
    const content = masterReply.value.trim()
    if (!acknowledging && !content && !evidence.photos.value.length) {
      toast('请填写说明或上传证据图片')
      return
    }
    if (acknowledging && !content) {
      toast('认责请填写认责说明')
      return
    }
    // Held in a constant across the awaits, so the upload, the event and the reloads all refer to
    // the complaint that was on screen at the tap.
    const complaint = detail.value
    if (!complaint || isEmptyValue(complaint.id)) return
    const outcome = await action.run({
      call: async () => {
        // Photos go first and a failed batch throws, so the reply is never posted without its
        // evidence.
        const uploaded = await evidence.upload((photo) => sendEvidence(photo.uploadPath))
        if (!uploaded.ok) throw new EvidenceNotStored()
        return replyWorkOrderComplaint({
          complaintId: complaint.id as string | number,
          content,
          evidenceImages: uploaded.urls,
          replyType: acknowledging ? 'ACKNOWLEDGE' : 'REPLY',
        })
      },
      success: acknowledging ? '认责成功，等待管理员判责' : '举证提交成功',
      // the refusal of a right is kept quiet by the request client: it is told here
      failure: (f) =>
        f.error instanceof EvidenceNotStored ? '证据图片上传失败' : f.serverText || '提交失败',
    })
    // On failure the text and photos stay in the editor for another attempt.
    if (outcome.status !== 'done') return
    clearEditor()
    emitLiveEvent(WORK_ORDER_COMPLAINT_CHANGED, {
      workOrderOn: workOrderOn.value,
      complaintId: complaint.id as string | number,
    })
    await loadHistory()
    void loadDetail(String(complaint.id), true)
  }

  function startCreate() {
    if (!canCreateComplaint.value) {
      toast('当前账号无权发起投诉')
      return
    }
    creating.value = true
    detailVisible.value = false
    detail.value = null
    replyContent.value = ''
    clearEditor()
  }

  async function confirmCreate(): Promise<void> {
    if (saving.value) return
    const text = replyContent.value.trim()
    if (!text) {
      toast('请输入投诉说明')
      return
    }
    // Tested again although startCreate did so, since the right is computed and may have changed
    // while the form was open.
    if (!canCreateComplaint.value) {
      toast('当前账号无权发起投诉')
      return
    }
    const body = activeComplaintBody(workOrderOn.value, text, store.name || '', new Date())
    const outcome = await action.run({
      call: () => createActiveWorkOrderComplaint(body),
      success: '投诉单已发起',
      failure: (f) => f.serverText || f.message || '投诉单发起失败',
    })
    if (outcome.status !== 'done') return
    emitLiveEvent(WORK_ORDER_COMPLAINT_CHANGED, { workOrderOn: workOrderOn.value })
    replyContent.value = ''
    creating.value = false
    void loadHistory()
  }

  // Steps back one level: an open form or detail closes to the history, and only from the history
  // is the page left. Nothing happens while a submit is running.
  function backToListOrWorkOrder() {
    if (saving.value) return
    if (creating.value || detailVisible.value) {
      creating.value = false
      detailVisible.value = false
      detail.value = null
      // Emptying the id makes loadDetail drop a reply still under way, and keeps the next show
      // from opening the complaint again.
      complaintId.value = ''
      replyContent.value = ''
      clearEditor()
      return
    }
    backToWorkOrder()
  }

  // a notice about a complaint reloads what is on screen
  useLiveEvent(WORK_ORDER_COMPLAINT_PUSH, () => {
    // Refreshes silently, so a failed read does not close the complaint being viewed. With the
    // form open detail is null, and the history is read instead.
    if (detailVisible.value && detail.value && !isEmptyValue(detail.value.id))
      void loadDetail(String(detail.value.id), true)
    else void loadHistory()
  })

  const query = usePageQuery(PAGES.complaintHandle)
  onLoad(() => {
    workOrderOn.value = query.workOrderOn.trim()
    complaintId.value = query.complaintId.trim()
  })
  // Every show repeats the whole entry, so the engineer and the complaints are read afresh on
  // return; it relies on the ids stored by onLoad.
  onShow(() => void open())

  return {
    workOrderOn,
    loading,
    saving,
    loadFailed,
    history,
    detail,
    detailVisible,
    creating,
    replyContent,
    masterReply,
    evidence,
    pageTitle,
    canCreateComplaint,
    canSubmitReply,
    canAcknowledge,
    openComplaint,
    submitReply,
    startCreate,
    confirmCreate,
    backToListOrWorkOrder,
  }
}
