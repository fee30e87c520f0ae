import { ref, type Ref } from 'vue'
import {
  getPreviousMessages,
  getWorkImMessageGet,
  getWorkImMessagePage,
  sendWorkImMessagePage,
} from '@/api/message'
import { isCodeZero } from '@/api/envelope'
import { uploadFileList } from '@/api/file'
import { createActionRunner } from '@/composables/useAction'
import { UPLOAD_FAILED_TEXT } from '@/composables/usePhotoBatch'
import { usePoller } from '@/composables/usePoller'
import { PICKER_FAILED_TEXT, compressOrKeep, media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { hideMask, showMask, toast } from '@/utils/toasts'
import { insertMessages, prependHistory, type ChatMessage } from '@/domain/messages/chat'

/** The chat asks the server for newer messages this often while it is in view. */
export const CHAT_POLL_MS = 6000
/** Scrolling waits for the list to be drawn. */
const SCROLL_DELAY_MS = 200
const IMAGE_QUALITY = 80

/** A picture of the pick was not stored: the message is not sent. */
class PicturesNotStored extends Error {}

function messagesOf(value: unknown): ChatMessage[] {
  return Array.isArray(value) ? (value as ChatMessage[]) : []
}

export interface ChatView {
  /** Scrolls to the message at the place (counted from 1); smoothly unless told otherwise. */
  scrollTo(place: number, smooth?: boolean): void
}

/**
 * The chat about one work order: the first page, newer messages by polling while the page is in
 * view, older ones on request, and sending texts and pictures. Overlapping answers are merged
 * message by message, so none is listed twice.
 */
export function useWorkOrderChat(workOrderOn: Ref<string>, view: ChatView) {
  const messageList = ref<ChatMessage[]>([])
  /** Older messages may still exist on the server. */
  const previous = ref(true)
  const sending = createActionRunner()
  const sendingImages = createActionRunner()

  function later(fn: () => void) {
    setTimeout(fn, SCROLL_DELAY_MS)
  }

  function scrollToBottom() {
    later(() => view.scrollTo(messageList.value.length))
  }

  async function firstPage(): Promise<void> {
    try {
      const res = await getWorkImMessagePage({ pageNo: 1, pageSize: 10, workOrderOn: workOrderOn.value })
      if (!isCodeZero(res)) return
      messageList.value = messagesOf(res.data?.list)
      scrollToBottom()
    } catch {
      // the request client has told the user; the next tick tries again
    }
  }

  async function getTheLatestNews(): Promise<void> {
    const last = messageList.value.at(-1)
    try {
      const res = await getWorkImMessageGet({ workOrderOn: workOrderOn.value, id: last?.id ?? 0 })
      if (!isCodeZero(res)) return
      const received = messagesOf(res.data)
      // nothing new leaves a reader who scrolled up where he is
      if (received.length === 0) return
      messageList.value = insertMessages(messageList.value, received)
      scrollToBottom()
    } catch {
      // as above
    }
  }

  // nothing is asked for a chat nobody sees; back in view it fetches the newer messages at once
  // (after id 0 in an empty thread, where a tick would ask the first page) and goes on
  const poller = usePoller({ whenHidden: 'resume' })
  const poll = () => void (messageList.value.length ? getTheLatestNews() : firstPage())

  function start(): void {
    void firstPage()
    if (!poller.active.value) poller.every(CHAT_POLL_MS, poll, { onReturn: () => void getTheLatestNews() })
  }

  /** Older messages; resolves when the pull-down may end. */
  async function loadOlder(): Promise<void> {
    const first = messageList.value[0]
    if (!first || !previous.value) return
    try {
      const res = await getPreviousMessages({ workOrderOn: workOrderOn.value, id: first.id })
      if (!isCodeZero(res)) return
      const older = messagesOf(res.data)
      if (older.length === 0) {
        previous.value = false
        return
      }
      messageList.value = prependHistory(messageList.value, older)
      // the reader stays at the message that was first before, now just below the inserted ones
      later(() => view.scrollTo(older.length, false))
    } catch {
      // as above
    }
  }

  /** Sends the text; true when the server took it. */
  async function sendText(text: string): Promise<boolean> {
    const content = text.trim()
    if (!content) {
      toast('不能发送空白消息！')
      return false
    }
    const outcome = await sending.run({
      call: () => sendWorkImMessagePage({ content, workOrderOn: workOrderOn.value, messageType: 'text' }),
    })
    if (outcome.status !== 'done' || !isCodeZero(outcome.value)) return false
    void getTheLatestNews()
    return true
  }

  /** Picks pictures and sends them as one image message. */
  async function sendImages(): Promise<void> {
    let picked
    try {
      picked = await media().chooseImages({ sourceType: ['album', 'camera'] })
    } catch {
      toast(PICKER_FAILED_TEXT)
      return
    }
    if (picked.length === 0) return
    await sendingImages.run({
      call: async () => {
        showMask('文件压缩中请稍等...')
        let urls: string | false
        try {
          const compressed = await Promise.all(picked.map((p) => compressOrKeep(p.path, IMAGE_QUALITY)))
          urls = await uploadFileList(compressed)
        } finally {
          hideMask()
        }
        if (urls === false) throw new PicturesNotStored()
        ui().loading({ title: '发送中请稍等...', mask: false })
        let res
        try {
          res = await sendWorkImMessagePage({
            content: urls,
            workOrderOn: workOrderOn.value,
            messageType: 'image',
          })
        } finally {
          ui().hideLoading()
        }
        if (!isCodeZero(res)) return
        await getTheLatestNews()
        scrollToBottom()
      },
      failure: (f) => (f.error instanceof PicturesNotStored ? UPLOAD_FAILED_TEXT : undefined),
      failureIcon: 'error',
    })
  }

  return {
    messageList,
    previous,
    start,
    loadOlder,
    sendText,
    sendImages,
    sending: sending.busy,
  }
}
