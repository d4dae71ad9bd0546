import { ref, shallowRef } from 'vue'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { itemsOf, maybeRecordOf, numField, reader, recordOf, textField, type Infer } from '@/services/read'

// The campaign's leader board: POST /api/rank/getlist by tab, a page at a time.

const rankPageSchema = recordOf({
  list: itemsOf({
    /** Place, from 1. */
    rank: numField,
    nickname: textField,
    /** New members brought in. */
    nums: textField,
    /** The reward, as sent. */
    money: textField,
  }),
  config: maybeRecordOf({
    /** The period's number. */
    num: textField,
    /** The rules, as HTML. */
    desc: textField,
  }),
})
export type RankRow = Infer<typeof rankPageSchema>['list'][number]
export type RankConfig = NonNullable<Infer<typeof rankPageSchema>['config']>
const readRankPage = reader(rankPageSchema)

/** The server's page of rows; a shorter page is the last. */
export const RANK_PAGE_SIZE = 10

export const TABS = [
  { type: 0, name: '每日拉新奖' },
  { type: 1, name: '再分888元' },
] as const

/** Places 1 to 3 earn a medal picture; the others show their number. */
export const medalOf = (rank: number): string | undefined => (rank >= 1 && rank <= 3 ? `pay/rank_medal${rank}.png` : undefined)

/**
 * The chosen tab's rows: a tab tap (the chosen one too) starts it again from page 1, and the
 * box's bottom asks the tab's next page; one request at a time, the page advancing only with a
 * taken reply.
 */
export function useRanking() {
  const { $api, $util } = useApp()
  const tab = ref(0)
  const rows = shallowRef<RankRow[]>([])
  const page = ref(1)
  const config = ref<RankConfig>({ num: '-', desc: '-' })
  const ended = ref(false)
  let busy = false

  async function load(): Promise<void> {
    if (busy) return
    busy = true
    $util.showLoading('加载中...')
    let res: unknown
    try {
      res = await $api.post('/api/rank/getlist', { type: tab.value, page: page.value })
    } catch {
      $util.hideLoading()
      busy = false
      return
    }
    $util.hideLoading()
    busy = false
    if (!isOk(res)) {
      $util.showToast({ title: replyMessage(res) })
      return
    }
    const reply = readRankPage(res.data)
    page.value += 1
    if (reply.list.length) rows.value = [...rows.value, ...reply.list]
    if (reply.config) config.value = reply.config
    ended.value = reply.list.length < RANK_PAGE_SIZE
  }

  function chooseTab(type: number): void {
    if (busy) return
    tab.value = type
    page.value = 1
    rows.value = []
    ended.value = false
    void load()
  }

  function loadMore(): void {
    if (!ended.value) void load()
  }

  return { tab, rows, config, chooseTab, load, loadMore }
}
