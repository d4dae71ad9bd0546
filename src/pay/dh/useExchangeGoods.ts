import { computed, reactive, ref, shallowRef } from 'vue'
import { buildRoute, onLoad, onShow, usePageTimer } from '@/shell'
import { useApp } from '@/framework/services'
import { storage } from '@/framework/storage'
import { isOk } from '@/common/js/request'
import { replyMessage } from '@/common/js/signIn/reply'
import { keys } from '@/common/js/storageKeys'
import { fetchMemberInfo, type MemberInfo } from '@/common/js/member/memberInfo'
import { ADDRESS_ROUTE } from '@/common/js/member/address'
import { EXCHANGE_GOODS_DETAIL } from '@/common/js/farm/exchangeGoods'
import {
  EXCHANGE_RECORDS, freightCents, freightDeduct, freightToPay, offersMethodChoice, readExchangeDetail, readExchangeReply, type ExchangeDetail,
} from '@/common/js/farm/exchange'
import { SHOP_HOME, SHOP_LIST, type LoginHandle, type PopupHandle } from '@/framework/bases/goodsDetailBase'
import { openRichTextLink } from '@/framework/richTextLink'
import { NO_PAY_TYPE } from '@/components/payment/payDispatch'

interface PaymentHandle extends PopupHandle {
  getPayInfo(outTradeNo: string, ftType?: string): Promise<boolean>
  selectedType(): string
}

/**
 * The exchange goods screen: one goods item that coupons buy, the exchange dialog and, when a
 * freight is charged, its payment. The coupons are spent by the server with the exchange (with
 * a freight: once the freight is paid), never by the page.
 */
