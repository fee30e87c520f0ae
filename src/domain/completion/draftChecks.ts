/**
 * The checks of a product and what the product strip says of it: the first check a draft fails,
 * whether it may be saved, its state text, and the signature of everything a saved product holds.
 */
import { firstEmptyRequiredGroup } from './photos'
import { hasSelectedProject } from './standards'
import { materialCostFen, materialQuantity, productChargeFen, typedYuanToFen, type FeeItem } from './fees'
import { materialIdForRecord } from './materials'
import {
  completedProductCount,
  productDisplayName,
  productStripName,
  type CompletionBoard,
  type CompletionDraft,
} from './drafts'
import { getCompletionFileSignature } from './draftFiles'

/** Everything a saved product consists of, as JSON text; "" for no draft. */
export function getCompletionDraftSignature(draft: CompletionDraft | undefined): string {
  if (!draft) return ''
  return JSON.stringify({
    serviceMeasures: draft.serviceMeasures.trim(),
    projectId: draft.settlementState.selectedProjectId ?? null,
    qty: Number(draft.settlementState.qty) || 1,
    totalFen: typedYuanToFen(draft.totalFee),
    materialFen: typedYuanToFen(draft.materialFee),
    fileSignature: getCompletionFileSignature(draft),
    materials: draft.selectedAuxiliaryMaterials.map((m) => ({
      id: materialIdForRecord(m),
      quantity: materialQuantity(m),
    })),
    testRunNormalVideoFile: draft.testRunNormalVideoFile ?? [],
    videoFile: draft.videoFile ?? [],
  })
}

/** The first check a product fails, or "" when it is complete. */
export function getCompletionDraftValidationMessage(
  draft: CompletionDraft | undefined,
  index: number,
  inWarranty: boolean,
): string {
  const name = productDisplayName(draft?.product, index)
  if (!draft) return name + '资料不存在，请重新进入页面'
  if (draft.imageRequirementError) return draft.imageRequirementError
  if (!draft.serviceMeasures.trim()) return '请填写' + name + '的服务措施'
  if (inWarranty && !hasSelectedProject(draft.settlementState))
    return draft.resourceError || '请选择' + name + '的服务项目'
  const empty = firstEmptyRequiredGroup(draft.completionImageRequirementGroups)
  if (empty) return '请上传' + name + '的' + (empty.title || '完工图片')
  const item: FeeItem = draft
  const total = productChargeFen(item, inWarranty)
  const cost = materialCostFen(draft.selectedAuxiliaryMaterials)
  if (total < 0 || cost < 0) return name + '的收款金额不能为负数'
  if (cost > total) return name + '的配件费不能大于收费总金额'
  return ''
}

/** Filled enough to be saved; amounts are not considered. */
export function isCompletionDraftReady(draft: CompletionDraft | undefined, inWarranty: boolean): boolean {
  if (!draft) return false
  return (
    !!draft.serviceMeasures.trim() &&
    !draft.imageRequirementError &&
    (!inWarranty || hasSelectedProject(draft.settlementState)) &&
    !firstEmptyRequiredGroup(draft.completionImageRequirementGroups)
  )
}

export function isCompletionDraftResourceFailed(draft: CompletionDraft | undefined): boolean {
  return !!draft && !draft.resourceLoading && !!(draft.resourceError || draft.imageRequirementError)
}

/** The state text of a product on the strip. */
export function getCompletionDraftStatusText(
  board: CompletionBoard,
  index: number,
  inWarranty: boolean,
): string {
  const draft = board.drafts[index]
  if (!draft) return '待填写'
  if (draft.confirmed) return '已保存'
  if (draft.resourceLoading) return '加载中'
  if (isCompletionDraftResourceFailed(draft)) return '加载失败'
  if (isCompletionDraftReady(draft, inWarranty)) return '待保存'
  if (index === board.activeIndex) return '填写中'
  return '待填写'
}

/** The spoken label of a strip button. */
export function productStripLabel(board: CompletionBoard, index: number, inWarranty: boolean): string {
  const draft = board.drafts[index]
  return (
    '产品' +
    (index + 1) +
    '，' +
    productStripName(draft?.product) +
    '，' +
    getCompletionDraftStatusText(board, index, inWarranty)
  )
}

/** The strip's progress: "已保存 1/3". */
export function productStripProgress(board: CompletionBoard): string {
  return '已保存 ' + completedProductCount(board) + '/' + board.drafts.length
}
