import { platform, type OAuthResult } from '@/platform'
import { settings } from '@/services/config'
import { numField, reader, recordOf, textField, type Infer } from '@/services/read'

// The WeChat side of sign-in: the platform's authorisation, and the open platform's
// user-info service, which is not the app server and so is called past the request service.

export type WxAuthResult = OAuthResult['authResult']

/** What the user-info service tells about the member. */
const WxUserInfoSchema = recordOf({
  /** An error code; 0 or missing when the service answered. */
  errcode: numField,
  openid: textField,
  nickname: textField,
  headimgurl: textField,
  unionid: textField,
})
export type WxUserInfo = Omit<Infer<typeof WxUserInfoSchema>, 'errcode'>

export type WxUserInfoResult =
  | { status: 'ok'; info: WxUserInfo }
  /** The service answered without an identity (an error code, or no `openid`). */
  | { status: 'refused' }
  | { status: 'unreachable' }

export function oauthProviders(): Promise<string[]> {
  return platform().oauth.getProviders()
}

/** Rejects with the platform's `{ errMsg }` when the member refuses or the service fails. */
export async function authorizeWeixin(): Promise<WxAuthResult> {
  return (await platform().oauth.login('weixin')).authResult
}

const readReply = reader(WxUserInfoSchema)

/** The member's identity; undefined when the service answered with an error or without one. */
export function readWxUserInfo(body: unknown): WxUserInfo | undefined {
  const { errcode, ...info } = readReply(body)
  return errcode === 0 && info.openid !== '' ? info : undefined
}

export async function fetchWxUserInfo(auth: WxAuthResult): Promise<WxUserInfoResult> {
  let body: unknown
  try {
    const res = await platform().http.request({
      url: settings.wxUserInfoUrl,
      method: 'GET',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { access_token: String(auth.access_token ?? ''), openid: String(auth.openid ?? '') },
      dataType: 'json',
    })
    body = res.data
  } catch {
    return { status: 'unreachable' }
  }
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return { status: 'refused' }
    }
  }
  const info = readWxUserInfo(body)
  return info ? { status: 'ok', info } : { status: 'refused' }
}
