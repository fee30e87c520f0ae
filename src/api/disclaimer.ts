import { body, query, queryKey, type ApiRecord } from './define'
import type { Id, PageQuery, PageResult } from './types'

export interface DisclaimerAgreement {
  id: Id
  agreementNo?: string
  [field: string]: unknown
}

export const signDisclaimer = body<ApiRecord, DisclaimerAgreement>('POST', '/system/app/disclaimer/sign')

export const previewDisclaimer = body<ApiRecord, unknown>('POST', '/system/app/disclaimer/preview')

export const saveStandaloneDisclaimer = body<ApiRecord, unknown>(
  'POST',
  '/system/app/disclaimer/standalone/draft',
)

export const getMyDisclaimer = query<PageQuery & ApiRecord, PageResult<DisclaimerAgreement>>(
  'GET',
  '/system/app/disclaimer/my-page',
)

export const getDisclaimer = queryKey<Id, DisclaimerAgreement>('GET', '/system/app/disclaimer/get', 'id')
