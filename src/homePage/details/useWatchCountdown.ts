import { ref } from 'vue'
import { useApp } from '@/services/services'
import { onHide, onShow, onUnload, usePageTimer } from '@/shell'

export interface WatchedWork {
  is_do: number
  browse: number
  task_id: number
}

export interface WatchCountdownOptions<W extends WatchedWork> {
  /** The work on screen, if any. */
  current: () => W | undefined
}

/**
 * The farm's watch task inside the player: the current work's `browse` seconds count down once
 * a second; at exactly 0 the farm task is completed and its reward collected for that work.
 * A count stops without completing when the work changes or the page hides or closes, and the
 * next one always starts at the full time. One timer, one completion at a time.
 */
export function useWatchCountdown<W extends WatchedWork>(options: WatchCountdownOptions<W>) {
  const { $api, $util } = useApp()
  const later = usePageTimer()
  const timeNum = ref(0)
  let cancelTick: (() => void) | undefined
  let counting: W | undefined
  let completing = false

  function stop() {
    cancelTick?.()
    cancelTick = undefined
    counting = undefined
  }

  /** A new count for the current work when its task is open. */
  function start() {
    stop()
    const work = options.current()
    if (!work || work.is_do !== 1) return
    // A watch time that is no positive whole number of seconds gives no count at all.
    if (!Number.isInteger(work.browse) || work.browse <= 0) {
      timeNum.value = 0
      return
    }
    timeNum.value = work.browse
    counting = work
    cancelTick = later(1000, tick)
  }

  function tick() {
    cancelTick = undefined
    const work = counting
    if (!work) return
    timeNum.value = Math.max(0, timeNum.value - 1)
    if (timeNum.value > 0) {
      cancelTick = later(1000, tick)
      return
    }
    counting = undefined
    void finishTask(work)
  }

  async function finishTask(work: W) {
    if (completing) return
    completing = true
    $util.showLoading('加载中', true)
    try {
      const done = await $api.sendRequest({ url: '/api/farmtask/do_task', data: { id: work.task_id }, async: false })
      if (!(done?.code >= 0)) return $util.showToast({ title: String(done?.message ?? '') })
      const received = await $api.sendRequest({ url: '/api/farmtask/receive', data: { do_id: done.data }, async: false })
      if (!(received?.code >= 0)) return $util.showToast({ title: String(received?.message ?? '') })
      work.is_do = 2
      $util.showToast({ title: '任务完成', icon: 'success' })
    } catch {
      $util.showToast({ title: '任务列表接口错误' })
    } finally {
      completing = false
    }
  }

  onShow(() => {
    if (options.current()) start()
  })
  onHide(stop)
  onUnload(stop)

  /** Whether the badge shows on `work`. */
  const badgeOn = (work: W | undefined) => work?.is_do === 1 && timeNum.value > 0

  return { timeNum, start, stop, badgeOn }
}
