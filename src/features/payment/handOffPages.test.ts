/*
 * Opens the two pages that run inside the mini program, and the tip page, against a scripted
 * server and a fake runtime. The runtime logs its calls, so a test reads from one array how far a
 * page got before it gave up. Each payment run follows the same path: open the page, let it reach
 * its one modal, answer that modal, then find "exit" at the end of the log. The last block calls
 * the parameter reader directly, without a page.
 */
import type { MiniProgramPort } from '@/platform/miniProgram'
import type { QueryInput } from '@/shell'
import { createFakePlatform, fail, ok, openPage, type FakePlatform, type PageHandles } from '../../../test/harness'
import { miniPayParams } from './miniPay'

// The pages of the payment mini program (pay/sxpay, pay/hjpay) and the message page pay/tip.

interface FakeMini {
  port: MiniProgramPort
  /**
   * Runtime calls in the order they were made. A call that fails is in here too, because each one
   * is logged before it throws.
   */
  log: string[]
  paid: unknown[]
}

/**
 * Each option makes one runtime call reject. The port and the returned object share the same two
 * arrays, so a test can read them after the page has run; a fresh fake per case keeps the logs
 * apart.
 */
function fakeMini(options: { login?: 'fails'; payment?: 'fails' } = {}): FakeMini {
  const log: string[] = []
  const paid: unknown[] = []
  return {
    log,
    paid,
    port: {
      async login() {
        log.push('login')
        if (options.login === 'fails') throw { errMsg: 'login:fail' }
        // The space shows where the code gets URI-encoded: it arrives as "code%201" in a gateway
        // address but as "code 1" in a posted field.
        return 'code 1'
      },
      async requestPayment(params) {
        log.push('pay')
        // Recorded before the possible throw, so the parameters of a cancelled payment are kept as
        // well.
        paid.push(params)
        if (options.payment === 'fails') throw { errMsg: 'requestPayment:fail cancel' }
      },
      exit() {
        log.push('exit')
      },
    },
  }
}

const gatewayReply = { timeStamp: '1700000000', nonceStr: 'n1', package: 'prepay_id=p1', signType: 'MD5', paySign: 's1' }
const gateway = 'https://gw.test/mini/pay'

/**
 * Opens a page with the runtime and server replies already in place. Passing undefined for `mini`
 * opens it as if outside the mini program.
 */
async function openMini(route: string, query: QueryInput, mini: FakeMini | undefined, script: (fake: FakePlatform) => void = () => {}) {
  // The gateway stands on the scripted server, so its path is "/mini/pay".
  const fake = createFakePlatform({ baseUrl: 'https://gw.test' })
  // Must come before the page opens: `useMiniPay` reads the runtime once, when it is called, and
  // would not notice one added later.
  if (mini) Object.assign(fake.platform, { miniProgram: mini.port })
  script(fake)
  const app = await openPage(route, query, { fake })
  await app.flush()
  return app
}

/** Answers the one message and lets the page leave. */
async function message(app: PageHandles): Promise<string | undefined> {
  const modal = app.fake.openModals[0]
  // Exactly one modal may be open, which holds the pages to a single message per run.
  expect(app.fake.openModals).toHaveLength(1)
  expect(modal?.options).toMatchObject({ title: '提示', showCancel: false })
  // `showMsg` waits for this answer before it calls `exit`, so without it and the flush after it
  // the log would never end in "exit".
  modal!.answer(true)
  await app.flush()
  return modal?.options.content
}

