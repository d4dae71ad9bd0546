/*
 * Runs the farm's fertiliser tasks on top of the shared farm state. Opening the popup loads the
 * list and the sign-in day; a tap on a row is judged by planTask and then claims a waiting reward
 * or starts the task. Tasks finished on this page get a completion id from doTask and pass it to
 * receiveFer, which claims, replaces the list and shows the floating reward, while the others
 * close the popup and navigate away. The quiz swaps the task popup for its own and claims once the
 * answer is accepted. Runs that must not overlap go through hold under a key.
 */
import { ref, shallowRef } from 'vue'
import { resolveOutsideRoute, usePageTimer } from '@/shell'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { keys } from '@/services/storageKeys'
import { settings } from '@/services/config'
import { readQuestion, readTaskList, type QuizQuestion, type TaskEntry, type TaskList } from '@/features/farm/records'
import {
  applyClaim, planTask, signedToday, taskLinkPath,
  TASK_AD, TASK_AD_BASIC, TASK_BUY, TASK_POSTER, TASK_QUIZ, TASK_SHOP, TASK_VIDEO, TASK_VIP, type ClaimKind,
} from '@/features/farm/tasks'
import { playRewardedVideo } from '@/features/farm/rewardedVideo'
import { PLAYER_ROUTE, playerQuery } from '@/features/works'
import { isFenxiao } from '@/features/member/memberInfo'
import { useFarmRequest } from '@/features/farm/useFarmRequest'
import type { Popups } from '@/components/farm/popups'
import type { Farm, FarmPopup } from './useFarm'

const TASK_TEXT = '任务列表接口错误'
const QUIZ_TEXT = '问题接口错误'
const REWARD_LABEL_MS = 1500
const QUIZ_CLOSE_MS = 1500
const REOPEN_MS = 200

