import { computed, reactive, ref, type Ref } from 'vue'
import { uploadDocument, uploadFile } from '@/api/file'
import type { LearningAttachment } from '@/api/learning'
import { isStoredFileUrl } from '@/domain/fileUrl'
import { normalizeAttachment } from '@/domain/learning/attachments'
import {
  attachmentRoom,
  DOCUMENT_ACCEPT,
  genNameSuffix,
  MAX_ATTACHMENTS,
  MAX_UPLOAD_BYTES,
  progressReporter,
} from '@/domain/learning/uploads'
import { HttpTransportError } from '@/platform/http'
import { documentPicker } from '@/platform/documents'
import { media, PICKER_FAILED_TEXT } from '@/platform/media'
import { ui } from '@/platform/ui'
import { getAccessToken } from '@/utils/auth'
import { toast } from '@/utils/toasts'
import { UploadError, uploadFailureTold } from '@/utils/upload'

export const DOC_FAILED_TEXT = '文档上传失败'
export const TOO_MANY_TEXT = `最多上传${MAX_ATTACHMENTS}个附件`

/** The document upload's progress panel. */
export interface DocUploadPanel {
  visible: boolean
  name: string
  percent: number
}

/**
 * One picture or video through the file store, under the upload client's mask; the stored
 * address, or null once the user has been told why not ("上传失败" where the upload client told
 * nothing).
 */
export async function uploadPicked(path: string): Promise<string | null> {
  try {
    const reply = await uploadFile({ name: 'file', filePath: path })
    if (reply.code === 0 && isStoredFileUrl(reply.data)) return reply.data.trim()
  } catch (error) {
    if (uploadFailureTold(error)) return null
  }
  toast('上传失败')
  return null
}

/** What a failed document upload tells the user; nothing where the upload client has asked already. */
function documentFailureText(error: unknown): string | null {
  if (uploadFailureTold(error)) return null
  if (error instanceof HttpTransportError) return '网络错误，文档上传失败'
  if (error instanceof UploadError) return error.serverText || DOC_FAILED_TEXT
  return DOC_FAILED_TEXT
}

/**
 * The attachments of the publish form and their uploads: pictures and videos from the phone,
 * documents from its files with a progress panel. Uploads may run side by side; those under way
 * count against the limit of five, and each is checked against it again when it lands.
 */
export function useAttachmentUploads(attachmentList: Ref<LearningAttachment[]>) {
  /** Pictures and videos on their way to the server. */
  const uploading = ref(0)
  const docUpload = reactive<DocUploadPanel>({ visible: false, name: '', percent: 0 })
  /** A document on its way: the chooser opens no second one meanwhile. */
  const docUploading = ref(false)

  const room = computed(() =>
    attachmentRoom(attachmentList.value.length, uploading.value + (docUploading.value ? 1 : 0)),
  )

  /** Adds a stored file at the end of the list, unless the list filled up while it travelled. */
  function pushAttachment(url: string, name: string): void {
    if (attachmentList.value.length >= MAX_ATTACHMENTS) {
      toast(TOO_MANY_TEXT)
      return
    }
    attachmentList.value = [...attachmentList.value, normalizeAttachment(url, name)]
  }

  function removeAttachment(index: number): void {
    attachmentList.value = attachmentList.value.filter((_, i) => i !== index)
  }

  /** Uploads one picked picture or video, counted as under way until it lands. */
  async function uploadAndAdd(path: string, name: string): Promise<void> {
    uploading.value++
    let url: string | null
    try {
      url = await uploadPicked(path)
    } finally {
      uploading.value--
    }
    if (url) pushAttachment(url, name)
  }

  async function chooseAttachmentImage(): Promise<void> {
    let picked
    try {
      picked = await media().chooseImages({ count: 1 })
    } catch {
      toast(PICKER_FAILED_TEXT)
      return
    }
    const [image] = picked
    if (!image || room.value === 0) return
    await uploadAndAdd(image.path, '图片_' + genNameSuffix(image.name || image.path))
  }

  async function chooseAttachmentVideo(): Promise<void> {
    let video
    try {
      video = await media().chooseVideo()
    } catch {
      toast(PICKER_FAILED_TEXT)
      return
    }
    if (!video || room.value === 0) return
    if (video.size > MAX_UPLOAD_BYTES) {
      toast('视频超过200MB，请压缩后再上传')
      return
    }
    await uploadAndAdd(video.path, '视频_' + genNameSuffix(video.name || video.path))
  }

  /** "图片/视频": a picture or a video, as the user chooses. */
  async function uploadAttachment(): Promise<void> {
    if (room.value === 0) return
    const chosen = await ui().actionSheet({ itemList: ['选择图片', '选择视频'] })
    if (chosen === 0) await chooseAttachmentImage()
    else if (chosen === 1) await chooseAttachmentVideo()
  }

  function resetPanel(): void {
    Object.assign(docUpload, { visible: false, name: '', percent: 0 })
  }

  function onDocPickError(message: string | null): void {
    resetPanel()
    if (message !== null) toast(message || DOC_FAILED_TEXT)
  }

  /** "文档": one document from the phone's files, sent with its progress shown. */
  async function pickDocument(): Promise<void> {
    if (docUploading.value || room.value === 0) return
    const picked = await documentPicker(DOCUMENT_ACCEPT)
    if (!picked || docUploading.value) return
    // the token is the one in force now, read again by the upload client as it sends
    if (!getAccessToken()) return onDocPickError('请先登录后再上传')
    if (picked.size > MAX_UPLOAD_BYTES) return onDocPickError('文件超过200MB，请拆分后再上传')
    docUploading.value = true
    Object.assign(docUpload, { visible: true, name: picked.name || '文档', percent: 0 })
    const report = progressReporter((percent) => {
      if (docUpload.visible) docUpload.percent = percent
    })
    try {
      const reply = await uploadDocument(picked.path, report)
      if (!isStoredFileUrl(reply.data)) return onDocPickError(DOC_FAILED_TEXT)
      resetPanel()
      pushAttachment(reply.data.trim(), picked.name)
    } catch (error) {
      onDocPickError(documentFailureText(error))
    } finally {
      docUploading.value = false
    }
  }

  return {
    uploading,
    docUpload,
    docUploading,
    room,
    pushAttachment,
    removeAttachment,
    uploadAttachment,
    chooseAttachmentImage,
    chooseAttachmentVideo,
    pickDocument,
  }
}
