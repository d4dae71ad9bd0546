// The member's account record, read by every page that shows the balance (the wallets, the
// earnings centre): POST /api/memberaccount/info. A reply counts when it carries `data`, whatever
// its code; without it the reply's message is for the member.
import { computed, ref } from 'vue'
import { useApp } from '@/services/services'
import { formatCents, toCents } from '@/services/money'
import { hasData, type RequestService } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { amountField, reader, recordOf, switchField, type Infer } from '@/services/read'

const balanceInfoSchema = recordOf({
  /** Yuan that cannot be withdrawn, as the server wrote it. */
  balance: amountField,
  /** Withdrawable yuan, as the server wrote it. */
  balance_money: amountField,
  /** 1: balance transfer is offered to this member. */
  sw_status: switchField,
})

export type BalanceInfo = Infer<typeof balanceInfoSchema>

export const readBalanceInfo = reader(balanceInfoSchema)

/** What a page holds until the first reply. */
export const emptyBalanceInfo = (): BalanceInfo => ({ balance: '0', balance_money: '0', sw_status: 0 })

/** Both parts added in cents, two decimals, no sign: "12.5" and "0.30" make "12.80". */
export function balanceTotal(info: Pick<BalanceInfo, 'balance' | 'balance_money'>): string {
  return formatCents((toCents(info.balance) ?? 0) + (toCents(info.balance_money) ?? 0))
}

export type BalanceInfoResult =
  | { status: 'ok'; info: BalanceInfo }
  | { status: 'refused'; message: string }
  | { status: 'unreachable' }

export async function fetchBalanceInfo($api: Pick<RequestService, 'post'>): Promise<BalanceInfoResult> {
  let res: unknown
  try {
    res = await $api.post('/api/memberaccount/info', { account_type: 'balance,balance_money' })
  } catch {
    return { status: 'unreachable' }
  }
  return hasData(res) ? { status: 'ok', info: readBalanceInfo(res.data) } : { status: 'refused', message: replyMessage(res) }
}

/**
 * The account record of a page: 0, 0, 0 until the first reply; a reply without `data` keeps the
 * figures and says why; a lost call changes nothing. `load` settles on every outcome.
 */
export function useBalanceInfo() {
  const { $api, $util } = useApp()
  const balanceInfo = ref<BalanceInfo>(emptyBalanceInfo())
  const total = computed(() => balanceTotal(balanceInfo.value))

  async function load(): Promise<void> {
    const result = await fetchBalanceInfo($api)
    if (result.status === 'ok') balanceInfo.value = result.info
    else if (result.status === 'refused') $util.showToast({ title: result.message })
  }

  return { balanceInfo, total, load }
}
