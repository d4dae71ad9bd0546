import type { RequestService } from '@/services/request'
import { fetchMemberInfo, type MemberInfo, type MemberInfoResult } from '@/features/member/memberInfo'
import { storage } from '@/services/storage'
import { keys } from '@/services/storageKeys'

/**
 * The member record as the coupon pages fetch it: kept under `userInfo`; a refusal (a negative
 * code or no record) forgets the sign-in without a word; a transport failure changes nothing.
 */
export async function fetchCouponMember($api: RequestService): Promise<MemberInfoResult> {
  const result = await fetchMemberInfo($api)
  if (result.status === 'ok') void storage.set(keys.userInfo, result.member)
  if (result.status === 'refused') {
    storage.remove(keys.token)
    storage.remove(keys.userInfo)
  }
  return result
}

/** As `fetchCouponMember`, for pages that only need the record when there is one. */
export async function refreshCouponMember($api: RequestService): Promise<MemberInfo | undefined> {
  const result = await fetchCouponMember($api)
  return result.status === 'ok' ? result.member : undefined
}
