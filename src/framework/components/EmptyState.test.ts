/*
 * Checks the default and the given text of the empty state, and that a given image address reaches
 * the picture unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyState from './EmptyState.vue'

describe('EmptyState', () => {
  it('says "~ 空空如也 ~" unless given a text', async () => {
    const wrapper = mount(EmptyState)
    expect(wrapper.find('.van-empty__description').text()).toBe('~ 空空如也 ~')
    // Changing the prop after mounting shows that the text follows it later too.
    await wrapper.setProps({ text: '暂无记录' })
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无记录')
  })

  it('shows the given image', () => {
    const wrapper = mount(EmptyState, { props: { image: 'https://img.example/empty.png' } })
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe('https://img.example/empty.png')
  })
})
