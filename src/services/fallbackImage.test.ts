/*
 * Mounts a small page through the test harness and watches v-fallback change the src of two img
 * elements. One starts with an address that is made to fail, the other starts with none.
 */
import { defineComponent, h, withDirectives, resolveDirective } from 'vue'
import { openPage } from '../../test/harness'

const Page = defineComponent({
  setup() {
    return () => {
      const fallback = resolveDirective('fallback')!
      return h('div', [
        withDirectives(h('img', { 'data-test': 'broken', src: 'https://img.test/missing.png' }), [[fallback, 'goods']]),
        withDirectives(h('img', { 'data-test': 'empty', src: '' }), [[fallback, 'headimg']]),
      ])
    }
  },
})

describe('v-fallback', () => {
  it('shows the default picture of its kind when the picture is missing or fails', async () => {
    const app = await openPage('/otherpages/t/pictures', {}, { pages: { '/otherpages/t/pictures': Page } })
    const defaults = app.services.$util.getDefaultImage()
    const broken = app.find('[data-test="broken"]') as HTMLImageElement
    expect(broken.getAttribute('src')).toBe('https://img.test/missing.png')
    // The test fires the error itself; the directive's onerror handler then swaps src
    // synchronously, so the next line can read it at once.
    broken.dispatchEvent(new Event('error'))
    expect(broken.getAttribute('src')).toBe(defaults.default_goods_img)
    // An empty src is replaced as soon as the directive mounts, without an error event.
    expect(app.find('[data-test="empty"]')?.getAttribute('src')).toBe(defaults.default_headimg)
  })
})
