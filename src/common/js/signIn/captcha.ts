import { computed, reactive } from 'vue'
import { isOk, type RequestFields, type RequestService } from '@/common/js/request'
import { record } from '@/common/js/read'

/** The image captcha, `data` of POST /api/captcha/captcha. */
export interface Captcha {
  /** Sent back as `captcha_id`; a captcha is held while it is not empty. */
  id: string
  /** The picture's source (a data URL or an address). */
  img: string
}

/** The captcha a page holds, and the fetch that replaces it; a failed fetch changes nothing. */
export function useCaptcha($api: RequestService) {
  const captcha = reactive<Captcha>({ id: '', img: '' })
  const held = computed(() => captcha.id !== '')

  async function getCaptcha(): Promise<void> {
    try {
      const res = await $api.post('/api/captcha/captcha', { captcha_id: captcha.id })
      if (!isOk(res) || !res.data || typeof res.data !== 'object') return
      captcha.id = String(res.data.id ?? '')
      captcha.img = String(res.data.img ?? '').replace(/\r\n/g, '')
    } catch {
      // The input stays without a picture; pressing it asks again.
    }
  }

  /** The fields that go with a request the captcha guards; none while no captcha is held. */
  function captchaFields(answer: string): RequestFields {
    return held.value ? { captcha_id: captcha.id, captcha_code: answer } : {}
  }

  return { captcha, held, getCaptcha, captchaFields }
}


const switchOf = (data: unknown) => (Number(record(record(data).value).shop_reception_login) === 1 ? 1 : 0)

/** GET /api/config/getCaptchaConfig; undefined on a refusal or a transport failure. */
export async function getCaptchaConfig($api: RequestService): Promise<unknown> {
  try {
    const res = await $api.get('/api/config/getCaptchaConfig')
    return isOk(res) ? (res.data ?? {}) : undefined
  } catch {
    return undefined
  }
}

/** The sign-in page's reading: `shop_reception_login` of `value`. */
export function signInCaptchaSwitch(data: unknown): number {
  return switchOf(data)
}

/** The binding page's reading: `need_mid` at the top, the switch one record deeper. */
export function bindingCaptchaConfig(data: unknown): { needMid: boolean; captchaConfig: number } {
  const needMid = record(data).need_mid
  return {
    needMid: needMid === true || Number(needMid) === 1,
    captchaConfig: switchOf(record(data).data),
  }
}
