/**
 * Time limits on operations the app cannot cancel (a position fix, an upload, a request): the
 * operation races a timer, the first to settle wins, and the loser's outcome is dropped. The
 * operation keeps running; its late answer changes nothing.
 */

/** The timer won: the operation took longer than its limit. */
export class TimeLimitError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'TimeLimitError'
  }
}

/**
 * The operation's result, or a `TimeLimitError` with `message` when `ms` pass first. The timer is
 * cleared as soon as either side settles.
 */
export function withTimeout<T>(
  operation: Promise<T> | (() => Promise<T>),
  ms: number,
  message: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false
    const timer = setTimeout(() => {
      if (done) return
      done = true
      reject(new TimeLimitError(message))
    }, ms)
    const finish = (settle: () => void) => {
      if (done) return
      done = true
      clearTimeout(timer)
      settle()
    }
    let running: Promise<T>
    try {
      running = typeof operation === 'function' ? operation() : operation
    } catch (e) {
      finish(() => reject(e))
      return
    }
    Promise.resolve(running).then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error)),
    )
  })
}

export const DEFAULT_FAILURE_TEXT = '操作失败，请重试'

/**
 * The text to show for a failure: the platform's own text (`errMsg`) when it has one, else the
 * error's message, else `fallback`.
 */
export function getErrorMessage(error: unknown, fallback = DEFAULT_FAILURE_TEXT): string {
  if (typeof error === 'object' && error !== null) {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg.trim()) return errMsg
    if (typeof message === 'string' && message.trim()) return message
  } else if (typeof error === 'string' && error.trim()) {
    return error
  }
  return fallback
}

/** Whether the failure carries a text of its own (see `getErrorMessage`). */
export function hasErrorText(error: unknown): boolean {
  return getErrorMessage(error, '') !== ''
}
