import type { State } from '../state'

// The stand-in for the WeChat open platform: the simulated authorisation's token and open id
// name one WeChat user; the app server finds members by open id.

export const SIM_ACCESS_TOKEN = 'sim-access-token'
export const SIM_OPENID = 'sim-openid'

/** What GET /sns/userinfo answers: the user's profile, or WeChat's error record. */
export function wxUserInfo(fields: Record<string, string>): Record<string, unknown> {
  if (fields.access_token !== SIM_ACCESS_TOKEN || fields.openid !== SIM_OPENID) {
    return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' }
  }
  return { openid: SIM_OPENID, nickname: '微信用户', headimgurl: '', unionid: 'sim-unionid' }
}

/** open id → member_id of the members who signed in with WeChat. */
export const wechatMembers = (state: State) => state.area('wechat', () => new Map<string, number>())
