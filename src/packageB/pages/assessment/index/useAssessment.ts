/*
 * Holds the state and actions behind the assessment page: one list whose reader depends on the
 * tab, plus the appeal, the evaluation form, the claim sheet and the history sheet. The three
 * kinds of submission follow one path: check the lock, capture what is sent, run it, and on
 * success clear the form or sheet and reload the list. Each also supplies a search for its own
 * write, so that a retry after a lost reply can recognise it. Uploads and submissions share one
 * lock, while the history sheet is guarded by a version instead.
 */
import { computed, reactive, ref, shallowRef, type Ref } from 'vue'
import {
  getMyAppeals,
  getMyAssessment,
  getMyEvaluationHistory,
  getMyThirdPartyEvaluations,
  resubmitGoodReview,
  resubmitThirdPartyEvaluation,
  submitAppeal,
  submitThirdPartyEvaluation,
  type AssessmentAppeal,
  type AssessmentDetail,
  type EvaluationHistoryEntry,
  type ThirdPartyEvaluation,
} from '@/api/assessment'
import type { PageQuery, PageResult } from '@/api/types'
import { uploadFile } from '@/api/file'
import type { ApiResult } from '@/api/envelope'
import { useAction, refusalOrFailure } from '@/composables/useAction'
import { useLatest } from '@/composables/useLatest'
import { useListPage } from '@/composables/useListPage'
import { usePhotoBatch } from '@/composables/usePhotoBatch'
import { findListedRow } from '@/composables/useRowAudit'
import { rowIds, rowsAddedSince } from '@/domain/addedRows'
import {
  CLAIM_PROOF_LIMIT,
  correctionForm,
  emptyEvaluationForm,
  evaluationSend,
  isRejected,
  proofUrls,
  snapshotOf,
  type EvaluationForm,
} from '@/domain/assessment/evaluation'
import { isStoredFileUrl } from '@/domain/fileUrl'
import { pageRows } from '@/domain/pageRows'
import { codeText, textOf } from '@/domain/text'
import { media } from '@/platform/media'
import { onUnload } from '@/platform/router'
import { toast } from '@/utils/toasts'

export type AssessmentTab = 'details' | 'appeals' | 'evaluation'

export const ASSESSMENT_TABS: readonly { value: AssessmentTab; text: string }[] = [
  { value: 'details', text: '考核明细' },
  { value: 'appeals', text: '我的申诉' },
  { value: 'evaluation', text: '第三方评价' },
]

const PAGE_SIZE = 20

type AnyRow = AssessmentDetail | AssessmentAppeal | ThirdPartyEvaluation
/**
 * The common shape that lets one list serve three kinds of rows. The casts in the table below give
 * up the exact row type, so the reader of a row has to know which tab it came from.
 */
type Reader = (query: PageQuery) => Promise<ApiResult<PageResult<AnyRow>>>

const READERS: Record<AssessmentTab, Reader> = {
  details: getMyAssessment as Reader,
  appeals: getMyAppeals as Reader,
  evaluation: getMyThirdPartyEvaluations as Reader,
}

/** One page of a tab's records, for the looks that find a write whose reply was lost. */
async function readTab<Row>(tab: AssessmentTab, pageNo: number) {
  // Uses the same page size as the visible list, so page numbers mean the same rows in both.
  const reply = await READERS[tab]({ pageNo, pageSize: PAGE_SIZE })
  return pageRows<Row>(reply.data)
}

/** A history entry with its snapshot read. */
export interface HistoryView {
  entry: EvaluationHistoryEntry
  /**
   * Partial because a stored snapshot may lack fields or not parse at all; a view has to cope with
   * each one being absent.
   */
  snapshot: Partial<ThirdPartyEvaluation>
}

/**
 * The assessment page: the list of the tab in force, the appeal, the evaluation form with its
 * screenshot, the resubmission of a rejected good-review claim with up to three images, and a
 * submission's history. A submission and an image upload never overlap, and while either runs
 * the tabs and the appeal sheet stay as they are.
 */
