import { ref } from 'vue'
import { openFile } from '@/platform/opener'
import { openServerFile } from '@/services/serverFile'

/**
 * A post's document, downloaded as a plain file (without the app's headers) and shown in the
 * system's viewer; when no viewer takes it, the address itself is handed to the system (a
 * browser). One download at a time: taps while one runs do nothing.
 */
export function useDocumentOpener() {
  const downloadingFile = ref(false)

  async function openAttachmentDocument(url: string): Promise<void> {
    if (downloadingFile.value) return
    downloadingFile.value = true
    try {
      await openServerFile(url, {
        empty: '文件下载失败',
        failed: '文件下载失败',
        mask: '下载中...',
        noViewer: () => openFile(url),
      })
    } finally {
      downloadingFile.value = false
    }
  }

  return { downloadingFile, openAttachmentDocument }
}
