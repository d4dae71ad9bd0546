/*
 * Checks that the button is absent from the DOM until its visible prop is set, and that one tap
 * then emits click exactly once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToTopButton from './ToTopButton.vue'

describe('ToTopButton', () => {
  it('shows only while visible and emits click when tapped', async () => {
    const wrapper = mount(ToTopButton)
    expect(wrapper.find('.to-top').exists()).toBe(false)
    await wrapper.setProps({ visible: true })
    await wrapper.find('.to-top').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
