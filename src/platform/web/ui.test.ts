/*
 * Checks how toasts, the loading indicator and modals behave together. Vant's toast is replaced by
 * a recorder, so those tests read the options passed and count the closes, while modals use the
 * real dialog and are answered by clicking its buttons in the document. The module under test is
 * imported after the mocks are set up.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'

interface FakeToast {
  options: Record<string, unknown>
  close: ReturnType<typeof vi.fn>
}

/**
 * Holds the toasts in the order they were shown; tests pick them by position.
 */
const shown: FakeToast[] = []

// Vitest hoists this call above the declarations. That works because shown is touched only when
// showToast runs, not when the factory does.
vi.mock('vant/es/toast', () => ({
  allowMultipleToast: vi.fn(),
  showToast: vi.fn((options: Record<string, unknown>) => {
    // Each toast has its own close spy, so a test can tell which one was closed.
    const toast: FakeToast = { options, close: vi.fn() }
    shown.push(toast)
    return toast
  }),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const { createUi } = await import('./ui')

afterEach(() => {
  // Empties the array in place, because the mock keeps pushing to this same one.
  shown.length = 0
  document.body.innerHTML = ''
})

describe('toasts and loading', () => {
  it('a toast closes the loading indicator; the later hideLoading leaves the toast up', () => {
    const ui = createUi()
    ui.showLoading({ title: '加载中', mask: true })
    ui.toast({ title: '已保存', icon: 'none' })
    const [loading, toast] = shown
    // A duration of 0 keeps the indicator up until it is closed by hand; mask turns into
    // forbidClick.
    expect(loading.options).toMatchObject({ type: 'loading', duration: 0, forbidClick: true })
    expect(loading.close).toHaveBeenCalledTimes(1)

    ui.hideLoading()
    expect(toast.close).not.toHaveBeenCalled()
    // Still one call: the toast had already closed the indicator, so hideLoading found nothing
    // left to close.
    expect(loading.close).toHaveBeenCalledTimes(1)
  })

  it('hideToast closes the text toast only, never the loading indicator', () => {
    const ui = createUi()
    ui.toast({ title: 'a', icon: 'none' })
    ui.hideToast()
    ui.showLoading({})
    // Now only the indicator is up, and this call must pass it by.
    ui.hideToast()
    expect(shown[0].close).toHaveBeenCalledTimes(1)
    expect(shown[1].close).not.toHaveBeenCalled()
    ui.hideLoading()
    expect(shown[1].close).toHaveBeenCalledTimes(1)
  })

  // Only the listed fields are compared. The first row pins the defaults: 1500 ms, and clicks let
  // through without a mask.
  it.each([
    [{ title: 't', icon: 'success' as const }, { type: 'success', duration: 1500, forbidClick: false }],
    [{ title: 't', icon: 'loading' as const }, { type: 'loading' }],
    [{ title: 't', icon: 'none' as const, duration: 3000 }, { type: 'text', duration: 3000 }],
    [{ title: 't', icon: 'error' as const, mask: true }, { type: 'fail', forbidClick: true, overlay: true }],
  ])('toast %o shows %o', (options, expected) => {
    createUi().toast(options)
    expect(shown[0].options).toMatchObject({ message: 't', ...expected })
  })

  it('calls success once the toast is up', () => {
    // The inner check proves the order, toast first and callback second. The count below it proves
    // the callback ran at all, and without waiting.
    const success = vi.fn(() => expect(shown).toHaveLength(1))
    createUi().toast({ title: 'ok', success })
    expect(success).toHaveBeenCalledTimes(1)
  })
})

describe('modal', () => {
  const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')]
  // Looks for contained text, since the label may sit in nested elements with space around it.
  const button = (dialog: HTMLElement, text: string) =>
    [...dialog.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes(text))!

  it('stacks two modals and answers each from its own buttons', async () => {
    const ui = createUi()
    const first = ui.modal({ title: '网络已断开', content: '请检查网络' })
    const second = ui.modal({ title: '网络已断开', content: '请检查网络', confirmText: '重试', cancelText: '稍后' })
    // Vue renders the dialogs on the next tick; before that the document has none.
    await nextTick()
    expect(dialogs()).toHaveLength(2)

    // The later modal is answered first, so one shared dialog or promise would show up as a wrong
    // answer. The first then takes its default cancel label.
    button(dialogs()[1], '重试').click()
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
    button(dialogs()[0], '取消').click()
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('leaves out the cancel button when told to', async () => {
    const answer = createUi().modal({ content: '已提交', showCancel: false })
    await nextTick()
    const [dialog] = dialogs()
    // Comparing the whole list proves that cancel is absent and that confirm has its default
    // label.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['确定'])
    button(dialog, '确定').click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
