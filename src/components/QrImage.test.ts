/*
 * Covers QR drawing at two levels: the encoder function that turns a text into an SVG data URL,
 * and the component that shows that URL or falls back to a slot when encoding fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import QrImage from './QrImage.vue'
import { createQrCodeDataUrl } from '@/platform/qr'

describe('QR image', () => {
  it('draws a text as an SVG image whose cells and quiet zone follow the options', () => {
    const url = createQrCodeDataUrl('GD123', { cellSize: 12, margin: 48 })
    expect(url.startsWith('data:image/svg+xml')).toBe(true)
    const svg = decodeURIComponent(url.slice(url.indexOf(',') + 1))
    // a short text takes 21 cells a side; 48 px of margin are 4 cells of 12 px on each side
    expect(svg).toContain('viewBox="0 0 29 29"')
    // The view box counts cells and the width counts pixels: 21 + 2 * 4 = 29 cells, and 29 * 12 =
    // 348.
    expect(svg).toContain('width="348"')
  })

  it('shows the image, or the failure slot for a text the encoder refuses', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ok = mount(QrImage, { props: { text: 'GD123', size: 200 } })
    expect(ok.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(ok.find('img').attributes('style')).toContain('width: 200px')
    // 5000 characters exceed what even the largest QR code can hold, so encoding has to fail.
    const tooLong = mount(QrImage, {
      props: { text: 'x'.repeat(5000) },
      slots: { failed: () => h('p', { class: 'failed' }, '二维码生成失败') },
    })
    expect(tooLong.find('img').exists()).toBe(false)
    expect(tooLong.find('.failed').text()).toBe('二维码生成失败')
    expect(tooLong.emitted('failed')).toHaveLength(1)
    expect(ok.emitted('failed')).toBeUndefined()
  })
})
