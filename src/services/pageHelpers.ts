import type { App } from 'vue'
import { $modal } from '@/utils/modal'
import { $tab } from '@/utils/tab'
import { $utils } from '@/utils/utils'
import { auth as $auth } from './permission'

/** Puts the page helpers on every page; call it before the first page opens. */
export function installPageHelpers(app: App): void {
  const props = app.config.globalProperties
  props.$modal = $modal
  props.$tab = $tab
  props.$utils = $utils
  props.$auth = $auth
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $modal: typeof $modal
    $tab: typeof $tab
    $utils: typeof $utils
    $auth: typeof $auth
  }
}
