/*
 * Exercises the per-product completion drafts of a work order, from the first form edit to the
 * check before the whole order is submitted. Board functions return a board, so tests chain the
 * results and can branch twice from one earlier board. The usual path is boardOf, load, fill,
 * save, then a switch to the next product; load has to come before fill, because fill puts photos
 * into groups that a load has brought. Many tests edit the form and then read both the form and
 * the draft behind it, as the two must agree for the active product. Asynchronous work is played
 * out by hand: a start gives a ticket or key, the board changes, and the answer is delivered
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCompletionDraft,
  applySelectedMaterials,
  boardWithProducts,
  changeFormMaterials,
  changeServiceMeasures,
  changeSettlementState,
  changeTotalFee,
  createCompletionBoard,
  createCompletionDraft,
  liveFeeItems,
  nextDraftToPreload,
  persistActiveCompletionDraft,
  switchCompletionProduct,
  type CompletionBoard,
  type CompletionDraft,
  type CompletionProduct,
} from './drafts'
import {
  addUploadedVideo,
  changeGroupFiles,
  changeImageGroups,
  hasReusableAnnexes,
  removeVideo,
  showWorkOrderImageGroups,
  storeDraftAnnexes,
} from './draftFiles'
import {
  finishDraftResourceLoad,
  finishWorkOrderStandards,
  refuseWorkOrderStandards,
  retryCurrentCompletionResource,
  settlementIndicators,
  startDraftResourceLoad,
  startWorkOrderStandards,
  type DraftResourceResult,
} from './draftResources'
import {
  getCompletionDraftSignature,
  getCompletionDraftStatusText,
  getCompletionDraftValidationMessage,
  productStripLabel,
  productStripProgress,
} from './draftChecks'
import {
  beginSaveCurrentDraft,
  completeSaveCurrentDraft,
  completionPrimaryAction,
  completionSubmitButtonText,
  completionSubmitTip,
} from './draftSave'
import {
  multiProductSubmitBlock,
  productsChangedMessage,
  reconcileProductsForSubmit,
} from './draftSubmission'
import {
  changeSettlementProject,
  createSettlementState,
  normalizeMatchedStandards,
  workOrderStandardsOutcome,
} from './standards'
import { normalizeCompletionImageRequirements } from './photos'
import { normalizeAuxiliaryMaterial, type AuxiliaryMaterial } from './materials'

/**
 * A fixed time in place of the real clock, so that draft keys are predictable and two boards built
 * separately hold the same keys.
 */
const NOW = 1_700_000_000_000
/**
 * Each id gets its own category, 'cat1', 'cat2' and so on, so a product read again counts as
 * recategorised when a test overrides productCategory. With no id the name is left undefined as
 * well.
 */
const product = (id: number | undefined, over: Partial<CompletionProduct> = {}): CompletionProduct => ({
  id,
  products: id === undefined ? undefined : '产品' + id,
  productCategory: 'cat' + id,
  ...over,
})
const photo = (name: string) => ({ uuid: name, path: 'blob:' + name, url: 'blob:' + name })
/**
 * Prices are in hundredths and the material fee is taken at cost: quantity 2 gives 2 × 100 = 200,
 * shown as '2.00', where the sale price would give 2.50. The two prices differ so that a mix-up
 * shows in the results.
 */
const material = (id: number, quantity: number, over: Record<string, unknown> = {}) =>
  normalizeAuxiliaryMaterial({
    id,
    salePrice: 125,
    costPrice: 100,
    availableQty: 9,
    quantity,
    ...over,
  }) as AuxiliaryMaterial
const ctx = { inWarranty: true, afterSalesType: '保内' }
/**
 * One standard with a single project, which a load selects by itself: tests find selectedProjectId
 * 5 without choosing it. Chosen by hand, the same project has the key '12_5', standard id before
 * project id. The const on ok keeps its type the literal true, which tells a good answer from a
 * failed one.
 */
const oneProject = {
  ok: true as const,
  data: [{ standardId: 12, items: [{ projectId: 5, projectName: '安装', guidePrice: 80 }] }],
}
/**
 * The one photo group is called 'front'; the annex made up in save names the same key, so the two
 * have to change together.
 */
const loaded: DraftResourceResult = {
  images: { ok: true, data: [{ key: 'front', title: '正面' }] },
  standards: oneProject,
}

/**
 * Product ids run from 1 while drafts are indexed from 0, so product 2 is drafts[1]. Nothing is
 * loaded yet: the drafts have no photo groups and no standards.
 */
function boardOf(count: number): CompletionBoard {
  const products = Array.from({ length: count }, (_, i) => product(i + 1))
  return applyCompletionDraft(boardWithProducts(createCompletionBoard(), products, NOW), 0)
}

