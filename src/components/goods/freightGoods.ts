import { computed, reactive, ref, shallowRef } from 'vue'
import { buildRoute, onLoad, onShow } from '@/shell'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { openRichTextLink } from '@/framework/richTextLink'
import { useFirstLoad } from '@/framework/bases/firstLoad'
import { SHOP_HOME, SHOP_LIST, type LoginHandle, type PopupHandle } from '@/framework/bases/goodsDetailBase'
import { isOk, type Envelope } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { keys } from '@/services/storageKeys'
import { fetchMemberInfo, type MemberInfo } from '@/features/member/memberInfo'
import { ADDRESS_ROUTE } from '@/features/member/address'
import { freightCents, freightDeduct, freightToPay, readExchangeDetail, readExchangeReply, type ExchangeDetail } from '@/features/farm/exchange'
import { NO_PAY_TYPE } from '@/features/payment/payDispatch'

export interface PaymentHandle extends PopupHandle {
  getPayInfo(outTradeNo: string, ftType?: string): Promise<boolean>
  selectedType(): string
}

export interface FreightGoodsOptions {
  /** POST with `sku_id`; answers the goods record. */
  detailUrl: string
  /** The page's own route, for the sign-in and the address book to come back to. */
  route: string
  /** Opens on the video pane when the goods has a video. */
  videoFirst?: boolean
  /** What the page does with the member record once it came. */
  keepMember?: (member: MemberInfo) => void
}

/**
 * A goods screen that hands out one goods (for coupons, or as a gift) and charges at most a
 * freight: the goods record with the member's address, the carousel, the shop and content links,
 * the address book and its return, and the freight's payment through the payment popup, from the
 * balance first while the member turns it on.
 */
export function useFreightGoods(options: FreightGoodsOptions) {
  const { $api, $util } = useApp()

  const skuId = ref('')
  const goodsSkuDetail = ref<ExchangeDetail>()
  /** Why the goods could not be loaded, shown with a way to load it again. */
  const { failure, failed, arrived, retry } = useFirstLoad(() => load())
  const userInfo = shallowRef<MemberInfo>()
  const is_balance = ref<0 | 1>(0)
  const switchMedia = ref<'img' | 'video'>('img')
  const swiperCurrent = ref(1)
  const preview = ref(0)
  const detailTab = ref(0)
  const isIphoneX = $util.isIPhoneX()
  /** The order in flight: from the tap until its reply (or the payment's hand-off). */
  const isSub = ref(false)

  const loadingCover = ref<{ hide(): void }>()
  const login = ref<LoginHandle>()
  const dialog = ref<PopupHandle>()
  const choosePaymentPopup = ref<PaymentHandle>()

  const token = () => storage.text(keys.token)
  const ownRoute = () => buildRoute(options.route, { sku_id: skuId.value })

  const freight = computed(() => goodsSkuDetail.value?.freight ?? '')
  const hasFreight = computed(() => freightCents(freight.value) > 0)
  const balanceDeduct = computed(() => freightDeduct(freight.value, userInfo.value?.balance))
  const payMoney = computed(() => freightToPay(freight.value, userInfo.value?.balance, is_balance.value === 1))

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
      res = await $api.post(options.detailUrl, { sku_id: skuId.value })
    } catch {
      return '接口错误'
    }
    if (!isOk(res) || !res.data || typeof res.data !== 'object') return replyMessage(res) || '商品不存在'
    return readExchangeDetail(res.data)
  }

  async function load() {
    const record = await fetchRecord()
    if (typeof record === 'string') {
      failed(record)
      $util.showToast({ title: record })
    } else {
      goodsSkuDetail.value = record
      arrived()
      if (options.videoFirst && record.video_url) switchMedia.value = 'video'
    }
    loadingCover.value?.hide()
  }

  async function reloadAddress() {
    const record = await fetchRecord()
    if (typeof record !== 'string' && goodsSkuDetail.value) goodsSkuDetail.value = { ...goodsSkuDetail.value, address: record.address }
  }

  async function getMember() {
    const result = await fetchMemberInfo($api)
    if (result.status !== 'ok') return
    userInfo.value = result.member
    options.keepMember?.(result.member)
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
  const goHome = () => void $util.redirectTo(SHOP_HOME, { site_id: siteId() })
  const toShopList = () => void $util.redirectTo(SHOP_LIST, { site_id: siteId() })
  const navigate = (href: string) => openRichTextLink($util, href)

  // The dialog, the address and the balance.

  /** Opens the page's dialog for a signed-in member, else the sign-in popup. */
  function openDialog() {
    if (!token()) {
      login.value?.open(ownRoute())
      return
    }
    if (!userInfo.value) void getMember()
    dialog.value?.open()
  }

  const closeDialog = () => dialog.value?.close()

  function selectAddress() {
    addressOpened = true
    void $util.redirectTo(ADDRESS_ROUTE, { back: ownRoute() })
  }

  /** The dialog's confirm: an address first; with a freight the payment popup, else `free` at once. */
  function confirmWith(free: (addressId: string) => void) {
    const detail = goodsSkuDetail.value
    if (!detail || isSub.value) return
    if (!detail.address) {
      $util.showToast({ title: '请设置收货地址' })
      return
    }
    if (hasFreight.value) {
      closeDialog()
      choosePaymentPopup.value?.open()
      return
    }
    free(detail.address.id)
  }

  function useBalance() {
    is_balance.value = is_balance.value === 1 ? 0 : 1
  }

  /**
   * The payment popup's confirm: `send` creates the order with its freight trade. A reply with
   * nothing left to pay goes to `paid`, which answers whether the page leaves; a trade goes to the
   * popup with `ftType`. No order is made while money is due and no pay type is there to pay it.
   */
  async function payFreight(send: () => Promise<Envelope>, paid: (res: Envelope) => boolean, failText: string, ftType?: string) {
    const popup = choosePaymentPopup.value
    if (!popup || isSub.value) return
    if (freightCents(payMoney.value) > 0 && !popup.selectedType()) {
      $util.hideLoading()
      $util.showToast({ title: NO_PAY_TYPE })
      return
    }
    isSub.value = true
    let leaving = false
    try {
      let res: Envelope
      try {
        res = await send()
      } catch {
        $util.hideLoading()
        $util.showToast({ title: '接口错误' })
        return
      }
      if (!isOk(res)) {
        $util.hideLoading()
        $util.showToast({ title: replyMessage(res) || failText })
        return
      }
      const reply = readExchangeReply(res.data)
      if (reply.pay_status === 1) {
        $util.hideLoading()
        leaving = paid(res)
        return
      }
      if (!reply.out_trade_no) {
        $util.hideLoading()
        $util.showToast({ title: failText })
        return
      }
      leaving = await popup.getPayInfo(reply.out_trade_no, ftType)
    } finally {
      if (!leaving) isSub.value = false
    }
  }

  return {
    skuId, goodsSkuDetail, failure, retry, userInfo, is_balance, balanceDeduct, payMoney, freight, hasFreight,
    switchMedia, swiperCurrent, preview, detailTab, isIphoneX, isSub,
    loadingCover, login, dialog, choosePaymentPopup,
    swiperChange, swiperImgError, slideSrc, previewMedia, goHome, toShopList, navigate,
    openDialog, closeDialog, confirmWith, selectAddress, useBalance, payFreight,
  }
}
