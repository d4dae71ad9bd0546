import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TqmDialog from './TqmDialog.vue'

const contentLines = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.tqm-dialog__content').findAll('.tqm-dialog__line').map((l) => l.text())

describe('TqmDialog', () => {
  it('without properties shows "提示", "单行内容" and the buttons "取消" and "确定"', () => {
    const wrapper = mount(TqmDialog)
    expect(wrapper.find('.tqm-dialog__title').text()).toBe('提示')
    expect(wrapper.find('.tqm-dialog__content').text()).toBe('单行内容')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('shows one line while content_two is empty and two lines once it has text', async () => {
    const wrapper = mount(TqmDialog, { props: { content_one: '确定已收到该商品吗？' } })
    expect(wrapper.find('.tqm-dialog__content--single').text()).toBe('确定已收到该商品吗？')
    expect(contentLines(wrapper)).toEqual([])

    await wrapper.setProps({ content_two: '收货后无法退回' })
    expect(wrapper.find('.tqm-dialog__content--single').exists()).toBe(false)
    expect(contentLines(wrapper)).toEqual(['确定已收到该商品吗？', '收货后无法退回'])
  })

  it('takes its title and confirm caption', () => {
    const wrapper = mount(TqmDialog, { props: { title: '领取', buttonText: '领取' } })
    expect(wrapper.find('.tqm-dialog__title').text()).toBe('领取')
    expect(wrapper.find('.tqm-dialog__button--confirm').text()).toBe('领取')
  })

  it('"取消" emits close and the right button emits confirm, each without payload', async () => {
    const wrapper = mount(TqmDialog)
    const [cancel, confirm] = wrapper.findAll('button')
    await cancel.trigger('click')
    expect(wrapper.emitted()).toMatchObject({ close: [[]] })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await confirm.trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
