/*
 * Keeps the order as last read beside an editable form built from it, and replaces both whenever a
 * read succeeds. The id must be set through onLoad first, because the read does nothing without it
 * and the claim, save and activation send it. The order and the category list load independently,
 * so each of them fills in the lines' category names when it arrives. Claim, save and activation
 * run through separate actions and read the order again on success, which is also how a change of
 * status reaches the form.
 */
import { computed, ref, shallowRef } from 'vue'
import type { AreaNode } from '@/api/types'
import {
  activateFactoryClerkOrder,
  claimFactoryClerkOrder,
  getFactoryClerkOrderDetail,
  updateFactoryClerkOrder,
  type FactoryClerkOrder,
} from '@/api/factoryClerk'
import { getProductsCategoryList } from '@/api/workOrderEntry'
import { useAction } from '@/composables/useAction'
import { useAreaTree } from '@/composables/useAreaTree'
import {
  CLERK_PROCESSING,
  factoryActivationCheck,
  factoryCategories,
  factoryOrderForm,
  factorySaveCheck,
  factoryUpdateBody,
  factoryWheelPositions,
  newFactoryLine,
  syncFactoryCategoryName,
  type FactoryCategories,
  type FactoryOrderForm,
} from '@/domain/factoryClerk'
import { textOf } from '@/domain/text'
import { ask } from '@/utils/dialogs'
import { $modal } from '@/utils/modal'
import { toast } from '@/utils/toasts'

/**
 * One factory order on the clerk's page: read on every show, claimed, completed and saved, and
 * activated into a formal work order, with its area tree and its category wheels.
 */
