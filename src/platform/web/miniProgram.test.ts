/*
 * Drives the simulated mini program and its launch as a user would: a call opens a sheet in the
 * document, press clicks one of its buttons, and the pending promise is then checked. The calls
 * are not awaited before the press, since they settle only once the sheet is answered or closed.
 * fetch, window.close and window.open are replaced, so the tests see what would be sent or opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseRoute } from '@/shell/route'
import { createMiniProgram } from './miniProgram'
import { createShare, simulatedMiniProgramRoute } from './share'
import { tieSimSheetsTo } from './simPages'

function press(text: string): void {
  // Exactly one sheet must be open, so a sheet left over from an earlier step fails here instead
  // of being pressed by mistake. The sheet must also be marked as simulated.
  const sheets = document.querySelectorAll<HTMLElement>('[data-test="sim-sheet"]')
  expect(sheets).toHaveLength(1)
  expect(sheets[0]!.textContent).toContain('模拟：')
  const button = [...sheets[0]!.querySelectorAll<HTMLButtonElement>('[data-test="sim-button"]')].find((b) => b.textContent === text)
  expect(button, `button ${text}`).toBeDefined()
  button!.click()
}

// Sheets and notices live in the body, so it is emptied to keep them out of the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

const params = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=p1', signType: 'MD5', paySign: 's' }

describe('the simulated mini program', () => {
  it.each<[string, string, unknown]>([
    ['login allowed', '允许', 'code'],
    ['login refused', '拒绝', { errMsg: 'login:fail cancel' }],
  ])('%s', async (_name, button, expected) => {
    const answer = createMiniProgram().login()
    press(button)
    // The code is 12 random bytes written as two hex digits each, hence 24 characters after the
    // prefix.
    if (expected === 'code') await expect(answer).resolves.toMatch(/^sim-[0-9a-f]{24}$/)
    else await expect(answer).rejects.toEqual(expected)
  })

  it.each<[string, boolean]>([
    ['支付', true],
    ['取消', false],
  ])('its payment, pressing %s; only paying sends the provider’s notice', async (button, paid) => {
    const fetched = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', fetched)
    try {
      const answer = createMiniProgram('http://server.test/notify').requestPayment(params)
      expect(document.body.textContent).toContain('prepay_id=p1')
      press(button)
      if (paid) await expect(answer).resolves.toBeUndefined()
      else await expect(answer).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
      // The notice is awaited before the payment resolves, so by now it has been recorded. Its
      // body is the prepay id taken from the package field.
      const sent = fetched.mock.calls.map(([url, init]) => [url, String(init.body)])
      expect(sent).toEqual(paid ? [['http://server.test/notify', 'prepay_id=p1']] : [])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('leaving closes the tab, or says where to go when the tab stays', () => {
    // The mock leaves the window open, so window.closed stays false and exit takes the branch that
    // shows a notice.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    createMiniProgram().exit()
    expect(close).toHaveBeenCalled()
    expect(document.querySelector('[data-test="sim-notice"]')?.textContent).toContain('模拟通知：已离开小程序')
  })
})

describe('the simulated mini-program launch', () => {
  // The address already holds an escape, %2B, which becomes %252B when encoded again. The first
  // case expects payUrl still encoded, so an extra decoding on the way would fail it and could
  // damage the signature.
  const gateway = 'https://gw.test/pay?order=1&sign=a%2Bb'

  it.each<[string, string, string, Record<string, string>]>([
    ['the home page hands the gateway address to pay/sxpay', `pages/index/index/index?payUrl=${encodeURIComponent(gateway)}`, '/pay/sxpay', { payUrl: encodeURIComponent(gateway) }],
    ['a page path opens that page', 'pay/hjpay?oid=HF1', '/pay/hjpay', { oid: 'HF1' }],
    ['the home page without an address', 'pages/index/index/index', '/pages/index/index/index', {}],
  ])('%s', (_name, path, page, query) => {
    expect(parseRoute(simulatedMiniProgramRoute(path))).toEqual({ path: page, query })
  })

  it.each<[string, boolean]>([
    ['打开', true],
    ['取消', false],
  ])('pressing %s', async (button, opens) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const launched = createShare().launchMiniProgram({ id: 'gh_pay', type: 0, path: 'pay/hjpay?oid=HF1' })
    expect(document.body.textContent).toContain('gh_pay')
    press(button)
    // The launch resolves after cancelling too; only the call to window.open tells the two
    // outcomes apart.
    await launched
    if (opens) expect(open).toHaveBeenCalledWith(expect.stringMatching(/#\/pay\/hjpay\?oid=HF1$/), '_blank')
    else expect(open).not.toHaveBeenCalled()
  })

  it('goes when the page it was opened over is left, and stays while that page is on top', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    let top = 'checkout'
    // Takes a function that names the page on top and returns the one to call after a page change.
    // The test moves top by hand.
    const pageChanged = tieSimSheetsTo(() => top)
    const launched = createShare().launchMiniProgram({ id: 'gh_pay', type: 0, path: 'pay/hjpay?oid=HF1' })
    pageChanged()
    expect(document.querySelector('[data-test="sim-sheet"]')).not.toBeNull()

    top = 'result'
    pageChanged()
    expect(document.querySelector('[data-test="sim-sheet"]')).toBeNull()
    // Closing the sheet this way must also settle the launch, or its caller would wait for ever.
    await launched
    expect(open).not.toHaveBeenCalled()

    // A sheet the new page opens is its own.
    const again = createShare().launchMiniProgram({ id: 'gh_pay', type: 0, path: 'pay/hjpay?oid=HF2' })
    // The top page is still the one this sheet was opened over, so the sheet stays and can be
    // pressed.
    pageChanged()
    press('打开')
    await again
    expect(open).toHaveBeenCalledTimes(1)
    // Puts in a getter that no longer reads this test's top variable.
    tieSimSheetsTo(() => undefined)
  })
})
