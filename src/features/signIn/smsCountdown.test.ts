/*
 * Exercises the SMS code sender inside a mounted component, with a stubbed `post` and a toast
 * recorder in place of the services. Each test supplies the server's reply, calls
 * `sendMobileCode`, then reads the result, the toasts, the rendered caption or the shared
 * `dynacodeData` record. Time is faked, so the 120-second wait is stepped by hand. Between them
 * the cases cover both guards against a second send: the request in flight and the running
 * count-down.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useSmsCountdown, type SmsSendRequest } from './smsCountdown'

/**
 * `reply` runs anew for each `post`, so a test decides whether a send resolves, rejects or stays
 * pending.
 */
function setup(reply: () => Promise<unknown>) {
  const post = vi.fn((_url: string, _fields: unknown) => reply())
  const toasts: string[] = []
  const services = {
    $api: { post } as never,
    $util: { showToast: (o: { title: string }) => void toasts.push(o.title) } as never,
  }
  // `mount` runs the component's `setup` synchronously, so `sender` is assigned before this
  // function returns.
  let sender!: ReturnType<typeof useSmsCountdown>
  // A real component is needed: the sender registers its `onUnmounted` cleanup only when there is
  // a current instance.
  const wrapper = mount(defineComponent({
    setup() {
      sender = useSmsCountdown(services)
      return () => h('p', sender.dynacodeData.codeText)
    },
  }))
  return { sender, post, toasts, wrapper }
}

const request: SmsSendRequest = { url: '/api/register/mobileCode', mobile: '13900000001', captchaId: 'c', captchaCode: '1234', captchaRequired: true }

describe('SMS code sender', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  // Each row breaks one field of a valid request. The second mobile has 12 digits, one more than
  // the valid 11.
  it.each([
    ['no mobile', { mobile: '' }, '请输入手机号'],
    ['a malformed mobile', { mobile: '139000000011' }, '请输入正确的手机号'],
    ['no captcha answer where one is required', { captchaCode: '' }, '请输入验证码'],
  ])('%s: "%s", nothing sent', async (_name, change, message) => {
    const { sender, post, toasts } = setup(async () => ({ code: 0, data: { key: 'k' } }))
    expect(await sender.sendMobileCode({ ...request, ...change })).toEqual({ status: 'stopped' })
    expect(toasts).toEqual([message])
    expect(post).not.toHaveBeenCalled()
  })

  it('sends without a captcha answer where none is required', async () => {
    const { sender, post } = setup(async () => ({ code: 0, data: { key: 'k' } }))
    await sender.sendMobileCode({ ...request, captchaCode: '', captchaRequired: false })
    expect(post).toHaveBeenCalledWith('/api/register/mobileCode', { mobile: '13900000001', captcha_id: 'c', captcha_code: '' })
  })

  it('counts down a second at a time from the reply, ignores presses meanwhile, and is ready again at 0', async () => {
    const { sender, post, wrapper } = setup(async () => ({ code: 0, data: { key: 'k-1' } }))
    expect(await sender.sendMobileCode(request)).toEqual({ status: 'sent', key: 'k-1' })
    expect(wrapper.text()).toBe('获取动态码')
    // The first tick takes 120 to 119. Until then the caption keeps its ready text, and the async
    // advance also lets Vue re-render.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('119s后可重新获取')
    expect(await sender.sendMobileCode(request)).toEqual({ status: 'stopped' })
    expect(post).toHaveBeenCalledTimes(1)
    // 118 more ticks take 119 down to 1; the tick after that reaches 0 and resets the record
    // instead of showing 0.
    await vi.advanceTimersByTimeAsync(118_000)
    expect(wrapper.text()).toBe('1s后可重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取动态码')
    expect(sender.dynacodeData).toMatchObject({ seconds: 120, timer: undefined, isSend: false })
    expect((await sender.sendMobileCode(request)).status).toBe('sent')
  })

  it.each([
    ['refused: its message, no count-down', async () => ({ code: -1, message: '发送过于频繁' }), { status: 'refused' }, '发送过于频繁'],
    ['unreachable: "request:fail", no count-down', () => Promise.reject({ errMsg: 'x' }), { status: 'stopped' }, 'request:fail'],
  ])('%s', async (_name, reply, result, message) => {
    const { sender, toasts } = setup(reply)
    expect(await sender.sendMobileCode(request)).toEqual(result)
    expect(toasts).toEqual([message])
    expect(sender.dynacodeData).toMatchObject({ seconds: 120, isSend: false })
    // The wait starts only after a successful reply, so a failed send leaves no interval behind
    // and the member can retry at once.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('one send in flight at a time', async () => {
    let answer!: (v: unknown) => void
    const { sender, post } = setup(() => new Promise((r) => (answer = r)))
    const first = sender.sendMobileCode(request)
    expect(sender.dynacodeData.isSend).toBe(true)
    // `seconds` is still 120 here because no reply has come, so it is `isSend` that stops this
    // second call.
    expect(await sender.sendMobileCode(request)).toEqual({ status: 'stopped' })
    answer({ code: 0, data: { key: 'k' } })
    await first
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('the page closing stops the count-down', async () => {
    const { sender, wrapper } = setup(async () => ({ code: 0, data: { key: 'k' } }))
    await sender.sendMobileCode(request)
    expect(vi.getTimerCount()).toBe(1)
    // Unmounting runs the sender's reset, which clears the interval.
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
