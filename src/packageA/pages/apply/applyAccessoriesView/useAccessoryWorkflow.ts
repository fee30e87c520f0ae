/*
 * Holds the state and the writes behind the page of one spare-part application and hands them to
 * the page's cards through provide/inject. A read lands in `record`; the watcher copies it into
 * `app` and refills the form refs, and `view` derives from `app` what is shown. Most submit
 * functions take the application from `ready()`, stop with a toast on bad input, then run their
 * request through a `useAction` runner. A done write either locks the page until a delayed reread
 * runs the watcher again, or lets the runner leave the page. `provideAccessoryWorkflow` has to run
 * before a card calls `useWorkflowPage`.
 */
import { computed, inject, provide, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue'
import {
  accessoriesOldSave,
  accessoriesUpdate,
  getAccessoryApplication,
  mismatchReportAccessories,
  previewAccessoriesReceiptAddress,
  saveOldPartAudit,
  shipAccessories,
  signReceiptAccessories,
} from '@/api/accessories'
import type { ReceiptAddressType } from '@/api/types'
import { useAction, type ActionRunner, type FoundWrite } from '@/composables/useAction'
import { useAuditForm } from '@/composables/useAuditForm'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePhotoBatch, uploadPhotoBatches } from '@/composables/usePhotoBatch'
import { useReceiptAddressPreview } from '@/composables/useReceiptAddressPreview'
import { useRecord } from '@/composables/useRecord'
import { accessOf } from '@/domain/access'
import {
  auditBody,
  decisionRefusal,
  freightFieldOf,
  returnAuditBody,
  returnSaveBody,
  returnSaveRefusal,
  shipRefusal,
  signOffRefusal,
  typedFreight,
  type FreightField,
} from '@/domain/accessory/actions'
import { readAccessory, type Accessory } from '@/domain/accessory/record'
import {
  actionCard,
  barActions,
  canEditReturnConfig,
  canFillReturnInfo,
  currentStepIndex,
  progressSteps,
  receiptTag,
  returnTag,
  showsAuditCard,
  showsReturn,
  showsReturnAuditCard,
  statusTag,
} from '@/domain/accessory/workflow'
import { AUDIT_STATUS_DICT, auditLabelOf, auditOptions } from '@/domain/audit'
import { joinUrlList } from '@/domain/fileUrl'
import { RECEIPT_ADDRESS_TYPE } from '@/domain/receipt'
import { codeText } from '@/domain/text'
import { PAGES } from '@/pages'
import { onUnload } from '@/platform/router'
import { scroller } from '@/platform/scroll'
import { openPage } from '@/services/navigation'
import { auth, getDict } from '@/services/permission'
import { toast, type ToastIcon } from '@/utils/toasts'

const SUBMITTING = '提交中请稍等...'

/** A refusal of one of the server's texts, else the page's own, with the error icon. */
const serverTextOr = (fallback: string) => (f: { serverText?: string }) => f.serverText || fallback

/**
 * The workflow page of one spare-part application: the record as last read and the page's copy
 * of it (the return switch and address, a passed audit shown at once), what every role sees of
 * it, and its writes. One write runs at a time; after a success every action stays locked until
 * the record has been read again, or for good when the page goes back.
 */
