/**
 * How the order-text readers cut a pasted text: into lines, label segments and items. A "blank" is
 * the ASCII space; "whitespace" is every space, tab and line break.
 */

const LINE_BREAK = /\r\n|\r|\n/

/** The text's lines, empty ones included, cut at any kind of line break. */
export function textLines(text: string): string[] {
  return text.split(LINE_BREAK)
}

export function hasLineBreak(text: string): boolean {
  return LINE_BREAK.test(text)
}

/** True when the text holds a full-width "：" or an ASCII ":". */
export function hasColon(text: string): boolean {
  return text.includes('：') || text.includes(':')
}

/**
 * The colon that cuts a label line: of the two kinds the one that comes first; the ASCII one when
 * the line holds neither.
 */
function lineColon(line: string): '：' | ':' {
  const fullWidth = line.indexOf('：')
  const ascii = line.indexOf(':')
  if (fullWidth >= 0 && (ascii < 0 || fullWidth < ascii)) return '：'
  return ':'
}

/** The line cut at every colon of its kind; a line without colon is one segment. */
export function colonSegments(line: string): string[] {
  return line.split(lineColon(line))
}

/** Everything after the line's first colon of its kind; "" when it has none. */
export function afterFirstColon(line: string): string {
  const at = line.indexOf(lineColon(line))
  return at < 0 ? '' : line.slice(at + 1)
}

/** The parts of a text between single blanks; two blanks in a row give an empty item. */
export function blankItems(text: string): string[] {
  return text.split(' ')
}

export function withoutWhitespace(text: string): string {
  return text.replace(/\s/g, '')
}

export function withoutBlanks(text: string): string {
  return text.replaceAll(' ', '')
}

/** Every pair of blanks made one blank, in one pass (four blanks become two). */
export function squeezeBlankPairs(text: string): string {
  return text.replaceAll('  ', ' ')
}

/**
 * A "label：value" segment: the label (without whitespace) and the value (trimmed) around its first
 * colon of either kind; null when the segment has no colon.
 */
export function splitCopiedField(segment: string): { label: string; value: string } | null {
  // the first colon of either kind ends the label, so "备注：14:00后" keeps its time
  const at = segment.indexOf(lineColon(segment))
  if (at < 0) return null
  return { label: withoutWhitespace(segment.slice(0, at)), value: segment.slice(at + 1).trim() }
}

/** True for a bare order number: one to six Latin letters, an optional "-", eight to twenty digits. */
export function isStandaloneWorkOrderNo(text: string): boolean {
  return /^[A-Za-z]{1,6}-?\d{8,20}$/.test(text.trim())
}

/** True when the text holds one of the circled numbers ① to ⑳, which number listed requirements. */
export function isRomanNumeral(text: string): boolean {
  return /[\u2460-\u2473]/.test(text)
}
