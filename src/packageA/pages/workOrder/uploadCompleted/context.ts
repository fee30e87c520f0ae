import { inject, provide, type InjectionKey } from 'vue'
import { useUploadCompleted } from './useUploadCompleted'
import { useSettlementPopups } from './useSettlementPopups'

/** Everything the sections of the completion page read and call. */
function assemble() {
  const page = useUploadCompleted()
  return { ...page, popups: useSettlementPopups(page) }
}

export type CompletionPage = ReturnType<typeof assemble>

const COMPLETION_PAGE: InjectionKey<CompletionPage> = Symbol('uploadCompleted')

/** Builds the page's state and logic once, for the page and every section below it. */
export function provideCompletionPage(): CompletionPage {
  const page = assemble()
  provide(COMPLETION_PAGE, page)
  return page
}

/** The completion page a section belongs to. */
export function useCompletionPage(): CompletionPage {
  const page = inject(COMPLETION_PAGE)
  if (!page) throw new Error('a completion section outside the completion page')
  return page
}
