// The pay types and the rules every paying page shares: which types the server enables, what
// the platform payment sheets answer, how long the app waits after a hand-off.

export type PayTypeKey = 'alipay' | 'wechatpay' | 'sx_ali' | 'sx_wx' | 'hf_wx' | 'hf_ali' | 'hf_fast' | 'hf_fast2'

/** The types that leave the app for an aggregator's page or mini program. */
export type GatewayKey = 'sx_ali' | 'sx_wx' | 'hf_wx' | 'hf_ali'

export interface PayTypeEntry {
  /** The row's caption; an empty caption hides the row (it keeps its index). */
  name: string
  /** Glyph of the row; empty when `img` is shown instead. */
  icon: string
  /** App picture of the row (the bank-card types). */
  img: string
  type: PayTypeKey
}

const WECHAT_GLYPH = 'wechat-pay'
const ALIPAY_GLYPH = 'alipay'
const UNIONPAY_PICTURE = 'unionpay.png'

const entry = (type: PayTypeKey, name: string, icon: string, img = ''): PayTypeEntry => ({ type, name, icon, img })

export const payTypeCatalogue: Readonly<Record<PayTypeKey, Readonly<PayTypeEntry>>> = {
  alipay: entry('alipay', '支付宝支付', ALIPAY_GLYPH),
  wechatpay: entry('wechatpay', '微信支付', WECHAT_GLYPH),
  sx_ali: entry('sx_ali', '首信易-支付宝支付', ALIPAY_GLYPH),
  sx_wx: entry('sx_wx', '首信易-微信支付', WECHAT_GLYPH),
  hf_wx: entry('hf_wx', '汇付-微信支付', WECHAT_GLYPH),
  hf_ali: entry('hf_ali', '汇付-支付宝支付', ALIPAY_GLYPH),
  hf_fast: entry('hf_fast', '银联绑卡快捷支付', '', UNIONPAY_PICTURE),
  hf_fast2: entry('hf_fast2', '银联一键支付', '', UNIONPAY_PICTURE),
}

/** A page's own list: the types in its order, with the captions it words differently. */
export function buildPayTypeList(
  types: readonly PayTypeKey[],
  captions: Partial<Record<PayTypeKey, string>> = {},
): PayTypeEntry[] {
  return types.map((type) => ({ ...payTypeCatalogue[type], name: captions[type] ?? payTypeCatalogue[type].name }))
}

/**
 * The keys `pay_type` enables, each a whole key: a list of keys, or one text of keys separated
 * by commas or spaces. Missing or empty: none.
 */
export function enabledKeys(payType: unknown): Set<string> {
  const parts = Array.isArray(payType) ? payType.map(String) : typeof payType === 'string' ? payType.split(/[\s,]+/) : []
  return new Set(parts.map((key) => key.trim()).filter(Boolean))
}

export type DisabledRule = 'hide' | 'remove'

/**
 * The list after the server's answer. No key at all empties it; otherwise a type the answer
 * lacks is hidden in place ('hide') or left out ('remove'). Applied to the list as it stands,
 * so a row hidden once stays hidden.
 */
export function applyEnabled(list: readonly PayTypeEntry[], enabled: Set<string>, rule: DisabledRule): PayTypeEntry[] {
  if (enabled.size === 0) return []
  if (rule === 'remove') return list.filter((e) => enabled.has(e.type))
  return list.map((e) => (enabled.has(e.type) ? e : { ...e, name: '' }))
}

export const isShown = (e: PayTypeEntry | undefined): e is PayTypeEntry => !!e && e.name !== ''

/** Index of the first row shown; -1 when none. */
export function lowestShown(list: readonly PayTypeEntry[]): number {
  return list.findIndex(isShown)
}

/** `apple_check` turns the pay types off on iOS when it reads 0, "0" or ""; a missing one does not. */
export function appleCheckOff(value: unknown): boolean {
  return value === 0 || value === '0' || value === ''
}

export const WECHAT_OK = 'requestPayment:ok'
const WECHAT_FAIL = 'requestPayment:fail'
const wechatCancelTexts = new Set(['requestPayment:fail cancel', 'requestPayment:fail [payment微信:-2]User canceled'])

export type WechatReport = 'ok' | 'cancel' | 'fail' | 'other'

/** A WeChat Pay report by its `errMsg`; `failed` when the sheet answered through its failure path. */
export function wechatReport(errMsg: string, failed = false): WechatReport {
  if (wechatCancelTexts.has(errMsg)) return 'cancel'
  if (failed || errMsg.startsWith(WECHAT_FAIL)) return 'fail'
  return errMsg === WECHAT_OK ? 'ok' : 'other'
}

export const ALIPAY_PAID = '9000'

const alipayMessages: Record<string, string> = {
  9000: '订单支付成功',
  8000: '正在处理中，支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
  4000: '订单支付失败',
  5000: '重复请求',
  6001: '用户中途取消',
  6002: '网络连接出错',
  6004: '支付结果未知（有可能已经支付成功），请查询商户订单列表中订单的支付状态',
}

/** `resultStatus` of the Alipay report's `rawdata` (JSON text) as text; '' when unreadable. */
export function alipayStatus(rawdata: unknown): string {
  if (typeof rawdata !== 'string') return ''
  try {
    const status = (JSON.parse(rawdata) as { resultStatus?: unknown } | null)?.resultStatus
    return typeof status === 'number' || typeof status === 'string' ? String(status) : ''
  } catch {
    return ''
  }
}

export function alipayMessage(status: string): string {
  return alipayMessages[status] ?? '其他错误'
}

export const failureText = (reason: string) => `支付失败,失败原因: ${reason}`

/** How long the app waits after handing a payment to an aggregator before it moves on. */
export const gatewayDelay: Readonly<Record<GatewayKey, number>> = {
  sx_ali: 1500,
  sx_wx: 1500,
  hf_wx: 5000,
  hf_ali: 5000,
}

/** The mini-program page that completes a PayEase WeChat payment from its gateway address. */
export const SX_MINI_PROGRAM_PAGE = 'pages/index/index/index'

/** Where the payment-method popup takes the member once a payment is done, by its purpose. */
export function payAfterRoute(ftType: string | undefined, outTradeNo: string): { path: string; query: Record<string, string> } {
  if (ftType === 'vip') return { path: '/otherpages/fenxiao/index/index', query: {} }
  return { path: '/pages/pay/result/result', query: { code: outTradeNo } }
}

/** A failed WeChat payment ends on the order list, except for a membership or a gift. */
export function ordersAfterFailure(ftType: string | undefined): boolean {
  return ftType !== 'vip' && ftType !== 'gift'
}

export const ORDER_LIST_ROUTE = '/pages/order/list/list'
export const HOME_ROUTE = '/pages/index/index/index'
