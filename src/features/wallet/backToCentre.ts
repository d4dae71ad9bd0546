import { onMemberBack } from '@/shell'
import { useApp } from '@/services/services'

export const MEMBER_CENTRE = '/pages/member/index/index'

/**
 * The device's back key and the bar's back button reopen the member centre as the only page; a
 * go-back the page's own code asks for passes. Open alone, the page's bar still shows that back.
 */
export function useBackToCentre(): void {
  const { $util } = useApp()
  onMemberBack(() => void $util.redirectTo(MEMBER_CENTRE, {}, 'reLaunch'))
}
