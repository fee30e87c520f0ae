import { usePageContext } from '@/platform/router'
import { readPageQuery, type AnyPage, type QueryValuesOf } from '@/pageDef'

/**
 * The query of the page this component belongs to, read once as its entry describes it (see
 * `readPageQuery`). The values are known from the start, before the page's `onLoad` runs; outside
 * a page every text is "" and every record absent.
 */
export function usePageQuery<P extends AnyPage>(target: P): QueryValuesOf<P> {
  return readPageQuery(target, usePageContext()?.page.query ?? {})
}
