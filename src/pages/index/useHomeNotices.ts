import { nextTick, ref } from 'vue'
import { getBannerList } from '@/api/banner'
import { confirmPopupNotice, getPopupNotice } from '@/api/notice'
import { queryUnreadMessages } from '@/api/message'
import { ui } from '@/platform/ui'
import { PAGES, findRoute } from '@/pages'
import { useAction } from '@/composables/useAction'
import { $tab } from '@/utils/tab'
import { openPage } from '@/services/navigation'
import {
  bannerTarget,
  hasNoticeId,
  mustReadPrompt,
  replyNotice,
  visibleBanners,
  type BannerItem,
  type PopupNotice,
} from '@/domain/home/notices'

export const BANNER_POSITION = 1

/** The back office's three ways of speaking on the home tab: banners, the popup notice, must-reads. */
export function useHomeNotices() {
  const banners = ref<BannerItem[]>([])
  /** The first banner read has ended: until then the carousel's place is kept free. */
  const bannersRead = ref(false)
  const popupNotice = ref<PopupNotice>({})
  const noticePopupVisible = ref(false)
  const noticePopupLoading = ref(false)
  const confirming = useAction()
  const noticeConfirming = confirming.running

  async function loadBanners() {
    try {
      banners.value = visibleBanners((await getBannerList(BANNER_POSITION)).data)
    } catch {
      banners.value = []
    } finally {
      bannersRead.value = true
    }
  }

  function handleBannerTap(banner: BannerItem) {
    const target = bannerTarget(banner.url, findRoute)
    if (!target) return
    if (target.kind === 'tab') $tab.switchTab(target.url)
    else $tab.navigateTo(target.url)
  }

  async function openNoticePopup() {
    await nextTick()
    if (hasNoticeId(popupNotice.value)) noticePopupVisible.value = true
  }

  /** Skipped while a read or a confirm runs; a skipped read is not repeated by itself. */
  async function loadPopupNotice() {
    if (noticePopupLoading.value || noticeConfirming.value) return
    noticePopupLoading.value = true
    try {
      const notice = replyNotice((await getPopupNotice()).data)
      if (notice) {
        // the same notice again keeps the record already shown and only brings the popup back
        if (!(hasNoticeId(popupNotice.value) && popupNotice.value.id === notice.id))
          popupNotice.value = notice
        void openNoticePopup()
      }
    } catch {
      /* nothing changes; the next show or notice event tries again */
    } finally {
      noticePopupLoading.value = false
    }
  }

  async function confirmNoticePopup() {
    if (!hasNoticeId(popupNotice.value)) return
    const noticeId = popupNotice.value.id
    const outcome = await confirming.run({
      call: () => confirmPopupNotice({ noticeId }),
      // the notice stays on screen, and the user can confirm again
      failure: () => '通知确认失败，请稍后重试',
      failureIcon: 'error',
    })
    if (outcome.status !== 'done') return
    noticePopupVisible.value = false
    popupNotice.value = {}
  }

  /** The must-read prompt, once per load; the page tells the server nothing about the answer. */
  async function readingModes() {
    let prompt
    try {
      prompt = mustReadPrompt((await queryUnreadMessages()).data, PAGES)
    } catch {
      return
    }
    if (!prompt) return
    const { confirm } = await ui().modal({
      title: prompt.title,
      content: prompt.content,
      showCancel: prompt.showCancel,
      cancelText: prompt.cancelText,
      confirmText: '确定',
    })
    if (confirm) void openPage(prompt.target.page, prompt.target.query)
  }

  return {
    banners,
    bannersRead,
    popupNotice,
    noticePopupVisible,
    noticePopupLoading,
    noticeConfirming,
    loadBanners,
    handleBannerTap,
    loadPopupNotice,
    confirmNoticePopup,
    readingModes,
  }
}