export function useAssessment() {
  const tab = ref<AssessmentTab>('details')

  // each showing reads page 1 of the tab again; a tab changed meanwhile drops the older reply
  const list = useListPage<AnyRow, ApiResult<PageResult<AnyRow>>, { tab: AssessmentTab }>({
    query: () => ({ tab: tab.value }),
    // Takes the tab from the query and not from the ref, so a request stays with the tab it was
    // started for even if the user has moved on.
    fetch: (query, pageNo, pageSize) => READERS[query.tab]({ pageNo, pageSize }),
    // a reply without its page counts as a failed read
    read: (reply) => (reply.code === 0 && reply.data ? pageRows<AnyRow>(reply.data) : null),
    pageSize: PAGE_SIZE,
    shortPageEnds: true,
    readOn: 'show',
  })

  // One runner for each kind of submission, so that each has its own running flag; saving joins
  // them for the shared lock.
  const appealRun = useAction()
  const evaluationRun = useAction()
  const claimRun = useAction()
  const saving = computed(
    () => appealRun.running.value || evaluationRun.running.value || claimRun.running.value,
  )
  const uploading = ref(false)
  // The single condition that keeps submissions and uploads apart. Most actions below test it
  // first, before they touch any state.
  const locked = computed(() => saving.value || uploading.value)

  function changeTab(next: AssessmentTab) {
    // Choosing the tab already in force does nothing, and under the lock the tab stays, so a
    // running submission ends on the list it began with.
    if (next === tab.value || locked.value) return
    tab.value = next
  }

  // ---- one image: the evaluation's screenshot or the appeal's proof ----------------------------

  const appealItem = shallowRef<AssessmentDetail | null>(null)
  const appealReason = ref('')
  const appealProof = ref('')
  const evaluation = reactive<EvaluationForm>(emptyEvaluationForm())

  async function chooseProof(target: 'evaluation' | 'appeal') {
    if (locked.value) return
    const [picked] = await media().chooseImages({ count: 1 })
    // An empty choice ends here, before the uploading flag is raised, so cancelling leaves no lock
    // and shows no message.
    if (!picked) return
    uploading.value = true
    try {
      // Compression is a saving and not a condition: if it fails, the original image is uploaded.
      const image = await media()
        .compressImage(picked.path)
        .catch(() => picked)
      const reply = await uploadFile({ filePath: image.path })
      const url = typeof reply.data === 'string' ? reply.data.trim() : ''
      // A reply counts only with code 0 and an address that passes as a stored file. Anything else
      // joins the failure path, and the earlier proof stays in place.
      if (reply.code !== 0 || !isStoredFileUrl(url)) throw new Error('not stored')
      if (target === 'evaluation') evaluation.proofUrl = url
      else appealProof.value = url
    } catch {
      toast('图片上传失败，请重试')
    } finally {
      // Lowered on success and failure alike; left up, it would keep the whole page locked.
      uploading.value = false
    }
  }

  // ---- the appeal ---------------------------------------------------------------------------------

  function openAppeal(row: AssessmentDetail) {
    // Setting the row is what opens the sheet. Reason and proof are emptied so that nothing typed
    // for another penalty is sent with this one.
    appealItem.value = row
    appealReason.value = ''
    appealProof.value = ''
  }

  function closeAppeal() {
    // While a submission or upload runs the sheet stays, because its row and proof are still in
    // use.
    if (!locked.value) appealItem.value = null
  }

  async function sendAppeal() {
    // Row and trimmed reason are captured before the request, so the request and the later search
    // speak of the same penalty.
    const row = appealItem.value
    if (!row || locked.value) return
    const reason = appealReason.value.trim()
    if (!reason) {
      toast('请填写申诉原因')
      return
    }
    const outcome = await appealRun.run({
      call: async ({ send }) =>
        void (await send(() => submitAppeal({ detailId: row.id, reason, proofUrls: appealProof.value }))),
      success: '申诉已提交',
      successIcon: 'success',
      failure: refusalOrFailure('提交失败，请重试'),
      // an appeal whose answer was lost shows on its row: it is no longer without one
      lostReply: {
        key: row.id,
        // Returns an object when the write is found and null when it is not. The value inside is
        // undefined because an appeal yields nothing to pass on.
        find: async () => {
          const now = await findListedRow<AssessmentDetail>((n) => readTab('details', n), row.id)
          return now && codeText(now.appealStatus) !== 'NONE' ? { value: undefined } : null
        },
      },
    })
    // Any outcome but done leaves the sheet open with its reason and proof, so the user can try
    // again without typing.
    if (outcome.status !== 'done') return
    appealItem.value = null
    // Not awaited: the action is over, and the list shows its own progress or failure.
    void list.reload()
  }

  // ---- the evaluation form ------------------------------------------------------------------------

  const correcting = computed(() => textOf(evaluation.id) !== '')

  function resetEvaluation() {
    // Assigning an empty form only overwrites the keys it names, so id and revision are cleared
    // explicitly. If they stayed, the next submission would count as a correction.
    Object.assign(evaluation, { id: undefined, revision: undefined }, emptyEvaluationForm())
  }

  function editEvaluation(row: ThirdPartyEvaluation, scrollTop: () => void) {
    // Only a rejected record can be loaded into the form.
    if (locked.value || !isRejected(row)) return
    Object.assign(evaluation, correctionForm(row))
    // The scroll waits 200 ms after the form has been filled.
    setTimeout(scrollTop, 200)
  }

  async function sendEvaluation() {
    if (locked.value) return
    // Checks the form and decides between a refusal text, a correction and a new submission. The
    // result is kept, so the search below compares against what was sent.
    const sending = evaluationSend(evaluation)
    if ('refusal' in sending) {
      toast(sending.refusal)
      return
    }
    const outcome = await evaluationRun.run({
      call: async ({ send }) =>
        void (await send(() =>
          sending.kind === 'correction'
            ? resubmitThirdPartyEvaluation(sending.body)
            : submitThirdPartyEvaluation(sending.body),
        )),
      success: '已提交审核',
      successIcon: 'success',
      failure: refusalOrFailure('提交失败，请重试'),
      lostReply: {
        key: sending.kind === 'correction' ? sending.body.id : 'new',
        // Notes which ids are on the first page before sending. A new record brings no id to look
        // for, so it can only be recognised as a row that was not there before.
        before: async () => rowIds((await readTab('evaluation', 1)).rows),
        find: async (before) => {
          if (sending.kind === 'correction') {
            const { id, revision } = sending.body
            const now = await findListedRow<ThirdPartyEvaluation>((n) => readTab('evaluation', n), id)
            // An accepted correction raises the revision. If revision 2 was sent and the row now
            // shows 3, the write arrived; if it still shows 2, it did not.
            return now && now.revision !== revision ? { value: undefined } : null
          }
          const { platform, externalEvaluationNo } = sending.body
          // Being new is not enough, since another evaluation may have been added meanwhile:
          // platform and evaluation number must match as well.
          const made = rowsAddedSince((await readTab('evaluation', 1)).rows, before).find(
            (r) => r.platform === platform && r.externalEvaluationNo === externalEvaluationNo,
          )
          return made ? { value: undefined } : null
        },
      },
    })
    if (outcome.status !== 'done') return
    resetEvaluation()
    void list.reload()
  }

  // ---- the claim sheet ----------------------------------------------------------------------------

  const reviewItem = shallowRef<ThirdPartyEvaluation | null>(null)
  const reviewBatch = usePhotoBatch({ max: CLAIM_PROOF_LIMIT, logTag: 'goodReviewResubmit' })
  // Only images with an address count as proof; one without an address is not yet stored.
  const reviewProofs = computed(() => reviewBatch.photos.value.filter((p) => p.url).map((p) => p.url))

  function resubmitReview(row: ThirdPartyEvaluation) {
    if (locked.value) return
    reviewItem.value = row
    // Emptied before the claim's own images are loaded, so that those of a claim opened earlier do
    // not stay in the batch.
    reviewBatch.photos.value = []
    reviewBatch.load(proofUrls(row.proofUrl))
  }

  function closeReview() {
    reviewItem.value = null
  }

  /** Picked images are uploaded one after another; the first failure stops the rest. */
  async function chooseReviewProof() {
    // Besides the lock, a full batch ends here, so the chooser is not opened with a count of 0.
    if (uploading.value || saving.value || reviewBatch.room.value <= 0) return
    // Asks for no more than fits: with one stored image and a limit of three the count is 2.
    const picked = await media().chooseImages({ count: reviewBatch.room.value })
    if (!picked.length) return
    uploading.value = true
    try {
      // The upload starts only if the batch reports that it took the images in.
      if (await reviewBatch.add(picked)) await reviewBatch.uploadPhotos()
    } catch {
      toast('图片上传失败')
    } finally {
      // the images stored so far stay; the one that failed and those after it go
      reviewBatch.photos.value = reviewBatch.photos.value.filter((p) => p.url)
      uploading.value = false
    }
  }

  async function submitReviewResubmit() {
    const row = reviewItem.value
    if (!row || locked.value) return
    // Copies the addresses, so that a later change to the batch cannot alter what this submission
    // sends.
    const sent = { id: row.id, revision: row.revision, proofUrls: [...reviewProofs.value] }
    const outcome = await claimRun.run({
      call: async ({ send }) => void (await send(() => resubmitGoodReview(sent))),
      success: '已重新提交',
      successIcon: 'success',
      failure: refusalOrFailure('重提失败'),
      lostReply: {
        key: row.id,
        find: async () => {
          const now = await findListedRow<ThirdPartyEvaluation>((n) => readTab('evaluation', n), row.id)
          // The same test as for a correction: a revision other than the one sent means that the
          // claim was already resubmitted.
          return now && now.revision !== row.revision ? { value: undefined } : null
        },
      },
    })
    if (outcome.status !== 'done') return
    reviewItem.value = null
    void list.reload()
  }

  // ---- the history sheet --------------------------------------------------------------------------

  const historyItem = shallowRef<ThirdPartyEvaluation | null>(null)
  const historyRows = shallowRef<HistoryView[]>([])
  const historyLoading = ref(false)
  const historyError = ref(false)
  // Tells the newest history request from older ones; each reply asks it whether it is still
  // wanted.
  const historyVersion = useLatest()

  async function showHistory(row: ThirdPartyEvaluation) {
    // Begins a new version before anything else, which makes a request still under way for another
    // row obsolete.
    const current = historyVersion.begin()
    historyItem.value = row
    historyRows.value = []
    historyLoading.value = true
    historyError.value = false
    try {
      const reply = await getMyEvaluationHistory(row.id)
      // Checked right after the wait: a reply for a closed sheet or an earlier row must not write
      // into the rows shown now.
      if (!current()) return
      // Sends a refused read to the catch below, so it ends in the same error state as a failed
      // request.
      if (reply.code !== 0) throw new Error(reply.msg)
      // Data that is not a list becomes an empty history. The snapshot of each entry is read once
      // here and not at every display.
      historyRows.value = (Array.isArray(reply.data) ? reply.data : []).map((entry) => ({
        entry,
        snapshot: snapshotOf(entry.snapshot),
      }))
    } catch {
      if (current()) historyError.value = true
    } finally {
      // An outdated request must leave the flag alone, or it would end the loading state of the
      // newer one.
      if (current()) historyLoading.value = false
    }
  }

  function closeHistory() {
    // Hiding the sheet would not stop a pending reply; ending its version makes that reply count
    // for nothing.
    historyVersion.invalidate()
    historyItem.value = null
  }

  // Does the same when the page goes away with a history request still open.
  onUnload(() => historyVersion.invalidate())

  return {
    tab: tab as Ref<AssessmentTab>,
    list,
    changeTab,
    saving,
    uploading,
    locked,
    appeal: { item: appealItem, reason: appealReason, proof: appealProof, run: appealRun },
    openAppeal,
    closeAppeal,
    sendAppeal,
    chooseProof,
    evaluation,
    evaluationRun,
    correcting,
    resetEvaluation,
    editEvaluation,
    sendEvaluation,
    review: { item: reviewItem, batch: reviewBatch, run: claimRun },
    resubmitReview,
    closeReview,
    chooseReviewProof,
    submitReviewResubmit,
    history: { item: historyItem, rows: historyRows, loading: historyLoading, error: historyError },
    showHistory,
    closeHistory,
  }
}

/**
 * Derived from the returned object, so adding or renaming a member there changes this type without
 * a second edit.
 */
export type AssessmentPage = ReturnType<typeof useAssessment>
