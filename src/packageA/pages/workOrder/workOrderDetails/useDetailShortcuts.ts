import { ref } from 'vue'
import { createCallHistory as logCall } from '@/api/workOrder'
import { config } from '@/config'
import { PAGES, type AnyPage } from '@/pages'
import { album } from '@/platform/album'
import { makePhoneCall } from '@/platform/dialer'
import { media } from '@/platform/media'
import { openFile } from '@/platform/opener'
import { useAction } from '@/composables/useAction'
import { copyText } from '@/utils/clipboard'
import { ask } from '@/utils/dialogs'
import { openWorkOrderNavigation as startNavigation } from '@/services/mapNavigation'
import { goBack, openPage } from '@/services/navigation'
import { hideMask, showMask, toast, toastSuccess } from '@/utils/toasts'
import { openAlbumSettings } from '@/utils/appSettings'
import { downloadSingleImage, releaseDownload } from '@/utils/utils'
import { isDocumentAddress } from '@/domain/fileUrl'
import { codeText, isEmptyValue, normalizeNullableText } from '@/domain/text'
import { normalizeImageUrl } from '@/domain/workOrder/progress'
import { isDialableNumber, NO_CUSTOMER_NUMBER } from '@/domain/workOrder/orderActions'
import { completionRecordImages, effectiveCustomerPhone } from '@/domain/workOrder/screen'
import {
  callRecordBody,
  chatQuery,
  complaintPageQuery,
  workOrderCopyText,
} from '@/domain/workOrder/shortcuts'
import type { WorkOrderDetail } from './useWorkOrderDetail'

type Row = Record<string, unknown>

/** How a phone's album says that the app may not save to it. */
const ALBUM_PERMISSION_REFUSED = /auth deny|authorize|permission/i

/**
 * Pages that do not name their query yet take it as it is given; the detail page hands them what
 * they read.
 */
const openWith = (target: AnyPage, query: Record<string, unknown>) => openPage(target, query)

/**
 * What the detail screen's controls lead to: calls, copying, the pages opened from the order and
 * its rows, the image viewer and the files of completion records.
 */
