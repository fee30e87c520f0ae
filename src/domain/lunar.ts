/**
 * Lunar (Chinese calendar) dates for the calendars. The conversion is the runtime's own: the
 * international date API knows the Chinese calendar, so the app carries no table of its own.
 */

const DAY_NAMES = [
  '初一',
  '初二',
  '初三',
  '初四',
  '初五',
  '初六',
  '初七',
  '初八',
  '初九',
  '初十',
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
  '廿一',
  '廿二',
  '廿三',
  '廿四',
  '廿五',
  '廿六',
  '廿七',
  '廿八',
  '廿九',
  '三十',
]

export interface LunarDate {
  /** The month's name, such as "正月", "闰二月" or "十二月". */
  month: string
  /** 1 to 30. */
  day: number
}

let format: Intl.DateTimeFormat | null | undefined

function chineseFormat(): Intl.DateTimeFormat | null {
  if (format !== undefined) return format
  try {
    const f = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    format = f.resolvedOptions().calendar === 'chinese' ? f : null
  } catch {
    format = null
  }
  return format
}

/** The lunar month and day of a day, or null where the runtime lacks the Chinese calendar. */
export function lunarDate(date: Date): LunarDate | null {
  const f = chineseFormat()
  if (!f || Number.isNaN(date.getTime())) return null
  const parts = f.formatToParts(date)
  const month = parts.find((p) => p.type === 'month')?.value ?? ''
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  if (!month || !Number.isInteger(day) || day < 1 || day > 30) return null
  return { month, day }
}

/**
 * The lunar text a calendar shows under a day: the month's name on its first day, the day's
 * name ("初二", "十五", "廿九") on the others; the empty text when it is unknown.
 */
export function lunarDayText(date: Date): string {
  const lunar = lunarDate(date)
  if (!lunar) return ''
  return lunar.day === 1 ? lunar.month : DAY_NAMES[lunar.day - 1]
}
