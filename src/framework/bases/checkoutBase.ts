/**
 * The storefront framework's order confirmation: reads the hand-over of the page that opened the
 * checkout, asks the server for the order preview, lets the member change the choices (delivery,
 * pickup store, coupons, invoice, balance), and creates the order that the payment popup pays.
 *
 * Every choice goes back to the preview call and the screen shows what the server prices; only
 * the balance the order may use is worked out here, in cents. The server's reply also says which
 * choices it took, and those are what the next call sends.
 *
 * Use in a checkout screen's setup; bind the popup references to their components:
 *
 *   const base = useCheckoutBase({ kind: 'presale' })
 *   <CheckoutPopup :ref="base.couponPopup" ...>   <QvPayment :ref="base.choosePaymentPopup" ...>
 *
 * The screen's child components reach the same instance with useCheckout().
 */
import { computed, inject, provide, ref, toRaw, type InjectionKey, type Ref } from 'vue'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { toCents } from '@/services/money'
import { onLoad, onShow, useCurrentPage, usePageTimer } from '@/shell'
import { NO_PAY_TYPE } from '@/features/payment/payDispatch'
import { payAfterRoute } from '@/features/payment/payTypes'
import {
  readCreatedOrder, readOrderPayment, type DeliveryMode, type GoodsLine, type InvoiceChoice, type OrderPaymentData, type PlatformCoupon, type ShopCoupon,
  type ShopGroup, type ShopPromotion,
} from './checkoutRecords'
import {
  balanceDeduct as deductible, invoiceProblem, invoiceTypeOptions, moneyFormat, orderProblem, promotionSummary, readOrderInput, requestFields,
  type InvoiceForm, type OrderCreateData,
} from './checkoutRules'
import { checkoutVariant, type CheckoutKind } from './checkoutVariants'
import { ADDRESS_ROUTE } from '@/features/member/address'

export { ADDRESS_ROUTE }
export const SHOP_ROUTE = '/otherpages/shop/index/index'
export const GOODS_DETAIL_ROUTE = '/otherpages/goods/detail/detail'
/** Closes an unpaid order by its trade number and gives back what it held. */
export const ORDER_CLOSE_URL = '/api/order/close'

export interface PopupHandle {
  open(): void
  close(): void
}

/** What the base needs of the payment-method popup. */
export interface PaymentPopupHandle extends PopupHandle {
  getPayInfo(outTradeNo: string, ftType?: string): Promise<boolean>
  selectedType(): string
}

export type PopupName = 'invoicePopup' | 'presentCouponPopup' | 'couponPopup' | 'PlatcouponPopup' | 'sitePromotionPopup' | 'deliveryPopup'

const blankInput = (): OrderCreateData => ({ is_balance: 0, delivery: {}, coupon: {}, platform_coupon_id: 0, invoice: {} })

const blankInvoice = (): InvoiceChoice => ({
  is_invoice: 0, invoice_type: 0, invoice_title_type: 1, invoice_title: '', taxpayer_number: '', invoice_full_address: '',
  invoice_email: '', invoice_content: '',
})

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(toRaw(value))) as T

/** The invoice fields of a shop record or of the invoice form. */
function invoiceChoiceOf(from: InvoiceChoice): InvoiceChoice {
  return {
    is_invoice: from.is_invoice === 1 ? 1 : 0,
    invoice_type: from.invoice_type,
    invoice_title_type: from.invoice_title_type,
    invoice_title: from.invoice_title.trim(),
    taxpayer_number: from.taxpayer_number.trim(),
    invoice_full_address: from.invoice_full_address.trim(),
    invoice_email: from.invoice_email.trim(),
    invoice_content: from.invoice_content,
  }
}

