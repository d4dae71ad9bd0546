/*
 * Runs the real-name form from the prefill with the member record to the submission and the page
 * that follows it. `openForm` scripts the server, opens a plain page and then the form on top, so
 * going back has a target. The tests change fields through inputs and scripted picker answers,
 * then compare the last submission's fields, the toasts and the page stack. Replies for the
 * submission may be registered after opening, as long as they are there before the submit tap.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, fail, ok, openPage, type ScriptedServer } from '../../../test/harness'

const BELOW = '/otherpages/verifytest/below'
const pages = { [BELOW]: defineComponent({ setup: () => () => h('p', '下面的页') }) }
const VERIFY = '/pay/verify/index'

/**
 * The base is an unverified member whose document has an end date. `over` is spread last, so a
 * test names just the fields it changes.
 */
const record = (over: Record<string, unknown> = {}) => ({
  verify: 0, realname: '张三', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '2040-01-01', esign_time: 0, ...over,
})

async function openForm(script: (s: ScriptedServer) => void, query: Record<string, string> = {}) {
  const fake = createFakePlatform({ storage: { token: 't-1' } })
  // The member record is requested as soon as the form shows, so its reply has to be registered
  // before the form opens.
  script(fake.server)
  const app = await openPage(BELOW, {}, { fake, pages })
  await app.open(VERIFY, query)
  await app.flush()
  return app
}

/**
 * Looks the element up afresh on each call, so a value read after an update comes from the element
 * now in the page.
 */
const input = (selector: string) => document.querySelector<HTMLInputElement>(selector)!
/**
 * Gives undefined when nothing was submitted, which makes a comparison with expected fields fail.
 */
const submitted = (app: Awaited<ReturnType<typeof openForm>>) => app.server.last('/api/member/verify')?.fields

afterEach(() => vi.useRealTimers())

