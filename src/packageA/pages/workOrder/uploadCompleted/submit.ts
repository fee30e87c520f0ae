import type { ComputedRef, Ref, ShallowRef } from 'vue'
import {
  createWorkOrderServiceRecord,
  getSettlementCollectInfo,
  getWorkOrderServiceRecord,
} from '@/api/completion'
import type { ApiResult, Id } from '@/api/types'
import { getgetWorkOrderOn, getWorkOrderProducts } from '@/api/workOrder'
import type { ActionAttempt, ActionRunner, FoundWrite } from '@/composables/useAction'
import { PhotoUploadError, UPLOAD_FAILED_TEXT, type UsePhotoBatchReturn } from '@/composables/usePhotoBatch'
import {
  persistActiveCompletionDraft,
  productDisplayName,
  type CompletionBoard,
} from '@/domain/completion/drafts'
import { hasReusableAnnexes, storeDraftAnnexes } from '@/domain/completion/draftFiles'
import {
  multiProductSubmitBlock,
  productsChangedMessage,
  PRODUCTS_REFRESH_FAILED,
  reconcileProductsForSubmit,
} from '@/domain/completion/draftSubmission'
import { foldRefreshedWorkOrder, getWorkOrderId, type WarrantyFlags } from '@/domain/completion/entry'
import {
  PLATFORM_PROOF_MISSING,
  PLATFORM_PROOF_UPLOAD_FAILED,
  platformProofSelectionRefusal,
  realPhoneSubmitPlan,
  type FeeApplicationsRead,
} from '@/domain/completion/fees'
import {
  completionImageUploadRefusal,
  type CompletionAnnex,
  type CompletionImageRequirementGroup,
} from '@/domain/completion/photos'
import {
  buildServiceRecordFromBoard,
  multiProductFormOf,
  multiProductRefusal,
  singleProductFormOf,
  singleProductRefusal,
  type BoardRecordFacts,
  type WorkOrderServiceRecord,
} from '@/domain/serviceRecord/record'
import { submissionEntryRefusal, submissionOrderRefusal } from '@/domain/serviceRecord/submitChecks'
import {
  completionResultDialog,
  filedRecordAwaitsPayment,
  recordFiledWithoutReply,
  replyOfFiledRecord,
  routeCompletionCreateSuccess,
  type CreateReply,
} from '@/domain/serviceRecord/submitResult'
import { firstText, textOf } from '@/domain/text'
import { PAGES } from '@/pages'
import { ask } from '@/utils/dialogs'
import { openPage } from '@/services/navigation'
import { hideMask, showMask, toast } from '@/utils/toasts'
import type { OnlinePay } from './useOnlinePay'

/**
 * The whole-order submission behind the submit bar: the checks, the uploads of what is not stored
 * yet, one service record sent once, and where the engineer goes once the server has it. An
 * attempt that stops leaves everything entered as it was, so the next one starts from there.
 */

/** What the page holds for a submission. */
export interface SubmissionContext {
  /** The form on the screen and one draft per product; every change replaces it. */
  board: ShallowRef<CompletionBoard>
  /** The server's work order (refreshed at entry, the real phone written back after a save). */
  workOrder: ShallowRef<Record<string, unknown>>
  workOrderOn: Ref<string>
  /** The order's warranty type, normalised ("保内", "保外" or ""). */
  afterSalesType: ComputedRef<string>
  flags: ComputedRef<WarrantyFlags>
  productsLoading: Ref<boolean>
  productsFailed: Ref<boolean>
  feeApplications: ShallowRef<FeeApplicationsRead>
  visits: Ref<number>
  /** The page's service item name (orders without drafts). */
  serviceItemsName: Ref<string>
  collectionSource: Ref<string>
  /** Where a submission keeps the stored proof's address; the source chooser clears it. */
  platformPaymentProofUrl: Ref<string>
  proofBatch: UsePhotoBatchReturn
  goodReviewApplied: Ref<boolean>
  goodReviewBatch: UsePhotoBatchReturn
  realPhone: Ref<string>
  /** A video is still being uploaded (the page refuses to submit meanwhile). */
  videoUploading: ComputedRef<boolean>
  watermark: { address: Ref<string>; refreshCurrentWatermarkAddress(): Promise<string> }
  photos: {
    /** Uploads one product's groups (`draftKey` "" for the form of an order without drafts). */
    uploadGroups(
      draftKey: string,
      groups: readonly CompletionImageRequirementGroup[],
      watermarkAddress: string,
    ): Promise<CompletionAnnex[] | null>
  }
  /** Puts a product on the form (and waits for its resources). */
  showProduct(index: number): Promise<void>
  /** Loads one product's photo groups and standards (joins a load that runs), e.g. after a re-read of the products. */
  loadCompletionDraftResource(draftKey: string): Promise<void>
  saveRealCustomerPhone(silent?: boolean): Promise<boolean>
  scrollToPlatformPaymentProof(): Promise<void>
  /** Reads the fee applications again (after a failed read). */
  loadFeeApplications(): Promise<void>
  /**
   * One attempt at a time: a second tap while one runs sends nothing, and once the server has
   * accepted a record no further attempt starts (the page is on its way out). A create whose
   * answer was lost is looked for before the next attempt sends anything.
   */
  submitAction: ActionRunner
  onlinePay: Pick<OnlinePay, 'openOnlinePayPopup'>
}

