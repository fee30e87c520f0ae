import { http } from 'msw'
import QRCode from 'qrcode'
import { api, body, fail, ok } from '../envelope'
import { authed } from '../session'

/**
 * The company mini program's code, made for the scene and page asked, as WeChat's code service
 * makes it: a PNG, sent as Base64 without a data-URL prefix. The demo's code reads as the page
 * and scene it stands for.
 */
export default [
  http.post(
    api('/system/master-worker-social-user/wxa-qrcode'),
    authed(async ({ request }) => {
      const b = await body<{ scene?: string; path?: string; width?: number; hyaline?: boolean }>(request)
      if (!b.scene || !b.path) return fail(400, '小程序码参数不完整')
      const width = Math.min(Math.max(Number(b.width) || 430, 280), 1280)
      const url = await QRCode.toDataURL(`weixin://mp/${b.path}?scene=${b.scene}`, {
        type: 'image/png',
        width,
        margin: 2,
        color: { dark: '#1a5fe0', light: b.hyaline ? '#0000' : '#ffffff' },
      })
      return ok(url.slice(url.indexOf(',') + 1))
    }),
  ),
]
