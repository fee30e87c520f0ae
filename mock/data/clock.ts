const pad = (n: number) => String(n).padStart(2, '0')

/** A server time text ("yyyy-MM-dd HH:mm:ss") `minutes` from now by the clock at the call. */
export function minutesFromNow(minutes: number): string {
  const d = new Date(Date.now() + minutes * 60_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
