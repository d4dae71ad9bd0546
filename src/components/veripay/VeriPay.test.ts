/*
 * Mounts the dialog in a minimal host page on a fake platform and drives it as a user would,
 * checking what reaches the server, what the page shows and what the host hears. The host's
 * reference and its list of received `ok` payloads live at module level, shared by the tests.
 * `openHost` opens the page, calls `show` and waits for the opening to end, because the dialog
 * ignores taps until then; the test of that rule does these steps itself.
 */
import { defineComponent, h, ref } from 'vue'
import { createFakePlatform, fail, ok, openPage, type PageHandles } from '../../../test/harness'
import VeriPay from './VeriPay.vue'

// A host placing the dialog as the transfer page does: a reference, `show` on its confirm, work on `ok`.
const HOST = '/otherpages/veripaytest/host'
/**
 * Vue fills this when `Host` renders, so `dialog.value!` holds only after `openPage` has resolved.
 */
const dialog = ref<InstanceType<typeof VeriPay>>()
const oks: unknown[] = []
const Host = defineComponent({
  page: { title: '转账' },
  setup: () => () => h(VeriPay, { ref: dialog, onOk: (record: unknown) => oks.push(record) }),
})

beforeEach(() => {
  // Emptied in place: the listener in `Host` pushes to this same array, and a payload left over
  // from an earlier test would break the exact comparisons.
  oks.length = 0
})

async function openHost(): Promise<PageHandles> {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  const app = await openPage(HOST, {}, { fake, pages: { [HOST]: Host } })
  dialog.value!.show()
  await app.opened()
  return app
}

/**
 * A popup missing from the page and one hidden by `display: none` both count as closed.
 */
const popupShown = (app: PageHandles) => {
  const popup = app.page()!.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/**
 * Looked up afresh on each call, so a test reads the input now in the page and not one kept from
 * before a close.
 */
const field = (app: PageHandles) => app.page()!.querySelector<HTMLInputElement>('.popup-dialog__input')!
async function confirmWith(app: PageHandles, pwd: string) {
  await app.type('.popup-dialog__input', pwd)
  await app.tap('.popup-dialog__button--confirm')
}
// The popup hides once its closing transition ends.
const closed = (app: PageHandles) => app.until(() => !popupShown(app), 'the dialog did not close')

describe('veripay', () => {
  it('opens "交易密码验证" with a masked input that offers no autofill', async () => {
    const app = await openHost()
    expect(popupShown(app)).toBe(true)
    expect(app.page()!.querySelector('.popup-dialog__title')?.textContent).toBe('交易密码验证')
    expect(field(app).getAttribute('placeholder')).toBe('请输入交易密码')
    expect(field(app).getAttribute('type')).toBe('password')
    expect(field(app).getAttribute('inputmode')).toBe('numeric')
    expect(field(app).getAttribute('autocomplete')).toBe('off')
  })

  it('a refused password says why and stays open, emptied; the right one emits ok once and closes', async () => {
    const app = await openHost()
    app.server.once('/api/member/verifypaypwd', fail(-1, '交易密码错误'))
    await confirmWith(app, '111111')
    // The loading is over by the time the tap resolves, so its title is read from the history,
    // while `shown` tells that it was taken down again.
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '校验中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.fake.toasts.at(-1)?.title).toBe('交易密码错误')
    expect(popupShown(app)).toBe(true)
    expect(field(app).value).toBe('')
    expect(oks).toEqual([])

    app.server.once('/api/member/verifypaypwd', ok(null, '验证成功'))
    await confirmWith(app, '123456')
    expect(app.server.calls('/api/member/verifypaypwd').map((r) => r.fields.pwd)).toEqual(['111111', '123456'])
    // One payload after two requests: the refused attempt added nothing. The reply's null data
    // reaches the host as an empty record.
    expect(oks).toEqual([{}])
    await closed(app)
    expect(popupShown(app)).toBe(false)
  })

  it('ignores taps on its buttons while it opens', async () => {
    const fake = createFakePlatform({ storage: { token: 't-1' } })
    const app = await openPage(HOST, {}, { fake, pages: { [HOST]: Host } })
    dialog.value!.show()
    // Only a flush, not `opened()`: the popup is in the page but still in its opening transition.
    await app.flush()
    await app.tap('.popup-dialog__button--confirm')
    await app.tap('.popup-dialog__button--cancel')
    expect(app.server.calls('/api/member/verifypaypwd')).toHaveLength(0)
    expect(popupShown(app)).toBe(true)

    await app.opened()
    // The same tap after the opening sends one request, which shows that the earlier ones were
    // dropped for their timing and not for a selector that matched nothing.
    await app.tap('.popup-dialog__button--confirm')
    expect(app.server.calls('/api/member/verifypaypwd')).toHaveLength(1)
  })

  it('a positive code counts as accepted; an empty entry is sent too', async () => {
    const app = await openHost()
    app.server.on('/api/member/verifypaypwd', { code: 1, message: '', data: null })
    // Nothing is typed first, so the request carries `pwd` as ''; the dialog leaves the judgement
    // of an empty entry to the server.
    await app.tap('.popup-dialog__button--confirm')
    expect(app.server.last('/api/member/verifypaypwd')?.fields.pwd).toBe('')
    expect(oks).toEqual([{}])
  })

  it('a check not reached: "接口错误", no ok, the dialog stays with what was typed', async () => {
    const app = await openHost()
    app.server.fail('/api/member/verifypaypwd')
    await confirmWith(app, '123456')
    expect(app.fake.toasts.at(-1)?.title).toBe('接口错误')
    expect(app.fake.loading.shown).toBe(false)
    expect(oks).toEqual([])
    expect(popupShown(app)).toBe(true)
    // Unlike a refusal, which empties the field, a failed request says nothing about the password,
    // so the entry stays for another try.
    expect(field(app).value).toBe('123456')
  })

  it('cancel closes without a request; opening again shows the same dialog with nothing typed', async () => {
    const app = await openHost()
    await app.type('.popup-dialog__input', '654321')
    await app.tap('.popup-dialog__button--cancel')
    await closed(app)
    expect(popupShown(app)).toBe(false)
    expect(app.server.calls('/api/member/verifypaypwd')).toHaveLength(0)
    // Nothing typed is left in the page while the dialog is closed.
    expect(app.page()!.querySelector<HTMLInputElement>('.popup-dialog__input')?.value ?? '').toBe('')

    dialog.value!.show()
    // A flush is enough here, since what follows only reads the dialog and taps nothing.
    await app.flush()
    expect(popupShown(app)).toBe(true)
    expect(field(app).value).toBe('')
    expect(field(app).getAttribute('type')).toBe('password')
  })

  it('a second confirmation while the check runs sends nothing', async () => {
    const app = await openHost()
    // Holding the reply back keeps the first check running while the second tap lands; with an
    // immediate reply the two would not overlap.
    const held = app.server.defer('/api/member/verifypaypwd')
    await confirmWith(app, '123456')
    await app.tap('.popup-dialog__button--confirm')
    held.reply(ok(null))
    await app.flush()
    expect(app.server.calls('/api/member/verifypaypwd')).toHaveLength(1)
    expect(oks).toEqual([{}])
  })
})
