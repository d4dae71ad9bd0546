/**
 * The pay-type dispatch: the one payment gateway client of the app. It holds a page's pay-type
 * list, filters it by the server (`/api/pay/type`), starts a payment (`/api/pay/pay`) and hands
 * the server's payload to the type's channel: the platform payment sheet ("wechatpay",
 * "alipay"), the system browser ("sx_ali", "hf_ali"), the WeChat payment mini program
 * ("sx_wx", "hf_wx") or an in-app route ("hf_fast", "hf_fast2"). It shows every text of the
 * hand-off itself and tells the caller what happened; what follows is the caller's.
 *
 * Use, in a page's or a component's setup, with the caller's profile (payProfiles.ts):
 *
 *   const pay = usePayDispatch(seedCheckoutProfile)
 *   const later = usePageTimer()
 *   onLoad(async () => { await pay.loadPayTypes(); loadingCover.value?.hide() })
 *   // rows: pay.payTypeList (only entries with a name), selected = pay.payIndex, tap: pay.select(i)
 *   async function confirm() {
 *     if (!pay.requireSelected()) return            // "请选择支付方式！" before any order exists
 *     ...create the order, keep its out_trade_no...
 *     const outcome = await pay.pay(outTradeNo)      // (outTradeNo, ft_type) where a purpose is sent
 *     if (outcome?.kind === 'paid') ...              // platform payment succeeded
 *     if (outcome?.kind === 'handedOff') later(outcome.delay, backToFarm)
 *   }
 *
 * `pay` resolves undefined when nothing was handed off (no type, refused, transport failure;
 * the text is shown already) and while another payment of the same caller is running.
 */
import { computed, ref } from 'vue'
import { isZero } from '@/services/request'
import { useApp } from '@/services/services'
import { resolveOutsideRoute } from '@/shell'
import { hasWeixin, launchPayMiniProgram, openBrowser, requestPayment } from './devices'
import {
  ALIPAY_PAID, alipayMessage, alipayStatus, appleCheckOff, applyEnabled, buildPayTypeList, enabledKeys, failureText,
  gatewayDelay, isShown, lowestShown, SX_MINI_PROGRAM_PAGE, wechatReport,
  type DisabledRule, type GatewayKey, type PayTypeEntry, type PayTypeKey,
} from './payTypes'
import { fetchWxConfig } from './wxConfig'
import { record, text } from '@/services/read'

export interface PayProfile {
  /** The types the page offers, in its order. */
  types: readonly PayTypeKey[]
  /** Captions the page words its own way. */
  captions?: Partial<Record<PayTypeKey, string>>
  /** `/api/pay/type` as a POST with `order_info` (else a plain GET). */
  sendOrderInfo: boolean
  /** On iOS, `apple_check` of `/api/login/wx_config` read first; off empties the list. */
  appleCheck: boolean
  /** What happens to a type the server does not enable. */
  disabled: DisabledRule
  /** 'lowest': the first row shown is selected after each filter; 'first': index 0 from the start. */
  preselect: 'lowest' | 'first'
  /** Shown, masked, as the payment request starts; absent when the page shows its own earlier. */
  loadingText?: string
  /** "支付成功" as a toast once WeChat Pay reports success. */
  wechatSuccessToast: boolean
}

export type PayOutcome =
  /** The payment sheet reported success (its toast, if any, is up). */
  | { kind: 'paid'; type: 'wechatpay' | 'alipay' }
  /** WeChat Pay failed or was cancelled; its toast or modal is up. */
  | { kind: 'failed'; type: 'wechatpay'; cancelled: boolean }
  /** Alipay reported a status other than 9000; its texts are up. */
  | { kind: 'declined'; type: 'alipay' }
  /** The sheet answered nothing the app acts on (WeChat success with another text, an Alipay failure report). */
  | { kind: 'unanswered'; type: 'wechatpay' | 'alipay' }
  /** Given to an aggregator outside the app (or nothing could be opened); the payment may still be running. */
  | { kind: 'handedOff'; type: GatewayKey; delay: number; opened: boolean }
  /** A bank-card type: its route replaced the page when it named one. */
  | { kind: 'inApp'; type: 'hf_fast' | 'hf_fast2'; followed: boolean }

export const NO_PAY_TYPE = '请选择支付方式！'

