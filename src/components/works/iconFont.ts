import { ref } from 'vue'
import { platform } from '@/platform'

// The player's icon font, registered at run time from its setting under the family
// "iconfont"; until it is there (or without a setting) the build's own icons show.

export const ICON_FAMILY = 'iconfont'

/** Code points of the font's glyphs, and the build's own icon for each. */
export const glyphs = {
  back: { code: '\ue601', own: 'arrow-left' },
  follow: { code: '\ue602', own: 'plus' },
  location: { code: '\ue603', own: 'location-o' },
  comment: { code: '\ue604', own: 'edit' },
  like: { code: '\ue605', own: 'like-o' },
  liked: { code: '\ue606', own: 'like' },
  collect: { code: '\ue607', own: 'star-o' },
  collected: { code: '\ue608', own: 'star' },
  reply: { code: '\ue609', own: 'chat-o' },
  close: { code: '\ue60a', own: 'cross' },
} as const

export type GlyphName = keyof typeof glyphs

export const iconFontReady = ref(false)
let asked = ''

/** Registers the font once per address; an empty address keeps the build's own icons. */
export function registerIconFont(url: string): void {
  if (!url || asked === url) return
  asked = url
  void platform()
    .ui.loadFont(ICON_FAMILY, url)
    .then((loaded) => (iconFontReady.value = loaded))
}
