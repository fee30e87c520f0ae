import { body, query, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'

export type ServicePriceStandard = ApiRecord & { id: Id }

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

export const calcServicePriceStandard = body<ApiRecord, unknown>(
  'POST',
  '/system/service-price-standard/master-calc',
)