export const CREATE_MASK = '保存中请稍等...'
export const MULTI_PRODUCT_MASK = '正在上传全部产品资料...'
/** After the result dialog, the list opens this late. */
export const RESULT_LEAVE_DELAY_MS = 500

/** An attempt stopped; the engineer has been told why. */
class AttemptStopped extends Error {
  constructor() {
    super('submission stopped')
    this.name = 'AttemptStopped'
  }
}

function stop(text?: string): never {
  if (text) toast(text)
  throw new AttemptStopped()
}

/** One submission attempt of the whole order. */
export async function saveWorkOrderServiceRecord(page: SubmissionContext): Promise<void> {
  const outcome = await page.submitAction.run({
    call: ({ send }) => attempt(page, send),
    photoFailure: UPLOAD_FAILED_TEXT,
    failureIcon: 'error',
    // the result dialog or the pay popup comes first; each leads away by itself
    leave: 'later',
    lostReply: { find: () => goOnWithFiledRecord(page) },
  })
  if (
    outcome.status === 'failed' &&
    !(outcome.failure.error instanceof AttemptStopped) &&
    !outcome.failure.photo
  )
    console.warn('[uploadCompleted][submit failed]', outcome.failure.error)
}

// ---- the attempt -------------------------------------------------------------------------------

type Send = ActionAttempt['send']

async function attempt(page: SubmissionContext, sendWrite: Send): Promise<void> {
  const workOrder = page.workOrder.value
  const workOrderId = getWorkOrderId(workOrder)
  const workOrderOn = textOf(workOrder.workOrderOn) || page.workOrderOn.value
  const entryRefusal = submissionEntryRefusal({
    productsLoading: page.productsLoading.value,
    productsLoadFailed: page.productsFailed.value,
    workOrderStatus: workOrder.workOrderStatus,
    workOrderId,
    workOrderOn,
    collectionSource: page.collectionSource.value,
    platformProofCount: page.proofBatch.photos.value.length,
  })
  if (entryRefusal === PLATFORM_PROOF_MISSING) void page.scrollToPlatformPaymentProof()
  if (entryRefusal) stop(entryRefusal)

  await ensureRealCustomerPhoneSaved(page)

  stopIf(
    submissionOrderRefusal({
      afterSalesType: page.afterSalesType.value,
      goodReviewApplied: page.goodReviewApplied.value,
      goodReviewProofCount: page.goodReviewBatch.photos.value.length,
    }),
  )
  const goodReviewProofUrls = page.goodReviewApplied.value ? await uploadGoodReviewProofs(page) : []

  const facts: BoardRecordFacts = {
    workOrderOn,
    workOrderId,
    visits: page.visits.value,
    afterSalesType: page.afterSalesType.value,
    collectionSource: page.collectionSource.value,
    platformPaymentProofUrl: '',
    goodReviewApplied: page.goodReviewApplied.value,
    goodReviewProofUrls,
    feeApplications: page.feeApplications.value,
    serviceItemsName: page.serviceItemsName.value,
  }
  const record =
    page.board.value.drafts.length >= 2
      ? await multiProductRecord(page, facts)
      : await singleProductRecord(page, facts)
  await fileRecord(
    page,
    sendWrite,
    record,
    page.board.value.drafts.length >= 2 ? MULTI_PRODUCT_MASK : CREATE_MASK,
  )
}

function stopIf(text: string): void {
  if (text) stop(text)
}

