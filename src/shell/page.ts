import type { Component } from 'vue'

/** Static settings a page declares with defineOptions({ page: { … } }). */
export interface PageConfig {
  /** Navigation-bar title until the page sets its own. */
  title?: string
  /** 'custom': the page draws its own navigation bar. */
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  backgroundColor?: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    page?: PageConfig
  }
}

export function pageConfigOf(component: Component | undefined): PageConfig {
  return ((component as { page?: PageConfig } | undefined)?.page) ?? {}
}
