/*
 * Carries a WeChat sign-in from the tap to a signed-in session or the mobile binding page.
 * `wxLogin` checks consent and provider, obtains the platform's authorisation and passes it to
 * `getApploginData`, which fetches the profile and posts it to the app server. The reply then
 * leads to a toast, the binding page or `completeSignIn`. The refs are read at the moment of use,
 * so the page may fill them in after calling `useWxSignIn`.
 */
import type { Ref } from 'vue'
import { isOk } from '@/services/request'
import type { Services } from '@/services/services'
import type { QueryInput } from '@/shell'
import { replyMessage } from '@/services/reply'
import { completeSignIn, returnRouteFrom, signInToken } from './completeSignIn'
import { storedEmid } from './signInBase'
import { authorizeWeixin, fetchWxUserInfo, type WxAuthResult } from './wechat'
import type { WxOpen } from './wxOpen'
import { reader, recordOf, textField, type Infer } from '@/services/read'

export const BINDING_PAGE = '/pages/login/binding/binding'

/** The member record of a WeChat sign-in reply, as far as the road reads it. */
const AuthMemberSchema = recordOf({ mobile: textField, headimg: textField, member_id: textField, source_member: textField })
export type AuthMember = Infer<typeof AuthMemberSchema>
export const readAuthMember = reader(AuthMemberSchema)

export interface WxSignInOptions {
  services: Services
  isChecked: Ref<boolean>
  loginProviderArr: Ref<string[]>
  WXOPEN: Ref<WxOpen | undefined>
  /** The sign-in page's return route, as it arrived. */
  back: Ref<string>
}

/** The sign-in page's WeChat road: authorisation, the member's WeChat profile, the server's sign-in. */
export function useWxSignIn({ services, isChecked, loginProviderArr, WXOPEN, back }: WxSignInOptions) {
  const { $api, $util } = services
  // Shared by all calls of the returned `wxLogin`: a second tap is ignored until the first run has
  // ended, whatever its outcome.
  let inFlight = false

  // Every path hides the loading indicator before it toasts or navigates.
  async function getApploginData(auth: WxAuthResult): Promise<void> {
    $util.showLoading('登录中', true)
    const user = await fetchWxUserInfo(auth)
    if (user.status !== 'ok') {
      $util.hideLoading()
      if (user.status === 'refused') $util.showToast({ title: '获取微信用户信息失败' })
      return
    }
    let res: unknown
    try {
      res = await $api.post('/api/login/auth', {
        wx_openid: user.info.openid,
        username: user.info.nickname,
        avatarUrl: user.info.headimgurl,
        wx_unionid: user.info.unionid,
        emid: storedEmid(),
      })
    } catch {
      $util.hideLoading()
      $util.showToast({ title: 'request:fail' })
      return
    }
    $util.hideLoading()
    // Read once, for two cases: a refused reply, and an accepted one that carries no token.
    const message = replyMessage(res)
    if (!isOk(res)) {
      $util.showToast({ title: message })
      return
    }
    const member = readAuthMember(res.data?.info)
    // Checked before the token, so a member without a mobile goes to binding even if the reply
    // holds one. If the switch record was not loaded, `WXOPEN.value` is undefined and this step is
    // skipped.
    if (WXOPEN.value?.bind_mobile === 1 && member.mobile === '') {
      const query: QueryInput = {}
      // The return route travels along only when there is one, so the query never carries an empty
      // `back`.
      if (back.value) query.back = back.value
      Object.assign(query, { imgUrl: member.headimg, member_id: member.member_id, source_member: member.source_member })
      await $util.redirectTo(BINDING_PAGE, query)
      return
    }
    const token = signInToken(res)
    if (!token) {
      $util.showToast({ title: message })
      return
    }
    await completeSignIn(services, token, { target: returnRouteFrom(back.value), mode: 'redirectTo' })
  }

  async function wxLogin(): Promise<void> {
    if (!isChecked.value) {
      $util.showToast({ title: '请同意协议' })
      return
    }
    if (!loginProviderArr.value.includes('weixin')) {
      $util.showToast({ title: '未配置微信登录' })
      return
    }
    if (inFlight) return
    inFlight = true
    try {
      let auth: WxAuthResult
      try {
        auth = await authorizeWeixin()
      } catch (error) {
        // A rejection without `errMsg`, even a null one, gives an empty title rather than a second
        // error.
        $util.showToast({ title: String((error as { errMsg?: unknown } | null)?.errMsg ?? '') })
        return
      }
      await getApploginData(auth)
    } finally {
      // Runs after the early return above as well, so a refused authorisation can be tried again.
      inFlight = false
    }
  }

  return { wxLogin }
}
