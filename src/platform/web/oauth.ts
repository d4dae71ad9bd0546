/*
 * Answers the sign-in port from a simulated sheet, without contacting any service.
 */
import type { OAuthPort, OAuthResult } from '../types'
import { simSheet } from './sim'

/** WeChat authorisation, simulated: agree answers a fixed sim token, refuse rejects. */
export function createOAuth(): OAuthPort {
  return {
    getProviders: () => Promise.resolve(['weixin']),

    async login(): Promise<OAuthResult> {
      const pressed = await simSheet({
        title: '微信授权',
        lines: ['应用申请使用你的微信身份登录'],
        buttons: ['同意', '拒绝'],
      })
      // Anything but the agree button counts as a refusal, and it is thrown as a plain errMsg
      // object.
      if (pressed !== '同意') throw { errMsg: 'login:fail cancel' }
      return { authResult: { access_token: 'sim-access-token', openid: 'sim-openid' } }
    },
  }
}
