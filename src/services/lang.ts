import { computed } from 'vue'
import { language, packNameFor, packs } from '@/locale'
import type { Stack } from '@/shell'

export { packNameFor }

export function createLangConfig(stack: Stack) {
  // The top page's pack: only the top page is visible, so that is whose texts are read.
  const pack = computed(() => {
    const top = stack.top.value
    const name = top && packNameFor(top.path)
    return name ? packs[name] : undefined
  })

  /** The text of `key` in the current page's pack ("common." keys from the common pack); the key itself when missing. */
  function lang(key: string): string {
    if (key.startsWith('common.')) return packs[`${language}/common`]?.[key.slice(7)] ?? key
    return pack.value?.[key] ?? key
  }

  return {
    lang,
    /** Re-applies the page's pack: its title goes to the navigation bar. */
    refresh() {
      const top = stack.top.value
      const title = pack.value?.title
      if (top && title !== undefined && title !== '') top.title = title
    },
    title(text: string) {
      if (stack.top.value) stack.top.value.title = text
    },
  }
}

export type LangConfig = ReturnType<typeof createLangConfig>
