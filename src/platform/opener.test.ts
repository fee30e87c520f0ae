import { describe, expect, it, vi } from 'vitest'
import { browserOpener } from './opener'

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
