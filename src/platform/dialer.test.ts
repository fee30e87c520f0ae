/*
 * Covers the two halves of dialling: `telUrl`, which filters and encodes a number, and the dialer,
 * which hands the resulting address to a short-lived hidden frame. A refused number must leave the
 * document untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserDialer, telUrl } from './dialer'

describe('dialer', () => {
  // Separators are dropped before the check, while "," stays and "#" becomes "%23". "1+1" fails
  // because a plus may only lead; "#" alone passes the character pattern but holds no digit.
  it.each([
    ['13800000001', 'tel:13800000001'],
    [' 138 0000-0001 ', 'tel:13800000001'],
    ['+86 (571) 8888.6666', 'tel:+8657188886666'],
    ['0571-88886666,123#', 'tel:057188886666,123%23'],
    ['', null],
    ['abc', null],
    ['138?x=1', null],
    ['javascript:alert(1)', null],
    ['1+1', null],
    ['#', null],
  ])('turns %j into %j', (number, url) => {
    expect(telUrl(number)).toBe(url)
  })

  it('hands a number to the system in a hidden frame, leaving the page where it is, and refuses what is no number', async () => {
    // Must come before `win` is built: the object copies whatever `setTimeout` is at that moment,
    // and a real timer would ignore the advance below.
    vi.useFakeTimers()
    // a stand-in document: the test environment's frames would try to load the address
    const frames: { src: string; style: { display?: string }; removed: boolean }[] = []
    const doc = {
      createElement: () => {
        const frame = {
          src: '',
          style: {},
          removed: false,
          setAttribute: () => undefined,
          remove: () => void (frame.removed = true),
        }
        return frame
      },
      body: { appendChild: (f: (typeof frames)[number]) => void frames.push(f) },
    }
    const win = { document: doc, location: { href: 'http://app/' }, setTimeout } as unknown as Window
    const dialer = browserDialer(win)
    expect(await dialer.dial('abc')).toBe(false)
    expect(frames).toEqual([])
    expect(await dialer.dial('138 0000 0001')).toBe(true)
    expect(frames).toMatchObject([{ src: 'tel:13800000001', style: { display: 'none' }, removed: false }])
    expect(win.location.href).toBe('http://app/')
    // Exactly the frame's lifetime of 1000 ms, the earliest moment at which the removal runs.
    vi.advanceTimersByTime(1000)
    expect(frames[0].removed).toBe(true)
    vi.useRealTimers()
  })
})
