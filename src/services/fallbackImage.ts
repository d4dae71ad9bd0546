import type { Directive } from 'vue'

export type FallbackKind = 'goods' | 'shop' | 'headimg'

/**
 * `v-fallback="'goods'"` on an <img>: a missing or broken goods, shop or avatar picture shows
 * the default picture of its kind instead.
 */
export function fallbackDirective(defaults: () => Record<`default_${'goods_img' | 'shop_img' | 'headimg'}`, string>): Directive<HTMLImageElement, FallbackKind> {
  const defaultOf = (kind: FallbackKind) => {
    const d = defaults()
    return kind === 'goods' ? d.default_goods_img : kind === 'shop' ? d.default_shop_img : d.default_headimg
  }
  const apply = (el: HTMLImageElement, kind: FallbackKind) => {
    el.onerror = () => {
      const fallback = defaultOf(kind)
      if (el.getAttribute('src') !== fallback) el.setAttribute('src', fallback)
    }
    if (!el.getAttribute('src')) el.setAttribute('src', defaultOf(kind))
  }
  return {
    mounted: (el, binding) => apply(el, binding.value),
    updated: (el, binding) => apply(el, binding.value),
  }
}
