/*
 * Checks that the goods action bar adds its bottom spacing class only when `safeArea` is true and
 * still renders its slot, and that its button swaps caption and stops emitting when disabled.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import QvGoodsAction from './QvGoodsAction.vue'
import QvGoodsActionButton from '@/framework/components/goods/QvGoodsActionButton.vue'

describe('goods action bar', () => {
  it.each([
    [true, true],
    [false, false],
  ])('safeArea %s: bottom space %s', (safeArea, spaced) => {
    const bar = mount(QvGoodsAction, { props: { safeArea }, slots: { default: () => h('span', 'x') } })
    expect(bar.classes().includes('bottom-safe-area')).toBe(spaced)
    expect(bar.text()).toBe('x')
  })

  it('an enabled button shows its text and emits a tap; a disabled one shows why and emits nothing', async () => {
    const enabled = mount(QvGoodsActionButton, { props: { text: '立即购买', disabledText: '库存不足' } })
    await enabled.trigger('click')
    expect(enabled.text()).toBe('立即购买')
    expect(enabled.emitted('click')).toHaveLength(1)
    // Both captions are passed again, so `disabled` is the deciding difference: it selects the
    // reason as text and suppresses the emitted click.
    const disabled = mount(QvGoodsActionButton, { props: { text: '立即购买', disabled: true, disabledText: '库存不足' } })
    await disabled.trigger('click')
    expect(disabled.text()).toBe('库存不足')
    expect(disabled.emitted('click')).toBeUndefined()
  })
})