/** The phone the order needs: stored already, or saved now (the save tells its own outcome). */
async function ensureRealCustomerPhoneSaved(page: SubmissionContext): Promise<void> {
  const plan = realPhoneSubmitPlan(page.workOrder.value, page.realPhone.value)
  if (plan.kind === 'refuse') stop(plan.text)
  if (plan.kind === 'save' && !(await page.saveRealCustomerPhone(true))) stop()
}

/**
 * The good-review proofs, without watermark; those stored by an earlier attempt go by their
 * address. A failed upload ends the attempt (the runner tells it).
 */
function uploadGoodReviewProofs(page: SubmissionContext): Promise<string[]> {
  return page.goodReviewBatch.uploadPhotos()
}

/** The platform proof's address for the record ("" for another source); a failed upload stops. */
async function uploadPlatformProof(page: SubmissionContext): Promise<string> {
  if (page.collectionSource.value !== 'PLATFORM') return ''
  const url = await page.proofBatch.uploadPhotos().then(
    (urls) => urls[0] ?? '',
    (e: unknown) => {
      if (e instanceof PhotoUploadError) return ''
      throw e
    },
  )
  if (!url) {
    void page.scrollToPlatformPaymentProof()
    stop(PLATFORM_PROOF_UPLOAD_FAILED)
  }
  page.platformPaymentProofUrl.value = url
  return url
}

/** A read of the fee applications that failed is tried once more before the fees are checked. */
async function feeApplicationsNow(page: SubmissionContext): Promise<FeeApplicationsRead> {
  if (page.feeApplications.value.status === 'failed') await page.loadFeeApplications()
  return page.feeApplications.value
}

// ---- one product -------------------------------------------------------------------------------

async function singleProductRecord(
  page: SubmissionContext,
  orderFacts: BoardRecordFacts,
): Promise<WorkOrderServiceRecord> {
  const facts = {
    ...orderFacts,
    platformPaymentProofUrl: await uploadPlatformProof(page),
    feeApplications: await feeApplicationsNow(page),
  }
  // the checks of the form come before its photos are sent
  stopIf(singleProductRefusal(singleProductFormOf(page.board.value, facts)))
  const form = page.board.value.form
  const groups = form.completionImageRequirementGroups
  stopIf(completionImageUploadRefusal(groups))
  const address = await page.watermark.refreshCurrentWatermarkAddress()
  const annexes = await page.photos.uploadGroups(form.draftKey, groups, address)
  if (!annexes) stop()
  const built = buildServiceRecordFromBoard(page.board.value, { ...facts, annexes })
  if (!built.record) stop(built.refusal)
  return built.record
}

// ---- several products --------------------------------------------------------------------------

async function multiProductRecord(
  page: SubmissionContext,
  orderFacts: BoardRecordFacts,
): Promise<WorkOrderServiceRecord> {
  stopIf(platformProofSelectionRefusal(page.collectionSource.value, page.proofBatch.photos.value.length))
  await refreshProducts(page, orderFacts.workOrderOn)

  const block = multiProductSubmitBlock(page.board.value, page.flags.value.isInWarrantyOrder)
  if (block) {
    page.board.value = block.board
    toast(block.message)
    await page.showProduct(block.index)
    stop()
  }
  page.board.value = persistActiveCompletionDraft(page.board.value)

  const facts = {
    ...orderFacts,
    platformPaymentProofUrl: await uploadPlatformProof(page),
    feeApplications: await feeApplicationsNow(page),
  }
  stopIf(multiProductRefusal(multiProductFormOf(page.board.value, facts)))

  showMask(MULTI_PRODUCT_MASK)
  try {
    await uploadChangedProducts(page)
  } finally {
    hideMask()
  }
  const built = buildServiceRecordFromBoard(page.board.value, facts)
  if (!built.record) stop(built.refusal)
  return built.record
}

/** The product lines read again; a changed list stops the attempt with the drafts brought up to date. */
async function refreshProducts(page: SubmissionContext, workOrderOn: string): Promise<void> {
  let data: unknown
  try {
    data = (await getWorkOrderProducts({ workOrderOn })).data
  } catch {
    stop(PRODUCTS_REFRESH_FAILED)
  }
  const reconciled = reconcileProductsForSubmit(page.board.value, data, Date.now())
  page.board.value = reconciled.board
  if (!reconciled.changed) return
  // the added drafts, then the reset ones, load one after the other, each waited for, so the
  // refusal comes with every product there to fill; a load keeps its failure in its draft
  for (const key of reconciled.reload) await page.loadCompletionDraftResource(key).catch(() => undefined)
  stop(productsChangedMessage(reconciled.added))
}

