import { getCurrentInstance, onUnmounted, shallowReactive } from 'vue'
import { isOk } from '@/services/request'
import { formChecker, type CheckRule } from '@/services/formChecker'
import type { Services } from '@/services/services'
import { replyMessage } from '@/services/reply'

export const SMS_WAIT_SECONDS = 120
const READY_TEXT = '获取动态码'

/** The SMS count-down record of a page that sends SMS codes. */
export interface DynacodeData {
  seconds: number
  /** The repeating timer while counting. */
  timer: ReturnType<typeof setInterval> | undefined
  /** Caption of the send button. */
  codeText: string
  /** A send request is in flight. */
  isSend: boolean
}

export interface SmsSendRequest {
  /** The page's endpoint. */
  url: string
  mobile: string
  captchaId: string
  captchaCode: string
  /** Whether the captcha answer must be filled in before a send. */
  captchaRequired: boolean
}

export type SmsSendResult =
  | { status: 'sent'; key: string }
  /** The server answered with a code below 0 (its message is shown). */
  | { status: 'refused' }
  /** Nothing was sent, or the send did not get through. */
  | { status: 'stopped' }

const ready = (): DynacodeData => ({ seconds: SMS_WAIT_SECONDS, timer: undefined, codeText: READY_TEXT, isSend: false })

/** The SMS code sender with its re-send wait; the wait's timer ends with the page. */
export function useSmsCountdown({ $api, $util }: Pick<Services, '$api' | '$util'>) {
  // Shallow: the timer handle must stay the runtime's own object.
  const dynacodeData = shallowReactive<DynacodeData>(ready())

  function reset() {
    if (dynacodeData.timer !== undefined) clearInterval(dynacodeData.timer)
    Object.assign(dynacodeData, ready())
  }

  function startWait() {
    if (dynacodeData.seconds !== SMS_WAIT_SECONDS || dynacodeData.timer !== undefined) return
    dynacodeData.timer = setInterval(() => {
      dynacodeData.seconds -= 1
      if (dynacodeData.seconds <= 0) reset()
      else dynacodeData.codeText = `${dynacodeData.seconds}s后可重新获取`
    }, 1000)
  }

  if (getCurrentInstance()) onUnmounted(reset)

  async function sendMobileCode(req: SmsSendRequest): Promise<SmsSendResult> {
    if (dynacodeData.seconds !== SMS_WAIT_SECONDS) return { status: 'stopped' }
    const data = { mobile: req.mobile, captcha_id: req.captchaId, captcha_code: req.captchaCode }
    const rules: CheckRule[] = [
      { name: 'mobile', checkType: 'required', errorMsg: '请输入手机号' },
      { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    ]
    if (req.captchaRequired) rules.push({ name: 'captcha_code', checkType: 'required', errorMsg: '请输入验证码' })
    if (!formChecker.check(data, rules)) {
      $util.showToast({ title: formChecker.error })
      return { status: 'stopped' }
    }
    if (dynacodeData.isSend) return { status: 'stopped' }
    dynacodeData.isSend = true
    let res: unknown
    try {
      res = await $api.post(req.url, data)
    } catch {
      dynacodeData.isSend = false
      $util.showToast({ title: 'request:fail' })
      return { status: 'stopped' }
    }
    dynacodeData.isSend = false
    if (isOk(res)) {
      startWait()
      return { status: 'sent', key: String(res.data?.key ?? '') }
    }
    $util.showToast({ title: replyMessage(res) })
    return { status: 'refused' }
  }

  return { dynacodeData, sendMobileCode }
}
