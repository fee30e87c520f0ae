const pad = (n: number) => String(n).padStart(2, '0')

/** The server time text ("yyyy-MM-dd HH:mm:ss", local time) of a moment in epoch milliseconds. */
export function timeText(at: number): string {
  const d = new Date(at)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** A server time text `minutes` from now by the clock at the call. */
export function minutesFromNow(minutes: number): string {
  return timeText(Date.now() + minutes * 60_000)
}

/**
 * A moment in one of the forms the server writes times in, by number: 0 a text with a blank, 1
 * with a "T", 2 epoch seconds, 3 epoch milliseconds, 4 the list of parts [y, m (1-12), d, h, mi,
 * s]; further numbers go round again. The demo shows every form somewhere.
 */
export function timeInForm(at: number, form: number): unknown {
  const text = timeText(at)
  switch (form % 5) {
    case 1:
      return text.replace(' ', 'T')
    case 2:
      return Math.floor(at / 1000)
    case 3:
      return at
    case 4: {
      const d = new Date(at)
      return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    }
    default:
      return text
  }
}
