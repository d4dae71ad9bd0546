/*
 * Mounts the tab strip and checks which label is underlined and which events leave it. Taps and
 * prop changes are both awaited, because Vue updates the DOM asynchronously and the active class
 * is read from it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const activeLabel = (wrapper: ReturnType<typeof mount>) => wrapper.find('.tab-strip__tab--active').text()

describe('TabStrip', () => {
  it.each([
    ['texts', ['全部', '待收货', '已完成']],
    ['records', [{ name: '全部' }, { name: '待收货' }, { name: '已完成' }]],
  ])('shows tabs given as %s with the active one underlined', (_kind, tabs) => {
    const wrapper = mount(TabStrip, { props: { tabs, active: 1 } })
    expect(wrapper.findAll('.tab-strip__tab').map((t) => t.text())).toEqual(['全部', '待收货', '已完成'])
    expect(activeLabel(wrapper)).toBe('待收货')
  })

  it('a tap on another tab moves the underline and reports the index', async () => {
    // No active prop is given, so the first tab starts underlined. Nothing here writes
    // update:active back either, so the underline moves to 'c' only if the strip keeps an index of
    // its own.
    const wrapper = mount(TabStrip, { props: { tabs: ['a', 'b', 'c'] } })
    expect(activeLabel(wrapper)).toBe('a')
    await wrapper.findAll('.tab-strip__tab')[2].trigger('click')
    expect(wrapper.emitted('update:active')).toEqual([[2]])
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(activeLabel(wrapper)).toBe('c')
  })

  it('a tap on the active tab changes nothing', async () => {
    const wrapper = mount(TabStrip, { props: { tabs: ['a', 'b'], active: 1 } })
    await wrapper.findAll('.tab-strip__tab')[1].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('follows the host when it sets active', async () => {
    const wrapper = mount(TabStrip, { props: { tabs: ['a', 'b'], active: 0 } })
    // The reverse direction: a later prop value has to replace the index the strip holds.
    await wrapper.setProps({ active: 1 })
    expect(activeLabel(wrapper)).toBe('b')
  })
})