describe('pay/sxpay', () => {
  // The gateway's reply is given bare, without the `ok()` envelope used for the app server's own
  // routes.
  const answering = (reply: object) => (fake: FakePlatform) => fake.server.on('/mini/pay', reply)

  it('asks the gateway with the login code and pays with its five parameters', async () => {
    const mini = fakeMini()
    // The additional field is there to be dropped: the exact comparison of `mini.paid` below fails
    // if anything but the five is passed on.
    const app = await openMini('/pay/sxpay', { payUrl: encodeURIComponent(gateway) }, mini, answering({ ...gatewayReply, extra: 'x' }))
    const asked = app.server.last('/mini/pay')
    expect(asked).toMatchObject({ method: 'GET', header: { 'Content-Type': 'application/json;charset=utf-8' } })
    expect(app.fake.toasts[0]).toMatchObject({ title: '支付中，请稍后', icon: 'loading', duration: 2000, mask: true })
    expect(mini.paid).toEqual([gatewayReply])
    expect(await message(app)).toBe('支付成功！')
    expect(mini.log).toEqual(['login', 'pay', 'exit'])
  })

  it('always appends "?miniPayCode=" and the code, whatever the address holds', async () => {
    const seen: string[] = []
    const fake = createFakePlatform()
    Object.assign(fake.platform, { miniProgram: fakeMini().port })
    const request = fake.platform.http.request
    fake.platform.http.request = (req) => {
      // Notes the full address, query included, before passing the request on. No reply is
      // scripted for it, since only the address matters here.
      seen.push(req.url)
      return request(req)
    }
    await openPage('/pay/sxpay', { payUrl: encodeURIComponent(`${gateway}?order=9`) }, { fake })
    // The address already has a query, yet the suffix still starts with its own "?".
    expect(seen).toEqual([`${gateway}?order=9?miniPayCode=code%201`])
  })

  // The last column is the whole runtime log and tells where the page stopped: a bad address ends
  // it before the login, a failed login or an unusable reply before the payment.
  it.each<[string, QueryInput, FakeMini | undefined, (fake: FakePlatform) => void, string[]]>([
    ['no payUrl', {}, fakeMini(), () => {}, ['exit']],
    ['a payUrl that is no web address', { payUrl: encodeURIComponent('javascript:alert(1)') }, fakeMini(), () => {}, ['exit']],
    ['no login code', { payUrl: encodeURIComponent(gateway) }, fakeMini({ login: 'fails' }), () => {}, ['login', 'exit']],
    ['the gateway unreachable', { payUrl: encodeURIComponent(gateway) }, fakeMini(), (fake) => fake.server.fail('/mini/pay'), ['login', 'exit']],
    ['a gateway reply without the five', { payUrl: encodeURIComponent(gateway) }, fakeMini(), answering({ nonceStr: 'n' }), ['login', 'exit']],
    ['the payment cancelled', { payUrl: encodeURIComponent(gateway) }, fakeMini({ payment: 'fails' }), answering(gatewayReply), ['login', 'pay', 'exit']],
  ])('%s: "支付失败！", then the mini program is left', async (_name, query, mini, script, log) => {
    const app = await openMini('/pay/sxpay', query, mini, (fake) => {
      // A good reply is set first and the case's script then replaces it where needed, so a case
      // fails for its own reason and not for want of a reply.
      fake.server.on('/mini/pay', gatewayReply)
      script(fake)
    })
    expect(await message(app)).toBe('支付失败！')
    expect(mini!.log).toEqual(log)
  })

  // With no runtime there is no login code to be had, and `showMsg` skips the exit while still
  // showing its message.
  it('outside the mini program: "支付失败！" and nothing to leave', async () => {
    const app = await openMini('/pay/sxpay', { payUrl: encodeURIComponent(gateway) }, undefined)
    expect(await message(app)).toBe('支付失败！')
  })
})

