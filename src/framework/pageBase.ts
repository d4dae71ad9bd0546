import { computed } from 'vue'
import { useApp } from './services'

/** What every page mixes in: the theme class for its root and the server's add-on switches. */
export function usePageBase() {
  const { $store } = useApp()
  return {
    themeStyle: computed(() => $store.themeStyle),
    addonIsExit: $store.addonIsExit,
    Development: false,
  }
}
