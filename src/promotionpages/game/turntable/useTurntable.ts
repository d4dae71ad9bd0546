/*
 * Holds the state behind the lottery wheel page and hands it to the template as refs and actions.
 * Showing the page reads the token, then loads the game and the member's points side by side. A
 * draw goes from the request to a chain of timed steps, and only the end of that chain publishes
 * the result, the new counts and the popup. The `drawing` flag spans all of it, blocking further
 * draws and also a reload on show. A separate timer chain rotates the winners until the page
 * unloads.
 */
import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/services/request'
import { keys } from '@/services/storageKeys'
import { replyMessage } from '@/services/reply'
import { fetchMemberInfo } from '@/features/member/memberInfo'
import {
  TURNTABLE, WIN_RECORD, drawControl, readDrawResult, readGameInfo, resultIndexOf, wheelRun, type DrawResult, type GameInfo,
} from '@/features/game/turntable'
import { useApp } from '@/services/services'
import { useRecordLoad } from '@/framework/bases/firstLoad'
import { storage } from '@/services/storage'
import { buildRoute, onLoad, onShow, onUnload, usePageTimer } from '@/shell'

interface PopupHandle {
  open(route?: string): void
  close(): void
}

/** Winners shown at once; a longer list rolls. */
const WINNERS_SHOWN = 3
const ROLL_EVERY = 2000
const ROLL_MOVE = 500

/**
 * The lottery wheel's logic: the game and the member's points on every show, the draw (one from
 * the tap until the light has stopped on the box the server drew), the result and rules popups,
 * and the winners' roll.
 */
export function useTurntable() {
  const { $api, $util } = useApp()
  const later = usePageTimer()
  const id = ref('')
  const token = ref('')
  const point = ref(0)
  // -1 means that no box is lit yet; afterwards it keeps the last stop, from which the next run
  // starts.
  const currentIndex = ref(-1)
  const animate = ref(false)
  const result = shallowRef<DrawResult>()
  const resultIndex = ref(-1)
  const drawing = ref(false)
  // Kept apart from the game record because the roll reorders it; each successful read sets it
  // back to the server's order.
  const winners = shallowRef<GameInfo['draw_record']>([])

  const loadingCover = ref<{ hide(): void }>()
  const resultPopup = ref<PopupHandle>()
  const rulePopup = ref<PopupHandle>()
  const login = ref<PopupHandle>()

  const control = computed(() => (gameInfo.value ? drawControl(gameInfo.value, token.value !== '') : undefined))

  // The whole screen is the game's: until one has come, a failed load says why with a retry.
  const game = useRecordLoad({
    read(data) {
      const info = readGameInfo(data)
      winners.value = info.draw_record
      return info
    },
  })
  const gameInfo = game.record

  async function loadPoint() {
    if (!token.value) return
    const answer = await fetchMemberInfo($api)
    if (answer.status === 'ok') point.value = answer.member.point
  }

  async function load() {
    // Read again on every show, since the member may have signed in meanwhile, and set before the
    // loads because `loadPoint` checks it.
    token.value = storage.text(keys.token)
    await Promise.all([game.load('/api/turntable/info', { id: id.value }), loadPoint()])
    loadingCover.value?.hide()
  }

  // Cancels whichever of the two roll timers is pending; each step replaces it, so unloading stops
  // the chain at any stage.
  let stopRoll: (() => void) | undefined
  function roll() {
    stopRoll = later(ROLL_EVERY, () => {
      if (winners.value.length > WINNERS_SHOWN) {
        animate.value = true
        stopRoll = later(ROLL_MOVE, () => {
          const [first, ...rest] = winners.value
          // Once the move has had its 500 ms, the first winner goes to the end: A, B, C, D becomes
          // B, C, D, A. The list is read when the timer fires, so one loaded in between is not
          // overwritten by old names.
          winners.value = first ? [...rest, first] : rest
          animate.value = false
          roll()
        })
      } else {
        // Keeps ticking with a short list, because a later load may bring a longer one.
        roll()
      }
    })
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    roll()
  })
  // The first show loads the page; a later one (back from signing in) loads it again.
  onShow(() => void (drawing.value ? undefined : load()))
  onUnload(() => stopRoll?.())

  function runWheel(to: number, done: () => void) {
    const steps = wheelRun(currentIndex.value, to, gameInfo.value?.award.length ?? 0)
    const next = (i: number) => {
      const step = steps[i]
      // Past the last step, or at once when there are no steps, the run is over and `done` fires
      // exactly once.
      if (!step) return done()
      later(step[1], () => {
        currentIndex.value = step[0]
        next(i + 1)
      })
    }
    next(0)
  }

  async function lottery() {
    if (!token.value) {
      login.value?.open(buildRoute(TURNTABLE, { id: id.value }))
      return
    }
    if (drawing.value || control.value?.kind !== 'active') return
    // Set before the first await, so a second tap finds it already true. Every way out below must
    // clear it, or the page could neither draw nor reload.
    drawing.value = true
    let res: unknown
    try {
      res = await $api.post('/api/turntable/lottery', { id: id.value })
    } catch {
      $util.showToast({ title: '接口错误' })
      drawing.value = false
      return
    }
    if (!isOk(res)) {
      $util.showToast({ title: replyMessage(res) })
      drawing.value = false
      return
    }
    const draw = readDrawResult(res.data)
    const game = gameInfo.value
    const index = game ? resultIndexOf(game.award, draw.award_id) : -1
    // The reply is already known here but held back until the light stops; otherwise the changed
    // counts would give the draw away early.
    runWheel(index, () => {
      result.value = draw
      resultIndex.value = index
      if (gameInfo.value) gameInfo.value = { ...gameInfo.value, surplus_num: draw.surplus_num }
      point.value = draw.point
      resultPopup.value?.open()
      drawing.value = false
    })
  }

  const closePopup = () => resultPopup.value?.close()
  const openRulePopup = () => rulePopup.value?.open()
  const closeRulePopup = () => rulePopup.value?.close()

  function redirectToRecord(gameId: string) {
    if (!token.value) {
      login.value?.open(buildRoute(TURNTABLE, { id: id.value }))
      return
    }
    void $util.redirectTo(WIN_RECORD, { id: gameId })
  }

  return {
    id, token, gameInfo, failure: game.failure, retry: game.retry, point, currentIndex, animate, result, resultIndex, drawing, winners, control,
    loadingCover, resultPopup, rulePopup, login,
    lottery, closePopup, openRulePopup, closeRulePopup, redirectToRecord,
  }
}
