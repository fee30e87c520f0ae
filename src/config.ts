/**
 * The app-wide configuration record. Settings come from the build (VITE_*); in demo mode the
 * server is the page's own origin, where the stand-in back-end answers.
 */
export interface AppConfig {
  baseUrl: string
  baseApi: string
  tenantId: string
  wechat: {
    openPlatformAppId: string
    miniProgramOriginId: string
    miniProgramType: number
    orderPage: string
    payViaMiniProgram: boolean
    autoPayInMiniProgram: boolean
  }
  appInfo: {
    name: string
    version: string
    logo: string
    site_url: string
    /** The maker's contacts and rights notice, shown on the about page. */
    email: string
    hotline: string
    rightsNotice: string
    agreements: { title: string; url: string }[]
  }
}

function serverOrigin(): string {
  const fromBuild = (import.meta.env.VITE_BASE_URL ?? '').trim().replace(/\/+$/, '')
  if (fromBuild) return fromBuild
  return typeof window !== 'undefined' ? window.location.origin : ''
}

export const config: AppConfig = Object.freeze({
  baseUrl: serverOrigin(),
  baseApi: '/admin-api',
  tenantId: '1',
  wechat: Object.freeze({
    openPlatformAppId: import.meta.env.VITE_WECHAT_OPEN_APP_ID ?? '',
    miniProgramOriginId: import.meta.env.VITE_MINI_PROGRAM_ORIGIN_ID ?? '',
    miniProgramType: 2,
    orderPage: import.meta.env.VITE_MINI_PROGRAM_ORDER_PAGE ?? '',
    payViaMiniProgram: true,
    autoPayInMiniProgram: true,
  }),
  appInfo: Object.freeze({
    name: '澄岚服务',
    version: '2.3.0',
    logo: '/static/logo.png',
    site_url: (import.meta.env.VITE_SITE_URL ?? '').trim(),
    email: import.meta.env.VITE_CONTACT_EMAIL ?? '',
    hotline: import.meta.env.VITE_SERVICE_HOTLINE ?? '',
    rightsNotice: import.meta.env.VITE_RIGHTS_NOTICE ?? '',
    agreements: [
      { title: '隐私政策', url: '' },
      { title: '用户服务协议', url: '' },
    ],
  }),
}) as AppConfig

/** Joins address parts with exactly one "/" between them. */
export function joinUrl(...parts: string[]): string {
  const kept = parts.filter((p) => p !== '')
  return kept
    .map((p, i) => {
      const head = i === 0 ? p : p.replace(/^\/+/, '')
      return i === kept.length - 1 ? head : head.replace(/\/+$/, '')
    })
    .join('/')
}

/** The address of a REST path on the server. */
export function apiUrl(path: string): string {
  return joinUrl(config.baseUrl, config.baseApi, path)
}
