import { isOk, type RequestService } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { numField, recordOf, reader, type Infer } from '@/services/read'

// The member's VIP standing and the monthly gift-bag flag, as every page that shows them reads them.

/** `status` of the VIP status record. */
export const VIP = { none: 0, member: 1, lapsed: 3 } as const

const VipStatusSchema = recordOf({
  /** 0 not a VIP member, 1 VIP member, 3 the membership has lapsed. */
  status: numField,
  /** Unix seconds, the end of the membership; read for status 1 and 3. */
  expire_time: numField,
})
export type VipStatus = Infer<typeof VipStatusSchema>
export const readVipStatus = reader(VipStatusSchema)

const taken = (res: unknown): res is { code: number; data: unknown } =>
  isOk(res) && res.data !== undefined && res.data !== null

export type VipStatusResult =
  | { status: 'ok'; vip: VipStatus }
  /** A refusal with its message, or a success without a record (message ''). */
  | { status: 'missing'; message: string }
  | { status: 'unreachable' }

/** POST /fenxiao/api/apply/new_status. */
export async function askVipStatus($api: RequestService): Promise<VipStatusResult> {
  let res: unknown
  try {
    res = await $api.post('/fenxiao/api/apply/new_status', {})
  } catch {
    return { status: 'unreachable' }
  }
  if (taken(res)) return { status: 'ok', vip: readVipStatus(res.data) }
  return { status: 'missing', message: isOk(res) ? '' : replyMessage(res) }
}

/** As `askVipStatus`; undefined when it is refused, answered without a record or not answered. */
export async function fetchVipStatus($api: RequestService): Promise<VipStatus | undefined> {
  const result = await askVipStatus($api)
  return result.status === 'ok' ? result.vip : undefined
}

/** Members who may take member coupons: every standing but none and lapsed. */
export const mayTakeMemberCoupons = (status: number) => status !== VIP.none && status !== VIP.lapsed

/** The end date stands for a member and for a lapsed membership. */
export const hasEndDate = (status: number) => status === VIP.member || status === VIP.lapsed

const GiftFlagSchema = recordOf({ status: numField })

/**
 * The monthly gift-bag flag (POST /api/Giftbag/is_receive): `data.status`, 1 = this month's
 * gift may still be taken; undefined when the flag was not given.
 */
export async function fetchGiftbagFlag($api: RequestService): Promise<number | undefined> {
  try {
    const res = await $api.post('/api/Giftbag/is_receive', {})
    return taken(res) ? reader(GiftFlagSchema)(res.data).status : undefined
  } catch {
    return undefined
  }
}
