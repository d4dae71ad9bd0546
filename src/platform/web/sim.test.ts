/*
 * Plays the member in front of the simulated payment, authorisation and rewarded-video sheets and
 * checks what the calling code is answered. A sheet is in the document as soon as the request is
 * made, so each test keeps the pending promise, presses a button by its text and only then awaits.
 * Awaiting before the press would hang, because the press is what settles the promise. Every test
 * leaves an empty body and real timers for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAds } from './ads'
import { createOAuth } from './oauth'
import { createPayment } from './payment'
import type { PaymentRequest } from '../types'

/**
 * Insists on exactly one sheet, so one left over from an earlier step fails here instead of
 * receiving the press.
 */
function sheet(): HTMLElement {
  const found = document.querySelectorAll<HTMLElement>('[data-test="sim-sheet"]')
  expect(found).toHaveLength(1)
  return found[0]
}

function press(text: string): void {
  // The text must match in full. A disabled button is found too, but clicking it does nothing,
  // which the count-down test relies on.
  const button = [...sheet().querySelectorAll<HTMLButtonElement>('[data-test="sim-button"]')].find(
    (b) => b.textContent === text,
  )
  // Names the missing button in the failure, and justifies the non-null assertion below.
  expect(button, `button ${text}`).toBeDefined()
  button!.click()
}

afterEach(() => {
  // Also removes a sheet that a failed test never answered.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('payment sheet', () => {
  // Cancelling a payment resolves with a fail message instead of rejecting. The Alipay rows
  // compare rawdata as JSON text, not as an object.
  it.each<[PaymentRequest['provider'], string, Record<string, unknown>]>([
    ['wxpay', '支付', { errMsg: 'requestPayment:ok' }],
    ['wxpay', '取消', { errMsg: 'requestPayment:fail cancel' }],
    ['alipay', '支付', { errMsg: 'requestPayment:ok', rawdata: JSON.stringify({ resultStatus: '9000' }) }],
    ['alipay', '取消', { errMsg: 'requestPayment:fail cancel', rawdata: JSON.stringify({ resultStatus: '6001' }) }],
  ])('%s, pressing %s, answers %o', async (provider, button, expected) => {
    const answer = createPayment().requestPayment({ provider, orderInfo: '{"prepayid":"wx1"}' })
    expect(sheet().textContent).toContain('模拟：')
    press(button)
    await expect(answer).resolves.toEqual(expected)
    // The sheet leaves the document before its promise resolves, so it must be gone once the
    // answer is in.
    expect(document.querySelector('[data-test="sim-sheet"]')).toBeNull()
  })

  it('says it is a simulation and shows the order info', async () => {
    const answer = createPayment().requestPayment({ provider: 'wxpay', orderInfo: '{"prepayid":"wx42"}' })
    expect(sheet().querySelector('h3')?.textContent).toBe('模拟：微信支付')
    expect(sheet().textContent).toContain('wx42')
    press('取消')
    await answer
  })

  it('shows the order text as text, never as markup', async () => {
    const answer = createPayment().requestPayment({ provider: 'alipay', orderInfo: '<img src=x onerror=alert(1)>' })
    // The order text would create an img element if it were parsed as HTML; set through
    // textContent it creates none.
    expect(sheet().querySelector('img')).toBeNull()
    press('取消')
    await answer
  })
})

describe('the provider’s notice the payment sheet sends', () => {
  const URL = 'http://server.test/api/demogateway/notify'
  // Reduces each call to its address and its form body as text, for example prepay_id=wxA1.
  const sent = (fetched: { mock: { calls: [string, RequestInit][] } }) =>
    fetched.mock.calls.map(([url, init]) => [url, String(init.body)])

  // The first order is JSON and gives its prepayid field; the second fails to parse as JSON and is
  // read as query fields, giving wxB2. The last two rows expect no request at all.
  it.each<[string, PaymentRequest, string, string[][]]>([
    ['WeChat Pay paid', { provider: 'wxpay', orderInfo: '{"prepayid":"wxA1","sign":"s"}' }, '支付', [[URL, 'prepay_id=wxA1']]],
    ['Alipay paid', { provider: 'alipay', orderInfo: 'app_id=demo&out_trade_no=T1&prepay_id=wxB2&sign=s' }, '支付', [[URL, 'prepay_id=wxB2']]],
    ['WeChat Pay cancelled', { provider: 'wxpay', orderInfo: '{"prepayid":"wxA1"}' }, '取消', []],
    ['an order naming no prepay id', { provider: 'alipay', orderInfo: 'app_id=demo' }, '支付', []],
  ])('%s', async (_name, req, button, expected) => {
    // The unused parameters give the mock's recorded calls the tuple type that sent expects.
    const fetched = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}'))
    vi.stubGlobal('fetch', fetched)
    try {
      const answer = createPayment(URL).requestPayment(req)
      press(button)
      await answer
      expect(sent(fetched)).toEqual(expected)
    } finally {
      // The shared afterEach does not restore globals, so this has to happen even when an
      // assertion fails.
      vi.unstubAllGlobals()
    }
  })

  it('a server without the notice: the sheet still answers the payment', async () => {
    // sendProviderNotice swallows the rejection, so the member's payment is answered as if the
    // notice had arrived.
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    try {
      const answer = createPayment(URL).requestPayment({ provider: 'wxpay', orderInfo: '{"prepayid":"wxA1"}' })
      press('支付')
      await expect(answer).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    } finally {
      vi.unstubAllGlobals()
    }
  })
})

describe('authorisation sheet', () => {
  it('agreeing answers the sim token', async () => {
    const answer = createOAuth().login('weixin')
    expect(sheet().textContent).toContain('模拟：微信授权')
    press('同意')
    await expect(answer).resolves.toEqual({ authResult: { access_token: 'sim-access-token', openid: 'sim-openid' } })
  })

  it('refusing rejects with login:fail cancel', async () => {
    const answer = createOAuth().login('weixin')
    press('拒绝')
    // Unlike a cancelled payment, a refused login rejects, so callers need a catch.
    await expect(answer).rejects.toEqual({ errMsg: 'login:fail cancel' })
  })
})

describe('rewarded video sheet', () => {
  it('lets the ad be finished only after the count-down', async () => {
    // Must come before show, or the count-down would start on real timers.
    vi.useFakeTimers()
    const answer = createAds().rewardedVideo().show({ adpid: 1, adType: 'RewardedVideo', userId: 'u', extra: '' })
    // The button is still disabled, so this press must leave the sheet open; the same press counts
    // once three seconds have passed.
    press('看完')
    expect(document.querySelector('[data-test="sim-sheet"]')).not.toBeNull()
    vi.advanceTimersByTime(3000)
    press('看完')
    await expect(answer).resolves.toEqual({ isEnded: true })
  })

  it('closing early answers not ended', async () => {
    const answer = createAds().rewardedVideo().show({ adpid: 1, adType: 'RewardedVideo', userId: 'u', extra: '' })
    // Closing needs no wait, so this test runs without fake timers.
    press('关闭')
    await expect(answer).resolves.toEqual({ isEnded: false })
  })
})
