/*
 * Drives the real-name form, card binding, a recharge paid by card and the e-sign gate through the
 * browser. The helpers wait for a route before touching its page, so each step starts only once
 * the previous one has led where it should. The first test ends by reading the requests the server
 * recorded, to tie the card charge to the trade opened for the recharge.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, payTypesFiltered, popupsOpened, signInDemo, test, visiblePage } from './fixtures'

const LIST = '/pay/bank/index'
const ADD = '/pay/bank/add'
const VERIFY = '/pay/verify/index'
const FACE = '/pay/face'
const RECHARGE = '/pay/recharge/index'
const MEMBER_CENTRE = '/pages/member/index/index'
const HOME = '/pages/index/index/index'
/**
 * Typed into both code dialogs, and expected again in the recorded card payment request.
 */
const SMS_CODE = '1234'

/**
 * A locator is resolved afresh at each use, so this follows whichever page is visible at that
 * moment rather than holding on to one page.
 */
const top = (page: Page) => page.locator(visiblePage)

/**
 * The returned locator is not bound to the route: after a navigation it points at the new visible
 * page. Call this again after each move, so that later steps don't act on a page that is about to
 * leave.
 */
async function onRoute(page: Page, route: string): Promise<Locator> {
  await expect(top(page)).toHaveAttribute('data-route', route)
  return top(page)
}

/**
 * Expects the app to be on its way to the form already, and stops at the success toast; where the
 * member lands next differs between the tests, so the caller checks it.
 */