export function useExchangeGoods() {
  const { $api, $util } = useApp()
  const later = usePageTimer()

  const skuId = ref('')
  const goodsSkuDetail = ref<ExchangeDetail>()
  const loadError = ref('')
  const userInfo = shallowRef<MemberInfo>()
  /** 0 exchange coupons, 1 locked coupons. */
  const paytype = ref<0 | 1>(0)
  const is_balance = ref<0 | 1>(0)
  const switchMedia = ref<'img' | 'video'>('img')
  const swiperCurrent = ref(1)
  const preview = ref(0)
  const detailTab = ref(0)
  const isIphoneX = $util.isIPhoneX()
  /** The exchange in flight: from the tap until its reply (or the payment's hand-off). */
  const isSub = ref(false)

  const loadingCover = ref<{ hide(): void }>()
  const login = ref<LoginHandle>()
  const dialog = ref<PopupHandle>()
  const choosePaymentPopup = ref<PaymentHandle>()

  const token = () => storage.text(keys.token)
  const ownRoute = () => buildRoute(EXCHANGE_GOODS_DETAIL, { sku_id: skuId.value })

  const freight = computed(() => goodsSkuDetail.value?.freight ?? '')
  const hasFreight = computed(() => freightCents(freight.value) > 0)
  const balanceDeduct = computed(() => freightDeduct(freight.value, userInfo.value?.balance))
  const payMoney = computed(() => freightToPay(freight.value, userInfo.value?.balance, is_balance.value === 1))
  const showMethod = computed(() => !!userInfo.value && !!goodsSkuDetail.value && offersMethodChoice(userInfo.value.beans_new, goodsSkuDetail.value.market_price))
  /** The coupon kind sent: exchange coupons whenever the choice is not offered. */
  const chosenPaytype = () => (showMethod.value ? paytype.value : 0)

  onLoad((query) => {
    skuId.value = (query.sku_id ?? '').trim()
    void load()
  })

  let addressOpened = false
  onShow(() => {
    if (token() && !userInfo.value) void getMember()
    // Back from the address book: the address the record now carries.
    if (addressOpened) {
      addressOpened = false
      void reloadAddress()
    }
  })

  async function fetchRecord(): Promise<ExchangeDetail | string> {
    let res: unknown
    try {
      res = await $api.post('/api/dh/info', { sku_id: skuId.value })
    } catch {
      return '接口错误'
    }
    if (!isOk(res) || !res.data || typeof res.data !== 'object') return replyMessage(res) || '商品不存在'
    return readExchangeDetail(res.data)
  }

  async function load() {
    const record = await fetchRecord()
    if (typeof record === 'string') {
      loadError.value = record
      $util.showToast({ title: record })
    } else {
      goodsSkuDetail.value = record
      if (record.video_url) switchMedia.value = 'video'
    }
    loadingCover.value?.hide()
  }

  async function reloadAddress() {
    const record = await fetchRecord()
    if (typeof record !== 'string' && goodsSkuDetail.value) goodsSkuDetail.value = { ...goodsSkuDetail.value, address: record.address }
  }

  async function getMember() {
    const result = await fetchMemberInfo($api)
    if (result.status === 'ok') {
      userInfo.value = result.member
      void storage.set(keys.userInfo, result.member)
    }
  }

  // Media.

  function swiperChange(index: number) {
    swiperCurrent.value = index + 1
  }

  const brokenSlides = reactive(new Set<number>())
  function swiperImgError(index: number) {
    brokenSlides.add(index)
  }

  function slideSrc(index: number): string {
    const path = goodsSkuDetail.value?.pic[index] ?? ''
    return brokenSlides.has(index) || !path ? $util.getDefaultImage().default_goods_img : $util.img(path)
  }

  function previewMedia(index: number) {
    const count = goodsSkuDetail.value?.pic.length ?? 0
    $util.previewImage(Array.from({ length: count }, (_, i) => slideSrc(i)), index)
  }

  // Links.

  const siteId = () => goodsSkuDetail.value?.shop?.site_id || goodsSkuDetail.value?.site_id || ''

  function goHome() {
    void $util.redirectTo(SHOP_HOME, { site_id: siteId() })
  }

  function toShopList() {
    void $util.redirectTo(SHOP_LIST, { site_id: siteId() })
  }

  const navigate = (href: string) => openRichTextLink($util, href)

  // The exchange.

  function nowReceive() {
    if (!goodsSkuDetail.value || goodsSkuDetail.value.stock <= 0) return
    if (!token()) {
      login.value?.open(ownRoute())
      return
    }
    if (!userInfo.value) void getMember()
    dialog.value?.open()
  }

  function closeDialog() {
    dialog.value?.close()
  }

  function selectAddress() {
    addressOpened = true
    void $util.redirectTo(ADDRESS_ROUTE, { back: ownRoute() })
  }

  function choosePaytype(type: 0 | 1) {
    paytype.value = type
  }

  function useBalance() {
    is_balance.value = is_balance.value === 1 ? 0 : 1
  }

  function confirmDialog() {
    const goods = goodsSkuDetail.value
    if (!goods || isSub.value) return
    if (!goods.address) {
      $util.showToast({ title: '请设置收货地址' })
      return
    }
    if (hasFreight.value) {
      closeDialog()
      choosePaymentPopup.value?.open()
      return
    }
    void exchange()
  }

  /** Sends the exchange; with a freight it also creates the freight's trade. */
  async function send(withFreight: boolean) {
    const goods = goodsSkuDetail.value!
    const res = await $api.post('/api/dh/exchange', {
      sku_id: skuId.value,
      address_id: goods.address?.id ?? '',
      paytype: chosenPaytype(),
      is_balance: withFreight ? is_balance.value : 0,
    })
    return res
  }

  function exchanged() {
    $util.showToast({ title: '兑换成功', icon: 'success' })
    later(1500, () => void $util.redirectTo(EXCHANGE_RECORDS))
  }

  async function exchange() {
    isSub.value = true
    $util.showLoading('兑换中', true)
    try {
      const res = await send(false)
      $util.hideLoading()
      if (!isOk(res)) {
        $util.showToast({ title: replyMessage(res) })
        return
      }
      closeDialog()
      exchanged()
    } catch {
      $util.hideLoading()
      $util.showToast({ title: '接口错误' })
    } finally {
      isSub.value = false
    }
  }

  /** The payment popup's confirm: the exchange with its freight trade, then the payment. */
  async function orderCreate() {
    const popup = choosePaymentPopup.value
    if (!popup || isSub.value) return
    // No trade while money is due and no pay type is there to pay it.
    if (freightCents(payMoney.value) > 0 && !popup.selectedType()) {
      $util.hideLoading()
      $util.showToast({ title: NO_PAY_TYPE })
      return
    }
    isSub.value = true
    let leaving = false
    try {
      let res: unknown
      try {
        res = await send(true)
      } catch {
        $util.hideLoading()
        $util.showToast({ title: '接口错误' })
        return
      }
      if (!isOk(res)) {
        $util.hideLoading()
        $util.showToast({ title: replyMessage(res) || '兑换失败' })
        return
      }
      const reply = readExchangeReply(res.data)
      if (reply.pay_status === 1) {
        $util.hideLoading()
        leaving = true
        exchanged()
        return
      }
      if (!reply.out_trade_no) {
        $util.hideLoading()
        $util.showToast({ title: '兑换失败' })
        return
      }
      leaving = await popup.getPayInfo(reply.out_trade_no)
    } finally {
      if (!leaving) isSub.value = false
    }
  }

  return {
    skuId, goodsSkuDetail, loadError, userInfo, paytype, is_balance, balanceDeduct, payMoney, hasFreight, showMethod,
    switchMedia, swiperCurrent, preview, detailTab, isIphoneX, isSub,
    loadingCover, login, dialog, choosePaymentPopup,
    swiperChange, swiperImgError, slideSrc, previewMedia, goHome, toShopList, navigate,
    nowReceive, closeDialog, selectAddress, choosePaytype, useBalance, confirmDialog, orderCreate,
  }
}
