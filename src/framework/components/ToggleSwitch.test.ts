/*
 * Taps the switch and compares the emitted values with the on class, once with a host that writes
 * the value back and once disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToggleSwitch from './ToggleSwitch.vue'

describe('ToggleSwitch', () => {
  it('a tap flips the value and reports it through v-model and change', async () => {
    // The handler stands in for v-model by feeding the new value back as a prop. It may name
    // wrapper because it runs only on a tap, after mount() has returned.
    const wrapper = mount(ToggleSwitch, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) },
    })
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(wrapper.emitted('change')).toEqual([[true]])
    expect(wrapper.find('.van-switch').classes()).toContain('van-switch--on')

    await wrapper.find('.van-switch').trigger('click')
    // Emissions accumulate over both taps; the second is false because the first value was written
    // back.
    expect(wrapper.emitted('change')).toEqual([[true], [false]])
  })

  it('a disabled switch ignores taps', async () => {
    const wrapper = mount(ToggleSwitch, { props: { modelValue: true, disabled: true } })
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.find('.van-switch').classes()).toContain('van-switch--on')
  })
})
