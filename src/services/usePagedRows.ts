import { shallowRef } from 'vue'
import { useApp } from './services'
import type { ListHandle } from './pager'
import { isOk, type RequestFields } from '@/services/request'
import { replyMessage } from '@/services/reply'

/**
 * Rows of a paged list from one endpoint (POST `page`, `page_size`; success on code 0 or more):
 * page 1 replaces the rows, later pages append, and a failure keeps them, says why and ends the
 * load so that a pull-down or the next reach of the bottom tries again. `answered` runs after
 * every answer, failed or not (the page's loading cover goes then). `fields` adds the list's own
 * fields to every page asked for (a tab's state, say); `restart` reloads from page 1 after they
 * changed. A reply to a load a reset replaced is dropped (the pager marks it stale).
 *
 * Rows taken out (`drop`, once the server deleted them) move the server's later rows up, so the
 * next page is asked from where the loaded rows now end on the server, not by count of pages.
 */
export function usePagedRows<T>(options: { url: string; read: (data: unknown) => T[]; fields?: () => RequestFields; answered?: () => void }) {
  const { $api, $util } = useApp()
  const rows = shallowRef<T[]>([])
  // How many of the server's rows the loaded pages cover.
  let covered = 0

  async function load(handle: ListHandle) {
    const size = handle.size
    let from = handle.num === 1 ? 0 : covered
    let replace = from === 0
    for (;;) {
      // After a drop the loaded rows may end inside a page: that page gives the rest of it, then the next one its own.
      const page = Math.floor(from / size) + 1
      const skip = from - (page - 1) * size
      let res: unknown
      try {
        res = await $api.post(options.url, { ...options.fields?.(), page, page_size: size })
      } catch {
        if (handle.stale) return
        $util.showToast({ title: '接口错误' })
        handle.endErr('接口错误')
        options.answered?.()
        return
      }
      if (handle.stale) return
      if (!isOk(res)) {
        $util.showToast({ title: replyMessage(res) })
        handle.endErr(replyMessage(res))
        options.answered?.()
        return
      }
      const entries = options.read(res.data)
      const fresh = entries.slice(skip)
      rows.value = replace ? fresh : [...rows.value, ...fresh]
      replace = false
      covered = from + fresh.length
      const full = entries.length >= size
      if (skip === 0 || !full) {
        handle.endSuccess(fresh.length, full)
        options.answered?.()
        return
      }
      from = covered
    }
  }

  /** Takes the rows `match` names out in place; true when none is left (the caller reloads page 1). */
  function drop(match: (row: T) => boolean): boolean {
    const kept = rows.value.filter((row) => !match(row))
    covered = Math.max(0, covered - (rows.value.length - kept.length))
    rows.value = kept
    return kept.length === 0
  }

  /** Empties the rows and loads page 1 again for the fields as they are now. */
  function restart(handle: ListHandle | undefined) {
    rows.value = []
    handle?.resetUpScroll(true)
  }

  return { rows, load, drop, restart }
}
