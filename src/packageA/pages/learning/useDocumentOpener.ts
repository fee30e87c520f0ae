import { ref } from 'vue'
import { showDocument } from '@/platform/documents'
import { openFile } from '@/platform/opener'
import { downloadSingleImage } from '@/utils/utils'
import { hideMask, showMask, toast } from '@/utils/toasts'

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
    showMask('下载中...')
    try {
      const path = await downloadSingleImage(url)
      if (!(await showDocument(path))) await openFile(url)
    } catch {
      toast('文件下载失败')
    } finally {
      downloadingFile.value = false
      hideMask()
    }
  }

  return { downloadingFile, openAttachmentDocument }
}
