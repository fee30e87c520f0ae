import { describe, expect, it, vi } from 'vitest'
import { openerService, openFile } from './opener'

describe('opening a stored file', () => {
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
    const open = vi.fn(async () => true)
    openerService.install({ open })
    expect(await openFile(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