export function usePayDispatch(profile: PayProfile) {
  const services = useApp()
  const { $api, $util } = services

  const payTypeList = ref<PayTypeEntry[]>(buildPayTypeList(profile.types, profile.captions))
  const payIndex = ref(profile.preselect === 'first' ? 0 : -1)
  const selected = computed(() => {
    const e = payTypeList.value[payIndex.value]
    return isShown(e) ? e : undefined
  })
  const paying = ref(false)

  // Looked up once; a payment started before the answer finds no WeChat entry.
  let weixin = false
  void hasWeixin().then((found) => (weixin = found))

  function select(index: number) {
    if (isShown(payTypeList.value[index])) payIndex.value = index
  }

  /** Filters the list by the server; a refusal or a transport failure leaves it as it is. */
  async function loadPayTypes(orderInfo = ''): Promise<void> {
    let appleOff = false
    if (profile.appleCheck) {
      const config = await fetchWxConfig(services)
      if (config === undefined) return
      appleOff = !$util.isAndroid() && appleCheckOff(record(config).apple_check)
    }
    let reply
    try {
      reply = profile.sendOrderInfo ? await $api.post('/api/pay/type', { order_info: orderInfo }) : await $api.get('/api/pay/type')
    } catch {
      return
    }
    if (!isZero(reply)) return
    const enabled = appleOff ? new Set<string>() : enabledKeys(record(reply.data).pay_type)
    payTypeList.value = applyEnabled(payTypeList.value, enabled, profile.disabled)
    if (profile.preselect === 'lowest') payIndex.value = lowestShown(payTypeList.value)
  }

  /** False, with "请选择支付方式！", while no offered type is selected. */
  function requireSelected(): boolean {
    if (selected.value) return true
    $util.showToast({ title: NO_PAY_TYPE })
    return false
  }

  async function pay(outTradeNo: string, ftType?: string): Promise<PayOutcome | undefined> {
    if (paying.value) return undefined
    paying.value = true
    try {
      return await run(outTradeNo, ftType)
    } finally {
      paying.value = false
    }
  }

  async function run(outTradeNo: string, ftType?: string): Promise<PayOutcome | undefined> {
    if (profile.loadingText) {
      $util.hideLoading()
      $util.showLoading(profile.loadingText, true)
    }
    const entry = selected.value
    if (!entry) {
      $util.hideLoading()
      $util.showToast({ title: NO_PAY_TYPE })
      return undefined
    }
    let reply
    try {
      reply = await $api.post('/api/pay/pay', { out_trade_no: outTradeNo, pay_type: entry.type, ft_type: ftType })
    } catch {
      $util.hideLoading()
      $util.showToast({ title: 'request:fail' })
      return undefined
    }
    $util.hideLoading()
    const inner = record(reply?.data)
    if (!isZero(reply) || inner.code === -1) {
      $util.showToast({ title: text(reply?.message) })
      return undefined
    }
    return handOff(entry.type, inner.data)
  }

  function handOff(type: PayTypeKey, payload: unknown): Promise<PayOutcome> | PayOutcome {
    switch (type) {
      case 'wechatpay':
        return wechatPay(payload)
      case 'alipay':
        return aliPay(payload)
      case 'sx_ali':
      case 'hf_ali':
        return gateway(type, payload, (url) => openBrowser(url))
      case 'sx_wx':
        // The mini program at the other end reads the address as it stands after "payUrl=".
        return gateway(type, payload, (url) => weixin && launchPayMiniProgram(`${SX_MINI_PROGRAM_PAGE}?payUrl=${url}`))
      case 'hf_wx':
        return gateway(type, payload, (url) => weixin && launchPayMiniProgram(url))
      case 'hf_fast':
      case 'hf_fast2':
        return inApp(type, payload)
    }
  }

  async function wechatPay(payload: unknown): Promise<PayOutcome> {
    const report = await requestPayment({ provider: 'wxpay', orderInfo: JSON.stringify(payload ?? {}) })
    const kind = wechatReport(report.errMsg, report.failed)
    if (kind === 'ok') {
      if (profile.wechatSuccessToast) await new Promise<void>((shown) => $util.showToast({ title: '支付成功', success: shown }))
      return { kind: 'paid', type: 'wechatpay' }
    }
    if (kind === 'other') return { kind: 'unanswered', type: 'wechatpay' }
    if (kind === 'cancel') $util.showToast({ title: '您已取消支付' })
    else void $util.showModal({ title: '', content: failureText(report.errMsg), showCancel: false })
    return { kind: 'failed', type: 'wechatpay', cancelled: kind === 'cancel' }
  }

  async function aliPay(payload: unknown): Promise<PayOutcome> {
    const report = await requestPayment({ provider: 'alipay', orderInfo: text(payload) })
    // Only the success report carries the SDK's result; a failure report is not acted on.
    if (report.failed || report.rawdata === undefined) return { kind: 'unanswered', type: 'alipay' }
    const status = alipayStatus(report.rawdata)
    const message = alipayMessage(status)
    $util.showToast({ title: message })
    if (status === ALIPAY_PAID) return { kind: 'paid', type: 'alipay' }
    $util.showToast({ title: failureText(message) })
    return { kind: 'declined', type: 'alipay' }
  }

  function gateway(type: GatewayKey, payload: unknown, open: (url: string) => unknown): PayOutcome {
    const url = text(record(payload).url)
    const opened = url !== '' && open(url) !== false
    return { kind: 'handedOff', type, delay: gatewayDelay[type], opened }
  }

  function inApp(type: 'hf_fast' | 'hf_fast2', payload: unknown): PayOutcome {
    const route = resolveOutsideRoute(text(record(payload).url))
    if (route) void $util.redirectTo(route.path, route.query, 'redirectTo')
    return { kind: 'inApp', type, followed: !!route }
  }

  return { payTypeList, payIndex, selected, paying, select, loadPayTypes, requireSelected, pay }
}

export type PayDispatch = ReturnType<typeof usePayDispatch>
