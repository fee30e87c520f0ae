/*
 * Checks the address built for a mall order and the hand-over of its payment to WeChat. A fake
 * share service stands in for the device; by default it lists an installed WeChat and accepts the
 * launch, and a test overrides just the method that should behave otherwise. Failures are told
 * apart by their message, the text a caller gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { shareService, type ShareService } from '@/platform/share'
import { launchMiniProgram, miniProgramOrderPath, payOrderInMiniProgram } from './miniProgram'

const WECHAT = {
  miniProgramOriginId: 'gh_demo',
  miniProgramType: 2,
  orderPage: '/packageB/pages/mall/orderDetail',
  autoPayInMiniProgram: true,
}

function fakeShare(over: Partial<ShareService> = {}) {
  const fake = {
    getProviders: vi.fn(async () => [{ id: 'weixin', appInstalled: true }]),
    launchMiniProgram: vi.fn(async () => undefined),
    ...over,
  }
  shareService.install(fake)
  return fake
}

describe('mini-program order path', () => {
  // Only an explicit false switches automatic payment off; a missing setting would count as on.
  it.each([
    [{ autoPayInMiniProgram: false }, 'autoPay=0'],
    [{ autoPayInMiniProgram: true }, 'autoPay=1'],
    [{}, 'autoPay=1'],
  ])('with %o ends with from=app and %s', (over, tail) => {
    expect(miniProgramOrderPath('42', { ...WECHAT, ...over })).toBe(
      `/packageB/pages/mall/orderDetail?id=42&from=app&${tail}`,
    )
  })

  // Unencoded, the `&` in this id would start a new parameter and the `#` would cut off the rest
  // of the query.
  it('encodes the order id and falls back to the default order page', () => {
    expect(miniProgramOrderPath('A&B=1 #', { miniProgramOriginId: 'x' })).toBe(
      '/packageB/pages/mall/orderDetail?id=A%26B%3D1%20%23&from=app&autoPay=1',
    )
  })
})

describe('payment hand-over to the mini program', () => {
  it('opens the mini program at the order page with the configured id and type', async () => {
    const fake = fakeShare()
    await payOrderInMiniProgram(7, WECHAT)
    expect(fake.launchMiniProgram).toHaveBeenCalledWith({
      id: 'gh_demo',
      path: '/packageB/pages/mall/orderDetail?id=7&from=app&autoPay=1',
      type: 2,
    })
  })

  // Both checks come before the share service is used, so the untouched spy proves that the order
  // id and the configuration are examined first.
  it.each([
    ['no order id', '', WECHAT, '缺少订单号'],
    ['no origin id', '7', { ...WECHAT, miniProgramOriginId: '' }, '未配置小程序原始 ID（config → wechat）'],
  ])('with %s fails before WeChat is asked', async (_, id, wechat, text) => {
    const fake = fakeShare()
    await expect(payOrderInMiniProgram(id, wechat)).rejects.toThrow(text)
    expect(fake.getProviders).not.toHaveBeenCalled()
  })

  // The cases follow the order of the steps: reading the list, finding WeChat in it, checking that
  // it is installed, launching. Each override lets the earlier steps succeed.
  it.each([
    [
      'the service list cannot be read',
      { getProviders: async () => Promise.reject(new Error('x')) },
      '获取微信服务失败',
    ],
    ['there is no WeChat service', { getProviders: async () => [{ id: 'qq' }] }, '微信服务不可用'],
    [
      'WeChat is not installed',
      { getProviders: async () => [{ id: 'weixin', appInstalled: false }] },
      '请先安装微信',
    ],
    [
      'WeChat refuses the launch',
      { launchMiniProgram: async () => Promise.reject(new Error('fail')) },
      '拉起小程序失败，请检查微信版本后重试',
    ],
  ])('fails when %s', async (_, over, text) => {
    // A refused launch is also logged with its cause; the spy keeps that expected error out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fakeShare(over as Partial<ShareService>)
    await expect(launchMiniProgram('/p', WECHAT)).rejects.toThrow(text)
  })

  it('fails in a browser, which has no WeChat service', async () => {
    await expect(launchMiniProgram('/p', WECHAT)).rejects.toThrow('微信服务不可用')
  })
})
