import { computed, ref } from 'vue'
import { isRecord } from '@/domain/text'
import { RequestError, replyMayBeLost } from '@/utils/request'
import { hideMask, showMask, toast, type ToastIcon } from '@/utils/toasts'
import { PhotoUploadError } from './photoUploadError'
import { usePageLeave } from './usePageLeave'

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

/** What a lost reply's write looks like once found: the value its reply would have brought. */
export interface FoundWrite<T> {
  value: T
}

/**
 * How a page finds its own write when the reply to it may be lost (`replyMayBeLost`): the server
 * may have stored it all the same, so the next start first looks for it, with the page's own
 * read, and goes on as if the reply had come when it is there. Money, stock and sign-ins depend
 * on it: a withdrawal, a wallet adjustment, a claim or a fee application gives its `find` (and
 * the `before` that tells its write from what was there already) and sends through `send`.
 */
export interface LostReplyCheck<T, B> {
  /**
   * Read right before each send: what the write is told apart from afterwards (the ids of the
   * records there, a count). A failed read sends nothing.
   */
  before?: () => Promise<B>
  /**
   * Looks for the write of the attempt whose reply was lost; null when the server does not have
   * it (the next send goes out). A failed look ends the start as a failure, and the next start
   * looks again.
   */
  find: (before: B) => Promise<FoundWrite<T> | null>
  /** Mask while the look runs, for an action without a mask of its own (it covers the look too). */
  mask?: string
  /**
   * What the write is about, where one runner writes to several records (a line of a list, a
   * decision on a row): the look runs only for a start with the same key, so a lost write on one
   * record never counts for another. A start with another key forgets the earlier look.
   */
  key?: string | number
}

/** What a start hands its call. */
export interface ActionAttempt {
  /**
   * Sends the write of an action with `lostReply`: reads its `before` first, and remembers a
   * failure whose reply may be lost, so that the next start looks for the write first. Only what
   * goes through here counts as the write (photos uploaded before it do not).
   */
  send<R>(write: () => Promise<R>): Promise<R>
}

/** Where the page goes after a success; see `usePageLeave`. */
export interface LeaveAfter<T> {
  afterMs: number
  /** Back one page (the home tab when none is below) unless given; gets the action's value. */
  to?: (value: T) => unknown
}

export interface ActionSpec<T, B = unknown> {
  call: (attempt: ActionAttempt) => Promise<T>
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
   * The page goes away after a success: from then on every start is ignored, so a tap during the
   * delay sends nothing. `{ afterMs, to }`: the runner takes it there after the delay, unless the
   * page was closed by hand meanwhile. 'later': the page goes by its own steps (a dialog first, a
   * pay popup) and times the going with `runner.leave` when it comes.
   */
  leave?: LeaveAfter<T> | 'later'
  lostReply?: LostReplyCheck<T, B>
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

function failureToast(
  spec: Pick<ActionSpec<unknown>, 'failure' | 'failureIcon' | 'photoFailure'>,
  failure: ActionFailure,
) {
  const icon = spec.failureIcon ?? 'none'
  if (!failure.photo) return { text: textOf(spec.failure, failure, failure.serverText), icon }
  if (spec.photoFailure === undefined) return { text: failure.photo.message, icon: 'error' as const }
  return { text: textOf(spec.photoFailure, failure.photo), icon }
}

/**
 * One runner of server actions for a page or a control: one start at a time (a second start while
 * one runs is ignored), the mask while it runs, one message for the outcome. A failure is told
 * once: the page's own text replaces the request client's only where it differs. A runner sends
 * one kind of write: its lost-reply check belongs to that write.
 */
export function createActionRunner() {
  const running = ref(false)
  const page = usePageLeave()
  /** The look for the write of an attempt whose reply may be lost, and what that write was about. */
  let unanswered: { find: () => Promise<FoundWrite<unknown> | null>; key: unknown } | null = null

  function failed(
    spec: Pick<ActionSpec<unknown>, 'failure' | 'failureIcon' | 'photoFailure'>,
    error: unknown,
  ): { status: 'failed'; failure: ActionFailure } {
    const failure = describeFailure(error)
    const { text, icon } = failureToast(spec, failure)
    if (text && text !== alreadyTold(error)) toast(text, icon)
    return { status: 'failed', failure }
  }

  /** The write found on the server, or null when the call must go out. */
  async function lookForUnanswered<T, B>(spec: ActionSpec<T, B>): Promise<FoundWrite<T> | null> {
    if (!unanswered) return null
    if (!spec.lostReply || spec.lostReply.key !== unanswered.key) {
      unanswered = null
      return null
    }
    // under the action's own mask when it has one
    const mask = spec.mask ? undefined : spec.lostReply?.mask
    if (mask) showMask(mask)
    try {
      const found = (await unanswered.find()) as FoundWrite<T> | null
      unanswered = null
      return found
    } finally {
      if (mask) hideMask()
    }
  }

  function attemptOf<T, B>(spec: ActionSpec<T, B>): ActionAttempt {
    return {
      async send(write) {
        const check = spec.lostReply
        if (!check) return write()
        const before = (check.before ? await check.before() : undefined) as B
        try {
          return await write()
        } catch (error) {
          if (replyMayBeLost(error)) unanswered = { find: () => check.find(before), key: check.key }
          throw error
        }
      },
    }
  }

  async function run<T, B = unknown>(spec: ActionSpec<T, B>): Promise<ActionOutcome<T>> {
    if (running.value || page.leaving.value) return { status: 'ignored' }
    running.value = true
    if (spec.mask) showMask(spec.mask)
    let value: T
    try {
      const found = await lookForUnanswered(spec)
      value = found ? found.value : await spec.call(attemptOf(spec))
    } catch (error) {
      if (spec.mask) hideMask()
      running.value = false
      return failed(spec, error)
    }
    if (spec.mask) hideMask()
    const leave = spec.leave
    if (leave === 'later') page.hold()
    else if (leave) page.leave({ afterMs: leave.afterMs, to: leave.to && (() => leave.to!(value)) })
    running.value = false
    const text = textOf(spec.success, value)
    if (text) toast(text, spec.successIcon ?? 'none')
    return { status: 'done', value }
  }

  /** Running, or done for good because the page is leaving: buttons show it as busy. */
  const busy = computed(() => running.value || page.leaving.value)

  return {
    run,
    running,
    busy,
    /** The page goes away after the delay (after an action with `leave: 'later'`, say). */
    leave: page.leave,
  }
}

export type ActionRunner = ReturnType<typeof createActionRunner>

/** The action runner of a page or control (see `createActionRunner`). */
export function useAction(): ActionRunner {
  return createActionRunner()
}
