import { none, queryKey } from './define'
import type { DictData } from './types'

/** Every entry of every dictionary; the session store groups them by `dictType`. */
export const listSimpleDictDatas = none<DictData[]>('GET', '/system/dict-data/simple-list')

/** The entries of one dictionary type. */
export const getDicts = queryKey<string, DictData[]>('GET', '/system/dict-data/type', 'dictType')
