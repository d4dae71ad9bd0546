import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { installPlatform, type Platform } from '@/platform'
import { createStack } from '@/shell'
import { createServices, installServices } from '@/services/services'
import { registerGlobalComponents } from '@/app/globalComponents'
import { config as builtConfig, settings as builtSettings, type AppConfig, type AppSettings } from '@/services/config'

export interface ClientOptions {
  platform: Platform
  root: Component
  rootProps?: Record<string, unknown>
  config?: AppConfig
  settings?: AppSettings
}

/** The entry's order: page services, then the global components; the caller mounts. */
export function createClient(options: ClientOptions) {
  installPlatform(options.platform)
  // Modules read the settings by import, so a client made with others (a test's) installs them there.
  const config = Object.assign(builtConfig, options.config)
  const settings = Object.assign(builtSettings, options.settings)
  const app = createApp(options.root, options.rootProps)
  const pinia = createPinia()
  app.use(pinia)
  const stack = createStack()
  const services = createServices({ stack, pinia, config, settings })
  installServices(app, stack, services)
  registerGlobalComponents(app, services.$util)
  return { app, stack, services, config, settings }
}
