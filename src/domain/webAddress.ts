import { decodedOrRaw } from './text'

/**
 * The address a web view may show, from the text it was handed: trimmed and, when it is not a
 * web address as it stands, URI-decoded once more (an opener may have encoded it itself). Only
 * an http or https address is kept (the scheme in any case); anything else ("javascript:", ftp,
 * an app's own scheme, an empty text) gives "".
 */
export function webAddress(raw: unknown): string {
  const given = typeof raw === 'string' ? raw.trim() : ''
  const text = isWebAddress(given) ? given : decodedOrRaw(given).trim()
  return isWebAddress(text) ? text : ''
}

function isWebAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false
  try {
    return new URL(text).host !== ''
  } catch {
    return false
  }
}

/**
 * The sandbox of the frame that shows an outside page: its scripts, forms and pop-ups run, it
 * may never navigate the app itself. A page of another origin keeps its own origin (its cookies
 * and storage, which a sign-in page needs); a page of the app's own origin does not, since with
 * its scripts it could otherwise lift the sandbox and reach the app's session.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups'
  let origin = ''
  try {
    origin = new URL(address).origin
  } catch {
    return base
  }
  return origin === appOrigin ? base : base + ' allow-same-origin'
}
