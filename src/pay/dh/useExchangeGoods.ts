import { computed, ref } from 'vue'
import { usePageTimer } from '@/shell'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { keys } from '@/services/storageKeys'
import { useFreightGoods } from '@/components/goods/freightGoods'
import { EXCHANGE_GOODS_DETAIL } from '@/features/farm/exchangeGoods'
import { EXCHANGE_RECORDS, offersMethodChoice } from '@/features/farm/exchange'

/**
 * The exchange goods screen: one goods item that coupons buy, the exchange dialog and, when a
 * freight is charged, its payment. The coupons are spent by the server with the exchange (with
 * a freight: once the freight is paid), never by the page.
 */
export function useExchangeGoods() {
  const { $api, $util } = useApp()
  const later = usePageTimer()
  const goods = useFreightGoods({
    detailUrl: '/api/dh/info',
    route: EXCHANGE_GOODS_DETAIL,
    videoFirst: true,
    keepMember: (member) => void storage.set(keys.userInfo, member),
  })
  const { skuId, goodsSkuDetail, userInfo, is_balance, isSub } = goods

  /** 0 exchange coupons, 1 locked coupons. */
  const paytype = ref<0 | 1>(0)
  const showMethod = computed(() => !!userInfo.value && !!goodsSkuDetail.value && offersMethodChoice(userInfo.value.beans_new, goodsSkuDetail.value.market_price))
  /** The coupon kind sent: exchange coupons whenever the choice is not offered. */
  const chosenPaytype = () => (showMethod.value ? paytype.value : 0)

  function nowReceive() {
    if (!goodsSkuDetail.value || goodsSkuDetail.value.stock <= 0) return
    goods.openDialog()
  }

  function choosePaytype(type: 0 | 1) {
    paytype.value = type
  }

  const confirmDialog = () => goods.confirmWith(() => void exchange())

  /** Sends the exchange; with a freight it also creates the freight's trade. */
  function send(withFreight: boolean) {
    return $api.post('/api/dh/exchange', {
      sku_id: skuId.value,
      address_id: goodsSkuDetail.value?.address?.id ?? '',
      paytype: chosenPaytype(),
      is_balance: withFreight ? is_balance.value : 0,
    })
  }

  function exchanged(): boolean {
    $util.showToast({ title: '兑换成功', icon: 'success' })
    later(1500, () => void $util.redirectTo(EXCHANGE_RECORDS))
    return true
  }

  async function exchange() {
    isSub.value = true
    // After "兑换成功" the page waits before the records: no second exchange meanwhile.
    let leaving = false
    $util.showLoading('兑换中', true)
    try {
      const res = await send(false)
      $util.hideLoading()
      if (!isOk(res)) {
        $util.showToast({ title: replyMessage(res) })
        return
      }
      goods.closeDialog()
      leaving = exchanged()
    } catch {
      $util.hideLoading()
      $util.showToast({ title: '接口错误' })
    } finally {
      if (!leaving) isSub.value = false
    }
  }

  /** The payment popup's confirm: the exchange with its freight trade, then the payment. */
  function orderCreate() {
    void goods.payFreight(() => send(true), exchanged, '兑换失败')
  }

  return { ...goods, paytype, showMethod, nowReceive, choosePaytype, confirmDialog, orderCreate }
}
