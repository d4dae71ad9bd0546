/*
 * Drives the loading cover through its exposed hide and show, waiting a tick before each look at
 * the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PageLoadingCover from './PageLoadingCover.vue'

describe('PageLoadingCover', () => {
  it('covers the page from the start until hidden, and can be shown again', async () => {
    const wrapper = mount(PageLoadingCover)
    expect(wrapper.find('.page-loading-cover .van-loading').exists()).toBe(true)

    wrapper.vm.hide()
    // A second hide must be harmless, since several paths of a page may each call it.
    wrapper.vm.hide()
    await nextTick()
    expect(wrapper.find('.page-loading-cover').exists()).toBe(false)

    wrapper.vm.show()
    await nextTick()
    expect(wrapper.find('.page-loading-cover').exists()).toBe(true)
  })
})
