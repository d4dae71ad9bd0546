import type { Util } from '@/services/util'

export const FARM_ROUTE = '/otherpages/tarnel/farmIndex/farmIndex'

/**
 * After a platform payment succeeded: the farm below hears `paySuccess` and comes to the front.
 * A farm that is not the page below, or lacks the method, is opened in this page's place.
 */
export function returnToFarm(util: Pick<Util, 'getCurrentPages' | 'jumpPage' | 'redirectTo'>): void {
  const pages = util.getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  const paySuccess = below?.path === FARM_ROUTE ? below.exposed.paySuccess : undefined
  if (typeof paySuccess !== 'function') {
    void util.redirectTo(FARM_ROUTE, {}, 'redirectTo')
    return
  }
  paySuccess()
  void util.jumpPage(FARM_ROUTE)
}