describe('real-name form', () => {
  it('prefills from the member record; an empty end date selects long-term and hides the end row', async () => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record({ id_timeend: '' }))))
    expect(input('[data-test="uname"]').value).toBe('张三')
    expect(input('[data-test="id-no"]').value).toBe('110101199001011234')
    expect(app.find('[data-test="id-timestart"]')?.textContent?.trim()).toBe('2020-01-01')
    // The record has no flag for long-term; the choice is derived from the empty `id_timeend`.
    expect(input('[data-test="long-1"]').checked).toBe(true)
    expect(app.find('[data-test="end-row"]')).toBeNull()
    expect(input('[data-test="phone"]').value).toBe('')

    app.server.on('/api/member/verify', ok(null, '认证成功'))
    await app.tap('[data-test="verify-submit"]')
    // Every value travels as text, and the empty end date and phone are sent as empty strings
    // rather than left out.
    expect(submitted(app)).toMatchObject({
      long: '1', uname: '张三', id_type: '0', id_no: '110101199001011234', id_timestart: '2020-01-01', id_timeend: '', phone: '',
    })
  })

  it('switching to "非长期" shows the empty end-date prompt; a date chosen there is kept and sent after switching back', async () => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record({ id_timeend: '' }))))
    input('[data-test="long-0"]').click()
    await app.flush()
    expect(app.find('[data-test="id-timeend"]')?.textContent?.trim()).toBe('请选择有效期截止日期')
    // The picker's answer is queued before the tap, because the tap opens the picker and takes it.
    app.fake.nextPick('2039-12-31')
    await app.tap('[data-test="id-timeend"]')
    expect(app.find('[data-test="id-timeend"]')?.textContent?.trim()).toBe('2039-12-31')
    input('[data-test="long-1"]').click()
    await app.flush()
    expect(app.find('[data-test="end-row"]')).toBeNull()

    app.server.on('/api/member/verify', ok(null, '认证成功'))
    await app.tap('[data-test="verify-submit"]')
    // Hiding the end row does not clear its date, so `long` is 1 and a date is sent beside it.
    expect(submitted(app)).toMatchObject({ long: '1', id_timeend: '2039-12-31' })
  })

  it('dates come from the date picker; a cancelled pick changes nothing', async () => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record({ id_timestart: '' }))))
    expect(app.find('[data-test="id-timestart"]')?.textContent?.trim()).toBe('请选择有效期开始日期')
    app.fake.nextPick('2021-03-04')
    await app.tap('[data-test="id-timestart"]')
    // A null answer plays the cancelled pick; the date from the first pick has to survive it.
    app.fake.nextPick(null)
    await app.tap('[data-test="id-timestart"]')
    expect(app.find('[data-test="id-timestart"]')?.textContent?.trim()).toBe('2021-03-04')
  })

  it('a verified member cannot change name, document type or number, but can renew the rest and submit', async () => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record({ verify: 1 }))))
    expect(input('[data-test="uname"]').readOnly).toBe(true)
    expect(input('[data-test="id-no"]').readOnly).toBe(true)
    expect((app.find('[data-test="id-type"]') as HTMLButtonElement).disabled).toBe(true)
    // The tap is made on the disabled button on purpose: the empty picker log below proves that
    // the lock also holds in behaviour, not just in the attribute.
    await app.tap('[data-test="id-type"]')
    expect(app.fake.calls.filter((c) => c.startsWith('pickers.pickOne'))).toEqual([])
    expect(input('[data-test="phone"]').readOnly).toBe(false)

    await app.type('[data-test="phone"]', '13900000000')
    app.server.on('/api/member/verify', ok(null, '认证成功'))
    await app.tap('[data-test="verify-submit"]')
    // `long` is 0 because the record's end date, 2040-01-01, is not empty; the date itself goes
    // along unchanged.
    expect(submitted(app)).toMatchObject({ long: '0', id_timeend: '2040-01-01', phone: '13900000000' })
  })

  it('the document type is picked from the one entry "身份证"', async () => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record())))
    expect(app.find('[data-test="id-type"]')?.textContent?.trim()).toBe('身份证')
    await app.tap('[data-test="id-type"]')
    expect(app.fake.calls).toContain('pickers.pickOne:身份证')
  })

  it('the prefill runs on every show and keeps the phone typed', async () => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record())))
    await app.type('[data-test="phone"]', '13900000000')
    // This edit is there to be lost: the record is read again on return and puts its own name
    // back, while the phone is not part of the prefill and stays.
    await app.type('[data-test="uname"]', '李四')
    // Opening the protocol page covers the form, and going back from it is the second show that
    // runs the prefill again.
    await app.tap('[data-test="protocol"]')
    expect(app.route()).toBe('/pay/protocol')
    expect(app.stack.top.value?.query).toEqual({ key: 'mem_veri' })
    await app.stack.navigateBack()
    await app.flush()
    expect(input('[data-test="uname"]').value).toBe('张三')
    expect(input('[data-test="phone"]').value).toBe('13900000000')
  })

  it.each([
    ['without data: its message, the form keeps its values', (s: ScriptedServer) => s.on('/api/member/info', ok(null, '会员不存在')), '会员不存在'],
    ['not reached: nothing', (s: ScriptedServer) => s.fail('/api/member/info'), undefined],
  ])('member record %s', async (_name, script, message) => {
    const app = await openForm(script)
    // The unreachable case expects undefined, that is, no toast at all.
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    expect(input('[data-test="uname"]').value).toBe('')
  })

  // `is_esign` decides what follows an accepted submission. With it `/pay/face` takes the form's
  // place, and without it the form is just removed; in both cases the page below stays.
  it.each([
    ['with is_esign: replaced by the e-sign gate', { is_esign: '1' }, [BELOW, '/pay/face']],
    ['from card binding: back one page', {}, [BELOW]],
  ])('a submission accepted %s, 1500 ms later', async (_name, query, stack) => {
    vi.useFakeTimers()
    const app = await openForm((s) => {
      s.on('/api/member/info', ok(record({ verify: 1 })))
      s.on('/api/member/verify', ok(null, '认证成功'))
      // The gate then stays: its e-sign address is not reached.
      s.fail('/api/member/load_face_url')
    }, query)
    await app.tap('[data-test="verify-submit"]')
    // By now the indicator is hidden again, so its text is read from the history and its present
    // state checked separately.
    expect(app.fake.loading.history.at(-1)).toMatchObject({ title: '验证中...', mask: true })
    expect(app.fake.loading.shown).toBe(false)
    expect(app.fake.toasts.at(-1)?.title).toBe('认证成功')
    // Stopping one millisecond short and then adding it pins the delay to 1500 ms, neither earlier
    // nor later.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.route()).toBe(VERIFY)
    await vi.advanceTimersByTimeAsync(1)
    await app.settled()
    // Comparing the whole stack tells a replacement from an added page: had the gate been opened
    // on top, the form would still lie between the two.
    expect(app.stack.pages.map((p) => p.path)).toEqual(stack)
  })

  // The positive code guards against a check for negative codes alone, which would take 1 for an
  // accepted submission.
  it.each([
    ['a positive code is a refusal', fail(1, '证件号码有误'), '证件号码有误'],
    ['a negative code: its message', fail(-1, '请填写真实姓名'), '请填写真实姓名'],
  ])('%s: the page stays', async (_name, reply, message) => {
    vi.useFakeTimers()
    const app = await openForm((s) => {
      s.on('/api/member/info', ok(record()))
      s.on('/api/member/verify', reply)
    }, { is_esign: '1' })
    // The form was opened with `is_esign`, so a reply wrongly taken as accepted would lead to the
    // gate and fail the route check.
    await app.tap('[data-test="verify-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe(message)
    // Longer than the 1500 ms after which an accepted submission leaves, so a pending departure
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.route()).toBe(VERIFY)
  })

  it('a submission not reached: "请求失败", the indicator hidden, and the button works again', async () => {
    const app = await openForm((s) => {
      s.on('/api/member/info', ok(record()))
      s.fail('/api/member/verify', 'request:fail', { once: true })
    })
    await app.tap('[data-test="verify-submit"]')
    expect(app.fake.toasts.at(-1)?.title).toBe('请求失败')
    expect(app.fake.loading.shown).toBe(false)
    app.server.on('/api/member/verify', fail(-1, '请填写手机号'))
    await app.tap('[data-test="verify-submit"]')
    // Two requests show that the failed one released the button; had the in-flight block stayed
    // set, the second tap would have sent nothing.
    expect(app.server.calls('/api/member/verify')).toHaveLength(2)
  })

  it('a second tap while the submission is in flight sends nothing', async () => {
    const app = await openForm((s) => s.on('/api/member/info', ok(record())))
    // The reply is held so that the second tap falls within the running submission, and it is
    // given afterwards so the request does not stay open.
    const held = app.server.defer('/api/member/verify')
    await app.tap('[data-test="verify-submit"]')
    await app.tap('[data-test="verify-submit"]')
    held.reply(fail(-1, '请填写手机号'))
    await app.flush()
    expect(app.server.calls('/api/member/verify')).toHaveLength(1)
  })
})
