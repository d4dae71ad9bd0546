import { onUnmounted, ref } from 'vue'
import { onHide, onLoad, onShow, onUnload } from '@/shell'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { num, record } from '@/services/read'
import { replyMessage } from '@/services/reply'

/** The farm's shop-browsing task. */
export const TASK_SHOP = 3
/** The badge's own default, for a task whose seconds did not come. */
const DEFAULT_SECONDS = 10

/**
 * The browsing task of a page opened with `is_task` 1: `timeNum` counts down once a second
 * while the page shows, from the full time at every show; at 0 the task is reported done, once.
 * The farm claims its reward the next time it loads its task list.
 */
export function useBrowseTask() {
  const { $api, $util } = useApp()
  const isTask = ref(false)
  const timeNum = ref(DEFAULT_SECONDS)
  let seconds = 0
  let shown = false
  let reported = false
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start() {
    stop()
    if (!isTask.value || reported || !shown || seconds <= 0) return
    timeNum.value = seconds
    timer = setInterval(tick, 1000)
  }

  function tick() {
    timeNum.value -= 1
    if (timeNum.value > 0) return
    stop()
    void report()
  }

  async function report() {
    reported = true
    $util.showLoading('加载中')
    try {
      const res = await $api.post('/api/farmtask/do_task', { id: TASK_SHOP })
      $util.hideLoading()
      $util.showToast(isOk(res) ? { title: '任务完成', icon: 'success' } : { title: replyMessage(res) })
    } catch {
      $util.hideLoading()
      $util.showToast({ title: '任务列表接口错误' })
    }
    isTask.value = false
  }

  async function loadSeconds() {
    try {
      const res = await $api.post('/api/farmtask/browse_info', { id: TASK_SHOP })
      seconds = isOk(res) ? num(record(res.data).browse) : 0
    } catch {
      seconds = 0
    }
    if (seconds <= 0) seconds = DEFAULT_SECONDS
    start()
  }

  onLoad((query) => {
    if (num(query.is_task) !== 1) return
    isTask.value = true
    void loadSeconds()
  })
  onShow(() => {
    shown = true
    start()
  })
  onHide(() => {
    shown = false
    stop()
  })
  onUnload(stop)
  onUnmounted(stop)

  return { isTask, timeNum }
}
