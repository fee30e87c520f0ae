import { body, query, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult, Yuan } from './types'

/** One service project of a price standard; each field is taken from its alternative where absent. */
export interface ServicePriceStandardItem {
  projectId?: Id
  id?: Id
  projectName?: string
  name?: string
  guidePrice?: Yuan
  price?: Yuan
  serviceContent?: string
  content?: string
  /** The price configuration the project belongs to. */
  priceConfigId?: Id
}

/**
 * One price standard as the server returns it, with its projects. A standard without items may
 * carry one project's fields itself.
 */
export interface ServicePriceStandard {
  standardId?: Id
  id?: Id
  standardCode?: string
  standardName?: string
  name?: string
  afterSalesType?: string
  priceTip?: string
  items?: ServicePriceStandardItem[]
  projectId?: Id
  projectName?: string
  guidePrice?: Yuan
  price?: Yuan
}

/** Matching can take long on the server; it gets its own time-out. */
const MATCH_TIMEOUT = 20000

export const getServicePriceStandardPage = query<PageQuery, PageResult<ServicePriceStandard>>(
  'GET',
  '/system/service-price-standard/page',
)

export const matchServicePriceStandard = query<
  { workOrderId: Id },
  ServicePriceStandard[] | ServicePriceStandard | null
>('GET', '/system/service-price-standard/match', { timeout: MATCH_TIMEOUT })

export const matchMyServicePriceStandard = query<
  { workOrderId: Id; workOrderProductId?: Id },
  ServicePriceStandard | ServicePriceStandard[] | null
>('GET', '/system/service-price-standard/master-match', { timeout: MATCH_TIMEOUT })

/** No page computes a price on the server; the call keeps the server's own shapes. */
export const calcServicePriceStandard = body<ApiRecord, unknown>(
  'POST',
  '/system/service-price-standard/master-calc',
)