export function useFactoryOrder() {
  const id = ref('')
  const order = ref<FactoryClerkOrder | null>(null)
  const form = ref<FactoryOrderForm | null>(null)
  // Follows the status inside the form, so a claim unlocks the page once the order has been read
  // again. Without a form it is false.
  const editable = computed(() => form.value?.status === CLERK_PROCESSING)

  const claimAction = useAction()
  const saveAction = useAction()
  const activateAction = useAction()
  const busy = computed(() => saveAction.running.value || activateAction.running.value)

  async function readOrder(): Promise<void> {
    if (!id.value) return
    try {
      const res = await getFactoryClerkOrderDetail(id.value)
      const read = res.data?.order
      // A reply without an order, or with one whose id has no text, changes nothing, so a
      // half-empty page never replaces a filled one.
      if (!read || textOf(read.id) === '') return
      order.value = read
      // The form is built from the reply alone, so edits that were not saved are gone after a
      // read. That is why save posts the form before it reads.
      form.value = factoryOrderForm(read, res.data.products)
      // Helps when the categories arrived before the order. In the opposite case loadCategories
      // makes the same call once it has them.
      syncCategoryNames()
    } catch {
      // the request client told the user; the page keeps what it shows
    }
  }

  // ---- the area tree -------------------------------------------------------------------------------

  const areas = useAreaTree()

  function onAreaChange({ value, path }: { value: unknown; path: AreaNode[] }): void {
    if (!form.value) return
    // Null is mapped by hand because String(null) would store the word "null" as the area. The
    // name joins the path from its first node to its last with hyphens.
    form.value.workOrderArea = value === null ? '' : String(value)
    form.value.workOrderAreaName = path.map((n) => n.extName).join('-')
  }

  // ---- the categories ------------------------------------------------------------------------------

  const categories = shallowRef<FactoryCategories>(factoryCategories([]))
  const categoriesFailed = ref(false)
  let categoriesLoad: Promise<void> | null = null

  function syncCategoryNames(): void {
    for (const line of form.value?.productItems ?? []) syncFactoryCategoryName(line, categories.value)
  }

  function loadCategories(): Promise<void> {
    // Callers that arrive during a load share its promise and cause no second request. The promise
    // is dropped at the end, so a later call can try again.
    categoriesLoad ??= (async () => {
      try {
        categories.value = factoryCategories((await getProductsCategoryList()).data)
        // An empty list counts as a failure too, which makes the next opening of the sheet load it
        // again.
        categoriesFailed.value = categories.value.firstLevel.length === 0
        syncCategoryNames()
      } catch {
        categoriesFailed.value = true
      } finally {
        categoriesLoad = null
      }
    })()
    return categoriesLoad
  }

  const sheetShow = ref(false)
  const sheetLine = ref(0)
  const wheels = ref<[number, number]>([0, 0])
  const secondLevel = computed(() =>
    categories.value.childrenOf(categories.value.firstLevel[wheels.value[0]]),
  )

  async function openCategorySheet(index: number): Promise<void> {
    const line = form.value?.productItems[index]
    if (!line || !editable.value) return
    if (!categories.value.firstLevel.length || categoriesFailed.value) await loadCategories()
    // Checked again after the wait because loadCategories catches its own errors: its promise
    // resolves even when nothing was loaded.
    if (!categories.value.firstLevel.length) {
      toast('产品品类加载失败，请重试')
      return
    }
    // Remembers which line the sheet serves; confirmCategory writes to that index. The wheels are
    // set from the line's present category before the sheet is shown.
    sheetLine.value = index
    wheels.value = factoryWheelPositions(line, categories.value)
    sheetShow.value = true
  }

  function onWheelChange([first, second]: [number, number]): void {
    // A new first level has other children, so the second wheel goes back to the top: from [0, 2],
    // a change to [1, 2] gives [1, 0], while a change to [0, 1] is kept.
    wheels.value = first !== wheels.value[0] ? [first, 0] : [first, second]
  }

  function confirmCategory(): void {
    const first = categories.value.firstLevel[wheels.value[0]]
    // Falls back to the first child when the second position lies past the end of the list. A
    // first level without children still ends in the refusal below, with the sheet left open.
    const second = secondLevel.value[wheels.value[1]] ?? secondLevel.value[0]
    if (!first || !second) {
      toast('请选择二级分类')
      return
    }
    const line = form.value?.productItems[sheetLine.value]
    if (line) {
      // The line stores just the second level's id, as text; the first level survives only in the
      // name, as in "空调 - 柜式空调".
      line.productCategory = String(second.id)
      line.productCategoryName = `${first.name} - ${second.name}`
    }
    sheetShow.value = false
  }

  // ---- product lines -------------------------------------------------------------------------------

  function addLine(): void {
    const lines = form.value?.productItems
    if (lines) lines.push(newFactoryLine(lines.length))
  }

  function removeLine(index: number): void {
    form.value?.productItems.splice(index, 1)
  }

  // ---- claim, save, activate -----------------------------------------------------------------------

  async function claim(): Promise<void> {
    const outcome = await claimAction.run({
      call: () => claimFactoryClerkOrder(id.value),
      success: '接单成功',
      successIcon: 'success',
    })
    if (outcome.status === 'done') await readOrder()
  }

  /** Saves the form; true once the server took it. */
  async function save(withToast: boolean): Promise<boolean> {
    // Returning false while another save runs also stops an activation that is waiting for this
    // result.
    if (saveAction.running.value || !form.value) return false
    const refusal = factorySaveCheck(form.value)
    if (refusal) {
      toast(refusal)
      return false
    }
    const body = factoryUpdateBody(form.value, id.value)
    const outcome = await saveAction.run({
      call: async () => {
        await updateFactoryClerkOrder(body)
        // Reading inside the action keeps the saving flag up until the form is fresh. A failed
        // read is swallowed by readOrder, so it does not turn a stored save into a failure.
        await readOrder()
      },
      success: withToast ? '保存成功' : undefined,
      successIcon: 'success',
    })
    return outcome.status === 'done'
  }

  async function activate(): Promise<void> {
    if (busy.value || !form.value) return
    const refusal = factoryActivationCheck(form.value)
    if (refusal) {
      toast(refusal)
      return
    }
    // The activation request carries just the id, so the form's edits have to reach the server
    // beforehand. Declining the question afterwards leaves them saved.
    if (!(await save(false))) return
    const answer = await ask({
      title: '生成正式工单',
      content: '生成后将进入现有派单履约流程，工厂资料不能再修改。',
    })
    if (!answer.confirm) return
    const outcome = await activateAction.run({
      call: async () => {
        await activateFactoryClerkOrder(id.value)
        await readOrder()
      },
    })
    if (outcome.status === 'done') {
      // The number comes from the read that ended the action; before it, the form had no reason to
      // know the formal order.
      void $modal.confirmQd('生成成功', `正式工单编号：${textOf(form.value?.workOrderOn)}`)
    }
  }

  function onLoad(orderId: string): void {
    id.value = orderId
    // Neither load is awaited, and the order itself is not read here: the page has to call
    // readOrder once the id is set.
    void areas.load()
    void loadCategories()
  }

  return {
    id,
    order,
    form,
    editable,
    claimBusy: claimAction.busy,
    saving: saveAction.running,
    activating: activateAction.running,
    busy,
    areas,
    onAreaChange,
    categories,
    sheetShow,
    wheels,
    secondLevel,
    openCategorySheet,
    onWheelChange,
    confirmCategory,
    addLine,
    removeLine,
    onLoad,
    readOrder,
    claim,
    save,
    activate,
  }
}
