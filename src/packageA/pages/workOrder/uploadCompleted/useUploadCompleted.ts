/*
 * Holds the state of one completion page and turns loads, edits, uploads and saves into new values
 * of a single board. load() comes first: it sets the order number, reads the order and its
 * products, then runs the remaining entry steps. Domain functions take the current board and
 * return the next one, and the computed values follow from it. Work that waits for a draft's
 * server replies reads the board again when it resumes and carries a draft key or ticket, so that
 * its result reaches the product it began with. The submission gets the same refs through a
 * context object.
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { getWorkOrderFeeApplicationNo } from '@/api/feeApplication'
import { uploadFile } from '@/api/file'
import { matchMyServicePriceStandard } from '@/api/priceStandard'
import { getSignInLocationNumberVisits } from '@/api/siteVisit'
import {
  getCompletionImageRequirements,
  getgetWorkOrderOn,
  getWorkOrderProducts,
  updateRealCustomerPhone,
} from '@/api/workOrder'
import { useAction } from '@/composables/useAction'
import { usePhotoBatch } from '@/composables/usePhotoBatch'
import { DEFAULT_COLLECTION_SOURCE, dropsPlatformProof } from '@/domain/collectionSource'
import {
  activeWorkOrderProducts,
  applyCompletionDraft,
  applySelectedMaterials,
  boardWithProducts,
  changeFormMaterials,
  changeServiceMeasures,
  changeSettlementState,
  changeTotalFee,
  createCompletionBoard,
  currentCompletionDraft,
  currentProduct,
  liveFeeItems,
  nextDraftToPreload,
  switchCompletionProduct,
  type CompletionBoard,
} from '@/domain/completion/drafts'
import {
  addUploadedVideo,
  removeVideo,
  showWorkOrderImageGroups,
  VIDEO_LIMITS,
  type VideoList,
} from '@/domain/completion/draftFiles'
import {
  finishDraftResourceLoad,
  finishWorkOrderStandards,
  refuseWorkOrderStandards,
  retryCurrentCompletionResource,
  settlementIndicators,
  startDraftResourceLoad,
  startWorkOrderStandards,
  type DraftResourceResult,
  type DraftResourceStart,
} from '@/domain/completion/draftResources'
import {
  beginSaveCurrentDraft,
  completeSaveCurrentDraft,
  completionPrimaryAction,
  completionPrimaryLoading,
  completionSubmitButtonText,
  completionSubmitTip,
} from '@/domain/completion/draftSave'
import {
  completionStatusRefusal,
  ENTRY_STEPS_BEFORE_PRODUCTS,
  entryStepsAfterProducts,
  entryWorkOrder,
  foldRefreshedWorkOrder,
  getWorkOrderId,
  normalizedWorkOrderAfterSalesType,
  parseRouteWorkOrderNumber,
  PRELOAD_FAILED_WARNING,
  PRODUCTS_LOAD_FAILED_WARNING,
  refreshFailureText,
  VISIT_COUNT_EXPLANATION,
  warrantyFlags,
  WORK_ORDER_NUMBER_MISSING,
  type CompletionEntryStep,
  type CompletionQuery,
} from '@/domain/completion/entry'
import {
  chargeSummaryLabel,
  depositPrefillTotalFee,
  estimatePayment,
  feeApplicationsFailed,
  feeApplicationsLoaded,
  materialCostFen,
  orderChargeFen,
  proofScrollTop,
  REAL_PHONE_NUMBER_MISSING,
  REAL_PHONE_SAVE_FAILED,
  REAL_PHONE_SAVED,
  realCustomerPhoneRefusal,
  realPhoneField,
  realPhoneToSave,
  resolveCompletionCustomerPhone,
  settlementFeeValidationText,
  typedYuanToFen,
  type FeeApplicationsRead,
} from '@/domain/completion/fees'
import {
  changeSelectedMaterialQty,
  MATERIAL_NUMBER_MISSING,
  materialMessage,
  materialsOfMessage,
} from '@/domain/completion/materials'
import { completionImageUploadRefusal, visitsFromReply } from '@/domain/completion/photos'
import {
  changeSettlementProject,
  type StandardsReply,
  workOrderStandardsOutcome,
  workOrderStandardsStart,
} from '@/domain/completion/standards'
import { isStoredFileUrl } from '@/domain/fileUrl'
import { GOOD_REVIEW_PROOF_LIMIT } from '@/domain/serviceRecord/submitChecks'
import { idValue, isEmptyValue, textOf } from '@/domain/text'
import { PAGES } from '@/pages'
import { media } from '@/platform/media'
import { scrollElementIntoPane } from '@/platform/scroll'
import { useUserStore } from '@/store/user'
import { ask } from '@/utils/dialogs'
import { openPage } from '@/services/navigation'
import { getErrorMessage } from '@/utils/timeLimit'
import { hideMask, showMask, toast, toastError, toastSuccess } from '@/utils/toasts'
import { usePhotoGroups } from './usePhotoGroups'
import { useWatermarkAddress } from './watermark'
import { saveWorkOrderServiceRecord, type SubmissionContext } from './submit'
import { useOnlinePay } from './useOnlinePay'

/**
 * The completion page: one form on the screen and one draft per product of the order behind it,
 * held together as one board (see `@/domain/completion/drafts`), which every change replaces.
 * This module wires the server and the platform to the board; the rules live in the domain.
 */

