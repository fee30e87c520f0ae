/**
 * The resource loads of a draft (its photo groups and the matching service standards) and the
 * work-order standards loader. A result carries the draft's key and revision and lands in that
 * draft only, and in the form only while the form shows it.
 */
import {
  IMAGE_REQUIREMENTS_FAILED,
  mergeReloadedImageGroups,
  normalizeCompletionImageRequirements,
} from './photos'
import {
  draftStandardsOutcome,
  resetSettlementSelection,
  type StandardsReply,
  type WorkOrderStandardsOutcome,
} from './standards'
import {
  currentCompletionDraft,
  draftIndex,
  editForm,
  replaceDraft,
  unconfirm,
  type CompletionBoard,
  type CompletionDraft,
} from './drafts'

/** Names one start of a draft's resource load. */
export interface DraftResourceTicket {
  draftKey: string
  revision: number
}

export function resourceTicket(draft: CompletionDraft): DraftResourceTicket {
  return { draftKey: draft.clientItemKey, revision: draft.resourceRevision }
}

export interface DraftResourceStart {
  board: CompletionBoard
  ticket: DraftResourceTicket
  /** A load of this ticket already runs: wait for it instead of asking again. */
  joined: boolean
}

/**
 * Starts a draft's resource load (photo groups and, with a known warranty type, standards). A
 * load already running for the draft is joined. Null when there is no such draft.
 */
export function startDraftResourceLoad(board: CompletionBoard, draftKey: string): DraftResourceStart | null {
  const index = draftIndex(board, draftKey)
  if (index < 0) return null
  const draft = board.drafts[index]
  if (draft.resourceLoading) return { board, ticket: resourceTicket(draft), joined: true }
  let next = replaceDraft(board, index, {
    ...draft,
    resourceLoading: true,
    imageRequirementError: '',
    resourceError: '',
  })
  if (next.form.draftKey === draftKey) next = { ...next, settlementMatchMessage: '' }
  return { board: next, ticket: resourceTicket(draft), joined: false }
}

/** The retry of the current draft: it counts as not loaded until its load ends. */
export function retryCurrentCompletionResource(board: CompletionBoard): DraftResourceStart | null {
  const draft = currentCompletionDraft(board)
  if (!draft) return null
  const index = board.activeIndex
  return startDraftResourceLoad(
    replaceDraft(board, index, { ...draft, resourceLoaded: false }),
    draft.clientItemKey,
  )
}

/** What the two requests of a resource load came back with. */
export interface DraftResourceResult {
  /** The photo-group answer's `data`, or failed. */
  images: { ok: true; data: unknown } | { ok: false }
  /** The match answer; absent when the warranty type is not known and nothing was asked. */
  standards?: StandardsReply
}

export interface ResourceContext {
  inWarranty: boolean
  /** The order's normalised warranty type. */
  afterSalesType: string
}

/**
 * A resource load ended. The result lands in the draft it was started for, and in the form only
 * while the form shows that draft; a result for a draft that is gone or was reset since is
 * dropped. Reloaded photo groups keep the photos already picked per group key; a failed reload
 * keeps the groups as they were, with the error text that blocks saving.
 */
export function finishDraftResourceLoad(
  board: CompletionBoard,
  ticket: DraftResourceTicket,
  result: DraftResourceResult,
  ctx: ResourceContext,
): CompletionBoard {
  const index = draftIndex(board, ticket.draftKey)
  if (index < 0 || board.drafts[index].resourceRevision !== ticket.revision) return board
  const onForm = board.form.draftKey === ticket.draftKey
  const draft = board.drafts[index]
  const groupsNow = onForm
    ? board.form.completionImageRequirementGroups
    : draft.completionImageRequirementGroups
  const stateNow = onForm ? board.form.settlementState : draft.settlementState

  const completionImageRequirementGroups = result.images.ok
    ? mergeReloadedImageGroups(groupsNow, normalizeCompletionImageRequirements(result.images.data))
    : groupsNow
  const imageRequirementError = result.images.ok ? '' : IMAGE_REQUIREMENTS_FAILED
  const standards = result.standards
    ? draftStandardsOutcome(stateNow, result.standards, ctx.inWarranty, ctx.afterSalesType)
    : null
  const settlementState = standards ? standards.state : stateNow
  const resourceError = standards ? standards.resourceError : ''

  let next = replaceDraft(board, index, {
    ...draft,
    completionImageRequirementGroups,
    settlementState,
    imageRequirementError,
    resourceError,
    resourceLoading: false,
    resourceLoaded: true,
  })
  if (onForm) {
    next = {
      ...next,
      form: { ...next.form, completionImageRequirementGroups, settlementState },
      settlementMatchMessage: resourceError,
    }
  }
  return next
}

/** The standards indicators of the form: loading while the form's draft or the order loader loads. */
export function settlementIndicators(board: CompletionBoard): { loading: boolean; message: string } {
  const index = draftIndex(board, board.form.draftKey)
  const draftLoading = index >= 0 && board.drafts[index].resourceLoading
  return { loading: board.standardsLoading || draftLoading, message: board.settlementMatchMessage }
}

/** The work-order standards loader starts for what the form shows now. */
export function startWorkOrderStandards(board: CompletionBoard): { board: CompletionBoard; formKey: string } {
  return {
    board: { ...board, standardsLoading: true, settlementMatchMessage: '' },
    formKey: board.form.draftKey,
  }
}

/**
 * The loader stopped before asking: its message shows. Without a warranty type (`clearChoice`)
 * the form's choice is cleared as well, without counting as an edit, and nothing loads.
 */
export function refuseWorkOrderStandards(
  board: CompletionBoard,
  message: string,
  clearChoice = false,
): CompletionBoard {
  if (!clearChoice) return { ...board, settlementMatchMessage: message }
  const cleared = editForm(board, { settlementState: resetSettlementSelection(board.form.settlementState) })
  return { ...cleared, settlementMatchMessage: message, standardsLoading: false }
}

/**
 * The work-order loader answered. Its state lands in the form (and the draft the form shows) only
 * when the form still shows what it showed when the loader started; the loading mark ends in
 * every case. `applied` tells the page whether to take the outcome's service item name.
 */
export function finishWorkOrderStandards(
  board: CompletionBoard,
  formKey: string,
  outcome: WorkOrderStandardsOutcome,
): { board: CompletionBoard; applied: boolean } {
  const stopped = { ...board, standardsLoading: false }
  if (board.form.draftKey !== formKey) return { board: stopped, applied: false }
  const next = editForm(
    stopped,
    { settlementState: outcome.state },
    outcome.choseProject ? unconfirm : () => ({}),
  )
  return { board: { ...next, settlementMatchMessage: outcome.message }, applied: true }
}
