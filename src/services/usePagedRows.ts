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
 * changed, and an answer to a load from before is dropped.
 */
export function usePagedRows<T>(options: { url: string; read: (data: unknown) => T[]; fields?: () => RequestFields; answered?: () => void }) {
  const { $api, $util } = useApp()
  const rows = shallowRef<T[]>([])
  let generation = 0

  async function load(handle: ListHandle) {
    const mine = generation
    const page = handle.num
    let res: unknown
    try {
      res = await $api.post(options.url, { ...options.fields?.(), page, page_size: handle.size })
    } catch {
      if (mine !== generation) return
      $util.showToast({ title: '接口错误' })
      handle.endErr()
      options.answered?.()
      return
    }
    if (mine !== generation) return
    if (isOk(res)) {
      const entries = options.read(res.data)
      rows.value = page === 1 ? entries : [...rows.value, ...entries]
      handle.endSuccess(entries.length)
    } else {
      $util.showToast({ title: replyMessage(res) })
      handle.endErr()
    }
    options.answered?.()
  }

  /** Takes the rows `match` names out in place; true when none is left (the caller reloads page 1). */
  function drop(match: (row: T) => boolean): boolean {
    rows.value = rows.value.filter((row) => !match(row))
    return rows.value.length === 0
  }

  /** Empties the rows and loads page 1 again for the fields as they are now. */
  function restart(handle: ListHandle | undefined) {
    generation += 1
    rows.value = []
    handle?.resetUpScroll()
  }

  return { rows, load, drop, restart }
}