export function useCheckoutBase(options: { kind?: CheckoutKind } = {}) {
  const variant = checkoutVariant(options.kind ?? 'goods')
  const { $api, $util } = useApp()
  const later = usePageTimer()
  const page = useCurrentPage()

  const orderCreateData = ref<OrderCreateData>(blankInput())
  const orderPaymentData = ref<OrderPaymentData>()
  /** From the payment popup's confirm until the order's payment has run: one order per tap. */
  const isSub = ref(false)
  const presentCoupon = ref<ShopCoupon[]>([])
  const siteCoupon = ref<{ site_id: number; data: ShopCoupon[] }>({ site_id: 0, data: [] })
  const selectCouponId = ref(0)
  const selectPlatCouponId = ref(0)
  const sitePromotion = ref<ShopPromotion>({})
  const siteDelivery = ref<{ site_id: number; data: DeliveryMode[] }>({ site_id: 0, data: [] })
  const orderInvoice = ref<InvoiceForm & { site_id: number }>({
    site_id: 0, ...blankInvoice(), invoice_config: { type: [], invoice_content: [] },
  })
  const isIphoneX = $util.isIPhoneX()
  const brokenImages = ref(new Set<string>())

  const balanceDeduct = computed(() => {
    const data = orderPaymentData.value
    return data ? deductible(data.order_money, data.member_account.balance_total) : '0'
  })

  const invoicePopup = ref<PopupHandle>()
  const presentCouponPopup = ref<PopupHandle>()
  const couponPopup = ref<PopupHandle>()
  const PlatcouponPopup = ref<PopupHandle>()
  const sitePromotionPopup = ref<PopupHandle>()
  const deliveryPopup = ref<PopupHandle>()
  const choosePaymentPopup = ref<PaymentPopupHandle>()
  const loadingCover = ref<{ hide(): void }>()
  const popups: Record<PopupName, Ref<PopupHandle | undefined>> = {
    invoicePopup, presentCouponPopup, couponPopup, PlatcouponPopup, sitePromotionPopup, deliveryPopup,
  }

  /**
   * The order this screen created and the fields it was made with. Paying again pays it only
   * while nothing has changed since; otherwise it is closed and the confirm makes a new one.
   */
  let created: { tradeNo: string; sent: string } | undefined
  let givingUp: Promise<string | undefined> | undefined
  let addressOpened = false
  let ticket = 0
  let pending: Promise<unknown> = Promise.resolve()

  onLoad(() => void getOrderPaymentData())

  onShow(() => {
    // Back from the address list: the preview carries the address chosen there.
    if (!addressOpened || !orderPaymentData.value) return
    addressOpened = false
    void calculate()
  })

  function leave(message: string) {
    $util.showToast({ title: message })
    later(1500, () => void $util.goBack())
  }

  async function getOrderPaymentData() {
    const input = readOrderInput(storage.get(variant.storageKey), variant.required)
    if (!input) {
      loadingCover.value?.hide()
      leave('未获取到订单信息！')
      return
    }
    orderCreateData.value = input
    const result = await requestPreview()
    loadingCover.value?.hide()
    if (typeof result === 'string') {
      leave(result)
      return
    }
    apply(result, true)
  }

  async function requestPreview(): Promise<OrderPaymentData | string> {
    try {
      const res = await $api.post(variant.paymentUrl, requestFields(orderCreateData.value))
      if (isOk(res)) return readOrderPayment(res.data) ?? '未获取到订单信息！'
      return replyMessage(res) || '未获取到订单信息！'
    } catch {
      return '接口错误'
    }
  }

  /**
   * Closes the order created earlier, so that its balance and coupons are free again and what
   * is priced next is what a new order costs; the reason when the server keeps the order.
   */
  function giveUpOrder(): Promise<string | undefined> {
    const order = created
    if (!order) return Promise.resolve(undefined)
    givingUp ??= (async () => {
      let res
      try {
        res = await $api.post(ORDER_CLOSE_URL, { out_trade_no: order.tradeNo })
      } catch {
        return '接口错误'
      } finally {
        givingUp = undefined
      }
      if (!isOk(res)) return replyMessage(res) || '订单关闭失败'
      if (created === order) created = undefined
      return undefined
    })()
    return givingUp
  }

  /** Shows a preview and takes over the choices the server applied. */
  function apply(data: OrderPaymentData, first: boolean) {
    const previous = orderPaymentData.value
    // The member may be typing the mobile while a new preview arrives.
    if (previous && !first) data.member_account.mobile = previous.member_account.mobile
    const input = orderCreateData.value
    for (const shop of data.shop_goods_list) {
      const site = String(shop.site_id)
      const state = data.delivery[site]
      input.delivery[site] = {
        delivery_type: state?.delivery_type ?? '',
        store_id: state?.store_id ?? 0,
        buyer_ask_delivery_time: state?.buyer_ask_delivery_time ?? '',
      }
      input.coupon[site] = { coupon_id: data.coupon[site]?.coupon_id ?? 0 }
      input.invoice[site] = invoiceChoiceOf(shop)
    }
    input.platform_coupon_id = data.platform_coupon_id
    if (first) {
      const messages = input.buyer_message && typeof input.buyer_message === 'object' ? input.buyer_message : {}
      input.buyer_message = Object.fromEntries(data.shop_goods_list.map((s) => [String(s.site_id), String(messages[s.site_id] ?? '')]))
      if (data.is_virtual === 1) input.member_address = { mobile: data.member_account.mobile }
    }
    orderPaymentData.value = data
    if (siteDelivery.value.site_id) {
      siteDelivery.value.data = shopOf(siteDelivery.value.site_id)?.express_type ?? []
    }
  }

  /** Prices the current choices; false (with the reason shown) when the server would not. */
  async function calculate(): Promise<boolean> {
    const mine = ++ticket
    // An order made before the change holds the old price: it is given up first.
    const run = giveUpOrder().then((refused) => refused ?? requestPreview())
    pending = run
    const result = await run
    // A later choice has its own answer coming.
    if (mine !== ticket) return true
    if (typeof result === 'string') {
      $util.showToast({ title: result })
      return false
    }
    apply(result, false)
    return true
  }

  /** Changes the choices and prices them; a refused change is undone. */
  async function applyChoice(change: (input: OrderCreateData) => void): Promise<boolean> {
    const before = copy(orderCreateData.value)
    change(orderCreateData.value)
    const taken = await calculate()
    if (!taken) orderCreateData.value = before
    return taken
  }

  const shopOf = (siteId: number) => orderPaymentData.value?.shop_goods_list.find((s) => s.site_id === siteId)

  function closePopup(name: PopupName) {
    popups[name].value?.close()
  }

  function openPopup(name: PopupName) {
    if (name === 'PlatcouponPopup') selectPlatCouponId.value = orderCreateData.value.platform_coupon_id
    popups[name].value?.open()
  }

  // Address, shop and goods

  function selectAddress() {
    addressOpened = true
    void $util.redirectTo(ADDRESS_ROUTE, { back: page?.path ?? '' })
  }

  function toShopDetail(siteId: number) {
    void $util.redirectTo(SHOP_ROUTE, { site_id: siteId })
  }

  function navigateTo(skuId: number) {
    void $util.redirectTo(GOODS_DETAIL_ROUTE, { sku_id: skuId })
  }

  function imgError(shopIndex: number, goodsIndex: number) {
    brokenImages.value = new Set(brokenImages.value).add(`${shopIndex}-${goodsIndex}`)
  }

  function goodsImage(shopIndex: number, goodsIndex: number, goods: GoodsLine): string {
    if (brokenImages.value.has(`${shopIndex}-${goodsIndex}`) || !goods.sku_image) return $util.getDefaultImage().default_goods_img
    return $util.img(goods.sku_image, { size: 'mid' })
  }

  // Coupons

  function openCouponPopup(list: ShopCoupon[]) {
    presentCoupon.value = list
    presentCouponPopup.value?.open()
  }

  function openSiteCoupon(siteId: number, list: ShopCoupon[]) {
    siteCoupon.value = { site_id: siteId, data: list }
    selectCouponId.value = orderCreateData.value.coupon[siteId]?.coupon_id ?? 0
    couponPopup.value?.open()
  }

  /** A second tap on the marked coupon unmarks it: no coupon. */
  function selectCoupon(coupon: ShopCoupon) {
    selectCouponId.value = selectCouponId.value === coupon.coupon_id ? 0 : coupon.coupon_id
  }

  function selectPlatCoupon(coupon: PlatformCoupon) {
    selectPlatCouponId.value = selectPlatCouponId.value === coupon.platformcoupon_id ? 0 : coupon.platformcoupon_id
  }

  async function popupConfirm(name: 'couponPopup' | 'PlatcouponPopup', siteId?: number) {
    const input = orderCreateData.value
    if (name === 'couponPopup') {
      const site = siteId ?? siteCoupon.value.site_id
      const id = selectCouponId.value
      if ((input.coupon[site]?.coupon_id ?? 0) !== id && !(await applyChoice((d) => (d.coupon[site] = { coupon_id: id })))) return
    } else {
      const id = selectPlatCouponId.value
      if (input.platform_coupon_id !== id && !(await applyChoice((d) => (d.platform_coupon_id = id)))) return
    }
    closePopup(name)
  }

  // Promotions

  function openSitePromotion(promotion: ShopPromotion) {
    sitePromotion.value = promotion
    sitePromotionPopup.value?.open()
  }

  // Delivery

  function openSiteDelivery(siteId: number, modes: DeliveryMode[]) {
    siteDelivery.value = { site_id: siteId, data: modes }
    deliveryPopup.value?.open()
  }

  function selectDeliveryType(mode: DeliveryMode) {
    const site = siteDelivery.value.site_id
    if (orderCreateData.value.delivery[site]?.delivery_type === mode.name) return
    void applyChoice((d) => {
      const choice = d.delivery[site] ?? { delivery_type: '', store_id: 0, buyer_ask_delivery_time: '' }
      choice.delivery_type = mode.name
      if (mode.name === 'store' && !mode.store_list.some((s) => s.store_id === choice.store_id)) {
        choice.store_id = mode.store_list[0]?.store_id ?? 0
      }
      d.delivery[site] = choice
    })
  }

  function selectPickupPoint(storeId: number) {
    const site = siteDelivery.value.site_id
    const choice = orderCreateData.value.delivery[site]
    if (!choice || choice.store_id === storeId) return
    void applyChoice((d) => (d.delivery[site]!.store_id = storeId))
  }

  /** The delivery time picker; it carries the shop's `site_id`. */
  function bindTimeChange(event: Event, siteId: number) {
    const value = (event.target as HTMLInputElement | null)?.value ?? ''
    const choice = orderCreateData.value.delivery[siteId]
    if (choice) choice.buyer_ask_delivery_time = value
    const state = orderPaymentData.value?.delivery[siteId]
    if (state) state.buyer_ask_delivery_time = value
  }

  // Invoice

  function openInvoicePopup(shop: ShopGroup) {
    const offered = shop.invoice_config
    const types = offered?.type ?? []
    const choice = invoiceChoiceOf(shop)
    orderInvoice.value = {
      site_id: shop.site_id,
      ...choice,
      // Unchosen, the first option shown: paper when the shop offers it.
      invoice_type: types.includes(choice.invoice_type) ? choice.invoice_type : (invoiceTypeOptions(types)[0]?.type ?? 0),
      invoice_title_type: choice.invoice_title_type === 2 ? 2 : 1,
      invoice_config: { type: types, invoice_content: offered?.invoice_content ?? [] },
    }
    invoicePopup.value?.open()
  }

  function closeInvoicePopup() {
    invoicePopup.value?.close()
  }

  /** "不需要" (0) or "需要" (1); the active option stays as it is. */
  function changeIsInvoice(value: number) {
    orderInvoice.value.is_invoice = value === 1 ? 1 : 0
  }

  function changeInvoiceType(type: number) {
    orderInvoice.value.invoice_type = type
  }

  function changeInvoiceTitleType(type: number) {
    orderInvoice.value.invoice_title_type = type
  }

  function changeInvoiceContent(content: string) {
    orderInvoice.value.invoice_content = content
  }

  async function saveInvoice() {
    const form = orderInvoice.value
    const problem = invoiceProblem(form)
    if (problem) {
      $util.showToast({ title: problem })
      return
    }
    const choice = invoiceChoiceOf(form)
    if (await applyChoice((d) => (d.invoice[form.site_id] = choice))) closeInvoicePopup()
  }

  // Balance, submit and the order

  function useBalance() {
    void applyChoice((d) => (d.is_balance = d.is_balance === 1 ? 0 : 1))
  }

  function openChoosePayment() {
    const data = orderPaymentData.value
    if (!data) return
    const problem = orderProblem(data, orderCreateData.value)
    if (problem) {
      $util.showToast({ title: problem })
      return
    }
    choosePaymentPopup.value?.open()
  }

  async function orderCreate() {
    const popup = choosePaymentPopup.value
    if (isSub.value || !popup || !orderPaymentData.value) return
    isSub.value = true
    // Once a payment has run (or the order is paid) the page is about to be left: the flag stays.
    let leaving = false
    try {
      // The order goes out with every choice made so far priced.
      await pending
      const data = orderPaymentData.value
      if (!data) return
      const problem = orderProblem(data, orderCreateData.value)
      if (problem) return stop(problem)
      // No order while there is money to pay and no pay type to pay it with.
      if ((toCents(data.pay_money) ?? 0) > 0 && !popup.selectedType()) return stop(NO_PAY_TYPE)
      const input = orderCreateData.value
      if (input.member_address) input.member_address = { mobile: data.member_account.mobile.trim() }
      const fields = requestFields(input)
      const sent = JSON.stringify(fields)
      // The order made earlier lacks what was typed since (a message, the mobile, a time).
      if (created && created.sent !== sent) {
        const refused = await giveUpOrder()
        if (refused) return stop(refused)
      }
      if (!created) {
        let res
        try {
          res = await $api.post(variant.createUrl, fields)
        } catch {
          return stop('接口错误')
        }
        if (!isOk(res)) return stop(replyMessage(res) || '创建订单失败')
        const order = readCreatedOrder(res.data)
        if (!order) return stop('创建订单失败')
        created = { tradeNo: order.out_trade_no, sent }
        storage.remove(variant.storageKey)
        if (order.pay_status === 1) {
          $util.hideLoading()
          const route = payAfterRoute(undefined, order.out_trade_no)
          leaving = true
          void $util.redirectTo(route.path, route.query, 'redirectTo')
          return
        }
      }
      leaving = await popup.getPayInfo(created.tradeNo)
    } finally {
      if (!leaving) isSub.value = false
    }
  }

  function stop(message: string) {
    $util.hideLoading()
    $util.showToast({ title: message })
  }

  const base = {
    variant,
    orderCreateData,
    orderPaymentData,
    isSub,
    presentCoupon,
    siteCoupon,
    selectCouponId,
    selectPlatCouponId,
    sitePromotion,
    siteDelivery,
    orderInvoice,
    isIphoneX,
    balanceDeduct,
    invoicePopup,
    presentCouponPopup,
    couponPopup,
    PlatcouponPopup,
    sitePromotionPopup,
    deliveryPopup,
    choosePaymentPopup,
    loadingCover,
    selectAddress,
    toShopDetail,
    navigateTo,
    imgError,
    goodsImage,
    openCouponPopup,
    openSiteDelivery,
    openSiteCoupon,
    openSitePromotion,
    openInvoicePopup,
    openPopup,
    closePopup,
    closeInvoicePopup,
    changeIsInvoice,
    changeInvoiceType,
    changeInvoiceTitleType,
    changeInvoiceContent,
    saveInvoice,
    selectCoupon,
    selectPlatCoupon,
    popupConfirm,
    selectDeliveryType,
    selectPickupPoint,
    bindTimeChange,
    openChoosePayment,
    useBalance,
    orderCreate,
    /** Filters. */
    moneyFormat,
    promotion: promotionSummary,
  }
  provide(checkoutKey, base)
  return base
}

export type CheckoutBase = ReturnType<typeof useCheckoutBase>

const checkoutKey: InjectionKey<CheckoutBase> = Symbol('checkout')

/** The checkout of the screen this component is part of. */
export function useCheckout(): CheckoutBase {
  const base = inject(checkoutKey)
  if (!base) throw new Error('useCheckout() outside a checkout screen')
  return base
}
