import { computed } from 'vue'
import { settings } from '@/services/config'
import { useApp } from '@/services/services'

/**
 * What every page mixes in: the theme class for its root, the server's add-on switches and the
 * display flag `Development` (the blocks drawn under it show unless the build turns it off).
 */
export function usePageBase() {
  const { $store } = useApp()
  return {
    themeStyle: computed(() => $store.themeStyle),
    addonIsExit: $store.addonIsExit,
    Development: settings.development,
  }
}