/** Loads the resources of the draft at `index` with `result`. */
function load(board: CompletionBoard, index: number, result: DraftResourceResult = loaded): CompletionBoard {
  // The finish works on the board the start returned, with that start's ticket, because the start
  // has already marked the draft as loading. The draft is found by key, so it need not be the one
  // on the form.
  const start = startDraftResourceLoad(board, board.drafts[index].clientItemKey)!
  return finishDraftResourceLoad(start.board, start.ticket, result, ctx)
}

/** Fills the product on the form so that it passes its checks. */
function fill(board: CompletionBoard): CompletionBoard {
  // Expects the shown product to be loaded. Mapping over an empty group list adds no photo, and
  // without standards there is no selected project, so an in-warranty save would be refused.
  let b = changeServiceMeasures(board, '更换电容，试机正常')
  b = changeImageGroups(
    b,
    b.form.completionImageRequirementGroups.map((g) => ({ ...g, files: [photo('p' + b.activeIndex)] })),
  )
  return b
}

/** Saves the product on the form as the page does, the upload giving one annex. */
function save(board: CompletionBoard) {
  // A refusal is thrown with its own message, so a test that prepared the product badly fails here
  // with the reason. The check also narrows the type, which makes needsUpload and draftKey
  // readable below.
  const start = beginSaveCurrentDraft(board, true)
  if (start.kind === 'refused') throw new Error(start.message)
  // The file signature from the start is handed back with the annexes, tying the upload to the
  // photos it was made from. When nothing needs uploading, null is passed and the draft keeps the
  // annexes it has.
  const upload = start.needsUpload
    ? {
        annexes: [
          {
            url: 'https://f/' + start.draftKey,
            requirementKey: 'front',
            requirementTitle: '正面',
            requirementSort: 1,
          },
        ],
        fileSignature: start.fileSignature,
      }
    : null
  // Completing the save does not move the form: the page is told nextIndex, and the tests switch
  // products themselves.
  return { start, end: completeSaveCurrentDraft(start.board, start.draftKey, upload)! }
}

describe('drafts per product', () => {
  // The trailing position keeps keys apart within one list, even when ids repeat or are missing.
  // Product 7 at position 2 ends in _2; a product without an id at position 1 uses 1 in both
  // places.
  it('keys a draft by product id, time and position; by position when the product has none', () => {
    expect(createCompletionDraft(product(7), 2, NOW).clientItemKey).toBe(`product_7_${NOW}_2`)
    expect(createCompletionDraft(product(undefined), 1, NOW).clientItemKey).toBe(`product_1_${NOW}_1`)
    expect(createCompletionDraft(product(7), 0, NOW).workOrderProductId).toBe(7)
  })

  it('does not carry what was typed for the whole order into the first product', () => {
    // The 50 is typed while the board has no drafts, so it belongs to no product. Written back on
    // the first show, it would be charged to product 1.
    let board = createCompletionBoard()
    board = changeTotalFee(board, '50')
    board = applyCompletionDraft(boardWithProducts(board, [product(1), product(2)], NOW), 0)
    expect(board.form.totalFee).toBe('')
    expect(board.drafts[0].totalFee).toBe('')
  })
})

describe('switching products keeps what was typed', () => {
  it('writes a total typed straight into the form back before any draft is shown, the same one included', () => {
    let board = boardOf(2)
    // a field bound to the form changes it without any edit handler
    board = { ...board, form: { ...board.form, totalFee: '88.5' } }
    // Draft 1 still holds an empty total here, while the form holds 88.5. Showing the draft
    // without first writing the form back would blank the field, even though the index does not
    // change.
    board = applyCompletionDraft(board, 0)
    expect(board.form.totalFee).toBe('88.5')
    // The same rule across a switch: 99 has to reach draft 1 before draft 2 takes over the form,
    // otherwise the return to product 1 would show 88.5.
    board = { ...board, form: { ...board.form, totalFee: '99' } }
    board = switchCompletionProduct(board, 1).board
    expect(board.form.totalFee).toBe('')
    board = switchCompletionProduct(board, 0).board
    expect(board.form.totalFee).toBe('99')
  })

  it('lands every edit in the draft at once', () => {
    let board = boardOf(2)
    board = changeTotalFee(changeServiceMeasures(board, '清洗'), '20')
    expect(board.drafts[0]).toMatchObject({ serviceMeasures: '清洗', totalFee: '20' })
    board = changeFormMaterials(board, [material(1, 2)])
    expect(board.drafts[0]).toMatchObject({
      materialFee: '2.00',
      selectedAuxiliaryMaterials: [{ id: 1, quantity: 2 }],
    })
    expect(board.form.materialFee).toBe('2.00')
  })

  it('tells whether the shown draft still loads and which one to preload', () => {
    let board = boardOf(3)
    board = load(board, 0)
    const toSecond = switchCompletionProduct(board, 1)
    // Product 2 has not been loaded, so the page has to wait for it, and index 2 is the next draft
    // worth loading ahead. Product 1 is loaded and needs no wait.
    expect(toSecond.awaitLoad).toBe(true)
    expect(toSecond.preloadIndex).toBe(2)
    expect(switchCompletionProduct(board, 0).awaitLoad).toBe(false)
    // An index outside the list gives back the same board object, so a caller can tell by identity
    // that nothing happened.
    expect(switchCompletionProduct(board, 5).board).toBe(board)
    // Here drafts 0 and 2 are loaded, as load leaves the earlier board untouched, which makes
    // index 1 the one still open.
    expect(nextDraftToPreload(load(board, 2), 0)).toBe(1)
  })
})

