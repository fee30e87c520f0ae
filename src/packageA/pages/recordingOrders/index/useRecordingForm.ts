/*
 * Holds the order on the recording page and carries it from opening to saving, whether it is new,
 * handed over for editing or made from a referral. Opening, pasting and resetting replace the
 * whole form object, and the category list then renames its products. Number requests run
 * alongside all of this, so a shared sequence counter decides whether an answer may still be
 * written. Saving checks the products, then the form, uploads the photos one by one and finally
 * calls the endpoint that fits the mode.
 */
import { computed, onUnmounted, ref } from 'vue'
import type { AreaNode, Id } from '@/api/types'
import {
  type WorkOrderForm,
  aloneUpdateWorkOrder,
  createWorkOrderDetails,
  getgenerateOrderNumber,
  getlistArea,
  getStaticAreaTree,
} from '@/api/workOrderEntry'
import { activateReferralOrder, getReferralOrderDetail } from '@/api/referralOrder'
import { uploadFiles as uploadWorkOrderFile } from '@/api/workOrderFile'
import { normalizeAreaTree } from '@/domain/areaTree'
import { AFTER_SALES_TYPE_OPTIONS } from '@/domain/afterSalesType'
import { findPlatformOption, platformOptionText } from '@/domain/platformOptions'
import { obtainProductCategories, workOrderTextFormat } from '@/domain/orderText'
import type { PickedFile } from '@/domain/pickedFile'
import {
  CARRIED_FIELDS,
  DEFAULT_PLATFORM,
  addProductItem,
  copyProductItem,
  createInitialForm,
  createWorkOrderFormDefaults,
  normalizeEditWorkOrderData,
  pickedAreaName,
  referralForm,
  removeProductItem,
  syncLegacyFieldsToPrimaryProduct,
  syncPrimaryProductToLegacyFields,
  type FormContext,
  type ProductItem,
  type WorkOrderFormState,
} from '@/domain/recordingOrder/form'
import {
  buildWorkOrderSubmitPayload,
  formRulesAlert,
  prepareProduct,
  productPhotoSource,
  storedPhotoEntry,
  validateProductItems,
  validateWorkOrderForm,
  type PreparedProduct,
} from '@/domain/recordingOrder/submit'
import { useAction } from '@/composables/useAction'
import { getDict } from '@/services/permission'
import { alert } from '@/utils/dialogs'
import { $modal } from '@/utils/modal'
import { hideMask, showMask, toast } from '@/utils/toasts'
import { goBack } from '@/services/navigation'
import { isRecord, textOf } from '@/domain/text'
import { useProductCategories } from './useProductCategories'

/**
 * The mode decides whether the number is validated and what follows a save.
 */
export type RecordingMode = 'new' | 'edit' | 'referral'

const PLATFORM_DICT = 'order_receiving_platform'
const SAVING = '保存中请稍等...'

/** A failure whose text is the one the alert shows. */
class AlertFailure extends Error {}

/**
 * The recording form's state and operations: the order being recorded, edited or made out of a
 * referral, its platform and number, area tree, products, photos, the paste of an order text and
 * the save.
 */