export function useAccessoryWorkflow(root: Ref<HTMLElement | null>) {
  const query = usePageQuery(PAGES.applyAccessoriesView)
  // The right is read once at setup into a plain object, so `view` does not follow a later change
  // of it.
  const viewer = { auditor: accessOf(auth).auditor }
  // A missing dictionary becomes an empty list, because the option, label and body builders below
  // are handed it without a null check.
  const dict = getDict(AUDIT_STATUS_DICT) ?? []

  // Also called by `lookFor`. Going through this function instead of `record.reload` leaves
  // `record.data` alone, so searching for a lost write does not make the watcher overwrite the
  // forms.
  const read = async () => {
    const res = await getAccessoryApplication({ id: query.id })
    return res.data ? readAccessory(res.data) : null
  }
  const record = useRecord(read, { mask: '查询中请稍等...' })
  /** The page's copy, from one read to the next. */
  const app = shallowRef<Accessory | null>(null)
  // Comes from the record and not from `app`: after a pass is patched in, `app` already says 3
  // while this keeps the status as read until the reread. `barActions` is given both.
  const loadedAuditStatus = computed(() => record.data.value?.auditStatus ?? null)

  // the forms of the page
  const { decision, reason, options: auditChoices } = useAuditForm(record.data, dict)
  const shipForm = ref({ courierCompany: '', courierNumber: '' })
  const receiptPhotos = usePhotoBatch({ max: 6, compress: 'onUpload', logTag: 'accessoryReceipt' })
  const mismatchPhotos = usePhotoBatch({ max: 6, compress: 'onUpload', logTag: 'accessoryMismatch' })
  const mismatchOpen = ref(false)
  const trackingNumber = ref('')
  // Set from a stored number by `freightFieldOf` and from typed text by `typedFreight`. It is
  // returned under a read-only type, so a card changes it through `typeFreight`.
  const freight = ref<FreightField>(freightFieldOf(0))
  const labelPhotos = usePhotoBatch({ max: 6, compress: 'onUpload', logTag: 'accessoryOldLabel' })
  const waybillPhotos = usePhotoBatch({ max: 3, compress: 'onUpload', logTag: 'accessoryWaybill' })
  const decision2 = ref('')
  const reason2 = ref('')
  const payFreight = ref(false)

  // The work order number goes along for the work-order customer type alone. It is taken from
  // `app`, so `app` must hold the new record before a load starts. A reply with a code other than
  // 0 gives null.
  const { preview, load: loadPreview } = useReceiptAddressPreview(async (type) => {
    const res = await previewAccessoriesReceiptAddress({
      receiptAddressType: type as ReceiptAddressType,
      ...(type === RECEIPT_ADDRESS_TYPE.workOrderCustomer
        ? { relatedWorkOrderOn: app.value?.workOrderOn }
        : {}),
    })
    return res.code === 0 ? res.data : null
  })

  // Empties the batch before loading, so photos picked since the last read do not stay beside the
  // stored ones.
  function refill(photos: typeof labelPhotos, urls: readonly string[]) {
    photos.photos.value = []
    photos.load(urls)
  }

  // Runs on each newly read record. A null record clears `app`, and `view` with it, but leaves the
  // form refs as they were.
  watch(record.data, (a) => {
    app.value = a ? { ...a } : null
    if (!a) return
    // Not awaited, so a slow preview does not hold up the forms. It has to come after the
    // assignment to `app`, which the preview's request reads.
    void loadPreview(a.receiptAddressType)
    // the shipment stands on the page before the reread after the audit: what was typed meanwhile stays
    if (a.courierCompany || a.courierNumber)
      shipForm.value = { courierCompany: a.courierCompany, courierNumber: a.courierNumber }
    receiptPhotos.photos.value = []
    trackingNumber.value = a.oldAccessoryCourierNumber
    freight.value = freightFieldOf(a.returnAmount)
    refill(labelPhotos, a.oldAccessoryLabelPicture)
    refill(waybillPhotos, a.oldCourierNumberPicture)
    // No decision yet is the empty string here, since the form works with text: null becomes '', 2
    // becomes '2'. The null check is needed because String(null) would give 'null'.
    decision2.value = a.auditStatus2 === null ? '' : String(a.auditStatus2)
    reason2.value = a.auditReason2
    payFreight.value = a.returnTrackingNumber === 1
  })

  /** Changes the page's copy (the return switch and address; nothing of it is stored before the audit). */
  function patch(change: Partial<Accessory>) {
    // `app` is a shallowRef, so a new object is assigned; changing a field in place would not
    // recompute `view`. Before the first read there is nothing to change and the call does
    // nothing.
    if (app.value) app.value = { ...app.value, ...change }
  }

  // Null until a record has been read. The parts are worked out from the page's copy, so a patched
  // switch, address or audit shows without a request.
  const view = computed(() => {
    const a = app.value
    if (!a) return null
    return {
      steps: progressSteps(a, viewer),
      current: currentStepIndex(a),
      status: statusTag(a),
      receipt: receiptTag(a),
      returnTag: returnTag(a),
      card: actionCard(a, viewer),
      bar: barActions(a, viewer, loadedAuditStatus.value),
      editReturnConfig: viewer.auditor && showsAuditCard(a, viewer) && canEditReturnConfig(a),
      returnLocked: !canEditReturnConfig(a),
      auditCard: showsAuditCard(a, viewer),
      shipCard: barActions(a, viewer, loadedAuditStatus.value) === 'ship',
      showsReturn: showsReturn(a),
      fillReturn: canFillReturnInfo(a),
      returnAuditCard: showsReturnAuditCard(a, viewer),
    }
  })
  const returnAuditChoices = computed(() => auditOptions(dict, false))
  /** The return's form may be saved: the bar offers its save. */
  const returnEditable = computed(
    () => view.value?.bar === 'returnSave' || view.value?.bar === 'returnSaveAndAudit',
  )

  // ---- running the writes ------------------------------------------------------------------------

  const runners: ActionRunner[] = []
  // Registers each action in `runners` as it makes it. A new write has to get its action here, or
  // `busy` will not count it and it could run beside another.
  const runner = () => {
    const r = useAction()
    runners.push(r)
    return r
  }
  const auditing = runner()
  const shipping = runner()
  const signing = runner()
  const reporting = runner()
  const savingReturn = runner()
  const auditingReturn = runner()
  /** A success waits for its reread (or the page is going): nothing more starts meanwhile. */
  const locked = ref(false)
  // `locked` covers the time after an action has ended but its result has not been read back yet.
  const busy = computed(() => locked.value || runners.some((r) => r.busy.value))

  let rereadTimer: ReturnType<typeof setTimeout> | undefined
  // The lock is set at once and not when the timer fires, so a tap during the wait already finds
  // `ready()` null. It is lifted after the reload has been awaited, so that the next action starts
  // from the new record.
  function rereadAfter(ms: number) {
    locked.value = true
    rereadTimer = setTimeout(async () => {
      await record.reload()
      locked.value = false
    }, ms)
  }
  // Stops a reread that is still waiting when the page goes. With no timer set,
  // clearTimeout(undefined) does nothing.
  onUnload(() => clearTimeout(rereadTimer))

  /** The look for a write whose reply was lost: the record read again shows it done. */
  const lookFor = (done: (a: Accessory) => boolean) => ({
    // The object around null matters: `{ value: null }` means the write was found and has no value
    // to hand back, a bare null means it was not found.
    find: async (): Promise<FoundWrite<null> | null> => {
      const now = await read()
      return now && done(now) ? { value: null } : null
    },
  })

  // Returns true when the caller must stop, so a check reads `if (refuse(...)) return`. A null or
  // empty text shows nothing and lets the caller go on.
  function refuse(text: string | null, icon: ToastIcon = 'error'): boolean {
    if (text) toast(text, icon)
    return !!text
  }

  /** The application to act on, while nothing else runs or waits. */
  const ready = () => (busy.value ? null : app.value)

  /** The decision to send, or null once the user was told why it cannot go. */
  const decided = (choice: Ref<string>, remark: Ref<string>) =>
    refuse(decisionRefusal(choice.value, remark.value), 'none') ? null : choice.value

  async function submitAuditor() {
    const a = ready()
    // While something runs, `a` is null and `decided` is not reached, so a tap at that time is
    // dropped without a toast.
    const chosen = a && decided(decision, reason)
    if (!a || !chosen) return
    // `a` is the patched copy, so the return switch and address the auditor changed on the page
    // travel with this body.
    const body = auditBody(
      a,
      {
        decision: chosen,
        reason: reason.value,
        returnOldParts: a.returnOldParts === 1,
        returnAddress: a.returnAddress,
      },
      dict,
    )
    // The lookup wants stage 1 as well as the chosen status. The status is turned into text first,
    // because `chosen` is a string such as '3'.
    const outcome = await auditing.run({
      mask: SUBMITTING,
      call: ({ send }) => send(() => accessoriesUpdate(body)),
      lostReply: lookFor((now) => now.stage === 1 && codeText(now.auditStatus) === chosen),
      success: '配件单审核提交成功！',
      successIcon: 'success',
      // the refusal of the right is kept quiet by the request client: it is told here
      failure: (f) => f.serverText,
    })
    if (outcome.status !== 'done') return
    // A pass is shown before the reread by patching the copy. Any other decision appears once the
    // record has been read again.
    if (chosen === '3') {
      patch({ auditStatus: 3, auditStatusLabel: body.auditStatusLabel, stage: 1 })
      const el = root.value
      // `root` may be null and there may be no pane around it; the scroll is then skipped and the
      // reread still follows.
      const pane = el && scroller().paneOf(el)
      if (pane) scroller().scrollTo(pane, 0, 200)
    }
    rereadAfter(1200)
  }

  async function submitShipInfo() {
    const a = ready()
    if (!a) return
    const { courierCompany, courierNumber } = shipForm.value
    if (refuse(shipRefusal(a, courierCompany, courierNumber))) return
    // The number is sent as typed, while the lookup compares its trimmed form: ' SF1 ' is looked
    // for as 'SF1'.
    const body = { id: a.id!, courierCompany, courierNumber }
    const outcome = await shipping.run({
      mask: SUBMITTING,
      call: ({ send }) => send(() => shipAccessories(body)),
      lostReply: lookFor((now) => now.stage === 4 && now.courierNumber === courierNumber.trim()),
      success: '发货信息提交成功',
      successIcon: 'success',
      failure: serverTextOr('提交失败'),
      failureIcon: 'error',
    })
    if (outcome.status === 'done') rereadAfter(800)
  }

  async function confirmSignReceipt() {
    const a = ready()
    if (!a) return
    if (refuse(signOffRefusal(a, receiptPhotos.photos.value.length))) return
    // The outcome is not needed here: a success leaves the page after 1500 ms, so there is no
    // reread to start.
    await signing.run({
      mask: '提交中...',
      // The upload runs inside the call, so `send` is reached only with the addresses at hand;
      // they go out joined into one string.
      call: async ({ send }) => {
        const urls = await receiptPhotos.uploadPhotos({ mask: '提交中...' })
        return send(() => signReceiptAccessories({ id: a.id!, receiptPicture: joinUrlList(urls) }))
      },
      lostReply: lookFor((now) => now.receiptStatus === 1),
      success: '签收成功',
      successIcon: 'success',
      failure: serverTextOr('签收失败'),
      failureIcon: 'error',
      leave: { afterMs: 1500 },
    })
  }

  function openMismatch() {
    if (busy.value) return
    mismatchOpen.value = true
  }

  // Reports that the parcel does not match. The lookup expects receipt status 2, where a sign-off
  // expects 1.
  async function confirmMismatchReport(mismatchReason: string) {
    const a = ready()
    if (!a) return
    const outcome = await reporting.run({
      mask: '提交中...',
      call: async ({ send }) => {
        const urls = await mismatchPhotos.uploadPhotos({ mask: '提交中...' })
        return send(() =>
          mismatchReportAccessories({ id: a.id!, mismatchReason, mismatchPicture: joinUrlList(urls) }),
        )
      },
      lostReply: lookFor((now) => now.receiptStatus === 2),
      success: '提交成功',
      successIcon: 'success',
      failure: serverTextOr('提交失败'),
      failureIcon: 'error',
      leave: { afterMs: 1500 },
    })
    // The dialog closes on success alone, so after a refused report it stays open for another try.
    if (outcome.status === 'done') mismatchOpen.value = false
  }

  function reApply() {
    const a = ready()
    // The new application names this one as its parent, so without an id no page is opened.
    if (!a || a.id === null) return
    void openPage(PAGES.applyAccessories, { workOrderOn: a.workOrderOn, parentId: a.id })
  }

  function typeFreight(text: string) {
    freight.value = typedFreight(text)
  }

  async function saveOldPartInformation() {
    const a = ready()
    if (!a) return
    // The number and freight are taken once, before the upload. The check, the body and the lookup
    // then agree even if a field changes while photos are going up.
    const number = trackingNumber.value
    const field = freight.value
    if (refuse(returnSaveRefusal(number, field, waybillPhotos.photos.value.length))) return
    const outcome = await savingReturn.run({
      mask: '保存中请稍等...',
      call: async ({ send }) => {
        // The results come back in the order of the batches given: labels first, then waybills.
        // Swapping one side alone would store the pictures under the wrong heading.
        const [labels, waybills] = await uploadPhotoBatches([labelPhotos, waybillPhotos], {
          mask: '保存中请稍等...',
        })
        return send(() => accessoriesOldSave(returnSaveBody(a, number, field, labels, waybills)))
      },
      lostReply: lookFor((now) => now.oldAccessoryCourierNumber === number),
      success: '保存成功！',
      successIcon: 'success',
    })
    if (outcome.status === 'done') rereadAfter(800)
  }

  async function saveOldPartauditButton() {
    const a = ready()
    const chosen = a && decided(decision2, reason2)
    if (!a || !chosen) return
    const body = returnAuditBody(
      a,
      { decision: chosen, reason: reason2.value, payFreight: payFreight.value },
      dict,
    )
    // Works on the second pair of decision and reason, that of the return, and leaves the page
    // after 2000 ms instead of reading the record again.
    await auditingReturn.run({
      mask: SUBMITTING,
      call: ({ send }) => send(() => saveOldPartAudit(body)),
      lostReply: lookFor((now) => codeText(now.auditStatus2) === chosen),
      success: '返件单审核提交成功！',
      successIcon: 'success',
      failure: (f) => f.serverText,
      leave: { afterMs: 2000 },
    })
  }

  function openLogistics() {
    // Opens the number as it stands in the return form, saved or not.
    void openPage(PAGES.logisticsDetails, { trackingNumber: trackingNumber.value })
  }

  // A plain object holding refs, so a card can destructure it and the refs it takes out stay live.
  return {
    record,
    app,
    view,
    viewer,
    preview,
    patch,
    decision,
    reason,
    auditChoices,
    shipForm,
    receiptPhotos,
    mismatchPhotos,
    mismatchOpen,
    trackingNumber,
    freight: freight as Readonly<Ref<FreightField>>,
    typeFreight,
    labelPhotos,
    waybillPhotos,
    returnEditable,
    decision2,
    reason2,
    payFreight,
    returnAuditChoices,
    busy,
    runners: { auditing, shipping, signing, reporting, savingReturn, auditingReturn },
    submitAuditor,
    submitShipInfo,
    confirmSignReceipt,
    openMismatch,
    confirmMismatchReport,
    reApply,
    saveOldPartInformation,
    saveOldPartauditButton,
    openLogistics,
    auditLabel: (value: string) => auditLabelOf(dict, value),
  }
}

export type AccessoryWorkflow = ReturnType<typeof useAccessoryWorkflow>

/**
 * One key for the module is enough when several such pages are open: inject takes the value of the
 * nearest ancestor that provided it.
 */
const WORKFLOW: InjectionKey<AccessoryWorkflow> = Symbol('accessoryWorkflow')

/** Builds the page's workflow once, for the page and the cards below it. */
export function provideAccessoryWorkflow(root: Ref<HTMLElement | null>): AccessoryWorkflow {
  // Must run synchronously in the page's setup, because `provide` needs the current component
  // instance.
  const flow = useAccessoryWorkflow(root)
  provide(WORKFLOW, flow)
  return flow
}

/** The workflow of the page a card belongs to. */
export function useWorkflowPage(): AccessoryWorkflow {
  const flow = inject(WORKFLOW)
  // `inject` gives undefined when no ancestor provided the workflow. Throwing here names the cause
  // instead of failing later on a missing field.
  if (!flow) throw new Error('a workflow card outside the spare-part workflow page')
  return flow
}