describe('resource loads belong to the draft they started for', () => {
  it("puts product 1's standards into product 1, not into product 2 shown meanwhile", () => {
    let board = boardOf(2)
    // The load starts for product 1 and its answer arrives while product 2 is shown. The ticket,
    // not the active index, decides where the answer goes; otherwise product 2 would get project 5
    // and the 'front' group.
    const start = startDraftResourceLoad(board, board.drafts[0].clientItemKey)!
    board = switchCompletionProduct(start.board, 1).board
    board = finishDraftResourceLoad(board, start.ticket, loaded, ctx)
    expect(board.form.settlementState.selectedProjectId).toBeUndefined()
    expect(board.form.completionImageRequirementGroups).toEqual([])
    expect(board.drafts[1].settlementState.matchedStandards).toEqual([])
    expect(board.drafts[0].settlementState.selectedProjectId).toBe(5)
    expect(board.drafts[0].resourceLoaded).toBe(true)
    board = switchCompletionProduct(board, 0).board
    expect(board.form.settlementState.selectedProjectName).toBe('安装')
    expect(board.form.completionImageRequirementGroups.map((g) => g.key)).toEqual(['front'])
  })

  it('joins a running load and ignores the result of a start that a reset made stale', () => {
    let board = boardOf(2)
    const first = startDraftResourceLoad(board, board.drafts[1].clientItemKey)!
    // A second start for a draft that is still loading reports joined, so the page can wait for
    // the running request instead of sending another.
    expect(startDraftResourceLoad(first.board, board.drafts[1].clientItemKey)!.joined).toBe(true)
    // product 2 changes its category while its load runs
    const reread = [product(1), product(2, { productCategory: 'other' })]
    // The category goes from 'cat2' to 'other', so the draft is reset: its resourceRevision rises
    // by one and resourceLoading goes off. The answer to the earlier start then has to be dropped,
    // or product 2 would carry the standards of its former category.
    const reconciled = reconcileProductsForSubmit(first.board, reread, NOW)
    board = finishDraftResourceLoad(reconciled.board, first.ticket, loaded, ctx)
    expect(board.drafts[1]).toMatchObject({ resourceLoaded: false, resourceLoading: false })
    expect(board.drafts[1].settlementState.matchedStandards).toEqual([])
  })

  it('keeps photos picked during a reload and keeps the groups when the reload fails', () => {
    let board = load(boardOf(1), 0)
    board = changeImageGroups(board, [
      { ...board.form.completionImageRequirementGroups[0], files: [photo('a')] },
    ])
    const retry = retryCurrentCompletionResource(board)!
    expect(retry.board.drafts[0].resourceLoaded).toBe(false)
    // The images fail while the standards succeed, so the two halves of one load are judged
    // separately. The old group and its photo stay, and the error text is what blocks a save until
    // a reload succeeds.
    const failed = finishDraftResourceLoad(
      retry.board,
      retry.ticket,
      { images: { ok: false }, standards: oneProject },
      ctx,
    )
    expect(failed.form.completionImageRequirementGroups[0].files).toHaveLength(1)
    expect(failed.drafts[0].imageRequirementError).toBe('完工图片要求加载失败，请重新加载后再提交')
    const again = retryCurrentCompletionResource(failed)!
    const reloaded = finishDraftResourceLoad(
      again.board,
      again.ticket,
      {
        images: { ok: true, data: [{ key: 'back' }, { key: 'front', title: '正面' }] },
        standards: oneProject,
      },
      ctx,
    )
    // Photos follow the group key, not the position: 'front' moves from first to second place and
    // keeps its one photo, while the new 'back' starts empty.
    expect(reloaded.form.completionImageRequirementGroups.map((g) => [g.key, g.files.length])).toEqual([
      ['back', 0],
      ['front', 1],
    ])
    expect(reloaded.drafts[0].imageRequirementError).toBe('')
  })

  it("shows the form's standards state from the form's draft", () => {
    let board = boardOf(2)
    const start = startDraftResourceLoad(board, board.drafts[0].clientItemKey)!
    expect(settlementIndicators(start.board)).toEqual({ loading: true, message: '' })
    // An empty image list is a good answer, so the message comes from the standards alone. The raw
    // timeout text is replaced by one that tells the user to reload.
    board = finishDraftResourceLoad(
      start.board,
      start.ticket,
      { images: { ok: true, data: [] }, standards: { ok: false, message: '请求超时' } },
      ctx,
    )
    expect(settlementIndicators(board)).toEqual({
      loading: false,
      message: '服务项目加载超时，请点击重新加载',
    })
  })

  it("drops the order loader's answer when the form moved to another product meanwhile", () => {
    const board = boardOf(2)
    const { board: started, formKey } = startWorkOrderStandards(board)
    const outcome = workOrderStandardsOutcome(createSettlementState(), oneProject, true)
    // The form moved on, so the outcome is not applied, yet standardsLoading must still be turned
    // off or the page would go on showing a load that has ended.
    const moved = finishWorkOrderStandards(switchCompletionProduct(started, 1).board, formKey, outcome)
    expect(moved.applied).toBe(false)
    expect(moved.board.standardsLoading).toBe(false)
    expect(moved.board.drafts[0].settlementState.selectedProjectId).toBeUndefined()
    // Starts again from the same started board, this time without the switch; the form key still
    // matches and project 5 lands in draft 1.
    const stayed = finishWorkOrderStandards(started, formKey, outcome)
    expect(stayed.applied).toBe(true)
    expect(stayed.board.drafts[0].settlementState.selectedProjectId).toBe(5)
  })

  it('clears the choice without unconfirming when the order has no warranty type', () => {
    let board = load(boardOf(2), 0)
    // The flag is set directly, without a save, so that the test sees whether clearing the choice
    // touches the confirmation.
    board = { ...board, drafts: board.drafts.map((d, i) => (i === 0 ? { ...d, confirmed: true } : d)) }
    const cleared = refuseWorkOrderStandards(board, '', true)
    expect(cleared.form.settlementState.selectedProjectId).toBeUndefined()
    expect(cleared.drafts[0]).toMatchObject({ confirmed: true })
    expect(cleared.drafts[0].settlementState.selectedProjectId).toBeUndefined()
    expect(refuseWorkOrderStandards(board, '工单ID缺失，无法匹配收费标准').settlementMatchMessage).toBe(
      '工单ID缺失，无法匹配收费标准',
    )
  })

  it('gives the material answer to the draft that opened the selection', () => {
    let board = boardOf(2)
    // The opener's key is remembered before the switch, as a page must do when the material
    // selection opens. Three units at 100 give '3.00' in draft 1, while the form, now on product
    // 2, stays empty.
    const opener = board.form.draftKey
    board = switchCompletionProduct(board, 1).board
    board = applySelectedMaterials(board, opener, [material(1, 3)])
    expect(board.form.selectedAuxiliaryMaterials).toEqual([])
    expect(board.drafts[0]).toMatchObject({ materialFee: '3.00', confirmed: false })
    // Without drafts there is no key to match; the empty key then means the form itself.
    const single = applySelectedMaterials(createCompletionBoard(), '', [material(1, 1)])
    expect(single.form.materialFee).toBe('1.00')
  })
})

