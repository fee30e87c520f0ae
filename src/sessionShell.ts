import { LOGIN_PAGE } from '@/pages'
import { currentPagePath, reLaunch } from '@/platform/router'
import { showConfirm } from '@/utils/commonUtils'
import type { SessionShell } from '@/store/session'

const onLoginPage = () => currentPagePath() === LOGIN_PAGE

/** The session's questions in the app's confirm dialog, and the login page of the route table. */
export const sessionShell: SessionShell = {
  ask: async (question) => (await showConfirm(question)).confirm,
  onLoginPage,
  async toLoginPage() {
    if (!onLoginPage()) await reLaunch({ url: LOGIN_PAGE }).catch(() => undefined)
  },
}
