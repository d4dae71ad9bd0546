/*
 * Holds the state of the transfer form and connects it to the shared recipient flow. The typed
 * amount and the loaded rate feed the computed figures and note, while the flow asks `amount` for
 * the sum to send and calls `sent` afterwards, which reloads the member record.
 */
import { computed, ref, shallowRef } from 'vue'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import type { MemberInfo } from '@/features/member/memberInfo'
import { refreshCouponMember } from '@/features/farm/couponMember'
import { useRecipientGift, type RecipientGiftOptions } from '@/features/recipient/recipient'
import { feeNote, readTransferRate, transferAmount, transferFigures, type TransferRate } from './transfer'

/** The transfer form: recipient, amount, the fee shown, and the transfer sent after the trade password. */
export function useTransfer(layers: Pick<RecipientGiftOptions, 'confirm' | 'success' | 'veripay'>) {
  const { $api, $util } = useApp()
  const num = ref('')
  // Starts at zero so the figures and the note can be computed before the record arrives.
  const rate = shallowRef<TransferRate>({ rate: '0', rate1: '0' })
  const memberInfo = shallowRef<MemberInfo>()
  const figures = computed(() => transferFigures(num.value, rate.value))
  const note = computed(() => feeNote(rate.value))
  const transfer = useRecipientGift({
    ...layers,
    url: '/api/memberaccount/sw',
    amount: () => transferAmount(num.value),
    sent: () => void getMember(),
  })

  /** Asked with the number typed so far; without a record the fee counts from 0 and 0. */
  async function getRate() {
    let res: unknown
    try {
      res = await $api.post('/api/memberaccount/getRate', { phone: transfer.phone.value })
    } catch {
      $util.showToast({ title: '接口错误' })
      return
    }
    // A refused or lost request leaves the previous rate in place; it is not reset.
    if (isOk(res)) rate.value = readTransferRate(res.data)
    else $util.showToast({ title: replyMessage(res) })
  }

  async function getMember() {
    const member = await refreshCouponMember($api)
    // Without a member record the last one stays shown.
    if (member) memberInfo.value = member
  }

  return { ...transfer, num, rate, memberInfo, figures, note, getRate, getMember }
}
