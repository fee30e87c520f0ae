/*
 * Fetches the banners of one position, passed as a query parameter.
 */
import { queryKey, type ApiRecord } from './define'

export type Banner = ApiRecord

export const getBannerList = queryKey<number | string, Banner[]>('GET', '/promotion/banner/list', 'position')
