/**
 * The registrable domain of a host, as the cookie store of msw asks it of `tldts`, without the
 * public-suffix list that package carries (about 270 KB, most of the stand-in's weight). The
 * stand-in sets no cookie, so its store only ever matches a request's own host, and the last two
 * labels of a name serve as its domain; an IP address and a single label have none, as in `tldts`.
 * Used in the demo's build only (see `tools/demoAliases.ts`).
 */
export function getDomain(host: string): string | null {
  const name = host.replace(/\.$/, '').toLowerCase()
  if (/^\d{1,3}(\.\d{1,3}){3}$/.test(name) || name.includes(':')) return null
  const labels = name.split('.').filter((l) => l !== '')
  return labels.length < 2 ? null : labels.slice(-2).join('.')
}