describe('checking a product', () => {
  // A draft that passes its checks, so each row below can break one thing and see the message for
  // it. The overrides are spread last and replace whole fields, not parts of them.
  const draftWith = (over: Partial<CompletionDraft>): CompletionDraft => ({
    ...createCompletionDraft(product(1), 0, NOW),
    serviceMeasures: '维修',
    completionImageRequirementGroups: normalizeCompletionImageRequirements([{ key: 'a', title: '正面' }]).map(
      (g) => ({
        ...g,
        files: [photo('1')],
      }),
    ),
    settlementState: changeSettlementProject(
      { ...createSettlementState(), matchedStandards: normalizeMatchedStandards(oneProject.data) },
      '12_5',
    ),
    ...over,
  })

  // A null row stands for a draft that does not exist. Nine units at 100 cost 9.00, so a total of
  // 8 is refused and a total of 9 just passes. A selected project is demanded in warranty; out of
  // warranty the same empty settlement passes, even with a resource error.
  it.each<[Partial<CompletionDraft> | null, boolean, string]>([
    [{}, true, ''],
    [null, true, '产品1资料不存在，请重新进入页面'],
    [
      { imageRequirementError: '完工图片要求加载失败，请重新加载后再提交' },
      true,
      '完工图片要求加载失败，请重新加载后再提交',
    ],
    [{ serviceMeasures: '  ' }, true, '请填写产品1的服务措施'],
    [{ product: { productCategoryName: '空调' }, serviceMeasures: '' }, true, '请填写空调的服务措施'],
    [{ settlementState: createSettlementState() }, true, '请选择产品1的服务项目'],
    [
      { settlementState: createSettlementState(), resourceError: '当前产品未匹配到收费标准' },
      true,
      '当前产品未匹配到收费标准',
    ],
    [{ settlementState: createSettlementState(), resourceError: '当前产品暂无后台指导价格' }, false, ''],
    [
      { completionImageRequirementGroups: normalizeCompletionImageRequirements([{ title: '铭牌' }]) },
      true,
      '请上传产品1的铭牌',
    ],
    [{ totalFee: '-1' }, false, '产品1的收款金额不能为负数'],
    [
      { totalFee: '8', selectedAuxiliaryMaterials: [material(1, 9)] },
      false,
      '产品1的配件费不能大于收费总金额',
    ],
    [{ totalFee: '9', selectedAuxiliaryMaterials: [material(1, 9)] }, false, ''],
    // in warranty the charge is the materials at sale price, above their cost
    [{ totalFee: '', selectedAuxiliaryMaterials: [material(1, 9)] }, true, ''],
  ])('%j in warranty %s: %j', (over, inWarranty, message) => {
    expect(getCompletionDraftValidationMessage(over ? draftWith(over) : undefined, 0, inWarranty)).toBe(
      message,
    )
  })

  // Loading wins over an error left from an earlier try. A complete but unconfirmed draft waits to
  // be saved, while an incomplete one reads as being filled in when it is on the form and as still
  // to be filled in when it is not.
  it.each([
    // changes, active index, status of product 1
    [{ confirmed: true }, 0, '已保存'],
    [{ resourceLoading: true }, 0, '加载中'],
    [{ resourceError: 'x' }, 0, '加载失败'],
    [{ resourceError: 'x', resourceLoading: true }, 0, '加载中'],
    [{}, 1, '待保存'],
    [{ serviceMeasures: '' }, 0, '填写中'],
    [{ serviceMeasures: '' }, 1, '待填写'],
  ])('%j with product %i on the form reads %j', (over, active, text) => {
    const board: CompletionBoard = {
      ...createCompletionBoard(),
      drafts: [draftWith(over), draftWith({})],
      activeIndex: active,
    }
    expect(getCompletionDraftStatusText(board, 0, true)).toBe(text)
    expect(getCompletionDraftStatusText(board, 5, true)).toBe('待填写')
  })
})

