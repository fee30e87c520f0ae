import { reLaunch } from '@/platform/router'
import { LOGIN_PAGE } from '@/pages'

/** Launch: the entry page is the first page of every cold start. */
export function startApp(): void {
  reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
}
