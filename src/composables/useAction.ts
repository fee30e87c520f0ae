import { computed, ref } from 'vue'
import { isRecord } from '@/domain/text'
import { RequestError } from '@/utils/request'
import { hideMask, showMask, toast, type ToastIcon } from '@/utils/toasts'
import { PhotoUploadError } from './usePhotoBatch'

/** What a failed action knows of its failure. */
export interface ActionFailure {
  error: unknown
  /** The server answered, with a code other than success. */
  refused: boolean
  /** The server's own text when it answered with a refusal; none for a lost connection. */
  serverText?: string
  /** The failure's text: the request client's text, or the error's message. */
  message: string
  /** The photo of a batch that could not be stored, when that ended the action. */
  photo?: PhotoUploadError
}

/**
 * A failure text for actions that tell a refusal by the server's text and any other failure (a
 * lost connection) by its own text, each else the page's `fallback`.
 */
export function refusalOrFailure(fallback: string): (failure: ActionFailure) => string {
  return (f) => (f.refused ? f.serverText : f.message) || fallback
}

export interface ActionSpec<T> {
  call: () => Promise<T>
  /** Text of the loading mask shown while the call runs; no mask when absent. */
  mask?: string
  /** Toast after a success. */
  success?: string | ((value: T) => string | undefined)
  successIcon?: ToastIcon
  /**
   * What the user is told of a failure: a text stands for "the server's text, else this one"; a
   * function chooses. Absent: only what the request client told already.
   */
  failure?: string | ((failure: ActionFailure) => string | undefined)
  failureIcon?: ToastIcon
  /**
   * What the user is told when a photo of a batch could not be stored (`failure` speaks for every
   * other failure): a text, or a function that chooses (with `failureIcon`). Absent: the photo's
   * own text with the error icon ("图片上传失败，请重新提交！", or the time limit's), and nothing
   * more where the upload client has told its own.
   */
  photoFailure?: string | ((photo: PhotoUploadError) => string | undefined)
  /**
   * The page goes away after a success (often after a short delay): from then on every start is
   * ignored, so a tap during the delay sends nothing.
   */
  leavesPage?: boolean
}

export type ActionOutcome<T> =
  | { status: 'done'; value: T }
  | { status: 'failed'; failure: ActionFailure }
  /** Another start was running, or the page is on its way out. */
  | { status: 'ignored' }

function describeFailure(error: unknown): ActionFailure {
  if (error instanceof PhotoUploadError)
    return { error, refused: false, message: error.message, photo: error }
  if (error instanceof RequestError) {
    const refused = isRecord(error.body) && 'code' in error.body
    return { error, refused, serverText: error.serverText || undefined, message: error.message }
  }
  return { error, refused: false, message: error instanceof Error ? error.message : '' }
}

/** The text the request client already showed for this failure, if any. */
function alreadyTold(error: unknown): string | undefined {
  const told = (error as { reported?: unknown } | null)?.reported
  return typeof told === 'string' ? told : undefined
}

function textOf<A>(
  choice: string | ((a: A) => string | undefined) | undefined,
  arg: A,
  fallbackFirst?: string,
) {
  if (choice === undefined) return undefined
  if (typeof choice === 'function') return choice(arg)
  return fallbackFirst || choice
}

function failureToast<T>(spec: ActionSpec<T>, failure: ActionFailure) {
  const icon = spec.failureIcon ?? 'none'
  if (!failure.photo) return { text: textOf(spec.failure, failure, failure.serverText), icon }
  if (spec.photoFailure === undefined) return { text: failure.photo.message, icon: 'error' as const }
  return { text: textOf(spec.photoFailure, failure.photo), icon }
}

/**
 * One runner of server actions for a page or a control: one start at a time (a second start while
 * one runs is ignored), the mask while it runs, one message for the outcome. A failure is told
 * once: the page's own text replaces the request client's only where it differs.
 */
export function createActionRunner() {
  const running = ref(false)
  const closed = ref(false)

  async function run<T>(spec: ActionSpec<T>): Promise<ActionOutcome<T>> {
    if (running.value || closed.value) return { status: 'ignored' }
    running.value = true
    if (spec.mask) showMask(spec.mask)
    let value: T
    try {
      value = await spec.call()
    } catch (error) {
      if (spec.mask) hideMask()
      running.value = false
      const failure = describeFailure(error)
      const { text, icon } = failureToast(spec, failure)
      if (text && text !== alreadyTold(error)) toast(text, icon)
      return { status: 'failed', failure }
    }
    if (spec.mask) hideMask()
    if (spec.leavesPage) closed.value = true
    running.value = false
    const text = textOf(spec.success, value)
    if (text) toast(text, spec.successIcon ?? 'none')
    return { status: 'done', value }
  }

  /** Running, or done for good because the page is leaving: buttons show it as busy. */
  const busy = computed(() => running.value || closed.value)

  return { run, running, busy }
}

export type ActionRunner = ReturnType<typeof createActionRunner>

/** The action runner of a page or control (see `createActionRunner`). */
export function useAction(): ActionRunner {
  return createActionRunner()
}
