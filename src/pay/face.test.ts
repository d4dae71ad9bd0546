import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage, type ScriptedServer } from '../../test/harness'
import { standIn } from '../../test/harness/standIn'
import { ESIGN_DONE, outsideReply } from '../../server/endpoints/outside'

// The page the gate was opened over (the wallet home replaces itself with the gate).
const BELOW = '/otherpages/gatetest/below'
const pages = { [BELOW]: defineComponent({ setup: () => () => h('p', '下面的页') }) }

const member = (verify: number, esign_time: number) => ({
  verify, esign_time, realname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '',
})

/**
 * The script runs before the first page opens, so the gate's first request already finds its
 * reply. BELOW is opened first to give the gate a page to return to. Only a flush follows, so
 * tests that expect a navigation still wait with settled().
 */
async function openGate(script: (server: ScriptedServer) => void) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  script(fake.server)
  const app = await openPage(BELOW, {}, { fake, pages })
  await app.open('/pay/face')
  await app.flush()
  return app
}

const cover = () => document.querySelector('.page-loading-cover')

// Only the real-name walk fakes the clock, and restoring it here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers())

describe('e-sign gate', () => {
  // A verify of 0 or -1 leads to the form whatever esign_time says: the row with 0 and 1700000000
  // still goes there. With verify 1, an esign_time of 0 or -1 leads to the e-sign address, and a
  // positive one returns below.
  it.each([
    [0, 0, '/pay/verify/index', { is_esign: '1' }],
    [0, 1700000000, '/pay/verify/index', { is_esign: '1' }],
    [-1, 0, '/pay/verify/index', { is_esign: '1' }],
    [1, 0, '/pay/tip', { t: '电子签约', c: '去签约' }],
    [1, -1, '/pay/tip', { t: '电子签约', c: '去签约' }],
    [1, 1700000000, BELOW, {}],
  ])('verify %s, esign_time %s: %s', async (verify, esign, route, query) => {
    const app = await openGate((s) => {
      s.on('/api/member/info', ok(member(verify, esign)))
      s.on('/api/member/load_face_url', ok({ url: '/pay/tip?t=%E7%94%B5%E5%AD%90%E7%AD%BE%E7%BA%A6&c=去签约' }))
    })
    await app.settled()
    expect(app.route()).toBe(route)
    expect(app.stack.top.value?.query).toEqual(query)
    // Each step replaces the gate: leaving the last page returns below the gate.
    expect(app.stack.pages.map((p) => p.path)).toEqual(route === BELOW ? [BELOW] : [BELOW, route])
    // The address is requested only on the road that uses it; an unverified member or one who has
    // signed causes no call.
    expect(app.server.calls('/api/member/load_face_url')).toHaveLength(route === '/pay/tip' ? 1 : 0)
  })

  // The third column is the expected toast. Replies that carry a message show it; undefined means
  // that no toast was raised at all, since at(-1) of an empty list is undefined.
  it.each([
    ['member record without data: its message', (s: ScriptedServer) => s.on('/api/member/info', ok(null, '请先登录')), '请先登录'],
    ['member record not reached: nothing', (s: ScriptedServer) => s.fail('/api/member/info'), undefined],
    [
      'e-sign address without data: its message',
      (s: ScriptedServer) => s.on('/api/member/info', ok(member(1, 0))).on('/api/member/load_face_url', fail(-1, '签约服务维护中')),
      '签约服务维护中',
    ],
    [
      'e-sign address without a url: nothing opens',
      (s: ScriptedServer) => s.on('/api/member/info', ok(member(1, 0))).on('/api/member/load_face_url', ok({ url: '' })),
      undefined,
    ],
    [
      'e-sign address naming no page of the app: nothing opens',
      (s: ScriptedServer) =>
        s.on('/api/member/info', ok(member(1, 0))).on('/api/member/load_face_url', ok({ url: 'https://evil.example/face' })),
      undefined,
    ],
    [
      'e-sign address not reached: nothing',
      (s: ScriptedServer) => s.on('/api/member/info', ok(member(1, 0))).fail('/api/member/load_face_url'),
      undefined,
    ],
  ])('%s; the empty gate stays with its cover hidden', async (_name, script, message) => {
    const app = await openGate(script)
    expect(app.route()).toBe('/pay/face')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(cover()).toBeNull()
  })

  // These scripts fail one single time, so the retry meets the normal replies that the test sets
  // up first. A refusal shows the server's own message, while a lost request shows 接口错误.
  it.each([
    ['the member record refused', (s: ScriptedServer) => s.once('/api/member/info', fail(-1, '请先登录')), '请先登录'],
    ['the member record not reached', (s: ScriptedServer) => s.fail('/api/member/info', 'request:fail', { once: true }), '接口错误'],
    ['the e-sign address refused', (s: ScriptedServer) => s.once('/api/member/load_face_url', fail(-1, '签约服务维护中')), '签约服务维护中'],
    ['the e-sign address not reached', (s: ScriptedServer) => s.fail('/api/member/load_face_url', 'request:fail', { once: true }), '接口错误'],
  ])('%s: the gate says why, and 重新加载 sends the member on', async (_name, script, reason) => {
    const app = await openGate((s) => {
      s.on('/api/member/info', ok(member(1, 0)))
      s.on('/api/member/load_face_url', ok({ url: '/pay/tip?t=%E7%94%B5%E5%AD%90%E7%AD%BE%E7%BA%A6&c=去签约' }))
      // Runs after the lasting replies, so that the one-time failure is laid over them and answers
      // first.
      script(s)
    })
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe(reason)
    await app.tap('[data-test="load-failure-retry"]')
    await app.settled()
    expect(app.route()).toBe('/pay/tip')
  })

  it('decides again on every show', async () => {
    // A successful reply with null data gives the gate nothing to decide on, so it stays open and
    // can be covered by another page.
    const app = await openGate((s) => s.on('/api/member/info', ok(null, '稍后再试')))
    expect(app.route()).toBe('/pay/face')
    await app.open('/pay/protocol', { key: 'mem_veri' })
    // The record changes while the gate is covered, so only a new request on return can bring the
    // member back to BELOW.
    app.server.on('/api/member/info', ok(member(1, 1700000000)))
    await app.stack.navigateBack()
    await app.flush()
    expect(app.route()).toBe(BELOW)
    // One call from the opening and one from the return; a remembered first answer would leave
    // this at 1.
    expect(app.server.calls('/api/member/info')).toHaveLength(2)
  })

  it('the road of an unverified member: gate, real-name form, gate again, the e-sign route', async () => {
    vi.useFakeTimers()
    let verified = 0
    const app = await openGate((s) => {
      // The reply is a function, so it reads verified at the time of the call: the same endpoint
      // describes an unverified member first and a verified one after the form is sent.
      s.on('/api/member/info', () => ok({ ...member(verified, 0), realname: verified ? '张三' : '', id_timestart: verified ? '2020-01-01' : '' }))
      s.on('/api/member/verify', () => {
        verified = 1
        return ok(null, '认证成功')
      })
      s.on('/api/member/load_face_url', ok({ url: '/pay/tip?t=t&c=c' }))
    })
    await app.settled()
    expect(app.route()).toBe('/pay/verify/index')
    await app.tap('[data-test="verify-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('认证成功')
    // The form stays for 1500 ms after its success toast before it leaves, and the fake clock
    // skips that wait.
    await vi.advanceTimersByTimeAsync(1500)
    // Two navigations follow one another here, from the form to the gate and from the gate to the
    // e-sign route, hence the repeated waiting.
    await app.settled()
    await app.flush()
    await app.settled()
    expect(app.route()).toBe('/pay/tip')
    // Neither the gate nor the form is left in the stack, so going back from the last page reaches
    // BELOW directly.
    expect(app.stack.pages.map((p) => p.path)).toEqual([BELOW, '/pay/tip'])
  })

  it('the stand-in\'s e-sign step ends as a provider\'s does: its "确定" hands the gate back, which finds nothing missing and returns below', async () => {
    const server = standIn()
    // Verifies the member directly on the server, so the gate skips the form and goes straight to
    // the e-sign step.
    await server.answer('/api/member/verify', {
      token: server.token, long: '1', uname: '演示会员', id_type: '0', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '', phone: '13800000000',
    })
    const fake = createFakePlatform({ storage: { token: server.token } })
    fake.server.otherwise((_req, record) => server.answer(record.path, record.fields))
    const app = await openPage(BELOW, {}, { fake, pages })
    await app.open('/pay/face')
    await app.until(() => app.fake.webviews.length > 0, 'the e-sign step')
    expect(app.fake.webviews[0]!.url).toBe('https://app.test/demoesign/')

    // What the step's page posts on its "确定".
    expect(outsideReply('/demoesign/', {})!.body).toContain(`parent.postMessage(${JSON.stringify(ESIGN_DONE)}, '*')`)
    // The fake webview runs no page script, so the test posts the message itself, after checking
    // above that the real page body posts the same one.
    app.fake.webviews[0]!.post(ESIGN_DONE)
    await app.until(() => app.route() === BELOW, 'the page that sent the member')
    expect(app.stack.pages.map((p) => p.path)).toEqual([BELOW])
    expect(app.server.calls('/api/member/info')).toHaveLength(2)
  })
})
