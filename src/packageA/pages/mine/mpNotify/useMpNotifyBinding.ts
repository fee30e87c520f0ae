import { computed, readonly, ref } from 'vue'
import {
  getMpNotifyBindStatus,
  getMpNotifyBindUrl,
  unbindMpNotify,
  type MpNotifyBindStatus,
} from '@/api/mpNotify'
import { clipboardService } from '@/platform/clipboard'
import { appLinkService, openUrl } from '@/platform/opener'
import { onUnload } from '@/platform/router'
import { storage } from '@/platform/storage'
import { useBackOnScreen } from '@/composables/useBackOnScreen'
import { useLatest } from '@/composables/useLatest'
import { useLiveEvent } from '@/composables/useLiveEvent'
import { usePoller } from '@/composables/usePoller'
import { PAGES } from '@/pages'
import { openPage } from '@/services/navigation'
import { ask } from '@/utils/dialogs'
import { MP_NOTIFY_WEBVIEW_CLOSED } from '@/utils/liveEvents'
import { $modal } from '@/utils/modal'
import { toast } from '@/utils/toasts'
import {
  BIND_PENDING_KEY,
  POLL_ATTEMPTS,
  bindFlags,
  boundToast,
  isRecentMark,
  pollDelay,
} from '@/domain/mpNotify'
import { isRecord, textOf } from '@/domain/text'

const BIND_TITLE = '请在微信中完成绑定'
const COPIED =
  '绑定链接已复制。请打开微信，将链接粘贴到文件传输助手或任意聊天窗口后打开，完成授权并关注服务号后回到本页刷新状态。'
const NOT_COPIED = '请复制绑定链接并在微信中打开，完成授权并关注服务号后回到本页刷新状态。'
const WECHAT = 'weixin://'

type ReadOutcome = 'read' | 'failed' | 'dropped'

/**
 * The service-account page: the binding as the server reports it, and the engineer's road to it.
 * The bind button hands out a link through the clipboard and notes the time (the pending mark);
 * coming back to the page within ten minutes reads the binding again a few times until it shows.
 * Reads may overlap (a silent poll beside a refresh): the reply of the read begun last wins.
 */
export function useMpNotifyBinding() {
  const bindStatus = ref<MpNotifyBindStatus>({})
  const loading = ref(false)
  const polling = ref(false)
  const poller = usePoller({ whenHidden: 'resume' })
  const latest = useLatest()
  let showRead: Promise<ReadOutcome> = Promise.resolve('read')
  let unloaded = false

  const flags = computed(() => bindFlags(bindStatus.value))
  const recentMark = () => isRecentMark(storage.get(BIND_PENDING_KEY), Date.now())

  async function loadStatus({ silent = false } = {}): Promise<ReadOutcome> {
    const current = latest.begin()
    if (!silent) loading.value = true
    try {
      const res = await getMpNotifyBindStatus()
      if (!current()) return 'dropped'
      bindStatus.value = isRecord(res.data) ? res.data : {}
      return 'read'
    } catch {
      // the last state stays shown; the request client has told why
      return current() ? 'failed' : 'dropped'
    } finally {
      if (!silent) loading.value = false
    }
  }

  function found() {
    polling.value = false
    poller.stop()
    storage.remove(BIND_PENDING_KEY)
    toast(boundToast(bindStatus.value), 'success')
  }

  function pollBindStatus(attempt: number) {
    if (unloaded || !recentMark()) {
      polling.value = false
      return
    }
    if (attempt >= POLL_ATTEMPTS) {
      // gives up quietly: a refresh or a new bind starts afresh
      polling.value = false
      storage.remove(BIND_PENDING_KEY)
      return
    }
    polling.value = true
    poller.after(pollDelay(attempt), async () => {
      const outcome = await loadStatus({ silent: true })
      if (unloaded) return
      if (outcome === 'read' && flags.value.bound) found()
      else pollBindStatus(attempt + 1)
    })
  }

  /** After a bind, coming back to the page looks for the binding (the state read on show first). */
  async function checkPendingBindResult() {
    await showRead
    if (unloaded || !recentMark() || polling.value) return
    if (flags.value.bound) found()
    else pollBindStatus(0)
  }

  async function openWeChat() {
    // a browser cannot hand "weixin://" to WeChat: it says no instead of leaving the app
    const can = await appLinkService.current.canOpen(WECHAT).catch(() => false)
    if (!can || !(await openUrl(WECHAT))) toast('无法自动打开微信，请手动打开')
  }

  async function handleBind() {
    if (loading.value) return
    loading.value = true
    try {
      let url: string
      try {
        const res = await getMpNotifyBindUrl()
        url = textOf(res.data?.url).trim()
      } catch {
        return
      }
      if (!url) {
        toast('暂未获取到绑定地址，请稍后重试', 'error')
        return
      }
      storage.set(BIND_PENDING_KEY, String(Date.now()))
      let copied = true
      try {
        await clipboardService.current.write(url)
      } catch {
        copied = false
      }
      if (!copied) {
        await ask({ title: BIND_TITLE, content: NOT_COPIED, showCancel: false, confirmText: '知道了' })
        return
      }
      const answer = await ask({
        title: BIND_TITLE,
        content: COPIED,
        showCancel: true,
        cancelText: '稍后处理',
        confirmText: '打开微信',
      })
      if (answer.confirm) await openWeChat()
    } finally {
      loading.value = false
    }
  }

  async function handleRefresh() {
    if (loading.value) return
    if ((await loadStatus()) === 'read') toast('状态已刷新', 'success')
  }

  async function handleUnbind() {
    if (loading.value) return
    await $modal.confirm('解除绑定后将无法收到服务号工单提醒，确认解除吗？')
    if (loading.value) return
    loading.value = true
    try {
      await unbindMpNotify()
      toast('已解除绑定', 'success')
      await loadStatus()
    } catch {
      // the request client has told why; the binding stays as shown
    } finally {
      loading.value = false
    }
  }

  /** Opens the binding link inside the app, in the web view, which says when it closes. */
  function openBindWebview(url: string) {
    return openPage(PAGES.commonWebview, {
      title: '服务号通知绑定',
      notifyEvent: MP_NOTIFY_WEBVIEW_CLOSED,
      url,
    })
  }

  useBackOnScreen(() => {
    showRead = loadStatus()
    void checkPendingBindResult()
  })
  useLiveEvent(MP_NOTIFY_WEBVIEW_CLOSED, () => void checkPendingBindResult())
  onUnload(() => {
    unloaded = true
    poller.stop()
    polling.value = false
  })

  return {
    bindStatus: readonly(bindStatus),
    flags,
    loading: readonly(loading),
    polling: readonly(polling),
    handleBind,
    handleRefresh,
    handleUnbind,
    openBindWebview,
  }
}
