/**
 * The customer's phone as the readers find it before any label names one: the first run of digits
 * that reads as an eleven-character number, a mobile number ("1" and ten digits, cut from a longer
 * run) or a landline with its area code.
 */

// At each position a mobile number is tried first, then an optional area code and a local number,
// each part as long as it can be; matches do not overlap.
const PHONE_RUN = /1\d{10}|(?:\d{3,4})?\d{7,8}/g

/** The first eleven-character phone match of the text, or "" when there is none. */
export function scanCustomerPhone(text: string): string {
  return text.match(PHONE_RUN)?.find((run) => run.length === 11) ?? ''
}