export type EntryState = 'missing' | 'loading' | 'refused' | 'ready'

export const VIDEO_UPLOADING_SAVE = '视频上传中，请等待上传完成后再保存'
export const VIDEO_UPLOADING_SUBMIT = '视频上传中，请等待上传完成后再提交'
export const VIDEO_UPLOAD_FAILED = '视频上传失败，请重新选择'
export const NOT_A_VIDEO = '只能选择视频文件'

const VISITS_MASK = '查询上门次数请稍等...'

/**
 * Supplies no wording of its own: the text, possibly empty, travels on in the fee application
 * state or the standards reply.
 */
function failureMessage(error: unknown): string {
  return getErrorMessage(error, '')
}

export function useUploadCompleted() {
  const user = useUserStore()

  // Leaves 'loading' for one of three ends: 'missing' without an order number, 'refused' by the
  // order's status, or 'ready' once the product request has ended, even if it failed.
  const entry = ref<EntryState>('loading')
  const workOrderOn = ref('')
  const workOrder = shallowRef<Record<string, unknown>>({})
  // A shallowRef notices a new value, not a change inside the old one. Setting a field of the
  // board in place would leave the screen and the computed values stale, so a change has to assign
  // a new board.
  const board = shallowRef<CompletionBoard>(createCompletionBoard())
  const statusRefusal = ref('')

  const productsLoading = ref(false)
  const productsFailed = ref(false)
  /** The entry load of the drafts runs. */
  const draftsLoading = ref(false)
  /** A product is being saved. */
  const saving = ref(false)

  const feeApplications = shallowRef<FeeApplicationsRead>({ status: 'loading' })
  const visits = ref(0)
  const serviceItemsName = ref('')
  const collectionSource = ref<string>(DEFAULT_COLLECTION_SOURCE)
  /** The stored proof's address, once a submission has uploaded it. */
  const platformPaymentProofUrl = ref('')
  const proofBatch = usePhotoBatch({ max: 1, logTag: 'uploadCompleted' })
  const goodReviewApplied = ref(false)
  const goodReviewBatch = usePhotoBatch({ max: GOOD_REVIEW_PROOF_LIMIT, logTag: 'uploadCompleted' })
  const realPhone = ref('')
  const phoneAction = useAction()
  const submitAction = useAction()
  // One flag per list: the two lists can upload side by side, while a second upload into the same
  // list is turned away.
  const videoUploads = reactive<Record<VideoList, boolean>>({
    testRunNormalVideoFile: false,
    videoFile: false,
  })
  /** The page's root element: scrolling looks for its blocks inside it. */
  const root = ref<HTMLElement | null>(null)

  const watermark = useWatermarkAddress()
  const photos = usePhotoGroups(board)

  // ---- derived -----------------------------------------------------------------------------

  const afterSalesType = computed(() =>
    normalizedWorkOrderAfterSalesType(workOrder.value, board.value.form.settlementState.afterSalesType),
  )
  // The after-sales type behind these flags is worked out from both the order and the form's
  // settlement state. It can change with a refresh, a product switch or a project choice, so read
  // the flags when they are needed instead of keeping a copy.
  const flags = computed(() => warrantyFlags(afterSalesType.value))
  const inWarranty = computed(() => flags.value.isInWarrantyOrder)
  const form = computed(() => board.value.form)
  const drafts = computed(() => board.value.drafts)
  const currentDraft = computed(() => currentCompletionDraft(board.value))
  const product = computed(() => currentProduct(board.value, workOrder.value))
  const indicators = computed(() => settlementIndicators(board.value))
  const busy = computed(() => ({ saving: saving.value, entryLoading: draftsLoading.value }))
  const primaryLoading = computed(
    () => submitAction.running.value || completionPrimaryLoading(board.value, busy.value),
  )
  /** Also once a submission was accepted: the page is on its way out. */
  const primaryDisabled = computed(() => primaryLoading.value || submitAction.busy.value)
  const primaryText = computed(() => completionSubmitButtonText(board.value, busy.value))
  const submitTip = computed(() => completionSubmitTip(board.value))
  const videoUploading = computed(() => videoUploads.testRunNormalVideoFile || videoUploads.videoFile)

  const summary = computed(() => {
    // The charge comes from the fee items of the whole board, then meets the order and the
    // collection source in the estimate. Choosing another source is therefore enough to recompute
    // what is payable.
    const chargeFen = orderChargeFen(liveFeeItems(board.value), inWarranty.value)
    return {
      label: chargeSummaryLabel(board.value.drafts.length, inWarranty.value),
      ...estimatePayment(chargeFen, workOrder.value, collectionSource.value),
    }
  })
  // The form keeps the total as typed text; it is turned into fen here so that it reaches the
  // check in the same unit as the material cost. The state of the fee applications goes in as
  // well, so the warning is recomputed when they finish loading.
  const feeWarning = computed(() =>
    settlementFeeValidationText({
      source: collectionSource.value,
      typedTotalFen: typedYuanToFen(form.value.totalFee),
      costFen: materialCostFen(form.value.selectedAuxiliaryMaterials),
      outOfWarranty: flags.value.isOutWarrantyOrder,
      feeApplications: feeApplications.value,
    }),
  )
  const phoneField = computed(() => realPhoneField(workOrder.value, realPhone.value))
  // The payable amount is passed as a computed, not as a number, so the payment reads the amount
  // of the moment and not the one at setup.
  const onlinePay = useOnlinePay({ workOrder, payableFen: computed(() => summary.value.payableFen) })

  // ---- the work order and its products -------------------------------------------------------

  async function refreshWorkOrderDetail(): Promise<void> {
    // The number held by the order itself wins over the one from the route; with neither, nothing
    // is requested.
    const number = textOf(workOrder.value.workOrderOn) || workOrderOn.value
    if (!number) return
    try {
      const reply = await getgetWorkOrderOn({ workOrderOn: number })
      const next = foldRefreshedWorkOrder(workOrder.value, reply.data, number)
      // When the reply yields no order, the order, the phone and the number all stay as they were.
      if (!next) return
      workOrder.value = next
      // This overwrites the phone field. Calling the refresh after something was typed there would
      // drop the typed text.
      realPhone.value = resolveCompletionCustomerPhone(next)
      workOrderOn.value = textOf(next.workOrderOn) || number
    } catch {
      // The error ends here, so the entry goes on with the order it already has. An empty text for
      // this after-sales type means that the failure is passed over in silence.
      const text = refreshFailureText(afterSalesType.value)
      if (text) toast(text)
    }
  }

  async function loadWorkOrderProducts(): Promise<void> {
    if (!workOrderOn.value) return
    productsLoading.value = true
    productsFailed.value = false
    try {
      const reply = await getWorkOrderProducts({ workOrderOn: workOrderOn.value })
      board.value = boardWithProducts(board.value, activeWorkOrderProducts(reply.data), Date.now())
      // the first product takes the form at once, so that nothing typed from now on is without one
      if (board.value.drafts.length) board.value = applyCompletionDraft(board.value, 0)
    } catch (e) {
      // A failed read also ends with an empty product list. The flag on the next line is what sets
      // it apart from an order that really has no products, where it stays false.
      board.value = boardWithProducts(board.value, [], Date.now())
      productsFailed.value = true
      console.warn(PRODUCTS_LOAD_FAILED_WARNING, e)
    } finally {
      productsLoading.value = false
    }
  }

  async function retryWorkOrderProducts(): Promise<void> {
    // The product load keeps its request error to itself, so the number of drafts afterwards shows
    // whether there is anything to load resources for. The other entry steps are not repeated.
    await loadWorkOrderProducts()
    if (!board.value.drafts.length) return
    await loadCompletionDraftResources()
  }

  async function loadFeeApplications(): Promise<void> {
    // Goes back to 'loading' before asking, so a retry does not leave the warning and the
    // submission with the result of the earlier read. A failure becomes a state too and is not
    // thrown.
    feeApplications.value = { status: 'loading' }
    try {
      const reply = await getWorkOrderFeeApplicationNo({ workOrderOn: workOrderOn.value })
      feeApplications.value = feeApplicationsLoaded(reply.data)
    } catch (e) {
      feeApplications.value = feeApplicationsFailed(failureMessage(e))
    }
  }

  async function readVisits(): Promise<void> {
    showMask(VISITS_MASK)
    try {
      const reply = await getSignInLocationNumberVisits({ workOrderOn: workOrderOn.value })
      visits.value = visitsFromReply(reply.data)
    } catch {
      // the request client has told why; the count stays 0
    } finally {
      // Also runs after a failure; otherwise the mask would stay on the screen.
      hideMask()
    }
  }

  // ---- the resources of a draft ------------------------------------------------------------------

  /** One load per draft at a time; a second request for the same draft waits for the first. */
  const loads = new Map<string, Promise<void>>()

  function standardsRequest(workOrderProductId: unknown): Promise<StandardsReply> {
    // Without a usable product id the field is left out of the request, which then names the order
    // alone.
    const productId = idValue(workOrderProductId)
    // A rejected request is turned into a reply with ok set to false. In runDraftLoad this keeps a
    // failed standards request from cutting short the Promise.all and losing the photo
    // requirements with it.
    return matchMyServicePriceStandard({
      workOrderId: getWorkOrderId(workOrder.value),
      ...(productId === undefined ? {} : { workOrderProductId: productId }),
    }).then(
      (reply) => ({ ok: true as const, data: reply.data }),
      (e: unknown) => ({ ok: false as const, message: failureMessage(e) }),
    )
  }

  // Places the started board at once, asks for photo requirements and standards side by side, and
  // folds both results into the board in one step.
  function runDraftLoad(start: DraftResourceStart): Promise<void> {
    const key = start.ticket.draftKey
    // A joined start sends nothing and leaves the board alone. It waits for the running load, or
    // resolves at once if that load has already left the map.
    if (start.joined) return loads.get(key) ?? Promise.resolve()
    board.value = start.board
    const draft = start.board.drafts.find((d) => d.clientItemKey === key)
    const productId = idValue(draft?.workOrderProductId)
    const run = (async () => {
      // Each request handles its own failure, so one can fail and the other still count. Where the
      // after-sales type calls for no standards, the second result is undefined, which is
      // different from a failed reply.
      const [images, standards] = await Promise.all([
        getCompletionImageRequirements({
          workOrderOn: workOrderOn.value,
          ...(productId === undefined ? {} : { workOrderProductId: productId }),
        }).then(
          (reply): DraftResourceResult['images'] => ({ ok: true, data: reply.data }),
          (): DraftResourceResult['images'] => ({ ok: false }),
        ),
        flags.value.shouldLoadSettlementStandard ? standardsRequest(productId) : Promise.resolve(undefined),
      ])
      // The board is read again after the wait because the form may have been edited or switched
      // meanwhile; folding the results into start.board would lose those changes. The ticket ties
      // the results to the load they came from.
      board.value = finishDraftResourceLoad(
        board.value,
        start.ticket,
        { images, standards },
        { inWarranty: inWarranty.value, afterSalesType: afterSalesType.value },
      )
    })().finally(() => loads.delete(key))
    // The cleanup in finally runs in a later microtask, even if the load settles at once, so it
    // cannot delete the key before it is set here.
    loads.set(key, run)
    return run
  }

  function loadCompletionDraftResource(draftKey: string): Promise<void> {
    // The map is asked before the domain: a caller arriving during a load gets the same promise
    // and sends no second pair of requests. If the domain then sees nothing to start, the call
    // resolves at once.
    const running = loads.get(draftKey)
    if (running) return running
    const start = startDraftResourceLoad(board.value, draftKey)
    return start ? runDraftLoad(start) : Promise.resolve()
  }

  // Starts the load in the background and does not wait for it; a failure is logged and shows no
  // message from here.
  function preloadNextCompletionDraft(index: number): void {
    const next = nextDraftToPreload(board.value, index)
    // An index outside the list, such as -1, gives undefined and ends the preload on the next
    // line.
    const draft = board.value.drafts[next]
    if (!draft) return
    loadCompletionDraftResource(draft.clientItemKey).catch((e: unknown) =>
      console.warn(PRELOAD_FAILED_WARNING, e),
    )
  }

  /** The entry load: the active product first, the next one behind it. */
  async function loadCompletionDraftResources(): Promise<void> {
    draftsLoading.value = true
    try {
      // An active index beyond the list falls back to the first product: with two drafts, 1 stays
      // 1, while 2 becomes 0.
      const index = board.value.activeIndex < board.value.drafts.length ? board.value.activeIndex : 0
      const draft = board.value.drafts[index]
      if (!draft) return
      // The draft takes the form before its load begins, so the results arrive while their product
      // is already on the screen.
      board.value = applyCompletionDraft(board.value, index)
      await loadCompletionDraftResource(draft.clientItemKey)
      // Not awaited: draftsLoading drops as soon as the shown product is loaded, whatever the next
      // one is still doing.
      preloadNextCompletionDraft(index)
    } finally {
      draftsLoading.value = false
    }
  }

  /** "重新加载" beside the photo groups and the service project. */
  async function retryCurrentResource(): Promise<void> {
    // Without a start for the current draft, the retry falls back to the standards of the order.
    const start = retryCurrentCompletionResource(board.value)
    if (!start) return loadSettlementStandard()
    await runDraftLoad(start)
  }

  // ---- the standards of an order without drafts -------------------------------------------------

  async function loadSettlementStandard(): Promise<void> {
    // The domain decides whether a request makes sense, and each other outcome returns before one
    // is sent. 'busy' leaves everything untouched, so pressing twice does not ask twice.
    const decision = workOrderStandardsStart({
      afterSalesType: afterSalesType.value,
      loading: board.value.standardsLoading,
      workOrderId: getWorkOrderId(workOrder.value),
      sessionUserId: user.userId,
      workOrder: workOrder.value,
    })
    if (decision.kind === 'busy') return
    // A missing type also clears the service name. The refusal below shows its message and leaves
    // that name standing.
    if (decision.kind === 'no-type') {
      board.value = refuseWorkOrderStandards(board.value, '', true)
      serviceItemsName.value = ''
      return
    }
    if (decision.kind === 'refused') {
      board.value = refuseWorkOrderStandards(board.value, decision.message)
      return
    }
    const started = startWorkOrderStandards(board.value)
    board.value = started.board
    const reply = await standardsRequest(currentCompletionDraft(board.value)?.workOrderProductId)
    // Worked out from the settlement state as it is after the reply, not as it was when the
    // request left.
    const outcome = workOrderStandardsOutcome(
      board.value.form.settlementState,
      reply,
      inWarranty.value,
      afterSalesType.value,
    )
    // The form key taken at the start goes along with the outcome. The service name is taken over
    // if the outcome was applied and carries a name, so a reply that no longer fits does not
    // rename the service of the form now shown.
    const finished = finishWorkOrderStandards(board.value, started.formKey, outcome)
    board.value = finished.board
    if (finished.applied && outcome.serviceItemsName !== undefined)
      serviceItemsName.value = outcome.serviceItemsName
  }

  async function loadCompletionImageRequirements(): Promise<void> {
    try {
      const reply = await getCompletionImageRequirements({ workOrderOn: workOrderOn.value })
      board.value = showWorkOrderImageGroups(board.value, { ok: true, data: reply.data })
    } catch {
      // The failure is recorded on the board instead of being thrown, so the entry steps after
      // this one still run.
      board.value = showWorkOrderImageGroups(board.value, { ok: false })
    }
  }

  function applyPaidDepositToTotalFee(): void {
    const fee = depositPrefillTotalFee(workOrder.value, board.value.drafts.length, form.value.totalFee)
    // null means that the typed total stays. The comparison is with null on purpose: any other
    // answer, even an empty one, is written to the form.
    if (fee !== null) board.value = changeTotalFee(board.value, fee)
  }

  // ---- entry ---------------------------------------------------------------------------------------

  const steps: Record<CompletionEntryStep, () => Promise<void> | void> = {
    refreshWorkOrder: refreshWorkOrderDetail,
    loadProducts: loadWorkOrderProducts,
    loadFeeApplications,
    loadDraftResources: loadCompletionDraftResources,
    // the entry load showed the first product already; the engineer may have moved on since
    applyFirstDraft: () => {
      if (!board.value.form.draftKey) board.value = applyCompletionDraft(board.value, 0)
    },
    loadWorkOrderImages: loadCompletionImageRequirements,
    prefillDeposit: applyPaidDepositToTotalFee,
    readVisits,
    loadWorkOrderStandards: loadSettlementStandard,
  }

  /**
   * The detail menu offers the page at more statuses than a completion is accepted at: such an
   * order shows the submission's refusal before anything can be entered. A status that could not
   * be read is left to the submission.
   */
  function refusedByStatus(): boolean {
    const status = workOrder.value.workOrderStatus
    statusRefusal.value = isEmptyValue(status) ? '' : completionStatusRefusal(status)
    if (statusRefusal.value) entry.value = 'refused'
    return !!statusRefusal.value
  }

  // Runs the entry in two rounds. The steps before the products are awaited one by one, since the
  // status check and the later steps use what the refresh has stored. In the second round a step
  // is awaited if its plan says so; the others go on running, so this promise can resolve before
  // they have ended.
  async function load(query: CompletionQuery): Promise<void> {
    const number = parseRouteWorkOrderNumber(query)
    workOrderOn.value = number
    if (!number) {
      entry.value = 'missing'
      toast(WORK_ORDER_NUMBER_MISSING)
      return
    }
    workOrder.value = entryWorkOrder(number)
    for (const plan of ENTRY_STEPS_BEFORE_PRODUCTS) {
      await steps[plan.step]()
      // A refused order stops here, before the later steps run, and keeps the entry state
      // 'refused'.
      if (plan.step === 'refreshWorkOrder' && refusedByStatus()) return
      // the form opens once the products are known: what is typed belongs to one of them
      if (plan.step === 'loadProducts') entry.value = 'ready'
    }
    // This plan cannot be drawn up earlier: it depends on how many drafts the product load made
    // and on the after-sales type known after the refresh.
    for (const plan of entryStepsAfterProducts(board.value.drafts.length, afterSalesType.value)) {
      const running = steps[plan.step]()
      if (plan.wait) await running
    }
  }

  // ---- switching and editing ------------------------------------------------------------------------

  async function showProduct(index: number): Promise<void> {
    // The switched board is placed first, so the form changes at once, even if the product's
    // resources are still to come. The next product is preloaded after that wait and does not
    // compete with the one on the screen.
    const switched = switchCompletionProduct(board.value, index)
    board.value = switched.board
    const draft = switched.board.drafts[index]
    if (!draft) return
    if (switched.awaitLoad) await loadCompletionDraftResource(draft.clientItemKey)
    preloadNextCompletionDraft(index)
  }

  async function switchProduct(index: number): Promise<void> {
    // Ignores a switch while a save runs. The save itself calls showProduct directly, because the
    // flag is still up when it moves to the next product and this guard would stop it.
    if (saving.value) return
    await showProduct(index)
  }

  function changeMeasures(text: string): void {
    board.value = changeServiceMeasures(board.value, text)
  }

  function changeTotal(text: string): void {
    // Removes whitespace anywhere in the text, not just at the ends: ' 1 200 ' becomes '1200'.
    board.value = changeTotalFee(board.value, text.replace(/\s+/g, ''))
  }

  function chooseProject(value: unknown): void {
    // The new settlement state depends on the after-sales type as well as the chosen value. The
    // service name is taken from that same state below, so the two stay in step.
    const state = changeSettlementProject(form.value.settlementState, value, afterSalesType.value)
    board.value = changeSettlementState(board.value, state)
    serviceItemsName.value = state.selectedProjectName
  }

  function stepMaterial(id: unknown, step: number): void {
    const change = changeSelectedMaterialQty(form.value.selectedAuxiliaryMaterials, id, step)
    if (change.message) toast(change.message)
    // The selection is written whether or not there was a message: a step that draws a toast still
    // brings the selection that should stand.
    board.value = changeFormMaterials(board.value, change.selection)
  }

  /** Opens the material selection for the product on the form; its answer lands in that product. */
  async function openAuxiliaryMaterialPopup(): Promise<void> {
    if (!flags.value.canSelectAuxiliaryMaterial) return
    if (!workOrderOn.value) {
      toast(MATERIAL_NUMBER_MISSING)
      return
    }
    // Key and product id are taken before the selection page opens. The form may show another
    // product by the time the answer comes, and the key is what leads the materials back to the
    // right draft.
    const draftKey = board.value.form.draftKey
    const productId = idValue(currentDraft.value?.workOrderProductId)
    let answered = false
    const channel = await openPage(
      PAGES.materialSelect,
      {
        workOrderOn: workOrderOn.value,
        ...(productId === undefined ? {} : { workOrderProductId: productId }),
      },
      {
        events: {
          materialSelected: (message: unknown) => {
            // Takes one answer per opening; a repeated message from the same page is dropped.
            if (answered) return
            answered = true
            board.value = applySelectedMaterials(board.value, draftKey, materialsOfMessage(message))
          },
        },
      },
    )
    // Sends the materials already on the form once the page has been opened. If no channel came
    // back, the sending is skipped.
    channel?.emit(
      PAGES.materialSelect.events.materialInit,
      materialMessage(form.value.selectedAuxiliaryMaterials),
    )
  }

  function chooseCollectionSource(value: string): void {
    collectionSource.value = value
    // The picked photo and the stored address are dropped together. Clearing the photo alone would
    // leave an address behind from a proof that no longer belongs to the chosen source.
    if (dropsPlatformProof(value)) {
      proofBatch.photos.value = []
      platformPaymentProofUrl.value = ''
    }
  }

  /** Brings the proof block into view after the next screen update. */
  async function scrollToPlatformPaymentProof(): Promise<void> {
    await nextTick()
    scrollElementIntoPane(root.value?.querySelector('[data-anchor="platform-proof"]'), {
      place: proofScrollTop,
      durationMs: 220,
    })
  }

  // ---- videos ------------------------------------------------------------------------------------

  /**
   * Picks one video and uploads it through the upload client, which reads the login and the
   * tenant when it sends. The page alone keeps the lists; the video joins the product it was
   * picked for.
   */
  async function addVideo(list: VideoList): Promise<void> {
    // Ends without a message if this list is uploading or already full, before the picker opens.
    if (videoUploads[list] || form.value[list].length >= VIDEO_LIMITS[list]) return
    let picked
    try {
      picked = await media().chooseVideo()
    } catch (e) {
      console.warn('[uploadCompleted][choose video fail]', e)
      return
    }
    if (!picked) return
    // The type is judged if one is given: 'image/png' is refused, 'video/mp4' passes, and so does
    // a pick with no type at all.
    if (picked.type && !picked.type.startsWith('video/')) {
      toast(NOT_A_VIDEO)
      return
    }
    // The key is fixed before the upload starts, since the engineer can switch products while it
    // runs. The finished video is then added by this key and not by whatever the form shows.
    const draftKey = board.value.form.draftKey
    videoUploads[list] = true
    try {
      const reply = await uploadFile({ name: 'file', filePath: picked.path })
      const url = textOf(reply.data)
      // A reply without an error is not enough: its text must be the address of a stored file, or
      // the list stays as it was.
      if (!isStoredFileUrl(url)) {
        toastError(VIDEO_UPLOAD_FAILED)
        return
      }
      board.value = addUploadedVideo(board.value, draftKey, list, url.trim())
    } catch {
      // the upload client has told why
    } finally {
      // Has to come down after every outcome, because saving and submitting are both turned away
      // while either flag is up.
      videoUploads[list] = false
    }
  }

  function deleteVideo(list: VideoList, url: string): void {
    board.value = removeVideo(board.value, list, url)
  }

  // ---- the customer's phone -------------------------------------------------------------------------

  async function saveRealCustomerPhone(silent = false): Promise<boolean> {
    // Answers true once the phone is stored and false in all other cases, including a call made
    // while another save runs. `silent` suppresses the success message; refusals and failures are
    // still shown.
    if (phoneAction.running.value) return false
    if (!workOrderOn.value) {
      toast(REAL_PHONE_NUMBER_MISSING)
      return false
    }
    const phone = realPhoneToSave(workOrder.value, realPhone.value)
    const refusal = realCustomerPhoneRefusal(phone)
    if (refusal) {
      toast(refusal)
      return false
    }
    // The number and the phone are held in constants, so the request, the check after a lost reply
    // and the local copy all use the same values even if the field is edited meanwhile.
    const number = workOrderOn.value
    const outcome = await phoneAction.run({
      call: ({ send }) =>
        send(() => updateRealCustomerPhone({ workOrderOn: number, realCustomerPhone: phone })),
      // after a lost reply the order read again tells whether the phone is stored already
      lostReply: {
        find: async () => {
          const reply = await getgetWorkOrderOn({ workOrderOn: number })
          const order = foldRefreshedWorkOrder(workOrder.value, reply.data, number)
          // The wrapping object means 'found' although its value is undefined; null means that the
          // phone was not stored.
          return textOf(order?.realCustomerPhone).trim() === phone ? { value: undefined } : null
        },
      },
      success: silent ? undefined : REAL_PHONE_SAVED,
      successIcon: 'success',
      failure: REAL_PHONE_SAVE_FAILED,
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return false
    // Copies the phone into the order held here, so what is derived from the order follows without
    // another read.
    workOrder.value = { ...workOrder.value, realCustomerPhone: phone }
    return true
  }

  // ---- saving a product and the primary button -----------------------------------------------------

  /** Saves the product on the form: its checks, its photos once, then on to the next unsaved one. */
  async function confirmCurrentCompletionDraft(): Promise<void> {
    if (saving.value) return
    // Checked before the save begins, because a video still on its way is not yet in the draft's
    // list.
    if (videoUploading.value) {
      toast(VIDEO_UPLOADING_SAVE)
      return
    }
    saving.value = true
    try {
      const start = beginSaveCurrentDraft(board.value, inWarranty.value)
      // The board is placed before the refusal is looked at, so a refused save also leaves its
      // result on the form.
      board.value = start.board
      if (start.kind === 'refused') {
        toast(start.message)
        return
      }
      // Stays null if the photos need no new upload; the save is then completed without annexes.
      let upload = null
      if (start.needsUpload) {
        const groups = form.value.completionImageRequirementGroups
        const refusal = completionImageUploadRefusal(groups, start.productLabel)
        if (refusal) {
          toast(refusal)
          return
        }
        showMask(start.uploadingText)
        let annexes
        try {
          // The watermark address is refreshed before the photos go up because the upload takes it
          // as an argument. The mask covers both steps and comes down whether they succeed or
          // throw.
          const address = await watermark.refreshCurrentWatermarkAddress()
          annexes = await photos.uploadGroups(start.draftKey, groups, address)
        } finally {
          hideMask()
        }
        // Without annexes the save stops here: the draft is not completed, and there is neither a
        // success message nor a move to another product.
        if (!annexes) return
        // The signature is the one taken when the save began, so the annexes are recorded against
        // the files they were made from, not against photos changed during the upload.
        upload = { annexes, fileSignature: start.fileSignature }
      }
      // Works on the board as it is after the upload and finds the draft by key, so edits made
      // during the wait are kept.
      const end = completeSaveCurrentDraft(board.value, start.draftKey, upload)
      if (!end) return
      board.value = end.board
      toastSuccess(end.message)
      // Index 0 is a real product, hence the comparison with 0 and not a test for truth; a
      // negative index leaves the form where it is. The wait keeps `saving` up until that product
      // is shown and, if needed, loaded.
      if (end.nextIndex >= 0) await showProduct(end.nextIndex)
    } finally {
      saving.value = false
    }
  }

  // Hands over the refs themselves and not their values: the submission sees the state of the
  // moment, and what it writes shows on the page.
  const context: SubmissionContext = {
    board,
    workOrder,
    workOrderOn,
    afterSalesType,
    flags,
    productsLoading,
    productsFailed,
    feeApplications,
    visits,
    serviceItemsName,
    collectionSource,
    platformPaymentProofUrl,
    proofBatch,
    goodReviewApplied,
    goodReviewBatch,
    realPhone,
    videoUploading,
    watermark,
    photos,
    showProduct,
    loadCompletionDraftResource,
    saveRealCustomerPhone,
    scrollToPlatformPaymentProof,
    loadFeeApplications,
    submitAction,
    onlinePay,
  }

  async function handleCompletionPrimaryAction(): Promise<void> {
    // Checked here as well as on the button, so a call that arrives during a load or a submission,
    // or after an accepted one, has no effect.
    if (primaryDisabled.value) return
    // What the button does is decided from the board at the moment of the press: submit, move to
    // another product, or save the current one. The submission is held back here while a video
    // uploads; the save makes that check itself, and a move does not need it.
    const action = completionPrimaryAction(board.value)
    if (action.kind === 'submit') {
      if (videoUploading.value) {
        toast(VIDEO_UPLOADING_SUBMIT)
        return
      }
      await saveWorkOrderServiceRecord(context)
    } else if (action.kind === 'switch') await showProduct(action.index)
    else await confirmCurrentCompletionDraft()
  }

  /** The visit-count explanation behind the label "上门次数". */
  function explainVisits(): void {
    // The answer is not used, so the dialog is not awaited.
    void ask({
      title: VISIT_COUNT_EXPLANATION.title,
      content: VISIT_COUNT_EXPLANATION.lines.join('\n'),
      showCancel: false,
      confirmText: VISIT_COUNT_EXPLANATION.confirmText,
    })
  }

  return {
    root,
    entry,
    statusRefusal,
    workOrderOn,
    workOrder,
    board,
    form,
    drafts,
    currentDraft,
    product,
    afterSalesType,
    flags,
    indicators,
    productsLoading,
    productsFailed,
    saving,
    primaryLoading,
    primaryDisabled,
    primaryText,
    submitTip,
    summary,
    feeWarning,
    feeApplications,
    visits,
    collectionSource,
    proofBatch,
    goodReviewApplied,
    goodReviewBatch,
    realPhone,
    phoneField,
    phoneAction,
    videoUploads,
    photos,
    load,
    retryWorkOrderProducts,
    retryCurrentResource,
    loadSettlementStandard,
    loadFeeApplications,
    switchProduct,
    changeMeasures,
    changeTotal,
    chooseProject,
    stepMaterial,
    openAuxiliaryMaterialPopup,
    chooseCollectionSource,
    addVideo,
    deleteVideo,
    saveRealCustomerPhone,
    handleCompletionPrimaryAction,
    explainVisits,
    onlinePay,
  }
}
