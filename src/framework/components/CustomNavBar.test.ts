/*
 * Mounts the navigation bar with different configs and checks what it draws and where its taps go.
 * Layout is read from the inline style of the root element. A back tap has two possible receivers,
 * a listener on the host or a function provided under navBackKey, and the last tests settle which
 * one gets it. The right button reports through an event instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CustomNavBar from './CustomNavBar.vue'
import { navBackKey } from '@/services/keys'

describe('CustomNavBar', () => {
  it('shows the title, colours and a height that includes the status bar', () => {
    const wrapper = mount(CustomNavBar, {
      props: {
        config: { title: '我的银行卡', color: 'rgb(255, 255, 255)', background: 'rgb(255, 0, 54)', height: 50 },
        statusBarHeight: 20,
      },
    })
    expect(wrapper.find('.nav-bar__title').text()).toBe('我的银行卡')
    const style = (wrapper.element as HTMLElement).style
    // The configured 50 is the bar alone; the 20 of the status bar is added to the height and
    // repeated as top padding, so the title stays below it.
    expect(style.height).toBe('70px')
    expect(style.paddingTop).toBe('20px')
    expect(style.color).toBe('rgb(255, 255, 255)')
    expect(style.background).toContain('rgb(255, 0, 54)')
  })

  it('is 44px high with a back arrow and no right button by default', () => {
    const wrapper = mount(CustomNavBar)
    expect((wrapper.element as HTMLElement).style.height).toBe('44px')
    expect(wrapper.find('.nav-bar__back').exists()).toBe(true)
    expect(wrapper.find('.nav-bar__right').exists()).toBe(false)
  })

  it('hides the back arrow when back is false', () => {
    const wrapper = mount(CustomNavBar, { props: { config: { back: false } } })
    expect(wrapper.find('.nav-bar__back').exists()).toBe(false)
  })

  it('without a back listener the arrow goes back through the injected function', async () => {
    const goBack = vi.fn()
    // The key is a symbol at run time; the cast only satisfies the type of the provide option.
    const wrapper = mount(CustomNavBar, { global: { provide: { [navBackKey as symbol]: goBack } } })
    await wrapper.find('.nav-bar__back').trigger('click')
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it('a host listening to back handles it alone', async () => {
    const goBack = vi.fn()
    const onBack = vi.fn()
    // The listener has to be passed by a parent's render, as a page would do it. Both receivers
    // are present here, so the assertions prove that the listener replaces the injected function
    // and one tap never goes back twice.
    const Host = defineComponent({ render: () => h(CustomNavBar, { onBack }) })
    const wrapper = mount(Host, { global: { provide: { [navBackKey as symbol]: goBack } } })
    await wrapper.find('.nav-bar__back').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(goBack).not.toHaveBeenCalled()
  })

  it('the right button shows its text and emits clickBtn with the button', async () => {
    const wrapper = mount(CustomNavBar, { props: { config: { rightButton: { text: '编辑', key: 'edit' } } } })
    const right = wrapper.find('.nav-bar__right')
    expect(right.text()).toBe('编辑')
    await right.trigger('click')
    // The outer array holds one entry per emission and the inner one its arguments: a single event
    // carrying the button's whole record, so a host can tell buttons apart by key.
    expect(wrapper.emitted('clickBtn')).toEqual([[{ text: '编辑', key: 'edit' }]])
  })
})