export function useDetailShortcuts(detail: WorkOrderDetail) {
  const callAction = useAction()
  const order = () => detail.workOrder.value

  /** "返回": one page back, or the search of all orders when the page was opened with nothing below. */
  const back = () => goBack(PAGES.masterWorkOrder)

  /** Logs the call on the server, then dials; the log is read again once the dialler has it. */
  async function createCallHistory(): Promise<void> {
    const record = order()
    // a placeholder ("--") in the phone field is no number: nothing is logged, nothing dialled
    if (!isDialableNumber(effectiveCustomerPhone(record))) return toast(NO_CUSTOMER_NUMBER)
    const outcome = await callAction.run({ call: () => logCall(callRecordBody(record)) })
    if (outcome.status !== 'done') return
    if (outcome.value.code !== 0) return toast(outcome.value.msg || '')
    toastSuccess('拨打电话成功')
    await makePhoneCall(effectiveCustomerPhone(record))
    void detail.listWorkOrderOn()
  }

  /** The real phone is dialled at once, without a call record. */
  function callRealCustomerPhone(): void {
    const phone = normalizeNullableText(order().realCustomerPhone)
    if (!phone) return
    if (!isDialableNumber(phone)) return toast(NO_CUSTOMER_NUMBER)
    void makePhoneCall(phone)
  }

  const copyWorkOrderOn = () => void copyText(normalizeNullableText(order().workOrderOn))
  const copyWorkOrder = () => void copyText(workOrderCopyText(order()))

  /** The recording page edits the order; it gets the whole record once it has opened. */
  async function workOrderUpdate(): Promise<void> {
    const record = order()
    const channel = await openPage(PAGES.recordingOrders)
    channel?.emit(PAGES.recordingOrders.events.acceptDataFromWorkOrderDetails, record)
  }

  const customerServiceChat = () => void openWith(PAGES.message, chatQuery(order()))
  const openWorkOrderNavigation = () => void startNavigation(order())
  const openAuxiliaryMaterialExplain = () =>
    void openWith(PAGES.auxiliaryMaterialFees, { productType: '2', title: '辅材明细说明' })

  const withId = (target: AnyPage) => (row: Row) => {
    if (!isEmptyValue(row.id)) void openWith(target, { id: codeText(row.id) })
  }
  const openAccessoryApplication = withId(PAGES.applyAccessoriesView)
  const openFeeApplication = withId(PAGES.applicationFeeView)
  const openAuxiliaryCharge = withId(PAGES.auxiliaryMaterialCostsView)
  const openChargebackRecord = (row: Row) =>
    void openPage(PAGES.workOrderChargebackRecord, { chargebackRecordData: row })

  /** The complaint page for the order, at one complaint when one is named. */
  function openComplaintDialog(options: { complaintId?: string } = {}): void {
    const record = order()
    if (isEmptyValue(record.workOrderOn)) return toast('工单号为空，请重新进入工单详情页')
    if (!detail.canAccessComplaintQuery.value) return toast('无权操作当前工单投诉')
    void openPage(PAGES.complaintHandle, complaintPageQuery(record, options.complaintId))
  }
  detail.hooks.openComplaint = openComplaintDialog

  /**
   * The completion review for a record, the first when none is given. A failed completion is
   * reviewed again only after the user confirms it; the record then goes as waiting.
   */
  async function completionReview(record?: Row): Promise<void> {
    const target = record ?? detail.workOrderServiceRecordData.value[0]
    if (!target) return toast('请先上传完工记录！', 'none', 2000)
    if (codeText(target.auditStatus) === '2' && !detail.completionState.value) {
      const answer = await ask({
        title: '完工审核提示',
        content: '上次完工审核为：审核失败，是否确定重新审核!',
      })
      if (!answer.confirm) return
      detail.completionState.value = true
      // the row in the list is the record the review receives, so it reads as waiting too
      target.auditStatus = 0
      detail.workOrderServiceRecordData.value = [...detail.workOrderServiceRecordData.value]
      return completionReview(target)
    }
    const channel = await openPage(PAGES.completionReview, {
      workOrderOn: normalizeNullableText(order().workOrderOn),
    })
    if (!channel) return
    const reReview = detail.completionState.value
    detail.completionState.value = false
    // the review reads the record from the server again, where it still reads as failed: the
    // choice of a new review travels with it
    channel.emit(
      PAGES.completionReview.events.completionReviewOpenerPage,
      reReview ? { record: target, reReview: true } : target,
    )
  }

  // ---- pictures and files --------------------------------------------------------------------

  const imageUrl = (url: unknown) => normalizeImageUrl(url, config.baseUrl)

  /** The viewer on the pictures at `current`; nothing happens for no picture. */
  function previewImages(urls: readonly string[], current: number): void {
    if (!urls.length) return
    media().previewImage({ urls: [...urls], current: Math.min(Math.max(0, current), urls.length - 1) })
  }

  function previewImage(current: number, urls: readonly string[]): void {
    previewImages(urls.map(imageUrl).filter(Boolean), current)
  }

  /**
   * Every picture of a completion record in the viewer; a record whose files are documents or
   * recordings only opens its first file in the system's viewer instead.
   */
  function finishedImagePreview(record: Row): void {
    const addresses = completionRecordImages(record).map(imageUrl).filter(Boolean)
    const pictures = addresses.filter((a) => !isDocumentAddress(a))
    if (pictures.length) return previewImages(pictures, 0)
    if (addresses.length) void openFile(addresses[0])
  }

  const saving = ref(false)

  /**
   * A long press on a sign-in photo saves it to the album: downloaded first, then handed to the
   * album. A refused permission leads to the app's settings, where the device has them.
   */
  async function saveSignInImage(url: unknown): Promise<void> {
    const address = imageUrl(url)
    if (!address || saving.value) return
    saving.value = true
    try {
      showMask('保存中...')
      let path: string
      try {
        path = await downloadSingleImage(address)
      } catch {
        hideMask()
        return toast('图片下载失败')
      }
      hideMask()
      try {
        await album().saveImageToAlbum(path)
        toastSuccess('已保存到相册')
      } catch (e) {
        if (!ALBUM_PERMISSION_REFUSED.test(e instanceof Error ? e.message : String(e)))
          return toast('保存失败')
        const answer = await ask({
          title: '提示',
          content: '请先在系统设置中允许保存图片到相册',
          confirmText: '去设置',
        })
        if (answer.confirm) await openAlbumSettings()
      } finally {
        releaseDownload(path)
      }
    } finally {
      saving.value = false
    }
  }

  function warrantyPeriod(): void {
    void ask({
      title: '说明',
      content: '工单完成服务，厂家审核通过后开始计算质保期',
      showCancel: false,
      confirmText: '知道了',
    })
  }

  return {
    back,
    createCallHistory,
    callRealCustomerPhone,
    copyWorkOrderOn,
    copyWorkOrder,
    workOrderUpdate,
    customerServiceChat,
    openWorkOrderNavigation,
    openAuxiliaryMaterialExplain,
    openAccessoryApplication,
    openFeeApplication,
    openAuxiliaryCharge,
    openChargebackRecord,
    openComplaintDialog,
    completionReview,
    previewImage,
    previewSignInImage: (index: number, images: readonly string[]) => previewImage(index, images),
    saveSignInImage,
    finishedImagePreview,
    imageUrl,
    warrantyPeriod,
  }
}
