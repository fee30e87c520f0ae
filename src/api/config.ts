import { pathValue, query, type ApiRecord } from './define'
import type { PageResult } from './types'

export const getConfig = pathValue<number | string, ApiRecord>('GET', '/infra/config/get?id=')

/** The value of one configuration key as text; empty or absent when the key has none. */
export const getConfigKey = pathValue<string, string | null>('GET', '/infra/config/get-value-by-key?key=')

export const listConfig = query<ApiRecord, PageResult<ApiRecord>>('GET', '/infra/config/page')
