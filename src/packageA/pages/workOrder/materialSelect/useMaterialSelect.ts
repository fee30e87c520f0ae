/*
 * Holds the state behind a material picker: a category rail, the materials of the active category
 * or search, and the quantities chosen. Loading starts with the category tree, whose first state
 * decides which materials are fetched; later taps, searches and returns to the page fetch them
 * again. Material loads share one counter and one set of flags, and only the newest load may
 * change them. The choice is kept apart from the catalogue, so it survives each reload.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import {
  getAuxiliaryMaterialProducts,
  getMaterialDisplayCategoryTree,
  type AuxiliaryMaterialQuery,
} from '@/api/materialCatalog'
import {
  changeQuantity,
  claimHandover,
  displayGroups,
  hasNextMaterialPage,
  initialMaterialRail,
  materialCategoryQuery,
  materialGroupAnchor,
  materialMessage,
  materialPage,
  materialProductsQuery,
  materialsOfMessage,
  selectedQuantity,
  selectionSummary,
  selectMaterialChild,
  selectMaterialRoot,
  type AuxiliaryMaterial,
  type MaterialCategoryNode,
  type MaterialRail,
} from '@/domain/completion/materials'
import { isRecord } from '@/domain/text'
import { PAGES } from '@/pages'
import { useOpenerEventChannel } from '@/platform/router'
import { scrollElementIntoPane } from '@/platform/scroll'
import { goBack, openPage } from '@/services/navigation'
import { toast } from '@/utils/toasts'

/**
 * Choosing the auxiliary materials of one product out of the engineer's stock. The choice comes
 * from the completion page ("materialInit") and goes back to it on "确定" ("materialSelected"),
 * once; leaving otherwise sends nothing. Every catalogue load is numbered, and a reply of an older
 * load is dropped, so quick taps on the rail show only the newest result.
 */