describe('pay/hjpay', () => {
  const scripted = (fake: FakePlatform) => {
    // The user id is built from the posted code, so "open-code 1" in the next request proves that
    // the value went through both steps.
    fake.server.on('/api/Hfpay/openid', (f) => ok({ openid: `open-${f.code}` }))
    fake.server.on('/api/Hfpay/info', ok({ ...gatewayReply, appId: 'wxmini' }))
  }

  it('gets its user id from the login code, then pays with every field of the record', async () => {
    const mini = fakeMini()
    const app = await openMini('/pay/hjpay', { oid: 'HF1' }, mini, scripted)
    expect(app.server.last('/api/Hfpay/openid')!.fields.code).toBe('code 1')
    expect(app.server.last('/api/Hfpay/info')!.fields).toMatchObject({ opid: 'open-code 1', oid: 'HF1' })
    // Unlike on the other page, `appId` stays: this payment gets the whole record, not just the
    // five.
    expect(mini.paid).toEqual([{ ...gatewayReply, appId: 'wxmini' }])
    expect(await message(app)).toBe('支付成功！')
    expect(mini.log).toEqual(['login', 'pay', 'exit'])
  })

  // A refusal shows the server's own message, a transport failure the general one. The last column
  // says whether the run got as far as asking for the record, which needs the user id first.
  it.each<[string, FakeMini, (fake: FakePlatform) => void, string, boolean]>([
    ['no login code', fakeMini({ login: 'fails' }), () => {}, '支付失败！', false],
    ['the user id refused', fakeMini(), (f) => f.server.on('/api/Hfpay/openid', fail(-1, '登录凭证无效')), '登录凭证无效', false],
    ['the user id unreachable', fakeMini(), (f) => f.server.fail('/api/Hfpay/openid'), '接口错误', false],
    ['the record refused', fakeMini(), (f) => f.server.on('/api/Hfpay/info', fail(-1, '订单已支付')), '订单已支付', true],
    ['the record unreachable', fakeMini(), (f) => f.server.fail('/api/Hfpay/info'), '接口错误', true],
    ['the payment failed', fakeMini({ payment: 'fails' }), () => {}, '支付失败！', true],
  ])('%s: one message, then the mini program is left', async (_name, mini, script, text, asked) => {
    const app = await openMini('/pay/hjpay', { oid: 'HF1' }, mini, (fake) => {
      scripted(fake)
      script(fake)
    })
    expect(await message(app)).toBe(text)
    // Only the last entry is compared, because the cases stop at different points before it.
    expect(mini.log.at(-1)).toBe('exit')
    expect(app.server.calls('/api/Hfpay/info')).toHaveLength(asked ? 1 : 0)
  })

  it('without oid: the home page on top, nothing asked', async () => {
    const mini = fakeMini()
    const app = await openMini('/pay/hjpay', {}, mini, scripted)
    await app.settled()
    expect(app.route()).toBe('/pages/index/index/index')
    // Neither login nor exit: the page moves on before it touches the runtime, so there is no
    // modal to answer either.
    expect(mini.log).toEqual([])
    // Only the home tab's own loading.
    expect(app.server.requests.map((r) => r.path).filter((path) => !['/api/diyview/info', '/api/website/info'].includes(path))).toEqual([])
  })
})

describe('pay/tip', () => {
  it('shows its title and text in a modal without cancel, and stays', async () => {
    const app = await openMini('/pay/tip', { t: '温馨提示', c: '请在浏览器中完成支付' }, undefined)
    expect(app.fake.openModals[0]?.options).toMatchObject({ title: '温馨提示', content: '请在浏览器中完成支付', showCancel: false })
    app.fake.openModals[0]!.answer(true)
    await app.flush()
    // Closing this modal leaves the route as it was, unlike the message of the two payment pages.
    expect(app.route()).toBe('/pay/tip')
  })
})

describe('mini-program payment parameters', () => {
  it('the five as text, or every field; none when one of the five is missing', () => {
    // The numeric time stamp comes out as text, and `more` is dropped because `all` is not set.
    expect(miniPayParams({ ...gatewayReply, timeStamp: 1700000000, more: 1 })).toEqual(gatewayReply)
    expect(miniPayParams({ ...gatewayReply, more: 1 }, true)).toEqual({ ...gatewayReply, more: '1' })
    // An empty value counts as missing, so one blank field voids the whole set.
    expect(miniPayParams({ ...gatewayReply, paySign: '' })).toBeUndefined()
    expect(miniPayParams('text')).toBeUndefined()
  })
})
