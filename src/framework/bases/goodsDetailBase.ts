/**
 * The storefront framework's goods detail logic: loads one SKU with everything its screen shows
 * (shop, first review, coupons, full reduction, packages, collection, customer service, the
 * open-platform switches) and offers the operations the screen's controls call.
 *
 * Each record is read at the edge; a call that fails or answers something malformed leaves its
 * own block empty and the rest of the screen as it is. The actions that write (collect, receive
 * a coupon, add to the cart, buy) need a member and run one at a time.
 *
 * Use in the goods detail page's setup and bind the references to the placed components:
 *
 *   const detail = useGoodsDetail()
 *   <popupLayer :ref="detail.sharePopup" ...>   <QvGoodsSku :ref="detail.goodsSku" ...>
 *
 * The screen's child components reach the same instance with useGoodsDetailContext().
 */
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { keys } from '@/services/storageKeys'
import { fetchMemberInfo } from '@/features/member/memberInfo'
import { loadWxOpen } from '@/features/signIn/wxOpen'
import type { WxOpen } from '@/features/signIn/wxOpen'
import { shareWechat } from '@/services/newFunction'
import { GOODS_DETAIL } from '@/features/goods/goodsCard'
import {
  cartAllowed, discountRunning, discountShown, readBundlingList, readCoupons, readGoodsDetail, readGoodsSku, readKefu, readManjian, readReview,
  shareAddress, shareMessage, sharerId, type Bundling, type Coupon, type GoodsSku, type KefuConfig, type Manjian, type Review, type ShopInfo,
} from '@/features/goods/goodsDetail'
import { isWebAddress } from '@/platform/address'
import { buildRoute, onLoad, onShow } from '@/shell'
import { openRichTextLink, WEB_PAGE } from '@/framework/richTextLink'
import { storage } from '@/services/storage'
import { useApp } from '@/services/services'
import { useFirstLoad } from './firstLoad'

export const SHOP_HOME = '/otherpages/shop/index/index'
export const SHOP_LIST = '/otherpages/shop/list/list'
export const CART_TAB = '/pages/goods/cart/cart'
export const EVALUATE_PAGE = '/otherpages/goods/evaluate/evaluate'
export const COMBO_PAGE = '/promotionpages/combo/detail/detail'
export const CHECKOUT = '/pay/payment/payment'

export interface PopupHandle {
  open(): void
  close(): void
}

export interface GoodsSkuHandle {
  show(type: 'join_cart' | 'buy_now'): void
  hide(): void
}

export interface LoginHandle {
  open(route?: string): void
}

/** A SKU without a picture list shows its main picture in the carousel. */
function withCarousel(goods: GoodsSku): GoodsSku {
  if (goods.sku_images.length === 0 && goods.sku_image) goods.sku_images = [goods.sku_image]
  return goods
}

const blankShop = (): ShopInfo => ({
  site_id: '', avatar: '', site_name: '', seo_description: '', shop_desccredit: '', shop_servicecredit: '', shop_deliverycredit: '',
})

const blankKefu = (): KefuConfig => ({ type: '', system: '', weapp: '', open: '', open_url: '', show_kefu: 0 })

/** The reply's `data` when it is a success, else undefined; a transport failure too. */
async function dataOf(call: Promise<unknown>): Promise<unknown> {
  try {
    const res = await call
    return isOk(res) ? (res as { data: unknown }).data : undefined
  } catch {
    return undefined
  }
}

