import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/framework/services'
import { isOk } from '@/common/js/request'
import { replyMessage } from '@/common/js/signIn/reply'
import { text } from '@/common/js/read'
import type { MemberInfo } from '@/common/js/member/memberInfo'
import { refreshCouponMember } from '@/common/js/farm/couponMember'
import { useRecipientLookup } from '@/common/js/farm/recipient'
import { giftAmount, giftFigures } from './giftFigures'

interface Layer {
  open(): void
  close(): void
}

/** The gift form: recipient, amount, fee, and the gift sent once the trade password passed. */
export function useGift(options: { confirm: () => Layer | undefined; success: () => Layer | undefined; veripay: () => { show(): void } | undefined }) {
  const { $api, $util } = useApp()
  const phone = ref('')
  const num = ref('')
  const rate = ref('')
  const memberInfo = shallowRef<MemberInfo>()
  const { sendInfo, foundPhone, lookup, onEdit } = useRecipientLookup(phone)
  const figures = computed(() => giftFigures(num.value, rate.value))
  let sending = false

  async function getRate() {
    let res: unknown
    try {
      res = await $api.post('/api/Farmbeans/getRate', { phone: phone.value })
    } catch {
      $util.showToast({ title: '接口错误' })
      return
    }
    if (isOk(res)) rate.value = text(res.data)
    else $util.showToast({ title: replyMessage(res) })
  }

  async function getMember() {
    const member = await refreshCouponMember($api)
    if (member) memberInfo.value = member
  }

  function give() {
    if (!sendInfo.value) {
      $util.showToast({ title: '接收人不存在' })
      return
    }
    const cents = figures.value.numCents
    if (cents === null || cents <= 0) {
      $util.showToast({ title: '请填写赠送数量' })
      return
    }
    options.confirm()?.open()
  }

  function confirmGift() {
    options.veripay()?.show()
  }

  /** On the trade-password dialog's `ok` only; one gift at a time. */
  async function sendGift() {
    if (sending || !sendInfo.value) return
    sending = true
    $util.showLoading('加载中', true)
    let res: unknown
    try {
      res = await $api.post('/api/Farmbeans/sell_beans2', { phone: foundPhone.value, num: giftAmount(num.value) })
    } catch {
      $util.hideLoading()
      $util.showToast({ title: '接口错误' })
      sending = false
      return
    }
    $util.hideLoading()
    if (isOk(res)) {
      void getMember()
      options.confirm()?.close()
      options.success()?.open()
    } else {
      $util.showToast({ title: replyMessage(res) })
    }
    sending = false
  }

  return { phone, num, rate, memberInfo, sendInfo, foundPhone, figures, lookup, onEdit, getRate, getMember, give, confirmGift, sendGift }
}
