/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  /**
   * These are optional because a variable not set for the build is undefined when read, and a set
   * one is always text, so a number or flag has to be parsed.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_IMG_DOMAIN?: string
  readonly VITE_IMG_FOLDER?: string
  readonly VITE_H5_DOMAIN?: string
  readonly VITE_MP_KEY?: string
  readonly VITE_AD_UNIT?: string
  readonly VITE_PAY_MINI_PROGRAM_ID?: string
  readonly VITE_WX_USERINFO_URL?: string
  readonly VITE_UPLOAD_URL?: string
}
// The route table, from the page files (build/pageRoutes.ts).
declare module 'virtual:page-routes' {
  export const routes: string[]
  // Each value is a loader: the page's module is fetched when it is called.
  export const firstPages: Record<string, () => Promise<{ default: import('vue').Component }>>
}
declare module 'virtual:page-table' {
  const table: Record<string, () => Promise<{ default: import('vue').Component }>>
  export default table
}
