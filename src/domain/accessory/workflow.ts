/**
 * What the workflow page of a spare-part application shows, derived from the record and the
 * user's role alone: the progress steps and the current one, the status tags, the action card and
 * the one button group of the bottom bar.
 *
 * Stages: 0 filed, 1 audited (passed: awaiting shipment; failed: rejected), 4 shipped, 5 signed for
 * (the old-part return runs inside it), 6 complete, 7 mismatch; 2 and 3 are the server's own and
 * count as past the sign-off; 8 and unknown stages count as none of these.
 */
import { RECEIPT_STATUS, receiptStatusOf } from '../receipt'
import { firstText } from '../text'
import type { Accessory } from './record'

/** Who looks: an auditor (the role, or admin) or anybody else. */
export interface Viewer {
  auditor: boolean
}

export type StepKey = 'submit' | 'audit' | 'receipt' | 'return' | 'return_audit' | 'complete'

export interface Step {
  key: StepKey
  label: string
}

export type TagTone = 'primary' | 'success' | 'warning' | 'danger'

export interface Tag {
  text: string
  tone: TagTone
}

const returnDue = (a: Accessory) => a.returnOldParts === 1
const returnSaved = (a: Accessory) => a.oldAccessoryCourierNumber !== ''
const returnAuditOpen = (a: Accessory) => a.auditStatus2 === 0 || a.auditStatus2 === 1
const atLeast = (stage: number | null, n: number) => stage !== null && stage >= n

/** The steps of the application: with the return two more, and auditors see their own labels. */
export function progressSteps(a: Accessory, viewer: Viewer): Step[] {
  const steps: Step[] = [
    { key: 'submit', label: '提交申请' },
    { key: 'audit', label: viewer.auditor ? '审核申请' : '等待审核' },
    { key: 'receipt', label: '签收' },
  ]
  if (returnDue(a))
    steps.push(
      { key: 'return', label: '返件' },
      { key: 'return_audit', label: viewer.auditor ? '返件审核' : '等待返件审核' },
    )
  steps.push({ key: 'complete', label: '完成' })
  return steps
}

/** The index of the current step in `progressSteps`: the steps before it are done. */
export function currentStepIndex(a: Accessory): number {
  switch (a.stage) {
    case 0:
    case 1:
      return 1
    case 4:
    case 7:
      return 2
    case 5:
      if (!returnDue(a) || !returnSaved(a)) return 3
      return returnAuditOpen(a) ? 4 : 5
    case 2:
    case 3:
      return 3
    case 6:
      return returnDue(a) ? 5 : 3
    default:
      return 0
  }
}

const STAGE_TONES: Record<number, TagTone> = {
  0: 'primary',
  1: 'primary',
  2: 'success',
  3: 'success',
  4: 'warning',
  5: 'primary',
  6: 'success',
  7: 'danger',
}

export function statusTag(a: Accessory): Tag {
  return {
    text: a.auditStatusLabel || '——',
    tone: (a.stage !== null && STAGE_TONES[a.stage]) || 'primary',
  }
}

/** The sign-off tag, from the shipment on (a state the table does not know waits for the sign-off); null before. */
export function receiptTag(a: Accessory): Tag | null {
  if (!atLeast(a.stage, 4)) return null
  const { text, tag } = RECEIPT_STATUS[receiptStatusOf(a.receiptStatus) ?? 0]
  return { text, tone: tag }
}

/** The old parts go back and the parts were signed for: the return's cards stand. */
export function showsReturn(a: Accessory): boolean {
  return returnDue(a) && atLeast(a.stage, 5)
}

/** The return tag while the return's cards stand; null otherwise. */
export function returnTag(a: Accessory): Tag | null {
  if (!showsReturn(a)) return null
  if (a.auditStatus2 === 3) return { text: '返件审核通过', tone: 'success' }
  if (a.auditStatus2 === 2) return { text: '返件审核不通过', tone: 'danger' }
  if (returnSaved(a)) return { text: '待返件审核', tone: 'warning' }
  return { text: '待填写返件信息', tone: 'primary' }
}

export type CardTone = 'danger' | 'warning' | 'success' | 'primary' | 'info'

export interface ActionCard {
  tone: CardTone
  title: string
  description: string
  tip?: string
}

