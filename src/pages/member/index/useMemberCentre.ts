/*
 * Collects several independent replies into refs a page can render. Reads go mainly through
 * getData, which folds refusals and exceptions into undefined, and a ref is written only when
 * something came back, so a failed reload leaves the earlier value standing. The stored token
 * gates the personal part: loadMember copies it into a ref, clears the figures when it is empty,
 * and looks at storage again once the replies are in. bindSource ends by reloading the member
 * record through the same function loadMember uses.
 */
import { ref, watch } from 'vue'
import { isOk } from '@/services/request'
import { keys } from '@/services/storageKeys'
import { readHistoryList, type HistoryEntry } from '@/features/member/browse'
import { emptyCentreConfig, emptyOrderNum, readCentreConfig, readOrderNum, type DefaultInfo, type OrderNum } from '@/features/member/centre'
import { fetchMemberInfo, readMemberInfo, type MemberInfo } from '@/features/member/memberInfo'
import { fieldOf, num, numField, reader } from '@/services/read'
import { replyMessage } from '@/services/reply'
import { loadWxOpen, type WxOpen } from '@/features/signIn/wxOpen'
import { storage } from '@/services/storage'
import type { Services } from '@/services/services'

// The member centre's data: the switches and page settings, loaded with the page and on
// pull-down, and the member's own figures, loaded on every show while a token is stored.

const HISTORY_STRIP_SIZE = 10

/**
 * A refused reply, a rejected call and an exception thrown inside read all end as undefined, so
 * callers need no error handling of their own.
 */
async function getData<T>(call: () => Promise<unknown>, read: (data: unknown) => T): Promise<T | undefined> {
  try {
    const res = await call()
    return isOk(res) ? read(res.data) : undefined
  } catch {
    return undefined
  }
}

/** `data` of GET /api/goodsevaluate/config: 1 while reviews are on. */
const readEvaluateStatus = reader(fieldOf('evaluate_status', numField))

/**
 * Numbers and strings pass through unchanged, so "12" stays a string; null, a missing value or an
 * object becomes 0.
 */
const figure = (data: unknown) => (typeof data === 'number' || typeof data === 'string' ? data : 0)

export function useMemberCentre(services: Services) {
  const { $api, $util, $store } = services
  const token = ref('')
  const memberInfo = ref<MemberInfo>(readMemberInfo({}))
  const WXOPEN = ref<WxOpen>()
  const perMessageCount = ref(0)
  const couponNum = ref<number | string>(0)
  const open_farm = ref(0)
  const orderNum = ref<OrderNum>(emptyOrderNum())
  const evaluateConfig = ref({ evaluate_status: 0 })
  const defaultInfo = ref<DefaultInfo>(emptyCentreConfig().defaultInfo)
  const goodsList = ref<HistoryEntry[]>([])

  async function loadSettings(): Promise<void> {
    // The requests run side by side, and each writes its refs on its own reply without waiting for
    // the others.
    await Promise.all([
      loadWxOpen(services).then((record) => {
        if (record) WXOPEN.value = record
      }),
      getData(() => $api.get('/api/member/centre_config'), readCentreConfig).then((config) => {
        if (!config) return
        open_farm.value = config.open_farm
        defaultInfo.value = config.defaultInfo
      }),
      getData(() => $api.get('/api/goodsevaluate/config'), readEvaluateStatus).then((status) => {
        // A status of 0 has to be stored too. A plain truthiness test would leave an earlier 1 in
        // place after reviews are switched off.
        if (status !== undefined) evaluateConfig.value = { evaluate_status: status }
      }),
    ])
  }

  async function loadMessageCount(): Promise<void> {
    // The token ref is filled by loadMember, so a call from the watcher before that has run sends
    // nothing.
    if (!token.value || $store.addonIsExit.sitemessage !== 1) return
    const count = await getData(() => $api.get('/sitemessage/api/message/unread_count'), num)
    if (count !== undefined) perMessageCount.value = count
  }

  async function loadMemberRecord(): Promise<void> {
    // Unlike the other figures, a failed record is reported to the member. memberInfo keeps its
    // earlier value, and a refusal without a message stays silent.
    const result = await fetchMemberInfo($api)
    if (result.status === 'ok') memberInfo.value = result.member
    else if (result.status === 'unreachable') $util.showToast({ title: '接口错误' })
    else if (result.message) $util.showToast({ title: result.message })
  }

  // Resets what belongs to one member, so the figures of the last one don't stay on the page. The
  // refs filled by loadSettings are left alone.
  function signedOut() {
    memberInfo.value = readMemberInfo({})
    couponNum.value = 0
    orderNum.value = emptyOrderNum()
    perMessageCount.value = 0
    goodsList.value = []
  }

  /** The member's own figures; while no token is stored, none. */
  async function loadMember(): Promise<void> {
    // Must be set before the requests start, because loadMessageCount returns early on an empty
    // token.
    token.value = storage.text(keys.token)
    if (!token.value) {
      signedOut()
      return
    }
    await Promise.all([
      loadMemberRecord(),
      loadMessageCount(),
      getData(() => $api.get('/api/member/couponnum'), figure).then((n) => {
        if (n !== undefined) couponNum.value = n
      }),
      getData(() => $api.get('/api/order/num'), readOrderNum).then((n) => {
        if (n) orderNum.value = n
      }),
      getData(() => $api.post('/api/goodsbrowse/page', { page: 1, page_size: HISTORY_STRIP_SIZE }), readHistoryList).then((list) => {
        if (list) goodsList.value = list
      }),
    ])
    // A reply that ended the session (an expired token) has had the token forgotten.
    if (!storage.text(keys.token)) {
      // Runs after the replies have been handled, so figures they wrote are wiped as well.
      token.value = ''
      signedOut()
    }
  }

  // The add-on switches arrive with the app's show, possibly after this page's.
  watch(
    () => $store.addonIsExit.sitemessage,
    () => void loadMessageCount(),
  )

  // Held from the bind request until the member record has been reloaded; a second call in between
  // returns false without sending anything.
  const isBinding = ref(false)

  /** Binds the inviter the member typed (invite code or mobile); true once the server has. */
  async function bindSource(text: string): Promise<boolean> {
    const source = text.trim()
    if (!source) {
      $util.showToast({ title: '请输入邀请码或者手机号' })
      return false
    }
    if (isBinding.value) return false
    isBinding.value = true
    try {
      const res = await $api.post('/api/member/bind_source', { source })
      // The server's message is shown for a success as well as for a refusal, before the outcome
      // is tested.
      const message = replyMessage(res)
      if (message) $util.showToast({ title: message })
      if (!isOk(res)) return false
      await loadMemberRecord()
      return true
    } catch {
      $util.showToast({ title: '接口错误' })
      return false
    } finally {
      isBinding.value = false
    }
  }

  return {
    token, memberInfo, WXOPEN, perMessageCount, couponNum, open_farm, orderNum, evaluateConfig, defaultInfo, goodsList,
    loadSettings, loadMember, bindSource,
  }
}
