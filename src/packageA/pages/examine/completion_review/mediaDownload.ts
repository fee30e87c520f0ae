import { ref } from 'vue'
import { album } from '@/platform/album'
import { alert, ask } from '@/utils/dialogs'
import { hideMask, hideToast, showLoading, showMask, toast, toastSuccess } from '@/utils/toasts'
import { downloadSingleImage, DownloadFailure, releaseDownload } from '@/utils/utils'
import { openAlbumSettings } from '@/utils/appSettings'
import { fileNameOf } from '@/domain/fileUrl'

/**
 * Saving the review's images and videos into the phone's album. Both run one file after the
 * other (download, save, free the file) and end with one summary, so the counts are exact, the
 * album receives the files in order, and no more than one video is held in memory at a time.
 */

type Kind = 'image' | 'video'

const TEXTS: Record<
  Kind,
  {
    none: string
    loading: string
    transferFailed: (n: number) => string
    some: (s: number, f: number) => string
    all: string
  }
> = {
  image: {
    none: '暂无下载图片。',
    loading: '下载中...',
    transferFailed: (n) => `第${n}张图片下载失败`,
    some: (s, f) => `已保存${s}张，${f}张下载失败，请检查图片地址或网络后重试。`,
    all: '图片下载失败，请检查图片地址、网络或相册权限。',
  },
  video: {
    none: '暂无下载视频。',
    loading: '下载中',
    transferFailed: (n) => `第${n}个视频下载失败`,
    some: (s, f) => `已保存${s}个，${f}个视频下载失败，请检查视频地址或网络后重试。`,
    all: '视频下载失败，请检查视频地址、网络或相册权限。',
  },
}

const PERMISSION_WORDS = ['auth deny', 'authorize no response', 'permission']

/** A refused album permission: offers the app's permission settings. */
export function handleSaveImageFail(error: unknown): void {
  const message = String((error as { message?: unknown } | null)?.message ?? '')
  if (!PERMISSION_WORDS.some((w) => message.includes(w))) return
  void ask({
    title: '需要相册权限',
    content: '请开启保存到相册权限后重试。',
    confirmText: '去设置',
  }).then((answer) => {
    if (answer.confirm) void openAlbumSettings()
  })
}

/** Downloads and saves one file; false when it failed (told as the run goes, where it is told). */
async function saveOne(kind: Kind, url: string, position: number): Promise<boolean> {
  let path: string
  try {
    path = await downloadSingleImage(url)
  } catch (e) {
    // a reply with another status fails without a notice; no reply at all is told
    if (!(e instanceof DownloadFailure) || e.status === null) toast(TEXTS[kind].transferFailed(position))
    return false
  }
  try {
    if (kind === 'image') await album().saveImageToAlbum(path, fileNameOf(url))
    else await album().saveVideoToAlbum(path, fileNameOf(url))
    return true
  } catch (e) {
    handleSaveImageFail(e)
    return false
  } finally {
    releaseDownload(path)
  }
}

function distinctUrls(urls: readonly string[]): string[] {
  return [...new Set(urls.map((u) => String(u ?? '').trim()).filter(Boolean))]
}

/** The two download actions of the review; one run at a time. */
export function useMediaDownload() {
  const running = ref(false)

  async function run(kind: Kind, urls: readonly string[]): Promise<void> {
    const texts = TEXTS[kind]
    const list = distinctUrls(urls)
    if (!list.length) return toast(texts.none)
    if (running.value) return
    running.value = true
    // images cover the page while they run; videos take longer, and the page stays usable
    if (kind === 'image') showMask(texts.loading)
    else showLoading(texts.loading)
    let saved = 0
    let failed = 0
    try {
      for (const [i, url] of list.entries()) {
        if (await saveOne(kind, url, i + 1)) saved++
        else failed++
      }
    } finally {
      hideMask()
      hideToast()
      running.value = false
    }
    if (!failed) toastSuccess('下载成功')
    else if (saved) alert(texts.some(saved, failed))
    else alert(texts.all)
  }

  return {
    running,
    downloadImageAll: (urls: readonly string[]) => run('image', urls),
    downloadVideo: (urls: readonly string[]) => run('video', urls),
  }
}
