/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" in demo mode, where the stand-in back-end answers in the browser. */
  readonly VITE_DEMO?: string
  /** Origin of the back-end server, "https://host" without a trailing "/". Empty in demo mode. */
  readonly VITE_BASE_URL?: string
  /** Where the voice-prompt sound files are fetched from. */
  readonly VITE_SOUND_BASE_URL?: string
  readonly VITE_APP_ID?: string
  readonly VITE_WECHAT_OPEN_APP_ID?: string
  readonly VITE_MINI_PROGRAM_ORIGIN_ID?: string
  /** The mini program's page that shows a mall order. */
  readonly VITE_MINI_PROGRAM_ORDER_PAGE?: string
  /** The maker's contacts and rights notice on the about page, and the company site it links to. */
  readonly VITE_CONTACT_EMAIL?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_RIGHTS_NOTICE?: string
  readonly VITE_SITE_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