describe('saving product by product', () => {
  it('leads through the unsaved products and reuses unchanged uploads', () => {
    let board = boardOf(3)
    for (const i of [0, 1, 2]) board = load(board, i)
    board = fill(board)
    expect(completionSubmitButtonText(board, { saving: false, entryLoading: false })).toBe('保存产品 1')
    let { start, end } = save(board)
    expect(start.kind === 'ready' && start.needsUpload).toBe(true)
    expect(end.message).toBe('产品1已保存，请继续填写产品2')
    expect(end.nextIndex).toBe(1)
    // the engineer jumps to product 3 and saves it while product 2 is not saved
    board = fill(switchCompletionProduct(end.board, 2).board)
    ;({ end } = save(board))
    // The search for the next unsaved product wraps round: after product 3 it comes back to
    // product 2 instead of stopping at the end of the list.
    expect(end.message).toBe('产品3已保存，请继续填写产品2')
    board = switchCompletionProduct(end.board, 0).board
    expect(completionPrimaryAction(board)).toEqual({ kind: 'switch', index: 1 })
    expect(completionSubmitButtonText(board, { saving: false, entryLoading: false })).toBe(
      '填写下一个未完成产品',
    )
    expect(productStripProgress(board)).toBe('已保存 2/3')
    expect(productStripLabel(board, 0, true)).toBe('产品1，产品1，已保存')

    // an edit of product 1's measures unconfirms it; saving again uploads nothing
    board = changeServiceMeasures(board, '更换电容，试机正常。')
    // The added full stop changes the measures but not the photos, so the confirmation goes while
    // the upload stays usable; the save below passes no upload and the one annex remains.
    expect(getCompletionDraftStatusText(board, 0, true)).toBe('待保存')
    ;({ start, end } = save(board))
    expect(start.kind === 'ready' && start.needsUpload).toBe(false)
    expect(end.board.drafts[0].uploadedAnnexes).toHaveLength(1)

    board = fill(switchCompletionProduct(end.board, 1).board)
    ;({ end } = save(board))
    expect(end.message).toBe('全部产品已保存，请提交整单进入审核')
    // With no unsaved product left nextIndex is -1, so it must be checked before it is used to
    // switch.
    expect(end.nextIndex).toBe(-1)
    expect(completionPrimaryAction(end.board)).toEqual({ kind: 'submit' })
    expect(completionSubmitButtonText(end.board, { saving: false, entryLoading: false })).toBe(
      '提交全部产品并进入审核',
    )
    expect(completionSubmitTip(end.board)).toBe('全部 3 个产品已保存，可统一提交审核')
    expect(multiProductSubmitBlock(end.board, true)).toBeNull()
  })

  it('uploads again after a photo was removed and put back', () => {
    let board = fill(load(boardOf(2), 0))
    const { end } = save(board)
    board = switchCompletionProduct(end.board, 0).board
    // The very same groups are put back, so the photos equal those already uploaded. Taking them
    // out has given up the earlier annexes all the same, and the next save must upload again.
    const groups = board.form.completionImageRequirementGroups
    board = changeImageGroups(
      board,
      groups.map((g) => ({ ...g, files: [] })),
    )
    board = changeImageGroups(board, groups)
    const again = beginSaveCurrentDraft(board, true)
    expect(again.kind === 'ready' && again.needsUpload).toBe(true)
  })

  it('refuses to save a product that fails its checks, after writing the form back', () => {
    let board = load(boardOf(2), 0)
    board = { ...board, form: { ...board.form, totalFee: '12' } }
    const start = beginSaveCurrentDraft(board, true)
    expect(start).toMatchObject({ kind: 'refused', message: '请填写产品1的服务措施' })
    // A refusal carries a board too, and its draft already holds the 12 typed straight into the
    // form; the page should go on with that board.
    expect(start.board.drafts[0].totalFee).toBe('12')
  })

  it('holds back a submission for a product changed after its save', () => {
    let board = boardOf(2)
    for (const i of [0, 1]) board = load(board, i)
    board = save(fill(board)).end.board
    board = save(fill(switchCompletionProduct(board, 1).board)).end.board
    // Handing back the settlement state the form already has still counts as an edit, so product 2
    // needs another save.
    board = changeSettlementState(board, board.form.settlementState)
    const blocked = multiProductSubmitBlock(board, true)!
    expect(blocked.index).toBe(1)
    expect(blocked.message).toBe('请先保存产品2的完工资料')
    expect(blocked.board.drafts[1].confirmed).toBe(false)
  })

  it('keeps the photos uploaded by the final submission with the product, still saved', () => {
    let board = boardOf(2)
    for (const i of [0, 1]) board = load(board, i)
    board = save(fill(board)).end.board
    board = save(fill(switchCompletionProduct(board, 1).board)).end.board
    // a saved product whose upload is gone, as after a product list read again
    board = { ...board, drafts: board.drafts.map((d, i) => (i === 0 ? { ...d, uploadedAnnexes: [] } : d)) }
    expect(hasReusableAnnexes(board.drafts[0])).toBe(false)
    const annexes = [
      { url: 'https://f/again', requirementKey: 'front', requirementTitle: '正面', requirementSort: 1 },
    ]
    // Storing annexes is not an edit: the draft stays confirmed, unlike after a change of photos.
    // The form object is left as it is, and an unknown key returns the same board.
    const stored = storeDraftAnnexes(board, board.drafts[0].clientItemKey, annexes)
    expect(stored.drafts[0].uploadedAnnexes).toEqual(annexes)
    expect(hasReusableAnnexes(stored.drafts[0])).toBe(true)
    expect(stored.drafts[0].confirmed).toBe(true)
    expect(multiProductSubmitBlock(stored, true)).toBeNull()
    expect(stored.form).toBe(board.form)
    expect(storeDraftAnnexes(board, 'gone', annexes)).toBe(board)
  })

  it('notices a measures edit by the signature even with the confirmation kept', () => {
    const draft = { ...createCompletionDraft(product(1), 0, NOW), serviceMeasures: 'a' }
    // The signature is taken before confirmed and confirmedSignature are set and still matches
    // afterwards, so neither field enters into it. If they did, a draft would look changed the
    // moment it was saved.
    const signed = { ...draft, confirmed: true, confirmedSignature: getCompletionDraftSignature(draft) }
    // Spaces around the measures do not count as a change, and amounts are compared by value:
    // '0.10' and '0.1' sign alike.
    expect(getCompletionDraftSignature({ ...signed, serviceMeasures: ' a ' })).toBe(signed.confirmedSignature)
    expect(getCompletionDraftSignature({ ...signed, serviceMeasures: 'b' })).not.toBe(
      signed.confirmedSignature,
    )
    expect(getCompletionDraftSignature({ ...signed, totalFee: '0.10' })).toBe(
      getCompletionDraftSignature({ ...signed, totalFee: '0.1' }),
    )
  })

  // With no product or one product the order is submitted directly, without a save per product.
  // While the page is busy only the text changes; the action for two products stays a save.
  it.each([
    [1, { saving: false, entryLoading: false }, '提交', { kind: 'submit' }],
    [0, { saving: false, entryLoading: false }, '提交', { kind: 'submit' }],
    [2, { saving: true, entryLoading: false }, '正在保存产品 1', { kind: 'save' }],
    [2, { saving: false, entryLoading: true }, '正在加载产品 1', { kind: 'save' }],
  ])('with %i products and %j the button reads %j', (count, busy, text, action) => {
    const board = boardOf(count)
    expect(completionSubmitButtonText(board, busy)).toBe(text)
    expect(completionPrimaryAction(board)).toEqual(action)
  })

  it('counts the unsaved products in the tip', () => {
    expect(completionSubmitTip(boardOf(3))).toBe('当前产品需单独保存，剩余 3 个产品未完成')
    expect(completionSubmitTip(boardOf(1))).toBe('')
  })
})

