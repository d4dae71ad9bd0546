import { usePageTimer } from '@/shell'
import { useApp } from '@/services/services'

export const HOME = '/pages/index/index/index'
export const SIGN_IN = '/pages/login/login/login'
export const VIP_PAGE = '/otherpages/fenxiao/apply/apply'
export const CENTRE = '/otherpages/fenxiao/index/index'
export const TEAM = '/otherpages/fenxiao/team/team'
export const POSTER = '/otherpages/fenxiao/promote_code/promote_code'

/** The distribution pages' first step on every show: the add-on must be on. */
export function useFenxiaoAddon() {
  const { $store, $util } = useApp()
  const later = usePageTimer()

  /** True while the add-on is on; off, the member is told and, a second later, sent home. */
  async function addonOn(): Promise<boolean> {
    // A page opened at start waits for the switches the app has just asked for.
    await $store.addonsKnown()
    if ($store.addonIsExit.fenxiao === 1) return true
    $util.showToast({ title: '分销未开启', mask: true })
    later(1000, () => void $util.redirectTo(HOME, {}, 'redirectTo'))
    return false
  }

  /** In place of the page, the sign-in page that comes back to `back`. */
  function signIn(back: string): void {
    void $util.redirectTo(SIGN_IN, { back }, 'redirectTo')
  }

  return { addonOn, signIn }
}