export function useRecordingForm() {
  // A missing dictionary gives an empty list, and the platform then falls back to
  // `DEFAULT_PLATFORM`.
  const orderReceivingPlatform = getDict(PLATFORM_DICT) ?? []
  const first = orderReceivingPlatform[0]
  const defaultPlatform = first
    ? { value: textOf(first.value), text: platformOptionText(first) }
    : { ...DEFAULT_PLATFORM }
  // Built anew on each call, so a form reset hours after opening gets the current time and not
  // that of the page load.
  const context = (): FormContext => ({ platform: defaultPlatform, now: new Date() })

  const workOrderInformation = ref<WorkOrderFormState>(createInitialForm(context()))
  // Reads the ref at the moment of the call. The form object is replaced as a whole by a reset, a
  // record or a referral, so a reference kept from before would point at the old order.
  const form = () => workOrderInformation.value
  const workOrderArea = ref<AreaNode[]>([])
  const referralId = ref<number | null>(null)
  const referralNo = ref('')
  const workOrderText = ref('')
  // Set while the form comes from a pasted text, whose number must not be replaced by a proposed
  // one. A reset clears it.
  const isCopiedWorkOrder = ref(false)
  const edited = ref(false)
  // Raising this makes the answers still on their way stale, whether or not a new request follows.
  let orderNumberRequestSeq = 0
  // the delayed steps after a save belong to this page: a page already left must not go back or reset
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }
  onUnmounted(() => timers.forEach(clearTimeout))

  const categories = useProductCategories(form)
  const save = useAction()

  // A referral wins over an edit, so a referral page stays one whatever else has happened to the
  // form.
  const mode = computed<RecordingMode>(() =>
    referralId.value !== null ? 'referral' : edited.value ? 'edit' : 'new',
  )
  // An id of 0 counts as present; undefined, null and the empty string do not.
  const hasId = () => {
    const id = form().id
    return id !== undefined && id !== null && id !== ''
  }

  // ---- the platform and the number --------------------------------------------------------------

  async function generateOrderNumber(): Promise<void> {
    // An order that exists or was pasted keeps its number, so the request is not even made.
    if (hasId() || isCopiedWorkOrder.value) return
    const platformName = form().platformName
    if (!platformName) {
      toast('请先选择平台！', 'none', 2000)
      return
    }
    const seq = ++orderNumberRequestSeq
    try {
      const res = await getgenerateOrderNumber({ platformName })
      // The conditions are tested again because a paste, a handed-over record or another platform
      // may have come in during the wait. If 天猫 is request 2 and 京东 request 3, a late answer to 2
      // finds the counter at 3 and is dropped.
      if (res.code === 0 && seq === orderNumberRequestSeq && !isCopiedWorkOrder.value && !hasId()) {
        form().workOrderOn = textOf(res.data)
      }
    } catch (e) {
      // A failure leaves the field as it is and does not disturb the rest of the form.
      console.warn('[recordingOrders] no order number', e)
    }
  }

  function changePlatform(value: unknown): void {
    const key = textOf(value).trim()
    form().platform = key
    // The name must be set before the number is asked for, because the request is made by name. A
    // cleared platform gets an empty name, which makes `generateOrderNumber` show its toast
    // instead.
    form().platformName = key ? platformOptionText(findPlatformOption(orderReceivingPlatform, key)) : ''
    if (!isCopiedWorkOrder.value) void generateOrderNumber()
  }

  // ---- the form ------------------------------------------------------------------------------------

  function reset(options: { skipGenerateOrderNumber?: boolean } = {}): void {
    workOrderInformation.value = createWorkOrderFormDefaults(context())
    isCopiedWorkOrder.value = false
    // Without this, a number asked for by the previous form could land in the new one when the
    // caller skips the request below.
    orderNumberRequestSeq++
    categories.syncSelectedCategoryNameFromValue()
    if (!options.skipGenerateOrderNumber) void generateOrderNumber()
  }

  function onchangeWorkOrderArea({ value, path }: { value: Id | null; path: AreaNode[] }): void {
    form().workOrderArea = value
    // Clearing the area empties its name too, so the two do not contradict each other.
    form().workOrderAreaName = value === null ? '' : pickedAreaName(path)
  }

  // The product operations return null when they went through, or the text that says why not.
  function productChange(refusal: string | null): void {
    if (refusal) toast(refusal)
  }

  // ---- opening -------------------------------------------------------------------------------------

  async function loadAreaTree(): Promise<void> {
    try {
      const res = await getStaticAreaTree({ maxDeep: '3' })
      workOrderArea.value = normalizeAreaTree(res.data)
      return
    } catch {
      // the static tree is missing: the area list serves instead
    }
    try {
      const res = await getlistArea({ maxDeep: '3' })
      workOrderArea.value = normalizeAreaTree(res.data)
    } catch {
      // both failed: the picker stays empty and a paste matches no area
    }
  }

  function acceptDataFromWorkOrderDetails(record: unknown): void {
    // Drops the number asked for on load, which may answer after the record has arrived.
    orderNumberRequestSeq++
    edited.value = true
    workOrderInformation.value = normalizeEditWorkOrderData(record, context())
    categories.syncSelectedCategoryNameFromValue()
  }

  async function loadReferralOrder(): Promise<void> {
    if (referralId.value === null) return
    showMask('加载转介单...')
    try {
      const res = await getReferralOrderDetail(referralId.value, true)
      // A good code without an order in it is treated as a failure too, and the server's text is
      // used if there is one.
      if (res.code !== 0 || !isRecord(res.data?.order)) {
        throw new AlertFailure(textOf(res.msg) || '转介单不存在')
      }
      const made = referralForm(res.data, context())
      referralNo.value = made.referralNo
      workOrderInformation.value = made.form
      void categories.preloadProductsCategoryList()
      // Does nothing until a category list is in use; applying a list later renames the products
      // itself.
      categories.syncSelectedCategoryNameFromValue()
    } catch (e) {
      alert((e instanceof Error && e.message) || '加载转介单失败')
    } finally {
      hideMask()
    }
  }

  function onLoad(query: { referralId: string }): void {
    // `Number('')` would be 0 and pass for a real id, so a blank query is turned into NaN: '' ends
    // as null, '7001' as 7001.
    const id = Number(query.referralId.trim() || NaN)
    referralId.value = Number.isFinite(id) ? id : null
    // The loads are started without waiting for one another, so a slow area tree does not hold up
    // the number or the referral.
    void loadAreaTree()
    void categories.preloadProductsCategoryList()
    if (referralId.value !== null) void loadReferralOrder()
    else if (!hasId()) void generateOrderNumber()
  }

  // ---- the paste -----------------------------------------------------------------------------------

  /**
   * A pasted text fills a fresh form. An order being edited keeps what makes it that order (its id
   * and number, the fields the page carries through, its stored lines), so the save updates it.
   */
  async function dialogInputConfirm(text: string): Promise<void> {
    // Taken before the reset, which puts a new object in the ref and leaves this one unchanged for
    // `keepEditedOrder`.
    const before = form()
    reset({ skipGenerateOrderNumber: true })
    // Has to come after the reset, which clears the flag.
    isCopiedWorkOrder.value = true
    workOrderText.value = text
    const f = form()
    Object.assign(
      f,
      workOrderTextFormat(text, { areaTree: workOrderArea.value, platforms: orderReceivingPlatform }),
    )
    // The guess needs the list. A failed fetch does not reject here; the guess is then made from
    // whatever list is in use.
    await categories.getProductsCategoryList(false)
    const guess = obtainProductCategories(text, categories.tree.value.searchList)
    if (guess) Object.assign(f, guess)
    // The text and the guess fill the order-level fields, while validation and saving read the
    // product lines, so the first line has to be brought up to date.
    syncLegacyFieldsToPrimaryProduct(f)
    if (mode.value === 'edit') keepEditedOrder(before, f)
  }

  function keepEditedOrder(before: WorkOrderFormState, f: WorkOrderFormState): void {
    f.id = before.id
    f.workOrderOn = before.workOrderOn
    for (const key of CARRIED_FIELDS) (f as unknown as Record<string, unknown>)[key] = before[key]
    const [firstLine, ...others] = before.productItems
    if (firstLine?.id !== undefined) f.productItems[0].id = firstLine.id
    f.productItems.push(...others)
  }

  // ---- the save ------------------------------------------------------------------------------------

  /**
   * The photos of one product as a `UrlList`, uploaded one after another. Each stored photo keeps
   * its URL in the product at once, so a later failure does not send it again on the next save.
   */
  async function uploadFiles(product: ProductItem): Promise<string> {
    // This is the product's own array and not a copy, which is how a stored URL outlives a failed
    // save.
    const files: PickedFile[] = product.productModelImageFiles
    const urls: string[] = []
    for (const [i, entry] of files.entries()) {
      const source = productPhotoSource(entry)
      if (source.kind === 'stored') {
        urls.push(source.url)
        continue
      }
      if (source.kind === 'missing') throw new AlertFailure('图片文件无效，请重新选择')
      let url = ''
      try {
        const res = await uploadWorkOrderFile({ name: 'file', filePath: source.path })
        // A good code with an empty URL also counts as a failed upload; otherwise the photo would
        // vanish from the order unnoticed.
        url = res.code === 0 ? textOf(res.data) : ''
        if (!url) throw new AlertFailure(textOf(res.msg) || '图片上传失败，请重新提交')
      } catch (e) {
        // Texts meant for the user pass through; other errors, such as a lost connection, are
        // replaced by the general one.
        if (e instanceof AlertFailure) throw e
        throw new AlertFailure('图片上传失败，请重新提交')
      } finally {
        // the upload client's own indicator replaced the save's
        showMask(SAVING)
      }
      // Swaps one entry for one, so the length and the running index stay right while the loop
      // goes on.
      files.splice(i, 1, storedPhotoEntry(entry, url))
      urls.push(url)
    }
    return urls.join(',')
  }

  async function prepareProductItemsForSubmit(): Promise<PreparedProduct[]> {
    const prepared: PreparedProduct[] = []
    // One product after another: the first failure ends the loop, and the products before it
    // already hold their URLs for the next attempt.
    for (const product of form().productItems) {
      const urls = await uploadFiles(product)
      product.productModelImageUrl = urls
      prepared.push(prepareProduct(product, form().workOrderOn, urls))
    }
    return prepared
  }

  async function send(): Promise<void> {
    const prepared = await prepareProductItemsForSubmit()
    const f = form()
    // The second run of this copy is needed because the photo URLs are known only after the
    // upload. The prepared values override those of the form's first product.
    syncPrimaryProductToLegacyFields(f, { ...f.productItems[0], ...prepared[0] } as ProductItem)
    // the body carries the form's own values (an empty id as null), as the server reads them
    const body = buildWorkOrderSubmitPayload(f, prepared) as unknown as WorkOrderForm
    const referralOrderId = referralId.value
    // The referral is tested first, so it is activated whether or not the form has an id. After
    // that an id means an update, and no id means a new order.
    const call =
      referralOrderId !== null
        ? activateReferralOrder({ referralOrderId, workOrder: body })
        : hasId()
          ? aloneUpdateWorkOrder(body)
          : createWorkOrderDetails(body)
    const res = await call
    if (res.code !== 0) throw new AlertFailure(textOf(res.msg) || '保存失败')
  }

  async function submit(): Promise<void> {
    // A second tap during a save is ignored, so the order is not sent twice.
    if (save.running.value) return
    const f = form()
    const productMessage = validateProductItems(f.productItems, categories.tree.value)
    if (productMessage) {
      toast(productMessage)
      return
    }
    // Some order-level fields are copies of the first product's, so they are refreshed before the
    // rules read them.
    syncPrimaryProductToLegacyFields(f)
    // A referral has no number field for the user to fill, so that rule is left out.
    const messages = validateWorkOrderForm(f, { withNumber: mode.value !== 'referral' })
    if (messages.length) {
      alert(formRulesAlert(messages))
      return
    }
    // Fixed before the wait, so what follows the save matches the mode it was started in.
    const savedMode = mode.value
    const outcome = await save.run({ call: send, mask: SAVING, leavesPage: savedMode === 'referral' })
    if (outcome.status === 'failed') {
      alert(outcome.failure.message || '保存失败，请稍后重试')
      return
    }
    if (outcome.status !== 'done') return
    if (savedMode === 'referral') {
      toast('已生成正式工单', 'success')
      later(() => void goBack(), 1000)
    } else if (savedMode === 'edit') {
      // Returns the page to a new order before the dialog appears, so the form behind it no longer
      // holds the saved one.
      edited.value = false
      reset()
      void $modal.confirmQd('修改成功，是否返回详情页面').then(() => goBack())
    } else {
      toast('保存成功', 'success')
      // Keeps the saved order on screen for 1.5 seconds under the toast, then clears it and asks
      // for the next number.
      later(() => reset(), 1500)
    }
  }

  return {
    workOrderInformation,
    workOrderArea,
    orderReceivingPlatform,
    afterSalesTypeOptions: AFTER_SALES_TYPE_OPTIONS,
    referralId,
    referralNo,
    workOrderText,
    isCopiedWorkOrder,
    mode,
    submitLoading: save.running,
    categories,
    onLoad,
    acceptDataFromWorkOrderDetails,
    generateOrderNumber,
    changePlatform,
    reset,
    onchangeWorkOrderArea,
    // The product actions are wrapped so that they act on the form in use at the time of the tap
    // and a refusal reaches the user as a toast.
    addProductItem: () => productChange(addProductItem(form())),
    copyProductItem: (i: number) => productChange(copyProductItem(form(), i)),
    removeProductItem: (i: number) => productChange(removeProductItem(form(), i)),
    dialogInputConfirm,
    submit,
  }
}
