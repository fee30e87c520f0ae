/**
 * The pieces of the agreement summaries the app builds itself (the contract's summary, the
 * disclaimer): the one block they are drawn in, and the one way a typed value goes into them.
 */

/** A value as text inside the HTML: "--" for none, markup characters escaped, line breaks kept. */
export function escape(value: unknown): string {
  if (value === null || value === undefined) return '--'
  const text = String(value)
  if (!text.trim()) return '--'
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r\n|\r|\n/g, '<br>')
}

/** The paragraphs in the block both agreements are shown in. */
export function agreementBlock(paragraphs: readonly string[]): string {
  return `<div style="font-size:16px;line-height:1.9;color:#222;">${paragraphs.join('')}</div>`
}

export const paragraph = (html: string) => `<p>${html}</p>`
export const boldParagraph = (text: string) => `<p><strong>${text}</strong></p>`
export const centredHeading = (text: string) => `<h2 style="text-align:center;">${text}</h2>`