describe('reading the products again before a multi-product submission', () => {
  // All three products are loaded, so any reload in the results comes from the reading itself.
  // Product 2 is on the form with typed values, which shows whether the active product and its
  // input survive.
  function prepared() {
    let board = boardOf(3)
    for (const i of [0, 1, 2]) board = load(board, i)
    board = switchCompletionProduct(board, 1).board
    board = changeTotalFee(changeServiceMeasures(board, '维修'), '30')
    return board
  }

  // A product with status 1 is left out and counts as removed. A new order alone sets changed,
  // since ids are compared place by place, with nothing added or removed. The form follows product
  // 2 by id; when that product is gone it falls back to the first draft.
  it.each([
    // reread products, changed, added, removed, active product id, reload count
    [[product(1), product(2), product(3)], false, 0, 0, 2, 0],
    [[product(1), product(2), product(3, { status: 1 })], true, 0, 1, 2, 0],
    [[product(3), product(1), product(2)], true, 0, 0, 2, 0],
    [[product(1), product(2), product(3), product(4)], true, 1, 0, 2, 1],
    [[product(1), product(3)], true, 0, 1, 1, 0],
    [[product(1), product(2, { productCategory: 'other' }), product(3)], true, 0, 0, 2, 1],
  ])('%j: changed %s, added %i, removed %i', (products, changed, added, removed, activeId, reload) => {
    const result = reconcileProductsForSubmit(prepared(), products, NOW + 1)
    expect([result.changed, result.added, result.removed]).toEqual([changed, added, removed])
    expect(result.board.drafts[result.board.activeIndex].workOrderProductId).toBe(activeId)
    expect(result.reload).toHaveLength(reload)
    // The form must name the draft at the active index, or the next write-back would put its
    // values into another product.
    expect(result.board.form.draftKey).toBe(result.board.drafts[result.board.activeIndex].clientItemKey)
  })

  it('resets a product whose category changed and keeps its typed values', () => {
    const result = reconcileProductsForSubmit(
      prepared(),
      [product(1), product(2, { productCategory: 'other' }), product(3)],
      NOW,
    )
    const draft = result.board.drafts[1]
    expect(draft).toMatchObject({
      serviceMeasures: '维修',
      totalFee: '30',
      confirmed: false,
      resourceLoaded: false,
    })
    expect(draft.settlementState.matchedStandards).toEqual([])
    expect(draft.completionImageRequirementGroups).toEqual([])
    // The total survives because the form is written back before the reset. A second write-back
    // afterwards would bring the old standards and photo groups back from the form.
    expect(result.board.form.totalFee).toBe('30')
    expect(result.reload).toEqual([draft.clientItemKey])
  })

  it('words the refusal by what was added', () => {
    expect(productsChangedMessage(1)).toBe('检测到新增1个服务产品，请补充完工资料后再次提交')
    // Zero added covers removals, a new order and changed categories alike, so the text speaks of
    // an updated list.
    expect(productsChangedMessage(0)).toBe('工单服务产品清单已更新，请确认各产品资料后再次提交')
  })
})

