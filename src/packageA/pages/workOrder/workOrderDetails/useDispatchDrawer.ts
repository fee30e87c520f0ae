import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { listUser, workOrderdDispatch } from '@/api/workOrder'
import type { ApiResult, PageResult } from '@/api/types'
import type { UserSummary } from '@/api/userProfile'
import { useAction } from '@/composables/useAction'
import { usePaginator } from '@/composables/usePaginator'
import { ask } from '@/utils/dialogs'
import { hideMask, showLoading, toast, toastError } from '@/utils/toasts'
import { asRecord, finiteNumber } from '@/domain/text'
import {
  dispatchConfirmText as confirmTextOf,
  dispatchRequest,
  dispatchTypeOf,
  engineerFilter,
  engineerText,
  type DispatchType,
  type EngineerFilter,
} from '@/domain/workOrder/dispatch'
import type { DispatchKind } from '@/domain/workOrder/shortcuts'
import type { DetailPage } from './context'

type UserPage = ApiResult<PageResult<UserSummary>>

/**
 * The dispatch drawer of the detail page: the engineers page by page with a search, the choice,
 * the confirmation and the request. It registers its opener with the page, which then offers
 * "派发" and "改派".
 */
export function useDispatchDrawer(detail: DetailPage) {
  const visible = ref(false)
  const dispatchType = ref<DispatchType>('派发工单')
  const masterSearchKeyword = ref('')
  /** The chosen engineer: his id and the text the order will name him by. */
  const dispatchFormUser = shallowRef<{ value: string | number; label: string } | null>(null)
  const dispatch = useAction()

  /** The filter of the current query; scrolling reads further pages with it. */
  let filter: EngineerFilter = {}

  const engineers = usePaginator<UserSummary, UserPage>({
    fetch: async (pageNo, pageSize) => {
      // the unfiltered list shows the indicator; a search as one types would only flicker
      const indicator = !masterSearchKeyword.value
      if (indicator) showLoading('加载中')
      try {
        return await listUser({ pageNo, pageSize, excludeResting: true, ...filter })
      } finally {
        if (indicator) hideMask()
      }
    },
    read: (res) => {
      const data = asRecord(res.data)
      return {
        rows: Array.isArray(data.list) ? (data.list as UserSummary[]) : [],
        total: finiteNumber(data.total) ?? 0,
      }
    },
    pageSize: 10,
    endOnEmptyPage: 'pastFirstPage',
  })

  /** A new query: the keyword's filter from page 1; its first answer replaces the list. */
  function masterUsersChange(keyword: string): void {
    filter = engineerFilter(keyword)
    void engineers.reload()
  }

  function onMasterSearchInput(value: unknown): void {
    const keyword = typeof value === 'string' ? value : ''
    masterSearchKeyword.value = keyword
    masterUsersChange(keyword)
  }

  function masterChange(user?: UserSummary | null): void {
    dispatchFormUser.value = user ? { value: user.id, label: engineerText(user) } : null
  }

  const dispatchMasterWorkerText = computed(() => dispatchFormUser.value?.label ?? '')
  const dispatchConfirmText = computed(() =>
    confirmTextOf(detail.workOrder.value, dispatchType.value, dispatchMasterWorkerText.value),
  )

  /** Opens the drawer afresh: the first page of everybody, nobody chosen. */
  function open(kind: DispatchKind): void {
    dispatchType.value = dispatchTypeOf(kind)
    masterSearchKeyword.value = ''
    dispatchFormUser.value = null
    visible.value = true
    masterUsersChange('')
  }
  onBeforeUnmount(detail.registerDispatchDrawer(open))

  function closeDrawer(): void {
    visible.value = false
  }

  /** Confirms and sends; "取消" in the confirmation brings the drawer back as it was. */
  let confirming = false

  async function dispatchMasterWorker(): Promise<void> {
    if (dispatch.busy.value || confirming) return
    const chosen = dispatchFormUser.value
    if (!chosen) return toast('请先给工单指派师傅')
    const type = dispatchType.value
    const body = dispatchRequest(detail.workOrder.value, chosen, type)
    const sentence = dispatchConfirmText.value
    visible.value = false
    confirming = true
    const answer = await ask({ title: '工单派单确认提示', content: sentence }).finally(
      () => (confirming = false),
    )
    if (!answer.confirm) {
      visible.value = true
      return
    }
    const reassignment = type === '改派工单'
    // the live event of his own reassignment must not close the dispatcher's page
    if (reassignment) detail.expectOwnReassignment()
    const outcome = await dispatch.run({ call: () => workOrderdDispatch(body), mask: '重新加载中...' })
    if (outcome.status !== 'done' || outcome.value.code !== 0) {
      if (reassignment) detail.clearOwnReassignment()
      if (outcome.status === 'done' && outcome.value.msg) toastError(outcome.value.msg)
      return
    }
    const record = { ...detail.workOrder.value, userId: chosen.value, userName: chosen.label }
    detail.workOrder.value = record
    detail.notifyOpener(record)
    visible.value = false
    await ask({ title: '系统提示', content: type + '成功', showCancel: false })
    await detail.refreshWorkOrderPage()
  }

  return {
    visible,
    dispatchType,
    masterSearchKeyword,
    dispatchFormUser,
    dispatchMasterWorkerText,
    dispatchConfirmText,
    engineers,
    dispatching: dispatch.busy,
    onMasterSearchInput,
    masterUsersChange,
    masterChange,
    dispatchMasterWorker,
    closeDrawer,
  }
}
