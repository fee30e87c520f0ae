import { ref, type Ref } from 'vue'
import { notifyMessageMyPage, type NotifyMessage } from '@/api/message'
import { getNoticeList, type SystemNotice } from '@/api/notice'
import { isCodeZero, type ApiResult } from '@/api/envelope'
import type { PageResult } from '@/api/types'
import { usePaginator, type PaginatorState } from '@/composables/usePaginator'
import {
  NOTICE_TAB,
  noticeRowOf,
  notifyRowOf,
  type CentreRow,
  type NotifyTabIndex,
} from '@/domain/messages/notify'

/** The footer of the centre's lists, in its own words. */
export const NOTIFY_FOOTER: Partial<Record<PaginatorState, string>> = {
  idle: '加载更多...',
  more: '加载更多...',
  error: '加载更多...',
  loading: '加载中...',
  done: '没有更多数据',
}

type Reply = ApiResult<PageResult<NotifyMessage | SystemNotice>>

export interface NotifyTab {
  index: NotifyTabIndex
  /** Empty, or the two bounds of the tab's date filter. */
  createTime: Ref<string[]>
  /** The days last confirmed in the calendar; it opens on them again. */
  range: Ref<string[]>
  list: ReturnType<typeof usePaginator<CentreRow, Reply>>
}

/**
 * The three lists of the notification centre, each with its own query: unread notifications
 * (`readStatus` 0), all notifications and the system notices (`readStatus` empty). A list ends
 * only with an empty page, and a bottom reach at the end asks that page once more.
 */
export function useNotifyTabs(onUnreadTotal: (total: number) => void): NotifyTab[] {
  function tab(index: NotifyTabIndex): NotifyTab {
    const createTime = ref<string[]>([])
    const list = usePaginator<CentreRow, Reply>({
      fetch: async (pageNo, pageSize) => {
        const query = {
          pageNo,
          pageSize,
          readStatus: index === 0 ? (0 as const) : ('' as const),
          createTime: createTime.value,
        }
        const res = (
          index === NOTICE_TAB
            ? await getNoticeList({ ...query, readStatus: '' })
            : await notifyMessageMyPage(query)
        ) as Reply
        if (!isCodeZero(res)) throw new Error('refused')
        return res
      },
      read: (res) => {
        const rows = res.data?.list ?? []
        return {
          rows: rows.map((r) =>
            index === NOTICE_TAB
              ? noticeRowOf(r as SystemNotice, index)
              : notifyRowOf(r as NotifyMessage, index),
          ),
          total: Number(res.data?.total) || 0,
        }
      },
      onReply: (res) => {
        if (index === 0) onUnreadTotal(Number(res.data?.total) || 0)
      },
      endOnEmptyPage: true,
      rereadAtEnd: true,
    })
    return { index, createTime, range: ref<string[]>([]), list }
  }
  return [tab(0), tab(1), tab(2)]
}
