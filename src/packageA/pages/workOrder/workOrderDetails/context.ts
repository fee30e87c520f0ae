import { inject, provide, type InjectionKey } from 'vue'
import { useWorkOrderDetail } from './useWorkOrderDetail'
import { useDetailEdits } from './useDetailEdits'
import { useDetailShortcuts } from './useDetailShortcuts'
import { useDetailScreen } from './useDetailScreen'
import { useOrderActions } from './useOrderActions'
import { useDetailMenu } from './useDetailMenu'
import { useSettlementCollect } from './useSettlementCollect'

/** Everything the sections of the detail page read and call. */
function assemble() {
  const detail = useWorkOrderDetail()
  const page = {
    ...detail,
    ...useDetailEdits(detail),
    ...useDetailShortcuts(detail),
    ...useDetailScreen(detail),
    ...useOrderActions(detail),
    ...useSettlementCollect(detail),
  }
  return { ...page, ...useDetailMenu(page) }
}

export type DetailPage = ReturnType<typeof assemble>

const DETAIL_PAGE: InjectionKey<DetailPage> = Symbol('workOrderDetail')

/** Builds the page's state and logic once, for the page and every section below it. */
export function provideDetailPage(): DetailPage {
  const page = assemble()
  provide(DETAIL_PAGE, page)
  return page
}

/** The detail page a section belongs to. */
export function useDetailPage(): DetailPage {
  const page = inject(DETAIL_PAGE)
  if (!page) throw new Error('a detail section outside the work-order detail page')
  return page
}
