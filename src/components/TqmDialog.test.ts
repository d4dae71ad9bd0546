/*
 * Mounts the dialog and checks its fallback texts, its one-line and two-line layouts, its theme
 * colour and the events its two buttons emit. Most tests mount it alone with a stub of the app's
 * services, of which the store's theme style is the part that varies. The last one places it
 * inside a real PopupLayer attached to the document, because there the button taps also depend on
 * whether the popup has finished opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { servicesKey, type Services } from '@/services/services'
import PopupLayer from '@/framework/components/PopupLayer.vue'
import TqmDialog from './TqmDialog.vue'

// The dialog reads the page theme from the app's store; nothing else of the app.
const app = (themeStyle = 'theme-default') => ({ $store: reactive({ themeStyle, addonIsExit: {} }) }) as unknown as Services

/**
 * Leaving out `themeStyle` passes undefined on, so the default parameter of `app` applies and the
 * dialog gets 'theme-default'.
 */
function mountDialog(props: Record<string, string> = {}, themeStyle?: string) {
  return mount(TqmDialog, { props, global: { provide: { [servicesKey as symbol]: app(themeStyle) } } })
}

/**
 * Gives an empty array in the one-line layout, where the text sits in the content element without
 * any line elements; the tests use that to tell the layouts apart.
 */
const contentLines = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('.tqm-dialog__content').findAll('.tqm-dialog__line').map((l) => l.text())

// Matters most for the popup test, which mounts into document.body and looks its buttons up there;
// a wrapper left mounted could add buttons to that lookup.
enableAutoUnmount(afterEach)

describe('TqmDialog', () => {
  it('without properties shows "提示", "单行内容" and the buttons "取消" and "确定"', () => {
    const wrapper = mountDialog()
    expect(wrapper.find('.tqm-dialog__title').text()).toBe('提示')
    expect(wrapper.find('.tqm-dialog__content').text()).toBe('单行内容')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('shows one line while content_two is empty and two lines once it has text', async () => {
    const wrapper = mountDialog({ content_one: '确定已收到该商品吗？' })
    expect(wrapper.find('.tqm-dialog__content--single').text()).toBe('确定已收到该商品吗？')
    expect(contentLines(wrapper)).toEqual([])

    // Changes the mounted dialog instead of mounting a second one, so the switch of layout has to
    // react to the prop.
    await wrapper.setProps({ content_two: '收货后无法退回' })
    expect(wrapper.find('.tqm-dialog__content--single').exists()).toBe(false)
    expect(contentLines(wrapper)).toEqual(['确定已收到该商品吗？', '收货后无法退回'])
  })

  it('takes its title and confirm caption', () => {
    const wrapper = mountDialog({ title: '领取', buttonText: '领取' })
    expect(wrapper.find('.tqm-dialog__title').text()).toBe('领取')
    expect(wrapper.find('.tqm-dialog__button--confirm').text()).toBe('领取')
  })

  it.each([
    ['theme-default', '#ff4544'],
    ['theme-blue', '#1786f8'],
    ['theme-golden', '#c79f45'],
  ])('the confirm caption takes the accent of %s', (themeStyle, colour) => {
    const [cancel, confirm] = mountDialog({}, themeStyle).findAll('button')
    expect((confirm!.element as HTMLElement).style.color).toBe(colour)
    // An empty inline colour means the accent is set on the confirm button alone and the cancel
    // button keeps its stylesheet colour.
    expect((cancel!.element as HTMLElement).style.color).toBe('')
  })

  it('"取消" emits close and the right button emits confirm, each without payload', async () => {
    const wrapper = mountDialog()
    const [cancel, confirm] = wrapper.findAll('button')
    await cancel!.trigger('click')
    // A partial match, since `emitted()` can also hold native events such as the click itself;
    // `[[]]` stands for one emission with no arguments.
    expect(wrapper.emitted()).toMatchObject({ close: [[]] })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await confirm!.trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('in its popup, ignores taps on both buttons while the popup opens, then answers them', async () => {
    const events: string[] = []
    const layer = ref<InstanceType<typeof PopupLayer>>()
    const Host = defineComponent({
      setup: () => () =>
        h(PopupLayer, { ref: layer, type: 'center' }, () =>
          h(TqmDialog, { onClose: () => events.push('close'), onConfirm: () => events.push('confirm') }),
        ),
    })
    // The popup's real opening transition, in the document, so that it runs to its end.
    const wrapper = mount(Host, {
      attachTo: document.body,
      global: { provide: { [servicesKey as symbol]: app() }, stubs: { transition: false } },
    })
    layer.value!.open()
    await flushPromises()
    // Queries anew on each call, so the taps after the transition reach the buttons that are in
    // the document at that moment.
    const buttons = () => [...document.body.querySelectorAll<HTMLButtonElement>('.tqm-dialog__button')]
    expect(wrapper.find('[data-opening]').exists()).toBe(true)
    for (const button of buttons()) button.click()
    expect(events).toEqual([])

    // Polls in real time until the popup drops its opening mark; tapping earlier would only repeat
    // the ignored case above.
    await vi.waitFor(() => expect(wrapper.find('[data-opening]').exists()).toBe(false))
    for (const button of buttons()) button.click()
    expect(events).toEqual(['close', 'confirm'])
  })
})
