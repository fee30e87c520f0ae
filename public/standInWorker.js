/* global importScripts */
/**
 * The demo's service worker: msw's own worker behind one filter. msw's worker hands every request
 * of the page to the page, where each is matched against every handler on the main thread; the
 * app's code and styles would so be matched too. Only requests under the paths the stand-in
 * answers (named in the worker's address, `?path=/admin-api/&path=/demo-files/`) go on to it;
 * every other one is left to the browser, as if there were no worker.
 */
const answered = new URL(self.location.href).searchParams.getAll('path')

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url)
  const forStandIn = url.origin === self.location.origin && answered.some((p) => url.pathname.startsWith(p))
  // listeners run in the order they were added: msw's, added below, then never sees the request
  if (!forStandIn) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
