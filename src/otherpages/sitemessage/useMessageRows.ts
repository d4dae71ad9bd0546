import { platform } from '@/platform'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { useApp } from '@/services/services'
import { useSwipeRows } from '@/framework/swipeRows'

/** The delete control's width: 120 units of 1/750 of the screen. */
const deleteWidth = () => Math.round((platform().system.info().windowWidth * 120) / 750)

/**
 * The swipe and the delete of a message page's rows: a row slid open shows "删除"; a delete is
 * one call at a time and takes the row away once the server has deleted it.
 */
export function useMessageRows<T extends { id: number; site_id: number }>(options: { drop: (match: (row: T) => boolean) => unknown; deleteUrl: string }) {
  const { $api, $util } = useApp()
  const swipe = useSwipeRows<number>({ width: deleteWidth })
  let deleting = false

  async function getDeleteMemberMessage(id: number, siteId: number) {
    if (deleting) return
    deleting = true
    try {
      const res = await $api.post(options.deleteUrl, { id, site_id: siteId })
      if (isOk(res)) {
        options.drop((row) => row.id === id)
        swipe.close()
      } else {
        $util.showToast({ title: replyMessage(res) })
      }
    } catch {
      $util.showToast({ title: '接口错误' })
    } finally {
      deleting = false
    }
  }

  return { ...swipe, deleteWidth: deleteWidth(), getDeleteMemberMessage }
}
