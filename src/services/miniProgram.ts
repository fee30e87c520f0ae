import { config, type AppConfig } from '@/config'
import { share } from '@/platform/share'
import { PAGES } from '@/pages'

type WechatSettings = AppConfig['wechat']

/** The mini program's order page when the configuration names none; it has the path of the app's own. */
export const DEFAULT_ORDER_PAGE = PAGES.mallOrderDetail.path

export const MINI_PROGRAM_FAILURES = {
  noOrder: '缺少订单号',
  noOriginId: '未配置小程序原始 ID（config → wechat）',
  noServiceList: '获取微信服务失败',
  noWeixin: '微信服务不可用',
  notInstalled: '请先安装微信',
  launchFailed: '拉起小程序失败，请检查微信版本后重试',
} as const

/**
 * The mini program's address of a mall order: its order page with the order id (encoded), the
 * origin "app" and whether the mini program starts paying at once ("0" only when switched off).
 */
export function miniProgramOrderPath(orderId: string | number, wechat: Partial<WechatSettings>): string {
  const autoPay = wechat.autoPayInMiniProgram === false ? '0' : '1'
  const page = wechat.orderPage || DEFAULT_ORDER_PAGE
  return `${page}?id=${encodeURIComponent(String(orderId))}&from=app&autoPay=${autoPay}`
}

/**
 * Opens the company's mini program in WeChat at the path. Rejects with one of the texts of
 * `MINI_PROGRAM_FAILURES` as its message; nothing is retried.
 */
export async function launchMiniProgram(
  path: string,
  wechat: Partial<WechatSettings> = config.wechat,
): Promise<void> {
  const service = share()
  let providers
  try {
    providers = await service.getProviders()
  } catch {
    throw new Error(MINI_PROGRAM_FAILURES.noServiceList)
  }
  const weixin = providers.find((p) => p.id === 'weixin')
  if (!weixin) throw new Error(MINI_PROGRAM_FAILURES.noWeixin)
  if (weixin.appInstalled === false) throw new Error(MINI_PROGRAM_FAILURES.notInstalled)
  try {
    await service.launchMiniProgram({
      id: wechat.miniProgramOriginId ?? '',
      path,
      type: wechat.miniProgramType ?? 2,
    })
  } catch (e) {
    console.error('launchMiniProgram failed', e)
    throw new Error(MINI_PROGRAM_FAILURES.launchFailed)
  }
}

/** Hands the payment of a mall order to the mini program (see `launchMiniProgram`). */
export async function payOrderInMiniProgram(
  orderId: string | number | null | undefined,
  wechat: Partial<WechatSettings> = config.wechat,
): Promise<void> {
  if (orderId === null || orderId === undefined || String(orderId).trim() === '')
    throw new Error(MINI_PROGRAM_FAILURES.noOrder)
  if (!wechat.miniProgramOriginId) throw new Error(MINI_PROGRAM_FAILURES.noOriginId)
  return launchMiniProgram(miniProgramOrderPath(orderId, wechat), wechat)
}
