/*
 * Combines the typed quantity and a fetched rate into derived figures, and hands the amount and a
 * member refresh to the shared recipient flow as callbacks. That flow owns the phone number, so
 * `getRate` reads its state when it asks for the rate.
 */
import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { text } from '@/services/read'
import type { MemberInfo } from '@/features/member/memberInfo'
import { refreshCouponMember } from '@/features/farm/couponMember'
import { useRecipientGift, type RecipientGiftOptions } from '@/features/recipient/recipient'
import { giftAmount, giftFigures } from './giftFigures'

/** The gift form: recipient, amount, fee, and the gift sent once the trade password passed. */
export function useGift(layers: Pick<RecipientGiftOptions, 'confirm' | 'success' | 'veripay'>) {
  const { $api, $util } = useApp()
  const num = ref('')
  const rate = ref('')
  const memberInfo = shallowRef<MemberInfo>()
  const figures = computed(() => giftFigures(num.value, rate.value))
  const gift = useRecipientGift({
    ...layers,
    url: '/api/Farmbeans/sell_beans2',
    amount: () => {
      const cents = figures.value.numCents
      // No figure, or one of zero or less, gives null in place of an amount, so `giftAmount` runs
      // only for a positive number.
      return cents === null || cents <= 0 ? null : giftAmount(num.value)
    },
    sent: () => void getMember(),
  })

  async function getRate() {
    let res: unknown
    try {
      res = await $api.post('/api/Farmbeans/getRate', { phone: gift.phone.value })
    } catch {
      $util.showToast({ title: '接口错误' })
      return
    }
    if (isOk(res)) rate.value = text(res.data)
    else $util.showToast({ title: replyMessage(res) })
  }

  async function getMember() {
    const member = await refreshCouponMember($api)
    // A refresh that returns nothing leaves the member loaded earlier in place.
    if (member) memberInfo.value = member
  }

  return { ...gift, num, rate, memberInfo, figures, getRate, getMember }
}
