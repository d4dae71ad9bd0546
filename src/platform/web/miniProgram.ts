import type { MiniProgramPort, MiniPayParams } from '../miniProgram'
import { prepayIdOf, sendProviderNotice } from './providerNotice'
import { simNotice, simSheet } from './sim'

const cancelled = (api: string) => ({ errMsg: `${api}:fail cancel` })

function randomCode(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The mini program's runtime, simulated: the payment pages of this build, opened in a tab of
 * their own by the simulated mini-program launch, stand in for the mini program. Paying sends
 * the provider's notice to `noticeUrl` (see providerNotice.ts).
 */
export function createMiniProgram(noticeUrl = ''): MiniProgramPort {
  return {
    async login() {
      const pressed = await simSheet({ title: '微信小程序登录', lines: ['小程序请求登录凭证'], buttons: ['允许', '拒绝'] })
      if (pressed !== '允许') throw cancelled('login')
      return `sim-${randomCode()}`
    },

    async requestPayment(params: MiniPayParams) {
      const pressed = await simSheet({
        title: '微信支付（小程序）',
        lines: [`订单：${params.package}`],
        buttons: ['支付', '取消'],
      })
      if (pressed !== '支付') throw cancelled('requestPayment')
      await sendProviderNotice(noticeUrl, prepayIdOf(params.package))
    },

    exit() {
      // A tab opened by the launch can close itself; one opened by hand says where to go instead.
      window.close()
      if (!window.closed) simNotice('已离开小程序', '请回到 App 查看支付结果')
    },
  }
}
