import { seededTable } from '../db'

/**
 * How the price-standard list answers: `paged` a page with `list` and `total`; `noTotal` the
 * page's `list` without a total; `ignoresPageNo` the first page whatever page is asked, without a
 * total, as an older server does; `bare` the page's standards as `data` itself.
 */
export type PriceStandardReply = 'paged' | 'noTotal' | 'ignoresPageNo' | 'bare'

export const priceStandardReplies = seededTable('priceStandardReplies', () => ({
  mode: 'paged' as PriceStandardReply,
}))
