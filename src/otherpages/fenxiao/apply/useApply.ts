/*
 * Holds the state of the membership and application page and sends its requests. On load it
 * fetches the goods of the first tier; on show, if the addon is on, it starts the configuration
 * requests side by side. The main configuration then picks one road: the VIP chain, the
 * application status, or neither when nobody is logged in. Whichever road is taken has to hide the
 * cover at its end, on failure too, or the page stays covered. Claims and applications each have a
 * flag that drops a second tap.
 */
import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/shell'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { formChecker } from '@/services/formChecker'
import { keys } from '@/services/storageKeys'
import { isOk, isZero } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { fetchMemberInfo, type MemberInfo } from '@/features/member/memberInfo'
import { GOODS_DETAIL } from '@/features/goods/goodsCard'
import { distributionWording } from '@/features/fenxiao/words'
import { askVipStatus, fetchGiftbagFlag, hasEndDate } from '@/features/fenxiao/vipStatus'
import { useFirstLoad } from '@/framework/bases/firstLoad'
import { CENTRE, VIP_PAGE, useFenxiaoAddon } from '@/features/fenxiao/gate'
import {
  applyRules, couponRefusal, isVipMode, needsConsent, readAgreement, readApplyDetail, readApplyStatus, readBasicsConfig,
  readFenxiaoConfig, readMembershipGoods, readSourceMember, type ApplyDetail, type BasicsConfig, type FenxiaoAgreement,
  type FenxiaoConfig, type MembershipGoods, type MemberCoupon,
} from '@/features/fenxiao/apply'

/**
 * Accepts a successful reply whose data is neither undefined nor null. Values such as 0, an empty
 * text or an empty list still count as data.
 */
const hasData = (res: unknown): res is { code: number; data: unknown; message: string } =>
  isOk(res) && (res as { data?: unknown }).data !== undefined && (res as { data?: unknown }).data !== null

