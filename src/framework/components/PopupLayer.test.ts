/*
 * Opens and closes the popup layer by its methods and by taps on the mask, checking the open
 * state, the visible element and the events together. The helpers cover what the test DOM lacks:
 * one reports the end of the opening transition, the other reads visibility from the inline style.
 * Mask taps depend on that transition, so a test must choose whether to finish it before tapping.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PopupLayer from './PopupLayer.vue'
import type { PopupKind } from './popupPosition'

function mountLayer(props: { type?: PopupKind; maskClose?: boolean } = {}) {
  return mount(PopupLayer, { props, slots: { default: '<p class="inside">content</p>' } })
}

// v-show hides a closed popup; isVisible() would need the wrapper attached to the document.
// The opening transition's end, which happy-dom does not run.
async function opened(wrapper: ReturnType<typeof mountLayer>) {
  // The popup has to be rendered before its event can be sent; the second flush lets the layer
  // react to it.
  await flushPromises()
  wrapper.findComponent({ name: 'van-popup' }).vm.$emit('opened')
  await flushPromises()
}

const isShown = (wrapper: ReturnType<typeof mountLayer>) =>
  (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

describe('PopupLayer', () => {
  it.each<[PopupKind | undefined, string]>([
    [undefined, 'center'],
    ['center', 'center'],
    ['dialog', 'center'],
    ['top', 'top'],
    ['message', 'top'],
    ['bottom', 'bottom'],
    ['share', 'bottom'],
    ['gift', 'bottom'],
  ])('kind %s shows its content at the %s', async (type, position) => {
    // Leaving the prop out, instead of passing undefined, tests the default kind.
    const wrapper = mountLayer(type ? { type } : {})
    wrapper.vm.open()
    await flushPromises()
    const popup = wrapper.find('.van-popup')
    expect(popup.classes()).toContain(`van-popup--${position}`)
    expect(popup.find('.inside').exists()).toBe(true)
    // Rounded corners belong to the bottom position alone, so the check works in both directions:
    // center and top kinds must not have the class.
    expect(popup.classes().includes('van-popup--round')).toBe(position === 'bottom')
  })

  it('opens and closes through its methods, telling the host each time once', async () => {
    const wrapper = mountLayer()
    expect(wrapper.vm.isOpen).toBe(false)
    // The slot is not rendered until the first opening.
    expect(wrapper.find('.inside').exists()).toBe(false)

    wrapper.vm.open()
    wrapper.vm.open()
    await flushPromises()
    expect(wrapper.vm.isOpen).toBe(true)
    expect(isShown(wrapper)).toBe(true)
    // The second open() finds the layer already open and must not emit again; close() below keeps
    // the same rule.
    expect(wrapper.emitted('open')).toHaveLength(1)

    wrapper.vm.close()
    wrapper.vm.close()
    await flushPromises()
    expect(wrapper.vm.isOpen).toBe(false)
    expect(isShown(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a tap on the mask closes it and emits close', async () => {
    const wrapper = mountLayer()
    wrapper.vm.open()
    // Without this step the layer would still count as opening and ignore the tap.
    await opened(wrapper)
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.vm.isOpen).toBe(false)
    expect(isShown(wrapper)).toBe(false)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('a tap on the mask while it opens leaves it open: a quick second tap on what opened it lands there', async () => {
    const wrapper = mountLayer()
    wrapper.vm.open()
    await flushPromises()
    // Only promises were flushed, so the transition has not ended and the flag is still set when
    // the tap arrives.
    expect(wrapper.vm.opening).toBe(true)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.vm.isOpen).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('with maskClose false a tap on the mask leaves it open', async () => {
    const wrapper = mountLayer({ maskClose: false })
    wrapper.vm.open()
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.vm.isOpen).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