/** The fertiliser tasks: the task popup, the sign-in run, the quiz, rewarded videos and claims. */
export function useFarmTasks(options: { farm: Farm; popups: Popups<FarmPopup> }) {
  const { $util, $config } = useApp()
  const ask = useFarmRequest()
  const later = usePageTimer()
  const { farm, popups } = options

  // Shallow, so the view follows only when the whole list is replaced, as receiveFer does with the
  // list applyClaim returns; editing an entry in place would show nothing.
  const taskList = shallowRef<TaskList>()
  const signDay = ref(0)
  const questionData = shallowRef<QuizQuestion>()
  // The chosen answer counted from 1. Undefined means the question is still open, and
  // answerQuestion relies on that as its guard.
  const answerIndex = ref<number>()
  // The quiz row's position, kept from openQuiz because the claim comes later from another popup,
  // where no row is at hand.
  const taskIndex = ref<number>()
  const taskFerNum = ref(0)
  const isShowTaskFer = ref(false)
  /** Rows whose start or claim is on its way: a second tap waits for the reply. */
  const busy = new Set<string>()

  const isVip = () => isFenxiao(farm.farmConfig.value)

  // A call under a busy key is dropped, not queued, and finally frees the key even when the run
  // throws. Different keys do not block each other.
  async function hold(key: string, run: () => Promise<void>) {
    if (busy.has(key)) return
    busy.add(key)
    try {
      await run()
    } finally {
      busy.delete(key)
    }
  }

  async function openTask() {
    // With tree status 0 the tree popup takes the place of the task list and nothing is requested.
    if (farm.treeStatus.value === 0) {
      popups.open('tree')
      return
    }
    $util.showLoading('加载中')
    const reply = await ask((api) => api.get('/api/farmtask/lists2'), TASK_TEXT)
    $util.hideLoading()
    if (!reply) return
    taskList.value = readTaskList(reply.data)
    signDay.value = taskList.value.sign?.day ?? 0
    popups.open('task')
  }

  function closeTask() {
    popups.close('task')
  }

  /** Records a task as done; its completion id, or undefined after the failure toast. */
  async function doTask(id: number): Promise<string | undefined> {
    // A reply without data becomes an empty string, not undefined, so callers that test for
    // undefined still go on to claim; data 57 becomes "57".
    const reply = await ask((api) => api.post('/api/farmtask/do_task', { id }), TASK_TEXT)
    return reply ? String(reply.data ?? '') : undefined
  }

  /** Shows the floating reward and brings the farm up to date, unless a reward is showing. */
  function getFer(grams: number | undefined) {
    if (isShowTaskFer.value) return
    void farm.reload()
    // The reload has already started by now, so a claim with no known amount still refreshes the
    // farm and only goes without the label.
    if (grams === undefined) return
    taskFerNum.value = grams
    isShowTaskFer.value = true
    later(REWARD_LABEL_MS, () => (isShowTaskFer.value = false))
  }

  // Claims by completion id and works the result into the list already held instead of fetching it
  // again. No reply, or no list to update, ends it before any reward is shown.
  async function receiveFer(doId: string, kind: ClaimKind, position: number): Promise<void> {
    const reply = await ask((api) => api.post('/api/farmtask/receive', { do_id: doId }), TASK_TEXT)
    $util.hideLoading()
    if (!reply || !taskList.value) return
    const result = applyClaim(taskList.value, kind, position, signDay.value)
    taskList.value = result.list
    // Keeps the current day when the returned list has no sign entry, so the count does not drop
    // to nothing.
    if (kind === 'sign') signDay.value = result.list.sign?.day ?? signDay.value
    getFer(result.grams)
  }

  /** Plays a rewarded video; true when it was watched to the end ("领取失败" when closed early). */
  async function watchedVideo(): Promise<boolean> {
    const outcome = await playRewardedVideo(settings.adUnit)
    // Only an early close gets a toast here; any other outcome short of "ended" just returns
    // false, and the callers stop before asking for a completion id.
    if (outcome === 'notEnded') $util.showToast({ title: '领取失败' })
    return outcome === 'ended'
  }

  function signBtn() {
    const sign = taskList.value?.sign
    if (!sign || sign.is_do !== 1) return
    return hold('sign', async () => {
      if (!farm.farmConfig.value?.hide_ad) {
        if (!(await watchedVideo())) return
        // The list may have been replaced while the video played, so the state is read afresh;
        // otherwise a sign-in that is no longer open would still be sent.
        if (taskList.value?.sign?.is_do !== 1) return
      }
      $util.showLoading('加载中')
      try {
        const doId = await doTask(sign.id)
        if (doId !== undefined) await receiveFer(doId, 'sign', 0)
      } finally {
        $util.hideLoading()
      }
    })
  }

  function leaveFor(path: string, query: Record<string, string | number> = {}) {
    popups.close('task')
    void $util.redirectTo(path, query)
  }

  async function startTask(task: TaskEntry, position: number) {
    switch (task.id) {
      case 1: {
        const route = resolveOutsideRoute(taskLinkPath(task.link, $config.h5Domain))
        // A link that resolves to no route does nothing, and the task popup stays open.
        if (route) leaveFor(route.path, route.query)
        return
      }
      case TASK_VIDEO:
        return leaveFor(PLAYER_ROUTE, playerQuery.farmTask())
      case TASK_SHOP:
        return leaveFor('/otherpages/shop/index/index', { site_id: task.site_id, is_task: 1 })
      case TASK_POSTER:
        return leaveFor('/otherpages/fenxiao/promote_code/promote_code')
      case TASK_BUY:
        // Started before the switch to the tab page but not awaited, so the navigation does not
        // wait for the write.
        void storage.set(keys.buyTask, 1)
        popups.close('task')
        void $util.redirectTo('/pages/index/index/index', {}, 'tabbar')
        return
      case TASK_AD: {
        if (!(await watchedVideo())) return
        const doId = await doTask(TASK_AD)
        if (doId !== undefined) await receiveFer(doId, 'time', position)
        return
      }
      case TASK_QUIZ:
        return openQuiz(position)
      case TASK_VIP: {
        const doId = await doTask(TASK_VIP)
        if (doId !== undefined) await receiveFer(doId, 'time', position)
        return
      }
      case TASK_AD_BASIC: {
        if (!(await watchedVideo())) return
        $util.showLoading('加载中')
        const doId = await doTask(TASK_AD_BASIC)
        $util.hideLoading()
        if (doId === undefined) return
        await receiveFer(doId, 'chuji', position)
        // Loads the list again 200 ms after the claim attempt, with or without a claim reply,
        // since receiveFer does not report its outcome.
        later(REOPEN_MS, () => void openTask())
        return
      }
    }
  }

  /** Every row button: starts the task or claims its waiting reward, after its guards. */
  function toAnswer(task: TaskEntry, position: number) {
    const plan = planTask(task, { signedToday: signedToday(taskList.value), isVip: isVip() })
    if (plan.step === 'toast') {
      $util.showToast({ title: plan.text })
      return
    }
    const key = `task:${task.id}`
    // hold would drop the second tap too, but only after the line below had navigated again;
    // checking here keeps that from repeating while the row is pending.
    if (busy.has(key)) return
    // Navigating does not end the run: the same plan may still claim or start the task afterwards,
    // and only the step "none" stops here.
    if (plan.openVipApply) void $util.redirectTo('/otherpages/fenxiao/apply/apply')
    if (plan.step === 'none') return
    return hold(key, async () => {
      if (plan.step === 'claim') await receiveFer(plan.doId, plan.kind, position)
      else await startTask(task, position)
    })
  }

  async function openQuiz(position: number) {
    const reply = await ask((api) => api.get('/api/farmtask/question'), QUIZ_TEXT)
    if (!reply) return
    questionData.value = readQuestion(reply.data)
    answerIndex.value = undefined
    taskIndex.value = position
    popups.close('task')
    popups.open('answer')
  }

  function answerQuestion(position: number) {
    const question = questionData.value
    // hold covers only the request and the claim; this check also refuses a second answer while
    // the answered popup waits to close.
    if (!question || answerIndex.value !== undefined) return
    return hold('quiz', async () => {
      $util.showLoading('加载中')
      const reply = await ask(
        (api) => api.post('/api/farmtask/submit_answers', { answers: position + 1, question_id: question.id }),
        QUIZ_TEXT,
      )
      $util.hideLoading()
      if (!reply) return
      // Set only after an accepted reply, so a failed submission leaves the question open for
      // another try. Tapping the first option, position 0, sends 1 and stores 1.
      answerIndex.value = position + 1
      if (farm.farmConfig.value) farm.farmConfig.value = { ...farm.farmConfig.value, task_status: 1 }
      // The popup's wait runs from the answer, not from the claim's reply.
      later(QUIZ_CLOSE_MS, () => popups.close('answer'))
      // The server decides what a wrong answer pays; the claim follows every accepted answer.
      const id = (reply.data as { id?: unknown } | null)?.id
      await receiveFer(String(id ?? ''), 'chuji', taskIndex.value ?? 0)
    })
  }

  function closeAnswer() {
    popups.close('answer')
  }

  return {
    taskList,
    signDay,
    questionData,
    answerIndex,
    taskFerNum,
    isShowTaskFer,
    isVip,
    openTask,
    closeTask,
    signBtn,
    toAnswer,
    answerQuestion,
    closeAnswer,
  }
}
