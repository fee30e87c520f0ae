/*
 * Derives the rows and texts of the settlement popups from the completion page's state and holds
 * which popup is open. The rows are computed from the form's settlement state, so they follow a
 * product switch or a finished load without a call from here. The openers may refuse, by a toast
 * or silently, and a refused popup stays shut. Nothing here writes to the page, and closing is
 * left to whoever holds the returned refs.
 */
import { computed, ref } from 'vue'
import {
  filteredSettlementDescProjects,
  flattenSettlementProjects,
  formatSettlementGuidePrice,
  formatSettlementMoney,
  isLongSettlementDesc,
  settlementPopupRefusal,
  settlementProjectOptions,
} from '@/domain/completion/standards'
import { firstText, textOf } from '@/domain/text'
import { toast } from '@/utils/toasts'
import type { useUploadCompleted } from './useUploadCompleted'

/**
 * The three popups of the settlement standards: the matched standards, the descriptions of their
 * projects, and the guide prices of an out-of-warranty order (read only).
 */
export function useSettlementPopups(page: ReturnType<typeof useUploadCompleted>) {
  const standardsShown = ref(false)
  const descriptionsShown = ref(false)
  const guideShown = ref(false)
  /** Descriptions shown whole, by option key, for the page's life. */
  const expanded = ref(new Set<string>())

  const state = computed(() => page.form.value.settlementState)
  const message = computed(() => page.indicators.value.message)
  const selectOptions = computed(() => settlementProjectOptions(state.value))
  const options = computed(() => flattenSettlementProjects(state.value.matchedStandards))

  // A row counts as chosen by its name, not its key: two matched standards of the same name would
  // both be marked. The first half of the test keeps a nameless standard from matching a state
  // whose name is empty too.
  const standardRows = computed(() =>
    state.value.matchedStandards.map((s) => ({
      key: s.standardKey,
      name: (s.standardCode ? s.standardCode + ' ' : '') + (s.standardName || '--'),
      price: formatSettlementGuidePrice(s),
      chosen: !!s.standardName && s.standardName === state.value.standardName,
    })),
  )

  const descriptionRows = computed(() =>
    filteredSettlementDescProjects(state.value).map((o) => ({
      key: o.optionKey,
      name: textOf(o.projectName) || '--',
      content: textOf(o.serviceContent) || '暂无服务内容说明',
      long: isLongSettlementDesc(o.serviceContent),
      open: expanded.value.has(o.optionKey),
    })),
  )

  /** The chosen project's standard, when one is chosen. */
  const chosenLine = computed(() => {
    const s = state.value
    // An unset id is undefined here. Both must be unset for the empty line; an id of 0 still
    // counts as a choice.
    if (s.priceConfigId === undefined && s.standardId === undefined) return ''
    return [s.standardCode, s.standardName, s.afterSalesType].filter(Boolean).join(' ')
  })

  const guideRows = computed(() =>
    options.value.map((o) => ({
      key: o.optionKey,
      name: firstText(o.projectName, o.name) || '服务项目',
      standard: o.standardName,
      price: '¥' + formatSettlementMoney(o.guidePrice),
    })),
  )

  const guideProductName = computed(
    () => firstText(page.product.value.products, page.product.value.productCategoryName) || '当前服务产品',
  )

  function openStandards() {
    // A refusal text is toasted in place of the popup; an empty one opens it.
    const refusal = settlementPopupRefusal(state.value, message.value, 'standards')
    if (refusal) toast(refusal)
    else standardsShown.value = true
  }

  function openDescriptions() {
    const refusal = settlementPopupRefusal(state.value, message.value, 'descriptions')
    if (refusal) toast(refusal)
    else descriptionsShown.value = true
  }

  function openGuide() {
    // For any other order the call does nothing and, unlike the two openers above, gives no
    // message.
    if (page.flags.value.isOutWarrantyOrder) guideShown.value = true
  }

  function toggleDescription(key: string) {
    const next = new Set(expanded.value)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    expanded.value = next
  }

  return {
    standardsShown,
    descriptionsShown,
    guideShown,
    selectOptions,
    options,
    standardRows,
    descriptionRows,
    chosenLine,
    guideRows,
    guideProductName,
    openStandards,
    openDescriptions,
    openGuide,
    toggleDescription,
  }
}
