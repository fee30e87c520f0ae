/*
 * Checks how the pay reply's JSON text becomes the seven WeChat Pay parameters, and the body that
 * starts an in-app payment. CAMEL and WANTED hold the same payment under both namings, so either
 * must give WANTED.
 */
import { describe, expect, it } from 'vitest'
import { mallPayBody, wxAppPayParams } from './pay'

/**
 * The timestamp is a number here and must come out as text.
 */
const CAMEL = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1767225600,
  sign: 's1',
}
const WANTED = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1767225600',
  sign: 's1',
}

describe('in-app pay parameters', () => {
  it.each([
    ['the camel-case names', CAMEL],
    ['the lower-case alternatives', WANTED],
    ['camel names first, empty ones passed over', { ...CAMEL, appId: '', appid: 'wx1' }],
  ])('are read from %s', (_, content) => {
    expect(wxAppPayParams(JSON.stringify(content))).toEqual(WANTED)
  })

  // JSON.stringify leaves out an undefined sign, so that key is absent. '[1]' parses but is no
  // record, so it counts as incomplete.
  it.each([
    ['no content', undefined, '微信支付参数为空'],
    ['an empty text', '', '微信支付参数为空'],
    ['no sign', JSON.stringify({ ...CAMEL, sign: undefined }), '微信支付参数不完整'],
    ['a blank nonce', JSON.stringify({ ...CAMEL, nonceStr: ' ' }), '微信支付参数不完整'],
    ['no JSON', 'prepay=1', '微信支付参数不完整'],
    ['a JSON list', '[1]', '微信支付参数不完整'],
  ])('fail with %s', (_, content, text) => {
    expect(() => wxAppPayParams(content)).toThrow(text)
  })

  it('pays the pay order on the app channel', () => {
    expect(mallPayBody({ payOrderId: 9001 })).toEqual({ id: 9001, channelCode: 'wx_app', channelExtras: {} })
  })
})
