/*
 * Exercises the dialog's two modes through its rendered buttons and input. Text mode only asks, so
 * its confirm event has no payload; input mode sends the typed text along. The remaining tests
 * cover a value changed by the host and the button captions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopupDialog from './PopupDialog.vue'

describe('PopupDialog', () => {
  it('text mode shows title, content and the default buttons; confirm carries nothing', async () => {
    const wrapper = mount(PopupDialog, { props: { title: '标题', content: '正文' } })
    expect(wrapper.find('.popup-dialog__title').text()).toBe('标题')
    expect(wrapper.find('.popup-dialog__content').text()).toBe('正文')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])

    await wrapper.find('.popup-dialog__button--confirm').trigger('click')
    await wrapper.find('.popup-dialog__button--cancel').trigger('click')
    // One emission with an empty argument list; a dialog that passed the click event on would fail
    // here.
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('cancel')).toEqual([[]])
  })

  it('input mode starts with value and confirms with the typed text', async () => {
    const wrapper = mount(PopupDialog, {
      props: { mode: 'input', value: '12', placeholder: '请输入验证码', inputType: 'number' },
    })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('12')
    expect(input.attributes('placeholder')).toBe('请输入验证码')
    expect(input.attributes('type')).toBe('number')

    await input.setValue('012345')
    await wrapper.find('.popup-dialog__button--confirm').trigger('click')
    // The text stays a string even with the number input type: as a number, 012345 would lose its
    // leading zero, which matters for a verification code.
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '012345' }]])
  })

  it('a new value from the host replaces the text', async () => {
    const wrapper = mount(PopupDialog, { props: { mode: 'input', value: 'a' } })
    // The field keeps its own text while the user types, yet a changed prop must still overwrite
    // it.
    await wrapper.setProps({ value: 'b' })
    expect(wrapper.find('input').element.value).toBe('b')
  })

  it('takes its own captions and can hide cancel', () => {
    const wrapper = mount(PopupDialog, {
      props: { confirmText: '提交', cancelText: '关闭', showCancel: false },
    })
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['提交'])
  })
})
