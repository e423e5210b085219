/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because an unset variable reads as undefined; a set one arrives as text, even when it
   * spells a number.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_IMG_CLOUD_URL?: string
  readonly VITE_SHARE_SITE?: string
  readonly VITE_IM_URL?: string
  readonly VITE_IM_API_URL?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_IM_USER_DOMAIN?: string
  readonly VITE_HOTLINE?: string
  readonly VITE_IOS_STORE_ID?: string
  readonly VITE_APP_STORE_LOOKUP?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_APP_SECRET?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside the block: at top level it would make this file a module, and the
 * interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