/**
 * The photos of every product whose upload no longer matches its groups (none, in the usual case:
 * saving a product uploaded them). A product that fails is put on the form.
 */
async function uploadChangedProducts(page: SubmissionContext): Promise<void> {
  const drafts = page.board.value.drafts
  if (drafts.every(hasReusableAnnexes)) return
  const address = await page.watermark.refreshCurrentWatermarkAddress()
  for (const [index, draft] of drafts.entries()) {
    if (hasReusableAnnexes(draft)) continue
    const groups = draft.completionImageRequirementGroups
    const refusal = completionImageUploadRefusal(groups, productDisplayName(draft.product, index))
    const annexes = refusal ? null : await page.photos.uploadGroups(draft.clientItemKey, groups, address)
    if (!annexes) {
      hideMask()
      await page.showProduct(index)
      stop(refusal)
    }
    page.board.value = storeDraftAnnexes(page.board.value, draft.clientItemKey, annexes)
  }
}

// ---- sending and what follows ----------------------------------------------------------------------

async function fileRecord(
  page: SubmissionContext,
  sendWrite: Send,
  record: WorkOrderServiceRecord,
  mask: string,
): Promise<void> {
  showMask(mask)
  let reply: ApiResult<unknown>
  try {
    reply = await sendWrite(() => createWorkOrderServiceRecord({ ...record }))
  } catch {
    hideMask()
    stop()
  }
  hideMask()
  if (String(reply.code) !== '0') stop()
  await handleCompletionCreateSuccess(page, { ...reply }, record.collectionSource)
}

async function handleCompletionCreateSuccess(
  page: SubmissionContext,
  reply: CreateReply,
  submittedSource: unknown,
): Promise<void> {
  const route = routeCompletionCreateSuccess(reply, submittedSource)
  if (route.kind === 'onlinePay') await page.onlinePay.openOnlinePayPopup(route.collectInfo, reply)
  else void showCompletionSubmitResult(page.submitAction, route.reply, submittedSource)
}

/** The result dialog, then the engineer's list where the order now stands. */
export async function showCompletionSubmitResult(
  runner: ActionRunner,
  reply: CreateReply,
  submittedSource: unknown,
): Promise<void> {
  const dialog = completionResultDialog(reply, submittedSource)
  await ask({
    title: dialog.title,
    content: dialog.content,
    showCancel: false,
    confirmText: dialog.confirmText,
  })
  runner.leave({
    afterMs: RESULT_LEAVE_DELAY_MS,
    to: () => openPage(PAGES.myWorkOrders, { statusKey: dialog.statusKey }, { mode: 'reLaunch' }),
  })
}

/**
 * After a create call without an answer: reads the order and its records, and when the server
 * filed the record, goes on as after its answer. Null when nothing was filed (the attempt
 * carries on, with the order as read now); a failed read stops the attempt.
 */
async function goOnWithFiledRecord(page: SubmissionContext): Promise<FoundWrite<void> | null> {
  const workOrderOn = textOf(page.workOrder.value.workOrderOn) || page.workOrderOn.value
  if (!workOrderOn) return null
  let order: Record<string, unknown>
  let records: unknown
  try {
    const [orderReply, recordsReply] = await Promise.all([
      getgetWorkOrderOn({ workOrderOn }),
      getWorkOrderServiceRecord({ workOrderOn }),
    ])
    order = foldRefreshedWorkOrder(page.workOrder.value, orderReply.data, workOrderOn) ?? page.workOrder.value
    records = recordsReply.data
  } catch {
    stop()
  }
  page.workOrder.value = order
  const record = recordFiledWithoutReply(order, records)
  if (!record) return null
  const source = firstText(record.collectionSource) || page.collectionSource.value
  let collectInfo: unknown
  if (source === 'CUSTOMER_ONLINE' && filedRecordAwaitsPayment(order, record)) {
    try {
      collectInfo = (await getSettlementCollectInfo({ id: getWorkOrderId(order) as Id })).data
    } catch {
      // the result dialog tells that the code can be shown from the detail page
    }
  }
  await handleCompletionCreateSuccess(page, replyOfFiledRecord(order, record, collectInfo), source)
  return { value: undefined }
}
