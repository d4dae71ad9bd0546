import type { PaymentPort, PaymentRequest, PaymentResult } from '../types'
import { prepayIdOf, sendProviderNotice } from './providerNotice'
import { simSheet } from './sim'

const SUMMARY_CHARS = 160

const names: Record<PaymentRequest['provider'], string> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
}

function summary(orderInfo: string): string {
  const text = orderInfo.length > SUMMARY_CHARS ? `${orderInfo.slice(0, SUMMARY_CHARS)}…` : orderInfo
  return `订单信息：${text}`
}

/**
 * The payment sheet of the phone, simulated: pay or cancel, answered in the phone's shapes.
 * Paying first sends the provider's notice to `noticeUrl` (see providerNotice.ts).
 */
export function createPayment(noticeUrl = ''): PaymentPort {
  return {
    async requestPayment(req: PaymentRequest): Promise<PaymentResult> {
      const pressed = await simSheet({
        title: names[req.provider] ?? req.provider,
        lines: [summary(req.orderInfo)],
        buttons: ['支付', '取消'],
      })
      const paid = pressed === '支付'
      if (paid) await sendProviderNotice(noticeUrl, prepayIdOf(req.orderInfo))
      const result: PaymentResult = {
        errMsg: paid ? 'requestPayment:ok' : 'requestPayment:fail cancel',
      }
      if (req.provider === 'alipay') {
        result.rawdata = JSON.stringify({ resultStatus: paid ? '9000' : '6001' })
      }
      return result
    },
  }
}
