import { ref } from 'vue'
import { onLoad } from '@/shell'
import { useApp } from '@/services/services'
import { isOk, type Envelope } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { useFreightGoods } from '@/components/goods/freightGoods'
import { VIP, fetchGiftbagFlag, fetchVipStatus } from '@/features/fenxiao/vipStatus'
import { GIFT_GOODS_DETAIL, type GiftFlag } from '@/features/giftbag/giftbag'

/**
 * The free gift's screen: the goods of the gift bag and this month's claim. A gift with no
 * freight is taken at once; one with a freight is taken when its freight order is paid, which
 * the server prices.
 */
export function useGiftGoods() {
  const { $api, $util } = useApp()
  const goods = useFreightGoods({ detailUrl: '/api/Giftbag/detail', route: GIFT_GOODS_DETAIL })
  const { skuId, goodsSkuDetail, is_balance, isSub } = goods
  const isReceive = ref<GiftFlag>()

  onLoad(() => void loadFlag())

  /** The monthly flag, asked only of a VIP member. */
  async function loadFlag() {
    const vip = await fetchVipStatus($api)
    if (vip?.status !== VIP.member) return
    const flag = await fetchGiftbagFlag($api)
    if (flag !== undefined) isReceive.value = flag
  }

  function claimed(res: Envelope): boolean {
    isReceive.value = 0
    $util.showToast({ title: replyMessage(res), icon: 'success' })
    return false
  }

  const confirmDialog = () => goods.confirmWith((addressId) => void receive(addressId))

  async function receive(addressId: string) {
    isSub.value = true
    $util.showLoading('领取中')
    try {
      const res = await $api.post('/api/Giftbag/receive', { id: skuId.value, address_id: addressId })
      $util.hideLoading()
      if (!isOk(res)) {
        $util.showToast({ title: replyMessage(res) })
        return
      }
      goods.closeDialog()
      claimed(res)
    } catch {
      $util.hideLoading()
      $util.showToast({ title: '接口错误' })
    } finally {
      isSub.value = false
    }
  }

  /** The payment popup's confirm: the freight order, paid with the purpose "gift". */
  function orderCreate() {
    const address = goodsSkuDetail.value?.address
    if (!address) return
    const send = () => $api.post('/api/Giftbag/freight_order', { id: skuId.value, address_id: address.id, is_balance: is_balance.value })
    void goods.payFreight(send, claimed, '未获取到支付信息！', 'gift')
  }

  return { ...goods, isReceive, nowReceive: goods.openDialog, confirmDialog, orderCreate }
}
