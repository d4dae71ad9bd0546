import { ref } from 'vue'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { MESSAGE_CENTRE } from '@/features/member/centre'
import { detailPage, readMessageGroups } from '@/features/message/messages'
import type { ListHandle } from '@/services/pager'
import { useApp } from '@/services/services'
import { usePagedRows } from '@/services/usePagedRows'
import { onShow } from '@/shell'
import { useMessageRows } from '../useMessageRows'
import { useSignedIn } from '../useSignedIn'

/**
 * The message centre: the member's groups page by page, fresh on every return to the page;
 * marking everything read, one call at a time; opening a group's page; deleting a group.
 */
export function useMessageCentre() {
  const { $api, $util } = useApp()
  const signedIn = useSignedIn(MESSAGE_CENTRE)
  const loadingCover = ref<{ hide(): void }>()
  const list = ref<{ listHandle: ListHandle }>()
  const { rows: masterLists, load, drop } = usePagedRows({
    url: '/sitemessage/api/message/groups',
    read: readMessageGroups,
    answered: () => loadingCover.value?.hide(),
  })
  const rows = useMessageRows({ drop, deleteUrl: '/sitemessage/api/message/delete_group' })

  // The list loads itself the first time; a return from a group's page reads the counts again.
  let shown = false
  onShow(() => {
    if (shown && signedIn.value) list.value?.listHandle.resetUpScroll()
    shown = true
  })

  const isReading = ref(false)
  async function getEditallSeed() {
    if (isReading.value) return
    isReading.value = true
    try {
      const res = await $api.post('/sitemessage/api/message/read_all', {})
      if (isOk(res)) masterLists.value = masterLists.value.map((group) => ({ ...group, remind_num: 0 }))
      else $util.showToast({ title: replyMessage(res) })
    } catch {
      $util.showToast({ title: '接口错误' })
    } finally {
      isReading.value = false
    }
  }

  function toDetail(kind: string, id: number, siteId: number) {
    const page = detailPage(kind)
    if (page) void $util.redirectTo(page, { id, site_id: siteId })
  }

  return { signedIn, loadingCover, list, masterLists, load, getEditallSeed, toDetail, ...rows }
}
