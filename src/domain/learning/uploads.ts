/** The rules of the publish form's uploads: names of picked files, size limits, progress and the count. */

/** The most attachments a post carries. */
export const MAX_ATTACHMENTS = 5

/** The largest video or document sent: 200 MB. */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024

/** The document kinds the chooser offers. */
export const DOCUMENT_ACCEPT = '.pdf,.doc,.docx,.xls,.xlsx,.ppt,.pptx,.txt,.zip,.rar'

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The suffix of a picked picture's or video's name: month (no leading zero), day, hour, minute
 * and second run together, then "." and the file's extension in lower case when it has one of at
 * most five characters.
 */
export function genNameSuffix(path: string, now: Date = new Date()): string {
  const stamp =
    String(now.getMonth() + 1) +
    pad(now.getDate()) +
    pad(now.getHours()) +
    pad(now.getMinutes()) +
    pad(now.getSeconds())
  const dot = path.lastIndexOf('.')
  const extension = dot >= 0 ? path.slice(dot + 1) : ''
  return extension && extension.length <= 5 && !extension.includes('/')
    ? `${stamp}.${extension.toLowerCase()}`
    : stamp
}

/**
 * A progress report for the panel: whole percents of the sent share, never 100 (the panel
 * closes with the answer), handed on only when it changed.
 */
export function progressReporter(report: (percent: number) => void): (sent: number, total: number) => void {
  let last: number | undefined
  return (sent, total) => {
    if (!(total > 0)) return
    const percent = Math.min(99, Math.round((sent / total) * 100))
    if (percent === last) return
    last = percent
    report(percent)
  }
}

/**
 * Whether one more attachment may be started: those listed and those still uploading count, so
 * uploads that run side by side cannot carry the list past the limit.
 */
export function attachmentRoom(listed: number, uploading: number): number {
  return Math.max(0, MAX_ATTACHMENTS - listed - uploading)
}
