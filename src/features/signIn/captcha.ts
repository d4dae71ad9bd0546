import { computed, reactive } from 'vue'
import { isOk, type RequestFields, type RequestService } from '@/services/request'
import * as v from 'valibot'
import { fieldOf, reader, recordOf, switchField, textField, type Infer } from '@/services/read'

/** The image captcha, `data` of POST /api/captcha/captcha. */
const CaptchaSchema = recordOf({
  /** Sent back as `captcha_id`; a captcha is held while it is not empty. */
  id: textField,
  /** The picture's source (a data URL or an address), without the line breaks some servers wrap it in. */
  img: v.pipe(textField, v.transform((img) => img.replace(/\r\n/g, ''))),
})
export type Captcha = Infer<typeof CaptchaSchema>
const readCaptcha = reader(CaptchaSchema)

/** The captcha a page holds, and the fetch that replaces it; a failed fetch changes nothing. */
export function useCaptcha($api: RequestService) {
  const captcha = reactive<Captcha>({ id: '', img: '' })
  const held = computed(() => captcha.id !== '')

  async function getCaptcha(): Promise<void> {
    try {
      const res = await $api.post('/api/captcha/captcha', { captcha_id: captcha.id })
      if (!isOk(res) || !res.data || typeof res.data !== 'object') return
      Object.assign(captcha, readCaptcha(res.data))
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

/** GET /api/config/getCaptchaConfig; undefined on a refusal or a transport failure. */
export async function getCaptchaConfig($api: RequestService): Promise<unknown> {
  try {
    const res = await $api.get('/api/config/getCaptchaConfig')
    return isOk(res) ? (res.data ?? {}) : undefined
  } catch {
    return undefined
  }
}

/** The captcha settings (`data` of GET /api/config/getCaptchaConfig): the sign-in switch is in `value`. */
const captchaSwitch = fieldOf('value', fieldOf('shop_reception_login', switchField))

/** The sign-in page's reading: `shop_reception_login` of `value`. */
export const signInCaptchaSwitch = reader(captchaSwitch)

/** The binding page's reading: `need_mid` at the top, the switch one record deeper. */
export const bindingCaptchaConfig = reader(
  v.pipe(
    recordOf({ need_mid: switchField, data: captchaSwitch }),
    v.transform((d) => ({ needMid: d.need_mid === 1, captchaConfig: d.data })),
  ),
)