export function useGoodsDetail() {
  const { $api, $util, $store, $config } = useApp()

  const skuId = ref('')
  const goodsSkuDetail = ref<GoodsSku>()
  /** Why the goods could not be loaded, shown with a way to load it again. */
  const { failure, failed, arrived, retry } = useFirstLoad(() => load())
  const memberId = ref('')
  const WXOPEN = ref<WxOpen>()
  const kefuConfig = ref<KefuConfig>(blankKefu())
  const showKefu = ref(0)
  const cartCount = computed(() => $store.cartNumber)
  const evaluateConfig = reactive({ evaluate_show: 0 })
  const goodsEvaluate = ref<Review>()
  const couponList = ref<Coupon[]>([])
  const manjian = ref<Manjian>()
  const bundling = ref<Bundling[]>([])
  const shopInfo = ref<ShopInfo>(blankShop())
  const service = ref('')
  const preview = ref(0)
  const switchMedia = ref<'img' | 'video'>('img')
  const swiperCurrent = ref(1)
  const swiperInterval = 3000
  const swiperAutoplay = ref(true)
  const whetherCollection = ref(0)
  const detailTab = ref(0)
  const poster = ref('')
  const posterHeight = ref(0)
  const posterMsg = ref('')
  const isIphoneX = $util.isIPhoneX()
  const now = ref(Math.floor(Date.now() / 1000))

  const showDiscount = computed(() => !!goodsSkuDetail.value && discountShown(goodsSkuDetail.value, now.value))
  /** A limited-time discount runs: the banner and its count-down show. */
  const discountOn = computed(() => !!goodsSkuDetail.value && discountRunning(goodsSkuDetail.value, now.value))
  /** Seconds left of the running discount, for the count-down. */
  const discountSeconds = computed(() => (goodsSkuDetail.value ? Math.max(0, goodsSkuDetail.value.end_time - now.value) : 0))

  const loadingCover = ref<{ hide(): void }>()
  const login = ref<LoginHandle>()
  const goodsSku = ref<GoodsSkuHandle>()
  const videoPopup = ref<PopupHandle>()
  const attributePopup = ref<PopupHandle>()
  const couponPopup = ref<PopupHandle>()
  const manjianPopup = ref<PopupHandle>()
  const merchantsServicePopup = ref<PopupHandle>()
  const bundlingPopup = ref<PopupHandle>()
  const posterPopup = ref<PopupHandle>()
  const sharePopup = ref<PopupHandle>()

  // One write of each kind in flight.
  const busy = reactive({ collect: false, coupon: false, poster: false })

  const token = () => storage.text(keys.token)
  const ownRoute = () => buildRoute(GOODS_DETAIL, { sku_id: skuId.value })

  /** False, with the sign-in popup opened to come back here, while no member is signed in. */
  function needMember(): boolean {
    if (token()) return true
    login.value?.open(ownRoute())
    return false
  }

  onLoad((query) => {
    skuId.value = (query.sku_id ?? '').trim()
    // A shared link names its sharer: kept as the inviter for a sign-up that follows.
    const sharer = sharerId(query.suid)
    if (sharer && !token()) void storage.set(keys.sourceMember, sharer)
    void load()
  })

  onShow(() => {
    now.value = Math.floor(Date.now() / 1000)
    void $store.getCartNumber()
    // Back from signing in: the member's own state of this goods, and the coupons the member holds.
    if (goodsSkuDetail.value && token() && !memberId.value) {
      void loadMemberState(goodsSkuDetail.value)
      void loadCoupons(goodsSkuDetail.value)
    }
  })

  async function load() {
    let res: unknown
    try {
      res = await $api.post('/api/goodssku/detail', { sku_id: skuId.value })
    } catch {
      return loadFailed('接口错误')
    }
    if (!isOk(res)) return loadFailed(replyMessage(res) || '商品不存在')
    const data = readGoodsDetail(res.data)
    const goods = withCarousel(readGoodsSku(data.goods_sku_detail))
    goodsSkuDetail.value = goods
    shopInfo.value = data.shop_info
    preview.value = data.preview
    arrived()
    loadingCover.value?.hide()
    void loadAround(goods)
  }

  function loadFailed(message: string) {
    failed(message)
    $util.showToast({ title: message })
    loadingCover.value?.hide()
  }

  /** Everything beside the SKU; each part on its own. */
  function loadAround(goods: GoodsSku) {
    const goodsId = goods.goods_id
    return Promise.all([
      dataOf($api.get('/api/goodsevaluate/config')).then((d) => {
        evaluateConfig.evaluate_show = Number((d as { evaluate_show?: unknown } | undefined)?.evaluate_show) === 1 ? 1 : 0
      }),
      dataOf($api.post('/api/goodsevaluate/firstinfo', { goods_id: goodsId })).then((d) => {
        goodsEvaluate.value = d && typeof d === 'object' ? readReview(d) : undefined
      }),
      loadCoupons(goods),
      dataOf($api.post('/manjian/api/manjian/info', { sku_id: goods.sku_id })).then((d) => {
        manjian.value = d && typeof d === 'object' ? readManjian(d) : undefined
      }),
      dataOf($api.post('/bundling/api/bundling/lists', { sku_id: goods.sku_id })).then((d) => (bundling.value = readBundlingList(d))),
      dataOf($api.post('/api/goods/aftersale', { goods_id: goodsId })).then((d) => {
        service.value = typeof d === 'string' ? d : ''
      }),
      dataOf($api.get('/api/config/kefu')).then((d) => {
        kefuConfig.value = readKefu(d)
        showKefu.value = kefuConfig.value.show_kefu === 1 ? 1 : 0
      }),
      loadWxOpen({ $api, $util }).then((record) => (WXOPEN.value = record)),
      token() ? loadMemberState(goods) : Promise.resolve(),
    ])
  }

  async function loadCoupons(goods: GoodsSku) {
    couponList.value = readCoupons(await dataOf($api.post('/api/coupon/goodscoupon', { sku_id: goods.sku_id })))
  }

  async function loadMemberState(goods: GoodsSku) {
    const member = await fetchMemberInfo($api)
    if (member.status === 'ok') memberId.value = member.member.member_id ? String(member.member.member_id) : ''
    const collected = await dataOf($api.post('/api/goodscollect/iscollect', { goods_id: goods.goods_id }))
    whetherCollection.value = Number(collected) === 1 ? 1 : 0
    void dataOf($api.post('/api/goodsbrowse/add', { goods_id: goods.goods_id, sku_id: goods.sku_id }))
  }

  // Media.

  function swiperChange(index: number) {
    swiperCurrent.value = index + 1
  }

  function previewMedia(index: number) {
    const images = goodsSkuDetail.value?.sku_images ?? []
    $util.previewImage(images.map((_path, i) => slideSrc(i)), index)
  }

  /** Carousel pictures that failed to load, by index: the default goods picture shows instead. */
  const brokenSlides = reactive(new Set<number>())

  function swiperImgError(index: number) {
    brokenSlides.add(index)
  }

  /** The address of a carousel picture at size "big", or the default goods picture once it failed. */
  function slideSrc(index: number): string {
    const path = goodsSkuDetail.value?.sku_images[index] ?? ''
    return brokenSlides.has(index) || !path ? $util.getDefaultImage().default_goods_img : $util.img(path, { size: 'big' })
  }

  function openVideo() {
    swiperAutoplay.value = false
    videoPopup.value?.open()
  }

  function closeVideo() {
    videoPopup.value?.close()
    swiperAutoplay.value = true
  }

  // Sharing and the poster.

  const share = computed(() =>
    goodsSkuDetail.value ? shareMessage(goodsSkuDetail.value, skuId.value, memberId.value, (path, size) => $util.img(path, { size })) : undefined,
  )

  function openSharePopup() {
    sharePopup.value?.open()
  }

  function closeSharePopup() {
    sharePopup.value?.close()
  }

  function shareWX(scene: 'WXSceneSession' | 'WXSceneTimeline') {
    const message = share.value
    if (!message) return
    closeSharePopup()
    shareWechat(scene, 0, shareAddress($config.h5Domain, message.path), message.title, goodsSkuDetail.value?.introduction ?? '', message.imageUrl)
  }

  async function openPosterPopup() {
    if (busy.poster) return
    busy.poster = true
    const fields: Record<string, string> = { sku_id: skuId.value }
    if (memberId.value) fields.suid = memberId.value
    try {
      const res = await $api.post('/api/goods/poster', fields)
      const path = isOk(res) ? (res.data as { path?: unknown } | null)?.path : undefined
      if (typeof path === 'string' && path !== '') {
        poster.value = $util.img(path)
        posterHeight.value = Number((res.data as { height?: unknown }).height) || 0
      } else {
        poster.value = '-1'
        posterMsg.value = replyMessage(res) || '海报生成失败'
      }
    } catch {
      poster.value = '-1'
      posterMsg.value = '海报生成失败'
    } finally {
      busy.poster = false
    }
    closeSharePopup()
    posterPopup.value?.open()
  }

  function closePosterPopup() {
    posterPopup.value?.close()
  }

  async function saveGoodsPoster() {
    if (!poster.value || poster.value === '-1') return
    try {
      await $util.saveImage(poster.value)
      $util.showToast({ title: '保存成功' })
    } catch {
      $util.showToast({ title: '保存失败' })
    }
  }

  // Collection.

  async function editCollection() {
    const goods = goodsSkuDetail.value
    if (!goods || !needMember() || busy.collect) return
    busy.collect = true
    const adding = whetherCollection.value !== 1
    try {
      const res = adding
        ? await $api.post('/api/goodscollect/add', { goods_id: goods.goods_id, sku_id: goods.sku_id })
        : await $api.post('/api/goodscollect/delete', { goods_id: goods.goods_id })
      if (isOk(res)) {
        whetherCollection.value = adding ? 1 : 0
        $util.showToast({ title: adding ? '收藏成功' : '取消收藏' })
      } else {
        $util.showToast({ title: replyMessage(res) })
      }
    } catch {
      $util.showToast({ title: '接口错误' })
    } finally {
      busy.collect = false
    }
  }

  // Coupons.

  async function receiveCoupon(coupon: Coupon, index: number) {
    if (coupon.is_lingqu !== undefined || !needMember() || busy.coupon) return
    busy.coupon = true
    try {
      const res = await $api.post('/api/coupon/receive', { coupon_type_id: coupon.coupon_type_id })
      if (isOk(res)) {
        const entry = couponList.value[index]
        if (entry) entry.is_lingqu = '1'
        $util.showToast({ title: '领取成功' })
      } else {
        $util.showToast({ title: replyMessage(res) })
      }
    } catch {
      $util.showToast({ title: '接口错误' })
    } finally {
      busy.coupon = false
    }
  }

  // Variant, cart and buying.

  function joinCart() {
    const goods = goodsSkuDetail.value
    if (!goods) return
    // Goods that never go into the cart are chosen for buying.
    goodsSku.value?.show(cartAllowed(goods) ? 'join_cart' : 'buy_now')
  }

  function buyNow() {
    goodsSku.value?.show('buy_now')
  }

  /** The variant popup chose another SKU. */
  function refreshGoodsSkuDetail(record: GoodsSku) {
    goodsSkuDetail.value = withCarousel(record)
    skuId.value = record.sku_id
    swiperCurrent.value = 1
    brokenSlides.clear()
  }

  // Links.

  function goHome() {
    void $util.redirectTo(SHOP_HOME, { site_id: shopInfo.value.site_id || goodsSkuDetail.value?.site_id || '' })
  }

  function toShopList() {
    void $util.redirectTo(SHOP_LIST, { site_id: shopInfo.value.site_id })
  }

  /** The system's own customer service, an address of the web: shown in the in-app web page. */
  function goConnect() {
    const address = kefuConfig.value.system
    if (!isWebAddress(address)) {
      $util.showToast({ title: '客服暂不可用' })
      return
    }
    void $util.redirectTo(WEB_PAGE, { link: encodeURIComponent(address) })
  }

  function goCart() {
    void $util.redirectTo(CART_TAB, {}, 'tabbar')
  }

  function toEvaluateDetail(goodsId: string) {
    void $util.redirectTo(EVALUATE_PAGE, { goods_id: goodsId })
  }

  function previewEvaluate(index: number, field: 'images') {
    const images = goodsEvaluate.value?.[field] ?? []
    $util.previewImage(images.map((path) => $util.img(path)), index)
  }

  function toGoodsDetail(id: string) {
    if (id && id !== skuId.value) void $util.redirectTo(GOODS_DETAIL, { sku_id: id })
  }

  function toComoDetail(blId: string) {
    bundlingPopup.value?.close()
    void $util.redirectTo(COMBO_PAGE, { bl_id: blId })
  }

  /** A link tapped in the description. */
  const navigate = (href: string) => openRichTextLink($util, href)

  const open = (popup: { value?: PopupHandle }) => () => popup.value?.open()
  const close = (popup: { value?: PopupHandle }) => () => popup.value?.close()

  return {
    skuId, goodsSkuDetail, failure, retry, memberId, WXOPEN, kefuConfig, showKefu, cartCount, evaluateConfig, goodsEvaluate, couponList,
    manjian, bundling, shopInfo, service, preview, switchMedia, swiperCurrent, swiperInterval, swiperAutoplay, whetherCollection,
    detailTab, poster, posterHeight, posterMsg, isIphoneX, showDiscount, discountOn, discountSeconds, share, busy,
    loadingCover, login, goodsSku, videoPopup, attributePopup, couponPopup, manjianPopup, merchantsServicePopup, bundlingPopup,
    posterPopup, sharePopup,
    needMember,
    swiperChange, previewMedia, swiperImgError, slideSrc, openVideo, closeVideo,
    openSharePopup, closeSharePopup, shareWX, openPosterPopup, closePosterPopup, saveGoodsPoster,
    editCollection, receiveCoupon, joinCart, buyNow, refreshGoodsSkuDetail,
    goHome, toShopList, goConnect, goCart, toEvaluateDetail, previewEvaluate, toGoodsDetail, toComoDetail, navigate,
    openAttributePopup: open(attributePopup), closeAttributePopup: close(attributePopup),
    openMerchantsServicePopup: open(merchantsServicePopup), closeMerchantsServicePopup: close(merchantsServicePopup),
    openCouponPopup: open(couponPopup), closeCouponPopup: close(couponPopup),
    openManjianPopup: open(manjianPopup), closeManjianPopup: close(manjianPopup),
    openBundlingPopup: open(bundlingPopup), closeBundlingPopup: close(bundlingPopup),
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>

const detailKey: InjectionKey<GoodsDetail> = Symbol('goodsDetail')

export function provideGoodsDetail(detail: GoodsDetail): GoodsDetail {
  provide(detailKey, detail)
  return detail
}

export function useGoodsDetailContext(): GoodsDetail {
  const detail = inject(detailKey)
  if (!detail) throw new Error('useGoodsDetailContext() outside the goods detail')
  return detail
}
