import type { MallOrder, MallPayBody } from '@/api/mallOrder'
import { codeText, isEmptyValue, isRecord } from '../text'

export const WX_PAY_FAILURES = {
  empty: '微信支付参数为空',
  incomplete: '微信支付参数不完整',
} as const

/** The parameters of WeChat Pay's payment inside an app, as the payment service takes them. */
export interface WxAppPayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** Each parameter and the names the server may write it under, the first that is there taken. */
const NAMES: readonly [keyof WxAppPayParams, ...string[]][] = [
  ['appid', 'appId', 'appid'],
  ['partnerid', 'partnerId', 'partnerid'],
  ['prepayid', 'prepayId', 'prepayid'],
  ['package', 'packageValue', 'package'],
  ['noncestr', 'nonceStr', 'noncestr'],
  ['timestamp', 'timeStamp', 'timestamp'],
  ['sign', 'sign'],
]

/**
 * The in-app payment parameters of the pay reply's `displayContent` (a JSON text). Throws with
 * "微信支付参数为空" when there is none, and "微信支付参数不完整" when any of the seven is empty
 * or the text is no JSON record.
 */
export function wxAppPayParams(displayContent: unknown): WxAppPayParams {
  if (isEmptyValue(displayContent)) throw new Error(WX_PAY_FAILURES.empty)
  let parsed: unknown = displayContent
  if (typeof displayContent === 'string') {
    try {
      parsed = JSON.parse(displayContent)
    } catch {
      throw new Error(WX_PAY_FAILURES.incomplete)
    }
  }
  if (!isRecord(parsed)) throw new Error(WX_PAY_FAILURES.incomplete)
  const source = parsed
  const params = {} as WxAppPayParams
  for (const [key, ...names] of NAMES) {
    const found = names.map((n) => source[n]).find((v) => !isEmptyValue(v))
    const text = codeText(found)
    if (!text) throw new Error(WX_PAY_FAILURES.incomplete)
    params[key] = text
  }
  return params
}

/** The pay record of the in-app route: the order's pay order on the WeChat app channel. */
export function mallPayBody(order: Pick<MallOrder, 'payOrderId'>): MallPayBody {
  return { id: order.payOrderId ?? '', channelCode: 'wx_app', channelExtras: {} }
}
