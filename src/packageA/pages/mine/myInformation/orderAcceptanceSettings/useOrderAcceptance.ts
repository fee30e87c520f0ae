import { computed, ref, shallowRef } from 'vue'
import {
  createServiceArea,
  createServiceProduct,
  deleteServiceArea,
  deleteServiceProduct,
  getServiceArea,
  getServiceProduct,
  type ServiceAreaEntry,
  type ServiceProductEntry,
} from '@/api/serviceArea'
import { getProductsCategoryList } from '@/api/workOrderEntry'
import type { AreaNode, Id } from '@/api/types'
import type { ApiResult } from '@/api/envelope'
import { useAction } from '@/composables/useAction'
import { useAreaTree } from '@/composables/useAreaTree'
import {
  addedMessage,
  areaCacheKey,
  areaPickOutcome,
  foldAreaTree,
  groupAreas,
  groupProducts,
  markConfigured,
  productCacheKey,
  productChoices,
  tickedProducts,
  wasDeleted,
  type EntryOwner,
  type ProductChoice,
} from '@/domain/orderAcceptance'
import { storage } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { alert } from '@/utils/dialogs'
import { hideMask, showMask, toast } from '@/utils/toasts'

/**
 * The engineer's service areas and products: read on opening and after every change, added from
 * the area tree and the categories, deleted by closing a tag. Every call runs under a mask, and
 * one change at a time.
 */
export function useOrderAcceptance() {
  const store = useUserStore()
  const owner = (): EntryOwner => ({ usersId: store.userId as Id, usersName: store.name })

  const listAreaData = shallowRef<ServiceAreaEntry[]>([])
  const listAreaList = computed(() => groupAreas(listAreaData.value))
  const productList = shallowRef<ServiceProductEntry[]>([])

  const areaTree = useAreaTree({ maxDeep: '3', fold: foldAreaTree, fallbackWhenEmpty: false })
  const categories = shallowRef<ProductChoice[]>([])
  const productsLoaded = ref(false)
  /** The choices with the configured products disabled, as the products were last read. */
  const zqmProducts = computed(() => markConfigured(categories.value, productList.value))
  const groupedProducts = computed(() => groupProducts(zqmProducts.value))

  const changes = useAction()

  async function underMask<T>(text: string, work: () => Promise<T>): Promise<T> {
    showMask(text)
    try {
      return await work()
    } finally {
      hideMask()
    }
  }

  // ---- reads ------------------------------------------------------------------------------------

  async function getUserListArea(): Promise<void> {
    try {
      listAreaData.value = (await getServiceArea()).data ?? []
    } catch {
      // the list stays as it was; the request client has told why
    }
  }

  async function getServiceProductList(): Promise<void> {
    try {
      productList.value = (await getServiceProduct()).data ?? []
    } catch {
      // as above
    }
  }

  const readAll = () =>
    underMask('查询中...', () => Promise.all([getUserListArea(), getServiceProductList()]))
  const readAreas = () => underMask('查询中...', getUserListArea)
  const readProducts = () => underMask('查询中...', getServiceProductList)

  async function loadProductsCategoryList(): Promise<void> {
    try {
      const reply = await underMask('查询中...', () => getProductsCategoryList())
      if (reply.code !== 0) return
      categories.value = productChoices(reply.data)
      productsLoaded.value = true
    } catch {
      // no choices: the next "添加" reads again
    }
  }

  // ---- adds ---------------------------------------------------------------------------------------

  function tellAdded(reply: ApiResult<string | null>) {
    const told = addedMessage(reply.data)
    if ('alert' in told) alert(told.alert)
    else toast(told.success, 'success')
  }

  /** Whether the add went through; either way the list is read again. */
  async function add<T>(
    send: () => Promise<ApiResult<string | null>>,
    cacheKey: string,
    reread: () => Promise<T>,
  ): Promise<boolean> {
    const outcome = await changes.run({ mask: '保存中...', call: send })
    if (outcome.status === 'ignored') return false
    if (outcome.status === 'done') {
      tellAdded(outcome.value)
      storage.remove(cacheKey)
    }
    await reread()
    return outcome.status === 'done'
  }

  /** The tapped node, in case a pick names none. */
  let selectedAreaNode: AreaNode | null = null
  /** The picker's selection, empty at every opening. */
  const tempAreaSelection = ref<Id | null>(null)

  /** Loads the tree (once it has nodes) and starts an empty pick; false when there is nothing to pick. */
  async function startAreaPick(): Promise<boolean> {
    await areaTree.load()
    tempAreaSelection.value = null
    selectedAreaNode = null
    return areaTree.loaded.value
  }

  function onAreaNodeClick(node: AreaNode) {
    selectedAreaNode = node
  }

  async function onAreaDataPickerChange({ path }: { path: AreaNode[] }): Promise<void> {
    const outcome = areaPickOutcome(
      { selectedItems: path, value: path.map((n) => n.id) },
      areaTree.tree.value,
      selectedAreaNode,
      owner(),
    )
    if ('refusal' in outcome) return toast(outcome.refusal)
    if (!outcome.send.length) return
    await add(() => createServiceArea(outcome.send), areaCacheKey(store.userId), readAreas)
  }

  const showProducts = ref(false)
  /** The values ticked in the product popup. */
  const productData = ref<string[]>([])

  async function openProducts(): Promise<void> {
    if (!productsLoaded.value) await loadProductsCategoryList()
    productData.value = []
    showProducts.value = true
  }

  async function productSievingConfirm(): Promise<void> {
    const list = tickedProducts(zqmProducts.value, productData.value, owner())
    const added = await add(() => createServiceProduct(list), productCacheKey(store.userId), readProducts)
    if (added) showProducts.value = false
  }

  // ---- deletes ------------------------------------------------------------------------------------

  async function remove(
    id: Id | undefined,
    send: (id: Id) => Promise<ApiResult<boolean>>,
    hide: () => void,
    cacheKey: string,
    reread: () => Promise<void>,
  ): Promise<void> {
    if (id === undefined) return
    const outcome = await changes.run({ mask: '操作中...', call: () => send(id) })
    // a failed call leaves the tag, with the request client's message
    if (outcome.status !== 'done') return
    if (wasDeleted(outcome.value.data)) {
      hide()
      toast('操作成功', 'success')
    } else {
      // answered, but not deleted: the tag stays and the server's reason shows as the failure it is
      toast(outcome.value.msg || '删除失败', 'error')
    }
    storage.remove(cacheKey)
    await reread()
  }

  const removeArea = (entry: ServiceAreaEntry) =>
    remove(
      entry.id,
      deleteServiceArea,
      () => (listAreaData.value = listAreaData.value.filter((e) => e !== entry)),
      areaCacheKey(store.userId),
      readAreas,
    )

  const removeProduct = (entry: ServiceProductEntry) =>
    remove(
      entry.id,
      deleteServiceProduct,
      () => (productList.value = productList.value.filter((e) => e !== entry)),
      productCacheKey(store.userId),
      readProducts,
    )

  return {
    listAreaData,
    listAreaList,
    productList,
    areaTree: areaTree.tree,
    groupedProducts,
    tempAreaSelection,
    showProducts,
    productData,
    readAll,
    startAreaPick,
    onAreaNodeClick,
    onAreaDataPickerChange,
    openProducts,
    productSievingConfirm,
    removeArea,
    removeProduct,
  }
}
