import { computed, nextTick, ref, shallowRef } from 'vue'
import { getProductsCategoryList as fetchProductsCategoryList } from '@/api/workOrderEntry'
import { storage } from '@/platform/storage'
import {
  PRODUCTS_CATEGORY_CACHE_KEY,
  buildCategoryTree,
  cachedCategoryList,
  categoryDisplayName,
  childCategoriesAt,
  emptyCategoryTree,
  normalizeCategoryList,
  pickedCategory,
  pickerPositionFor,
  type CategoryEntry,
} from '@/domain/productCategories'
import { syncPrimaryProductToLegacyFields, type WorkOrderFormState } from '@/domain/recordingOrder/form'
import { hideMask, showMask, toast } from '@/utils/toasts'

/**
 * The category list of the recording form: read from the server (one fetch at a time, shared by
 * every caller), kept in storage for five minutes so the picker and a paste's guess work at once
 * when the page opens again, arranged as a tree, and the two-wheel picker over it.
 */
export function useProductCategories(form: () => WorkOrderFormState) {
  const tree = shallowRef(emptyCategoryTree())
  const loaded = ref(false)
  const loading = ref(false)
  const loadFailed = ref(false)
  let running: Promise<CategoryEntry[]> | null = null

  const pickerShow = ref(false)
  const pickerIndex = ref<[number, number]>([0, 0])
  const activeIndex = ref(0)
  const childCategories = computed(() => childCategoriesAt(tree.value, pickerIndex.value[0]))

  /** Renames every product whose category the list knows, then copies the first to the order. */
  function syncSelectedCategoryNameFromValue(): void {
    if (!loaded.value) return
    const f = form()
    for (const p of f.productItems) {
      const name = categoryDisplayName(tree.value, p.productCategory)
      if (name !== undefined) p.productCategoryName = name
    }
    syncPrimaryProductToLegacyFields(f)
  }

  function applyProductsCategoryList(list: unknown): void {
    tree.value = buildCategoryTree(normalizeCategoryList(list))
    loaded.value = true
    pickerIndex.value = [0, 0]
    syncSelectedCategoryNameFromValue()
  }

  function getProductsCategoryLocalCache(): CategoryEntry[] | null {
    return cachedCategoryList(storage.get(PRODUCTS_CATEGORY_CACHE_KEY), Date.now())
  }

  function setProductsCategoryLocalCache(list: CategoryEntry[]): void {
    storage.set(PRODUCTS_CATEGORY_CACHE_KEY, { data: list, updatedAt: Date.now() })
  }

  async function fetchList(): Promise<CategoryEntry[]> {
    loading.value = true
    loadFailed.value = false
    try {
      const res = await fetchProductsCategoryList()
      applyProductsCategoryList(Array.isArray(res.data) ? res.data : [])
      setProductsCategoryLocalCache(tree.value.list)
    } catch {
      // the request client told the user; a stored list stays in use
      loadFailed.value = true
    } finally {
      loading.value = false
      running = null
    }
    return tree.value.list
  }

  /** The list in use; fetched when none was applied, or when forced. Never fails. */
  async function getProductsCategoryList(showLoading = false, force = false): Promise<CategoryEntry[]> {
    if (loaded.value && !force) return tree.value.list
    if (!running) running = fetchList()
    if (!showLoading) return running
    showMask('加载品类中...')
    try {
      return await running
    } finally {
      hideMask()
    }
  }

  /** A stored list that still counts is used at once; the server's list replaces it shortly after. */
  function preloadProductsCategoryList(): Promise<CategoryEntry[]> {
    const cached = getProductsCategoryLocalCache()
    if (cached && cached.length) applyProductsCategoryList(cached)
    return getProductsCategoryList(false, cached !== null)
  }

  async function openCategoryPicker(index: number): Promise<void> {
    await getProductsCategoryList(!loaded.value)
    if (tree.value.roots.length === 0) {
      toast(loadFailed.value ? '产品品类加载失败，请检查权限或网络后重试' : '暂无可选产品品类')
      return
    }
    activeIndex.value = Number.isInteger(index) ? index : 0
    const product = form().productItems[activeIndex.value]
    pickerIndex.value = pickerPositionFor(tree.value, product?.productCategory)
    pickerShow.value = true
  }

  function onCategoryPickerChange([root, child]: [number, number]): void {
    if (root !== pickerIndex.value[0]) {
      pickerIndex.value = [root, pickerIndex.value[1]]
      void nextTick(() => (pickerIndex.value = [root, 0]))
      return
    }
    pickerIndex.value = [root, child]
  }

  function confirmCategoryPicker(): void {
    const f = form()
    const product = f.productItems[activeIndex.value]
    const picked = product ? pickedCategory(tree.value, pickerIndex.value) : null
    if (product && picked) {
      Object.assign(product, picked)
      if (activeIndex.value === 0) syncPrimaryProductToLegacyFields(f)
    }
    pickerShow.value = false
  }

  function closeCategoryPicker(): void {
    pickerShow.value = false
  }

  return {
    tree,
    loaded,
    loading,
    loadFailed,
    pickerShow,
    pickerIndex,
    childCategories,
    getProductsCategoryList,
    preloadProductsCategoryList,
    syncSelectedCategoryNameFromValue,
    openCategoryPicker,
    onCategoryPickerChange,
    confirmCategoryPicker,
    closeCategoryPicker,
  }
}

export type ProductCategories = ReturnType<typeof useProductCategories>
