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