export function useMaterialSelect() {
  const workOrderOn = ref('')
  const workOrderProductId = ref('')
  const keyword = ref('')
  // Shallow refs react only when the whole value is replaced, so the tree, the products and the
  // selection are assigned anew and must not be changed in place.
  const tree = shallowRef<MaterialCategoryNode[]>([])
  const rail = ref<MaterialRail>({ expandedRootIds: [] })
  const products = shallowRef<AuxiliaryMaterial[]>([])
  const selection = shallowRef<AuxiliaryMaterial[]>([])
  const loadingCategories = ref(true)
  const loadingProducts = ref(false)
  const categoryError = ref(false)
  const productError = ref(false)
  /** The anchor of the group the product pane shows at its top. */
  const scrollTarget = ref('')
  /** The pane of the products, where the groups are anchored. */
  const pane = ref<HTMLElement | null>(null)
  let productRequestId = 0
  let hasShown = false
  let answered = false

  // May be absent when nothing opened the page with a channel; the choice then starts empty and
  // confirming just goes back.
  const channel = useOpenerEventChannel()
  channel?.on(PAGES.materialSelect.events.materialInit, (message: unknown) => {
    selection.value = materialsOfMessage(message)
  })

  const groups = computed(() => displayGroups(tree.value, products.value))
  const summary = computed(() => selectionSummary(selection.value))

  // Reads all pages of a category, or of a search when no root is given, and shows them only when
  // complete. If page 3 of 3 fails, the two pages already read are discarded and the error is
  // shown instead.
  async function loadProducts(rootId?: unknown): Promise<void> {
    const id = ++productRequestId
    scrollTarget.value = ''
    loadingProducts.value = true
    productError.value = false
    try {
      const rows: AuxiliaryMaterial[] = []
      for (let pageNo = 1; ; pageNo++) {
        const query = materialProductsQuery({
          workOrderOn: workOrderOn.value,
          workOrderProductId: workOrderProductId.value,
          keyword: keyword.value,
          rootId,
          pageNo,
        })
        const reply = await getAuxiliaryMaterialProducts(query as unknown as AuxiliaryMaterialQuery)
        // Tested after every page, so an overtaken load also stops asking for further pages.
        if (id !== productRequestId) return
        const page = materialPage(reply.data)
        rows.push(...page.rows)
        // Counts the entries as the server listed them, separately from the rows gathered so far;
        // a reply without a list counts as 0. For 250 materials at 100 a page the loop ends after
        // the third page.
        const listed = isRecord(reply.data) && Array.isArray(reply.data.list) ? reply.data.list.length : 0
        if (!hasNextMaterialPage(listed, rows.length, page.total)) break
      }
      products.value = rows
    } catch {
      if (id !== productRequestId) return
      products.value = []
      productError.value = true
    } finally {
      // An overtaken load must leave the flag alone, or it would end the loading state of the
      // newer one.
      if (id === productRequestId) loadingProducts.value = false
    }
  }

  // Repeats what is on screen: a keyword that is not blank means a search without a category,
  // otherwise the active category is read.
  function retryProducts(): Promise<void> {
    return loadProducts(keyword.value.trim() ? undefined : rail.value.activeRootId)
  }

  async function loadCategories(): Promise<void> {
    loadingCategories.value = true
    categoryError.value = false
    try {
      const reply = await getMaterialDisplayCategoryTree(
        materialCategoryQuery(workOrderOn.value, workOrderProductId.value) as { workOrderOn: string },
      )
      tree.value = Array.isArray(reply.data) ? reply.data : []
      rail.value = initialMaterialRail(tree.value)
      // Not awaited, so the rail is usable while materials still load, and a failure there is
      // reported as a product error, not a category error. An empty tree asks for no materials.
      if (tree.value.length) void loadProducts(rail.value.activeRootId)
    } catch {
      tree.value = []
      categoryError.value = true
    } finally {
      loadingCategories.value = false
    }
  }

  function load(query: { workOrderOn: string; workOrderProductId: string }): void {
    workOrderOn.value = query.workOrderOn
    workOrderProductId.value = query.workOrderProductId
    void loadCategories()
  }

  /** Back from the claim form: the stock may have changed. */
  function show(): void {
    // The first show is skipped because load fetches the data at opening; without a tree there is
    // nothing to refresh.
    if (hasShown && tree.value.length) void retryProducts()
    hasShown = true
  }

  // Compared as text, so an id of 1 matches "1".
  const isExpanded = (id: unknown) => rail.value.expandedRootIds.some((r) => String(r) === String(id))

  function selectRoot(node: MaterialCategoryNode): void {
    rail.value = selectMaterialRoot(rail.value, node)
    // Has to be cleared before loadProducts, which reads the keyword while building its query.
    keyword.value = ''
    scrollTarget.value = ''
    void loadProducts(node.id)
  }

  /** Clears the anchor first, so that tapping the same child again scrolls again. */
  async function scrollToChild(id: unknown): Promise<void> {
    // Lets the groups of a load that has just finished reach the page; before that the anchor
    // searched for below may not exist.
    await nextTick()
    scrollTarget.value = ''
    await nextTick()
    scrollTarget.value = materialGroupAnchor(id)
    const target = pane.value?.querySelector(`[data-anchor="${scrollTarget.value}"]`)
    scrollElementIntoPane(target, { durationMs: 300 })
  }

  async function selectChild(parent: MaterialCategoryNode, child: MaterialCategoryNode): Promise<void> {
    const { rail: next, reload } = selectMaterialChild(rail.value, parent, child)
    rail.value = next
    // A child of the active category is already loaded and only needs the scroll. Otherwise the
    // wait is needed, since its group appears only with the parent's materials.
    if (reload) await loadProducts(parent.id)
    await scrollToChild(child.id)
  }

  function handleSearch(): void {
    scrollTarget.value = ''
    // No root is passed, so the keyword alone narrows the list.
    void loadProducts()
  }

  function clearSearch(): void {
    keyword.value = ''
    void loadProducts(rail.value.activeRootId)
  }

  // Changes a row's quantity up or down. The result is taken over even when there is a message: at
  // a stock of 2, one more step gives the message and a selection that still holds 2.
  function step(row: AuxiliaryMaterial, by: number): void {
    const change = changeQuantity(selection.value, row, by)
    if (change.message) toast(change.message)
    selection.value = change.selection
  }

  function applyMaterial(row: AuxiliaryMaterial): void {
    const claim = claimHandover(row)
    // The handover comes back either with a refusal or with the data for the claim form, never to
    // be read without this test.
    if ('refusal' in claim) {
      toast(claim.refusal)
      return
    }
    void openPage(PAGES.claimCreate, { materialId: claim.handover.materialId, material: claim.handover })
  }

  function confirmSelection(): void {
    if (!answered) {
      // Set before the message goes out, so a repeated tap cannot send a second answer.
      answered = true
      channel?.emit(PAGES.materialSelect.events.materialSelected, materialMessage(selection.value))
    }
    void goBack()
  }

  return {
    keyword,
    tree,
    rail,
    products,
    selection,
    groups,
    summary,
    loadingCategories,
    loadingProducts,
    categoryError,
    productError,
    scrollTarget,
    pane,
    load,
    show,
    loadCategories,
    retryProducts,
    isExpanded,
    selectRoot,
    selectChild,
    handleSearch,
    clearSearch,
    // Reads the selection inside the call, so a template that uses it is rendered again when the
    // selection is replaced.
    selectedQuantity: (id: unknown) => selectedQuantity(selection.value, id),
    step,
    applyMaterial,
    confirmSelection,
  }
}
