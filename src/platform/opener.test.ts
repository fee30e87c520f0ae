/*
 * Checks which addresses leave the app and by which road. The first group installs a fake opener
 * in the slot and calls `openFile`, so it sees just the filtering and the normalised address. The
 * second calls `browserOpener` with a fake window and tells a new window apart from a location
 * change.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserOpener, openerService, openFile } from './opener'

describe('opening a stored file', () => {
  // The second address is trimmed, then `URL` lower-cases its scheme, so the handed text differs
  // from the input.
  it.each([
    ['https://files.example.com/a/report.pdf', 'https://files.example.com/a/report.pdf'],
    ['  HTTP://files.example.com/clip.mp4 ', 'http://files.example.com/clip.mp4'],
  ])('hands %j to the system', async (url, handed) => {
    const open = vi.fn(async () => true)
    openerService.install({ open })
    expect(await openFile(url)).toBe(true)
    expect(open).toHaveBeenCalledWith(handed)
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    '/static/a.pdf',
    'weixin://x',
    'https://',
  ])('refuses %j without handing it on', async (url) => {
    // The fake would answer true, so a false result can come from `openFile` alone.
    const open = vi.fn(async () => true)
    openerService.install({ open })
    expect(await openFile(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

/**
 * A null from `open` is how a browser reports a blocked window; otherwise the object takes the
 * `opener = null` write.
 */
function fakeWindow(opens: boolean) {
  const assign = vi.fn()
  const win = {
    open: vi.fn(() => (opens ? ({ opener: {} } as unknown as Window) : null)),
    location: { assign },
  } as unknown as Window
  return { win, assign }
}

describe('the browser opener', () => {
  it('opens a web page beside the app', async () => {
    const { win, assign } = fakeWindow(true)
    await expect(browserOpener(win).open('https://uri.amap.com/navigation?to=1')).resolves.toBe(true)
    expect(win.open).toHaveBeenCalledWith('https://uri.amap.com/navigation?to=1', '_blank')
    expect(assign).not.toHaveBeenCalled()
  })

  // a blocked window must not turn into leaving the app for the web page
  it('reports a blocked web page as refused and stays in the app', async () => {
    const { win, assign } = fakeWindow(false)
    await expect(browserOpener(win).open('https://api.map.baidu.com/direction')).resolves.toBe(false)
    expect(assign).not.toHaveBeenCalled()
  })

  it("hands an app's own address to the system", async () => {
    const { win, assign } = fakeWindow(false)
    await expect(browserOpener(win).open('baidumap://map/direction')).resolves.toBe(true)
    expect(assign).toHaveBeenCalledWith('baidumap://map/direction')
  })
})
