import { describe, expect, it } from 'vitest'
import { browserDialer, telUrl } from './dialer'

describe('dialer', () => {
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

  it('hands a number to the system and refuses what is no number', async () => {
    const win = { location: { href: 'http://app/' } } as unknown as Window
    const dialer = browserDialer(win)
    expect(await dialer.dial('abc')).toBe(false)
    expect(win.location.href).toBe('http://app/')
    expect(await dialer.dial('138 0000 0001')).toBe(true)
    expect(win.location.href).toBe('tel:13800000001')
  })
})
