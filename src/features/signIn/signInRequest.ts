import { ref } from 'vue'
import type { RequestFields } from '@/services/request'
import { formChecker, type CheckRule } from '@/services/formChecker'
import type { Services } from '@/services/services'
import { completeSignIn, signInToken, type CompleteSignInOptions } from './completeSignIn'
import { replyMessage } from '@/services/reply'

export interface SignInRequestOptions {
  services: Services
  /** Fetches a fresh captcha after every failed attempt. */
  getCaptcha: () => Promise<void>
}

/**
 * A sign-in form's request (account sign-in, registration): the form checks, one request in
 * flight (`isSub`), and on a token the steps after sign-in. A failure frees the form for
 * another try with a fresh captcha; a refusal also shows the server's message.
 */
export function useSignInRequest({ services, getCaptcha }: SignInRequestOptions) {
  const { $api, $util } = services
  const isSub = ref(false)

  function failed(message?: string) {
    isSub.value = false
    void getCaptcha()
    if (message !== undefined) $util.showToast({ title: message })
  }

  async function submit(url: string, data: RequestFields, rules: readonly CheckRule[], options: CompleteSignInOptions): Promise<void> {
    if (!formChecker.check(data, rules)) {
      $util.showToast({ title: formChecker.error })
      return
    }
    if (isSub.value) return
    isSub.value = true
    let res: unknown
    try {
      res = await $api.post(url, data)
    } catch {
      failed()
      return
    }
    const token = signInToken(res)
    if (!token) {
      failed(replyMessage(res))
      return
    }
    // The token stays in flight while the next page replaces this one.
    await completeSignIn(services, token, options).catch(() => {
      isSub.value = false
    })
  }

  return { isSub, submit }
}
