/**
 * The mainland resident ID number: 15 digits (the older form, birth year "19" implied, no check
 * character) or 17 digits and a check character (a digit or a capital "X").
 */

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** Whether year, month and day name a day of the calendar (30 February does not). */
function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(0)
  // setUTCFullYear keeps years below 100 as they are, unlike the Date constructor
  date.setUTCFullYear(year, month - 1, day)
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
export function idCardCheckCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARACTERS[sum % 11]
}

/** The number as typed is a valid ID number: its form, a real birth date and, for 18, the check character. */
export function isValidIdCardNo(no: string): boolean {
  if (no.length === 15) {
    if (!/^\d{15}$/.test(no)) return false
    return isCalendarDate(1900 + Number(no.slice(6, 8)), Number(no.slice(8, 10)), Number(no.slice(10, 12)))
  }
  if (no.length !== 18 || !/^\d{17}[\dX]$/.test(no)) return false
  if (!isCalendarDate(Number(no.slice(6, 10)), Number(no.slice(10, 12)), Number(no.slice(12, 14))))
    return false
  return idCardCheckCharacter(no.slice(0, 17)) === no[17]
}

/** The number with all but its first 3 and last 4 characters hidden. */
export function maskIdCardNo(no: string): string {
  if (no.length <= 7) return no
  return no.slice(0, 3) + '*'.repeat(no.length - 7) + no.slice(-4)
}
