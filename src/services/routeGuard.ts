import { reLaunch, type NavCall } from '@/platform/router'
import { getAccessToken } from '@/utils/auth'
import { useUserStore } from '@/store/user'

import { HOME_PAGE, LOGIN_PAGE, ONBOARDING_PAGE, PAGES, REGISTER_PAGE } from '@/pages'

/** Pages that open without a login. */
export const WHITE_LIST = [
  LOGIN_PAGE,
  REGISTER_PAGE,
  PAGES.agreement.path,
  PAGES.commonWebview.path,
  PAGES.commonTextview.path,
]

/** A user whose onboarding application is pending or rejected. */
export function isConfined(): boolean {
  const status = useUserStore().onboardingStatus || 'NONE'
  return status === 'PENDING' || status === 'REJECTED'
}

function instead(url: string): false {
  reLaunch({ url }).catch(() => undefined)
  return false
}

/**
 * Checks every page change: a logged-out user stays on the pages open without a login, a user
 * whose onboarding is pending or rejected stays on the onboarding pages, and a logged-in user's
 * way to the login page leads home instead.
 */
export function routeGuard(call: NavCall): boolean {
  const target = call.path
  if (getAccessToken()) {
    if (isConfined() && target !== ONBOARDING_PAGE && target !== REGISTER_PAGE)
      return instead(ONBOARDING_PAGE)
    if (target === LOGIN_PAGE) return instead(isConfined() ? ONBOARDING_PAGE : HOME_PAGE)
    return true
  }
  if (WHITE_LIST.includes(target)) return true
  return instead(LOGIN_PAGE)
}