describe('the fees of the whole order', () => {
  it('takes the form for the product on it and the drafts for the others', () => {
    let board = boardOf(2)
    board = changeTotalFee(board, '0.1')
    board = { ...switchCompletionProduct(board, 1).board }
    // The 0.2 is typed into the form alone, so draft 2 still has an empty total. Summing the
    // drafts would miss it, which is why the active product's item is taken from the form.
    board = { ...board, form: { ...board.form, totalFee: '0.2' } }
    expect(liveFeeItems(board).map((i) => i.totalFee)).toEqual(['0.1', '0.2'])
    // Without drafts the form itself is the one fee item.
    expect(liveFeeItems(persistActiveCompletionDraft(createCompletionBoard()))).toHaveLength(1)
  })
})

describe('videos land in the product whose upload they are', () => {
  it('a video uploaded before a switch joins the product it was started on, unconfirming it', () => {
    let b = save(fill(load(boardOf(2), 0))).end.board
    // The key is taken when the upload starts; by the time the video arrives the form shows
    // product 2, and its own list must stay empty.
    const first = b.form.draftKey
    b = switchCompletionProduct(b, 1).board
    b = addUploadedVideo(b, first, 'videoFile', 'https://v/1.mp4')
    expect(b.drafts[0].videoFile).toEqual(['https://v/1.mp4'])
    expect(b.drafts[0].confirmed).toBe(false)
    expect(b.form.videoFile).toEqual([])
    b = switchCompletionProduct(b, 0).board
    expect(b.form.videoFile).toEqual(['https://v/1.mp4'])
  })

  it.each([
    ['testRunNormalVideoFile', ['https://v/a.mp4'], ['https://v/a.mp4']],
    [
      'videoFile',
      ['https://v/a.mp4', 'https://v/b.mp4', 'https://v/c.mp4'],
      ['https://v/a.mp4', 'https://v/b.mp4', 'https://v/c.mp4'],
    ],
    ['videoFile', ['https://v/a.mp4', 'https://v/a.mp4'], ['https://v/a.mp4']],
  ] as const)('%s never holds more than its limit nor one address twice', (list, urls, kept) => {
    let b = boardOf(1)
    for (const url of [...urls, 'https://v/z.mp4']) b = addUploadedVideo(b, b.form.draftKey, list, url)
    // The limits are 3 for videoFile and 1 for the test run list. In the last row the repeated
    // address leaves one entry, so the extra video still fits and makes two; in the other rows the
    // list is full and the extra one is dropped.
    const expected = kept.length < (list === 'videoFile' ? 3 : 1) ? [...kept, 'https://v/z.mp4'] : kept
    expect(b.form[list]).toEqual(expected)
    expect(b.drafts[0][list]).toEqual(expected)
  })

  it('a removed video leaves the form and its product', () => {
    // The key comes from a second board, which works because the fixed time gives both boards the
    // same draft key.
    let b = addUploadedVideo(boardOf(1), boardOf(1).form.draftKey, 'videoFile', 'https://v/a.mp4')
    b = removeVideo(b, 'videoFile', 'https://v/a.mp4')
    expect(b.form.videoFile).toEqual([])
    expect(b.drafts[0].videoFile).toEqual([])
  })

  it('an order without drafts keeps its videos on the form', () => {
    const b = addUploadedVideo(createCompletionBoard(), '', 'testRunNormalVideoFile', 'https://v/a.mp4')
    expect(b.form.testRunNormalVideoFile).toEqual(['https://v/a.mp4'])
  })
})

