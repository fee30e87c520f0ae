import { openServerFile } from '@/services/serverFile'

const TEXTS = { empty: '文件地址为空', failed: '文件下载失败' }

/** Opens a disclaimer's Word document or signature, as the list and the preview page do. */
export function openDisclaimerFile(url: unknown): Promise<void> {
  return openServerFile(url, TEXTS)
}