async function fillRealName(page: Page) {
  const form = await onRoute(page, VERIFY)
  await form.locator('[data-test="uname"]').fill('张三')
  await form.locator('[data-test="id-no"]').fill('11010119900101123X')
  await form.locator('[data-test="long-1"]').check()
  await form.locator('[data-test="id-timestart"]').click()
  // The device's date picker: today is a valid first day.
  await page.locator('.van-picker__confirm').click()
  // Waiting for a date in the field shows that the picker's choice has reached the form before it
  // is submitted.
  await expect(form.locator('[data-test="id-timestart"]')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await form.locator('[data-test="phone"]').fill('13900000000')
  await form.locator('[data-test="verify-submit"]').click()
  await expect(page.locator('.van-toast', { hasText: '认证成功' })).toBeVisible()
}

/**
 * Takes the page that hosts the dialog, not the dialog itself. Checking the title makes sure that
 * the input belongs to the code dialog before anything is typed.
 */
async function confirmCode(dialogHost: Locator) {
  const input = dialogHost.locator('.popup-dialog__input')
  await expect(input).toBeVisible()
  await expect(dialogHost.locator('.popup-dialog__title')).toHaveText('验证码')
  await input.fill(SMS_CODE)
  await popupsOpened(dialogHost.page())
  await dialogHost.locator('.popup-dialog__button--confirm').click()
}

test.describe('verification and bank cards', () => {
  test('an unverified member verifies on the way to binding a card, then pays a recharge with it by SMS code', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${LIST}`)
    const list = await onRoute(page, LIST)
    await expect(list.locator('[data-test="no-cards"]')).toHaveText('暂无银行卡')

    // Binding sends an unverified member to the real-name form, which returns to the card list.
    await list.locator('[data-test="add-card"]').click()
    await fillRealName(page)
    await onRoute(page, LIST)
    // A single page element means that neither the form nor the first card list is still mounted
    // beneath this list.
    await expect(page.locator('[data-test="page"]')).toHaveCount(1)

    await top(page).locator('[data-test="add-card"]').click()
    const form = await onRoute(page, ADD)
    await expect(form.locator('[data-test="card-notice"] b')).toHaveText('张三')
    await expect(form.locator('[data-test="bank-name"]')).toHaveText('中国工商银行')
    await form.locator('[data-test="bank-no"]').fill('6222020000001234')
    await form.locator('[data-test="phone"]').fill('13900000000')
    await form.locator('[data-test="card-submit"]').click()
    await confirmCode(form)
    await expect(page.locator('.van-toast', { hasText: '绑卡成功' })).toBeVisible()

    const cards = (await onRoute(page, LIST)).locator('[data-test="bank-card"]')
    await expect(cards).toHaveCount(1)
    // Only the last four digits of the number entered above, 6222020000001234, are shown.
    await expect(cards.first()).toContainText('中国工商银行**** 1234')
    await expect(cards.first()).toContainText('借记卡')

    // A recharge paid with the bound card: the payment popup hands over to the card list in pay mode.
    await page.goto(`/#${RECHARGE}`)
    // Called before the reload and awaited after it, so the wait is already in place when the page
    // loads again. The goto above changes only the hash, which by itself doesn't load the document
    // anew.
    const filtered = payTypesFiltered(page)
    await page.reload()
    const recharge = await onRoute(page, RECHARGE)
    await filtered
    await recharge.locator('[data-test="recharge-tile"]').first().click()
    const unionpay = recharge.locator('[data-test="pay-type"][data-type="hf_fast"]')
    await unionpay.click()
    await expect(unionpay).toHaveAttribute('aria-pressed', 'true')
    await recharge.locator('[data-test="recharge-submit"]').click()

    const paying = await onRoute(page, LIST)
    await expect(paying.locator('[data-test="bank-list"]')).toHaveAttribute('data-mode', 'pay')
    await expect(paying.locator('[data-test="pay-prompt"]')).toHaveText('请选择下方银行卡进行支付')
    await paying.locator('[data-test="bank-card"]').first().click()
    await confirmCode(paying)
    await expect(page.locator('.van-toast', { hasText: '支付成功！' })).toBeVisible()
    await onRoute(page, MEMBER_CENTRE)

    const requests = await server.requests()
    const trade = requests.find((r) => r.path === '/api/pay/pay')?.fields
    expect(trade).toMatchObject({ pay_type: 'hf_fast', ft_type: 'recharge' })
    // The card list was also requested earlier in the test, outside pay mode, so the last request
    // is the one to look at.
    const listed = requests.filter((r) => r.path === '/api/member/bank_list').at(-1)
    expect(listed?.fields.is_pay).toBe('1')
    const charged = requests.find((r) => r.path === '/api/member/bank_pay2')?.fields
    // The charge must name the same trade number that the payment request carried; otherwise the
    // code would have confirmed some other payment.
    expect(charged).toMatchObject({ out_trade_no: trade?.out_trade_no, id: '1', code: SMS_CODE })
  })

  test('the e-sign gate: real-name form first, then the e-sign step, which ends back on the page that sent the member', async ({ page }) => {
    await signInDemo(page)
    await page.goto(`/#${MEMBER_CENTRE}`)
    await onRoute(page, MEMBER_CENTRE)
    // Changing the hash inside the running app keeps the member centre below the gate, and that is
    // the page the flow returns to at the end.
    await page.evaluate((to) => (location.hash = to), FACE)
    await fillRealName(page)

    // Back at the gate, the stand-in's e-sign step shows in the web page and says it is simulated.
    const step = await onRoute(page, '/pay/webview/webview')
    // The step is a document inside an iframe, so its heading and button have to be looked up
    // through the frame and not on the page.
    const frame = step.frameLocator('iframe')
    await expect(frame.locator('h1')).toHaveText('模拟：人脸识别与电子签约')
    await frame.getByRole('button', { name: '确定' }).click()
    await onRoute(page, MEMBER_CENTRE)
    await expect(page.locator('[data-test="page"]')).toHaveCount(1)

    // Once done, the gate lets the member through: with no page below it, home.
    await page.goto(`/#${FACE}`)
    // The goto keeps the running app and the pages it has open; the reload starts it afresh at the
    // gate, with nothing beneath.
    await page.reload()
    await onRoute(page, HOME)
  })
})