/** The card that tells the user what comes next; null when nothing does. The first row that holds wins. */
export function actionCard(a: Accessory, viewer: Viewer): ActionCard | null {
  if (a.stage === 7)
    return {
      tone: 'danger',
      title: '签收异常',
      description: '配件签收时发现问题，需要重新申请配件',
      tip: '点击下方"重新申请配件"按钮提交新的申请',
    }
  if (a.auditStatus === 2)
    return {
      tone: 'danger',
      title: '配件申请审核失败',
      description: a.auditReason || '当前配件申请已被驳回，请根据审核意见重新提交申请',
      tip: '点击下方“重新申请配件”按钮重新提单',
    }
  if (a.stage === 4)
    return {
      tone: 'warning',
      title: '待签收配件',
      description: '配件已发货，请确认收到配件后进行签收操作',
      tip: '上传签收照片后，选择"确认签收"或"签收不符"',
    }
  if (a.stage === 1 && a.auditStatus === 3)
    return viewer.auditor
      ? {
          tone: 'success',
          title: '审核已通过',
          description: '已审核通过，请录入发货信息并提交发货',
          tip: '填写快递公司和快递单号后点击“提交发货”',
        }
      : {
          tone: 'success',
          title: '审核已通过',
          description: '配件申请已审核通过，等待管理员发货',
          tip: '发货后可在此页面进行签收',
        }
  if (viewer.auditor && a.stage === 0 && !returnSaved(a))
    return {
      tone: 'primary',
      title: '待审核配件申请',
      description: '请审核师傅提交的配件申请，确认申请原因和配件信息',
      tip: '先提交审核；审核通过后再进入发货步骤',
    }
  if (viewer.auditor && returnDue(a) && returnAuditOpen(a) && returnSaved(a))
    return {
      tone: 'primary',
      title: '待审核返件信息',
      description: '师傅已提交旧配件返件信息，请审核返件快递单号',
      tip: '确认返件信息无误后提交审核结果',
    }
  if (!viewer.auditor && returnDue(a) && a.stage === 5 && !returnSaved(a))
    return {
      tone: 'info',
      title: '待填写返件信息',
      description: '配件已签收，请将旧配件寄回并填写返件快递单号',
      tip: '填写返件快递单号和上传快递单照片后保存',
    }
  return null
}

/** The button group of the bottom bar, by the first predicate that holds; null for no bar. */
export type BarActions = 'ship' | 'audit' | 'signOff' | 'returnSaveAndAudit' | 'returnSave' | 'reApply'

/**
 * The bottom bar. `loadedAuditStatus` is the application's audit as last read from the server
 * (the page's copy changes at once after a passed audit, the server's copy only with the reload).
 * The return's buttons stand only at stage 5, where the return runs: a mismatch (7) leads to the
 * re-application whatever the return's state.
 */
export function barActions(
  a: Accessory,
  viewer: Viewer,
  loadedAuditStatus: number | null,
): BarActions | null {
  const audited = loadedAuditStatus === 2 || loadedAuditStatus === 3
  const returnStage = a.stage === 5 && returnDue(a) && audited && returnAuditOpen(a)
  if (
    viewer.auditor &&
    a.auditStatus === 3 &&
    a.stage === 1 &&
    !(a.courierCompany && a.courierNumber) &&
    a.receiptStatus !== 1 &&
    a.receiptStatus !== 2
  )
    return 'ship'
  if (viewer.auditor && a.stage === 0 && a.auditStatus !== 3 && !returnSaved(a)) return 'audit'
  if (a.stage === 4 && a.receiptStatus !== 1 && a.receiptStatus !== 2) return 'signOff'
  if (viewer.auditor && returnStage && returnSaved(a)) return 'returnSaveAndAudit'
  if (returnStage && !returnSaved(a)) return 'returnSave'
  if (a.stage === 7 || a.auditStatus === 2) return 'reApply'
  return null
}

/** The return settings ("是否返件", "返件地址") may change: before the shipment. */
export function canEditReturnConfig(a: Accessory): boolean {
  return a.id === null || a.stage === null || a.stage === 0 || a.stage === 1
}

/** The old parts go back and the parts were signed for: the return's forms stand. */
export function canFillReturnInfo(a: Accessory): boolean {
  return showsReturn(a)
}

/** The auditor wrote a remark worth showing. */
export function hasAuditReason(a: Accessory): boolean {
  return firstText(a.auditReason) !== ''
}

/** The audit card stands: an auditor, a filed application, no return saved. */
export function showsAuditCard(a: Accessory, viewer: Viewer): boolean {
  return viewer.auditor && a.stage === 0 && !returnSaved(a)
}

/** The return audit card stands: an auditor, the return saved and its audit open. */
export function showsReturnAuditCard(a: Accessory, viewer: Viewer): boolean {
  return viewer.auditor && returnDue(a) && returnSaved(a) && returnAuditOpen(a)
}