/** The VIP membership and distributor application page: its state and operations. */
export function useApply(hooks: { hideCover(): void; popup(): { open(): void; close(): void } | undefined }) {
  const { $api, $util, $langConfig } = useApp()
  const { addonOn, signIn } = useFenxiaoAddon()
  const { fenxiaoWords, getFenxiaoWrods } = distributionWording()

  // Starts as condition 0, which is application mode, so readers have a complete record before the
  // server answers.
  const fenxiaoConfig = shallowRef<FenxiaoConfig>(readFenxiaoConfig({ fenxiao_condition: 0 }))
  const basicsConfig = shallowRef<BasicsConfig>()
  const fenXiaoAgreement = shallowRef<FenxiaoAgreement>()
  const isChecked = ref(false)
  const sourceMemberInfo = shallowRef({ fenxiao_name: '无' })
  const formData = reactive({ fenXiaoName: '', mobile: '' })
  const status = ref<'' | number>('')
  const isSub = ref(false)
  const userInfo = shallowRef<MemberInfo>()
  const nowStatus = ref<number>()
  const endTime = ref<number | ''>('')
  const applyDetail = ref<ApplyDetail>()
  /** The detail has been asked and answered (or failed): with the standing, the VIP content shows. */
  const detailAnswered = ref(false)
  const list_type = ref(0)
  const list = shallowRef<MembershipGoods[]>([])
  // A plain variable, since nothing drawn depends on it; it just has to be readable at the next
  // tap.
  let claiming = false

  // Tied to loading and not to showing, so a return to the page keeps the chosen tier and its
  // goods.
  onLoad(() => void cgFxType(0))

  onShow(async () => {
    $langConfig.refresh()
    if (!(await addonOn())) return
    // The requests are started without waiting for one another, so a slow or failed one does not
    // hold up the rest.
    void getFenxiaoConfig()
    void getFenxiaoBasicsConfig()
    void getFenxiaoWrods()
    void getAgreement()
    $langConfig.title('开通会员')
    if (storage.text(keys.token)) void getSourceMemberInfo()
    else signIn(VIP_PAGE)
  })

  // Turns a lost request into undefined. A refusal by the server still comes back as a reply, so
  // callers can tell the two apart.
  async function post(url: string, fields: Record<string, string | number> = {}): Promise<unknown> {
    try {
      return await $api.post(url, fields)
    } catch {
      return undefined
    }
  }

  async function getFenxiaoConfig() {
    const res = await post('/fenxiao/api/config/fenxiao')
    // Without a configuration no road is chosen, so nothing later would hide the cover.
    if (!hasData(res)) {
      hooks.hideCover()
      return
    }
    fenxiaoConfig.value = readFenxiaoConfig(res.data)
    if (isVipMode(fenxiaoConfig.value)) void vipChain()
    else if (storage.text(keys.token)) void applyStatus()
    else hooks.hideCover()
  }

  async function getFenxiaoBasicsConfig() {
    const res = await post('/fenxiao/api/config/basics')
    if (hasData(res)) basicsConfig.value = readBasicsConfig(res.data)
  }

  async function getAgreement() {
    const res = await $api.get('/fenxiao/api/config/agreement').catch(() => undefined)
    if (isZero(res)) fenXiaoAgreement.value = readAgreement(res.data)
  }

  async function getSourceMemberInfo() {
    const res = await $api.get('/fenxiao/api/fenxiao/sourceinfo').catch(() => undefined)
    if (isZero(res) && res.data) {
      // An inviter with an empty name is shown with the same placeholder as no inviter.
      const inviter = readSourceMember(res.data)
      sourceMemberInfo.value = { fenxiao_name: inviter.fenxiao_name || '无' }
    }
  }

  // VIP mode.

  async function vipChain() {
    // Awaited first, because a refusal clears the token before the standing is requested. The two
    // requests below follow whatever the outcome.
    const result = await fetchMemberInfo($api)
    if (result.status === 'ok') {
      userInfo.value = result.member
      void storage.set(keys.userInfo, result.member)
    } else if (result.status === 'refused') {
      storage.remove(keys.token)
      storage.remove(keys.userInfo)
    }
    void getApplyStatus()
    void getApplyDetail()
  }

  // The VIP face reads the standing throughout (validity, coupons): without one it says why and asks again.
  const vipLoad = useFirstLoad(() => void getApplyStatus())

  async function getApplyStatus() {
    const result = await askVipStatus($api)
    if (result.status !== 'ok') {
      // A standing that came back missing brings its own message; another failure gets the general
      // one. Values from an earlier show are left untouched.
      vipLoad.failed(result.status === 'missing' ? result.message : '接口错误')
      hooks.hideCover()
      return
    }
    vipLoad.arrived()
    const record = result.vip
    nowStatus.value = record.status
    // Standings without an end date skip this, so a date sent along with status 0 is not taken
    // over.
    if (hasEndDate(record.status)) endTime.value = record.expire_time
    // The result is not used here; the wait just keeps the cover up until the flag has answered or
    // failed.
    await fetchGiftbagFlag($api)
    hooks.hideCover()
  }

  async function getApplyDetail() {
    const res = await post('/fenxiao/api/apply/detail')
    // Set before the reply is looked at, so a failed request also counts as answered and the
    // content does not wait for it.
    detailAnswered.value = true
    if (res && typeof res === 'object' && (res as { data?: unknown }).data) applyDetail.value = readApplyDetail((res as { data: unknown }).data)
  }

  async function cgFxType(n: number) {
    list_type.value = n
    // Emptied before the request, so goods of the previous tier never stand under the new one.
    list.value = []
    $util.showLoading('加载中', true)
    const res = await post('/fenxiao/api/apply/goodsList', { fx_type: n })
    // A tier tapped since then asks for its own goods.
    if (list_type.value !== n) return
    $util.hideLoading()
    if (res === undefined) $util.showToast({ title: '接口错误' })
    else if (hasData(res)) list.value = readMembershipGoods(res.data)
    else $util.showToast({ title: replyMessage(res) })
  }

  function goGoods(goods: MembershipGoods) {
    void $util.redirectTo(GOODS_DETAIL, { sku_id: goods.id })
  }

  async function getCoupon(coupon: MemberCoupon) {
    // Checked before the flag and the indicator, so a refused tap gets its reason even while
    // another claim is running.
    const refusal = couponRefusal(nowStatus.value, coupon)
    if (refusal) {
      $util.showToast({ title: refusal })
      return
    }
    if (claiming) return
    claiming = true
    $util.showLoading('领取中', true)
    let res: unknown
    try {
      res = await $api.post('/platformcoupon/api/Platformcoupon/fenxiao_receive', { platformcoupon_type_id: coupon.platformcoupon_type_id, get_type: 2 })
    } catch {
      res = undefined
    }
    $util.hideLoading()
    // Reached after a failure as well, because the catch above turns it into undefined instead of
    // leaving the function.
    claiming = false
    if (res === undefined) {
      $util.showToast({ title: '接口错误' })
    } else if (isOk(res)) {
      $util.showToast({ title: replyMessage(res), icon: 'success' })
      // Marks the coupon as taken without a new request. applyDetail is a deep ref, so a change on
      // a coupon read from it redraws its button.
      coupon.is_receive = 0
    } else {
      $util.showToast({ title: replyMessage(res) })
    }
  }

  // Application mode.

  async function applyStatus() {
    const res = await post('/fenxiao/api/apply/status')
    hooks.hideCover()
    // Leaves the status as it was, so a first request that fails keeps the empty status and the
    // form.
    if (!hasData(res)) return
    status.value = readApplyStatus(res.data).status
    isSub.value = false
    // Replaces the page, so going back from the centre does not land on an application already
    // approved.
    if (status.value === 2) void $util.redirectTo(CENTRE, {}, 'redirectTo')
  }

  const isAgreement = () => needsConsent(fenXiaoAgreement.value)

  function ckeckedRuler() {
    isChecked.value = !isChecked.value
  }

  function openPopup() {
    // The popup is fetched at the moment of the tap through a function, since it may not be
    // mounted when the page is set up.
    if (isAgreement()) hooks.popup()?.open()
  }

  function toClose() {
    hooks.popup()?.close()
  }

  async function applyFenXiao() {
    // The order decides which message comes first: the fields, then the consent. Both come before
    // the flag, so an incomplete form never sets it.
    if (!formChecker.check(formData, applyRules(fenxiaoWords.fenxiao_name))) {
      $util.showToast({ title: formChecker.error })
      return
    }
    if (isAgreement() && !isChecked.value) {
      $util.showToast({ title: '请仔细阅读协议，并勾选' })
      return
    }
    if (isSub.value) return
    isSub.value = true
    let res: unknown
    try {
      res = await $api.post('/fenxiao/api/apply/applyfenxiao', { fenxiao_name: formData.fenXiaoName, mobile: formData.mobile })
    } catch {
      // An exit that stays on the form has to clear the flag, or the button would be dead from
      // then on.
      isSub.value = false
      $util.showToast({ title: '接口错误' })
      return
    }
    if (!hasData(res)) {
      isSub.value = false
      $util.showToast({ title: replyMessage(res) })
      return
    }
    if (basicsConfig.value?.is_examine !== 1) {
      // The flag stays set while the page is being replaced, so a tap during the change sends
      // nothing.
      void $util.redirectTo(CENTRE, {}, 'redirectTo')
      return
    }
    // Until the status has answered the form is still up: a tap must not apply twice.
    await applyStatus()
    // applyStatus clears the flag just when it receives data; this covers a failed status, after
    // which the form is still up.
    isSub.value = false
  }

  function againApply() {
    // The empty status brings back the form; formData is not touched, so the earlier entries are
    // still there.
    status.value = ''
  }

  return {
    fenxiaoWords, fenxiaoConfig, basicsConfig, fenXiaoAgreement, isChecked, sourceMemberInfo, formData, status, isSub,
    userInfo, nowStatus, endTime, applyDetail, detailAnswered, vipFailure: vipLoad.failure, retryVip: vipLoad.retry, list_type, list,
    isAgreement, cgFxType, goGoods, getCoupon, ckeckedRuler, openPopup, toClose, applyFenXiao, againApply,
  }
}

export type ApplyPage = ReturnType<typeof useApply>