describe('the photo groups of an order without drafts', () => {
  // An empty answer and a failed one both fall back to the default group, so an order without
  // drafts still has somewhere to put photos.
  it.each([
    [{ ok: true as const, data: [{ key: 'door', title: '门头', maxCount: 2 }] }, ['door']],
    [{ ok: true as const, data: [] }, ['completion_default']],
    [{ ok: false as const }, ['completion_default']],
  ])('%j gives the groups %j', (reply, keys) => {
    const b = showWorkOrderImageGroups(createCompletionBoard(), reply)
    expect(b.form.completionImageRequirementGroups.map((g) => g.key)).toEqual(keys)
  })

  it('keeps the photos picked for a group of the same key', () => {
    let b = showWorkOrderImageGroups(createCompletionBoard(), { ok: false })
    b = changeImageGroups(b, [{ ...b.form.completionImageRequirementGroups[0], files: [photo('a')] }])
    // The failed answer and the empty one both give the group 'completion_default', and this equal
    // key carries the photo over.
    b = showWorkOrderImageGroups(b, { ok: true, data: [] })
    expect(b.form.completionImageRequirementGroups[0].files).toEqual([photo('a')])
  })
})

describe('photos of one group', () => {
  it('land in the product they were picked for, also after a switch, and drop its uploads', () => {
    let b = save(fill(load(boardOf(2), 0))).end.board
    const first = b.form.draftKey
    // Product 2 is loaded so that it has a 'front' group of its own. Both products now share the
    // group key, and the draft key alone decides which of them gets the late photo.
    b = load(switchCompletionProduct(b, 1).board, 1)
    b = changeGroupFiles(b, first, 'front', [photo('late')])
    expect(b.drafts[0].completionImageRequirementGroups[0].files).toEqual([photo('late')])
    expect(b.drafts[0]).toMatchObject({ confirmed: false, uploadedAnnexes: [], uploadedFileSignature: '' })
    expect(b.form.completionImageRequirementGroups[0].files).toEqual([])
    b = changeGroupFiles(b, b.form.draftKey, 'front', [photo('here')])
    expect(b.form.completionImageRequirementGroups[0].files).toEqual([photo('here')])
    expect(b.drafts[1].completionImageRequirementGroups[0].files).toEqual([photo('here')])
  })

  it('a group the product does not have changes nothing', () => {
    const b = load(boardOf(1), 0)
    // The same object comes back, so an unknown group neither unconfirms the product nor drops its
    // uploads.
    expect(changeGroupFiles(b, b.form.draftKey, 'gone', [photo('x')])).toBe(b)
  })
})
