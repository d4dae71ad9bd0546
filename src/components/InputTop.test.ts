/*
 * Mounts the dialog into the real document and drives it through its exposed open() and close() as
 * well as its buttons, then checks the emitted events and the popup's inline display style. Tests
 * start from openDialog, which hands back the wrapper only when the opening has ended, because the
 * buttons do not answer earlier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import InputTop from './InputTop.vue'

async function openDialog(props: Record<string, string> = {}) {
  // Its real opening transition (not the test stub), in the document, so that it runs to its end.
  const wrapper = mount(InputTop, {
    props: { title: '验证码', placeholder: '请输入验证码', ...props },
    attachTo: document.body,
    global: { stubs: { transition: false } },
  })
  wrapper.vm.open()
  // Renders the opened popup first; without it the wait below could pass at once, finding no
  // opening mark because nothing has been drawn yet.
  await flushPromises()
  // Its buttons answer once it has opened.
  await vi.waitFor(() => expect(wrapper.find('[data-opening]').exists()).toBe(false))
  return wrapper
}

// v-show hides a closed popup; isVisible() would need the wrapper attached to the document.
const isShown = (wrapper: Awaited<ReturnType<typeof openDialog>>) =>
  (wrapper.find('.van-popup').element as HTMLElement).style.display !== 'none'

// attachTo keeps a dialog in document.body until its wrapper is unmounted, so this stops one
// test's popup from reaching the next.
enableAutoUnmount(afterEach)

describe('InputTop', () => {
  it('opens centred with the title, hint, input type and starting text', async () => {
    const wrapper = await openDialog({ inputType: 'number', value: '12' })
    expect(isShown(wrapper)).toBe(true)
    expect(wrapper.find('.van-popup').classes()).toContain('van-popup--center')
    expect(wrapper.find('.popup-dialog__title').text()).toBe('验证码')
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({ placeholder: '请输入验证码', type: 'number' })
    expect(input.element.value).toBe('12')
  })

  it('confirm carries the typed text and the dialog stays open for another try', async () => {
    const wrapper = await openDialog()
    await wrapper.find('input').setValue('1234')
    await wrapper.find('.popup-dialog__button--confirm').trigger('click')
    await wrapper.find('input').setValue('5678')
    await wrapper.find('.popup-dialog__button--confirm').trigger('click')
    // emitted() holds one argument list per event, hence the double brackets: two confirms, each
    // with a single { value } payload.
    expect(wrapper.emitted('confirm')).toEqual([[{ value: '1234' }], [{ value: '5678' }]])
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(isShown(wrapper)).toBe(true)
  })

  it('cancel emits close and closes', async () => {
    const wrapper = await openDialog()
    await wrapper.find('.popup-dialog__button--cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    // The closing transition is real too, and v-show sets display to none only after it ends, so
    // the check has to poll.
    await vi.waitFor(() => expect(isShown(wrapper)).toBe(false))
  })

  it('the host\'s close() emits close to the host as well', async () => {
    const wrapper = await openDialog()
    wrapper.vm.close()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    await vi.waitFor(() => expect(isShown(wrapper)).toBe(false))
  })

  it('a tap on the mask does not close it', async () => {
    const wrapper = await openDialog()
    await wrapper.find('.van-overlay').trigger('click')
    expect(isShown(wrapper)).toBe(true)
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('opening again starts from the given value, not the last typed text', async () => {
    const wrapper = await openDialog()
    await wrapper.find('input').setValue('9999')
    // Closing and reopening happen in the same tick, so the reset cannot rely on the closing
    // transition finishing. No value prop was given, so the starting text is ''.
    wrapper.vm.close()
    wrapper.vm.open()
    await flushPromises()
    expect(wrapper.find('input').element.value).toBe('')
  })
})
