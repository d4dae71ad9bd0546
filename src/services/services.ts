/*
 * Builds the app's shared services once and hands them to Vue. `createServices` makes the request
 * service first, since the store is bound to it; `installServices` then provides the set under a
 * key for `useApp` and copies it onto the global properties for templates.
 */
import { inject, type App, type InjectionKey } from 'vue'
import type { Pinia } from 'pinia'
import type { AppConfig, AppSettings } from '@/services/config'
import { createRequestService, type RequestService } from '@/services/request'
import { resolveOutsideRoute, stackKey, type Stack } from '@/shell'
import { navBackKey } from './keys'
import { createLangConfig, type LangConfig } from './lang'
import { bindStoreApi, useAppStore, type AppStore } from './store'
import { createUtil, type Util } from './util'

/** The services every page reaches by fixed names. */
export interface Services {
  $api: RequestService
  $util: Util
  $store: AppStore
  $lang: LangConfig['lang']
  $langConfig: LangConfig
  $config: AppConfig
}

export const servicesKey: InjectionKey<Services> = Symbol('services')

export function createServices(deps: { stack: Stack; pinia: Pinia; config: AppConfig; settings: AppSettings }): Services {
  const { stack, pinia, config, settings } = deps
  const $api = createRequestService({
    baseUrl: config.baseUrl,
    openRoute(url) {
      // A path that resolves to no route is ignored. When `navigateTo` rejects, the path is tried
      // as a tab, without its query, and a second failure is swallowed.
      const route = resolveOutsideRoute(url)
      if (!route) return
      stack.navigateTo(route.path, route.query).catch(() => stack.switchTab(route.path).catch(() => undefined))
    },
  })
  bindStoreApi($api)
  const $langConfig = createLangConfig(stack)
  return {
    $api,
    $util: createUtil({ stack, config, settings }),
    $store: useAppStore(pinia),
    $lang: $langConfig.lang,
    $langConfig,
    $config: config,
  }
}

export function installServices(app: App, stack: Stack, services: Services) {
  app.provide(stackKey, stack)
  app.provide(servicesKey, services)
  // Goes back one step, and leaves it to `$util.goBack` when the stack rejects.
  app.provide(navBackKey, () => void stack.navigateBack(1, 'backbutton').catch(() => services.$util.goBack()))
  Object.assign(app.config.globalProperties, services)
}

/**
 * Relies on `inject`, so call it during a component's setup; it throws if the services were not
 * provided.
 */
export function useApp(): Services {
  const services = inject(servicesKey)
  if (!services) throw new Error('useApp() outside the app')
  return services
}

declare module 'vue' {
  interface ComponentCustomProperties extends Services {}
}
