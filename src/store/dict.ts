/*
 * Keeps the server's dictionaries grouped by type. The store starts from the persisted record, and
 * each successful load replaces the whole map in memory and in storage together, so a type absent
 * from the newest reply is gone from both.
 */
import { defineStore } from 'pinia'
import { listSimpleDictDatas } from '@/api/dict'
import { persistStorage } from './persist'
import type { DictData } from '@/api/types'

/** One entry of a server dictionary as the app keeps it. */
export interface DictItem {
  value: string
  /** The same as `label`. */
  text: string
  label: string
  remark?: string
  colorType?: string
  cssClass?: string
}

function persisted(): Record<string, DictItem[]> {
  const v = persistStorage.get('dictDatas')
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, DictItem[]>) : {}
}

export const useDictStore = defineStore('dict', {
  state: () => ({ dictDatas: persisted() }),
  actions: {
    SET_DICT_DATAS(dictDatas: Record<string, DictItem[]>) {
      this.dictDatas = dictDatas
      persistStorage.set('dictDatas', dictDatas)
    },
    async loadDictDatas() {
      const res = await listSimpleDictDatas()
      const entries = res.data as DictData[] | undefined
      // A reply without data leaves the held dictionaries as they are; an empty list passes this
      // check and replaces them with an empty map.
      if (!entries) return res
      const byType: Record<string, DictItem[]> = {}
      for (const e of entries) {
        ;(byType[e.dictType] ??= []).push({
          value: e.value,
          text: e.label,
          label: e.label,
          remark: e.remark,
          colorType: e.colorType,
          cssClass: e.cssClass,
        })
      }
      this.SET_DICT_DATAS(byType)
      return res
    },
  },
})
