import type { ComputedRef, Ref, ShallowRef } from 'vue'
import type { PhotoBatch } from '@/composables/usePhotoBatch'
import type { CompletionBoard } from '@/domain/completion/drafts'
import type { WarrantyFlags } from '@/domain/completion/entry'
import type { FeeApplicationsRead } from '@/domain/completion/fees'
import type { CompletionAnnex, CompletionImageRequirementGroup } from '@/domain/completion/photos'
import { toast } from '@/utils/toasts'

/**
 * The whole-order submission behind the submit bar. Until it is built the bar says that nothing
 * is sent; the page hands it everything a record is made of.
 */

export const SUBMISSION_PENDING = '提交功能即将开放'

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
  proofBatch: PhotoBatch
  goodReviewApplied: Ref<boolean>
  goodReviewBatch: PhotoBatch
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
}

/** One submission attempt of the whole order. */
export async function saveWorkOrderServiceRecord(page: SubmissionContext): Promise<void> {
  void page
  toast(SUBMISSION_PENDING)
}
