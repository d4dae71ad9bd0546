/*
 * Holds the farm page's state: the index and config records, the tree's stage and the popups that
 * follow from them. Showing the page fetches both records together, and only when both arrive are
 * the harvest and the notice considered. Fertilising advances the index record locally once the
 * server accepts it, while a harvest or a confirmed upgrade fetches the records again. The popups,
 * the loading cover and the warehouse belong to the caller and are reached through the options.
 */
import { computed, ref, shallowRef } from 'vue'
import { usePageTimer } from '@/shell'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { keys } from '@/services/storageKeys'
import { readFarmConfig, readFarmGoods, readFarmIndex, type FarmConfig, type FarmGoods, type FarmIndex } from '@/features/farm/records'
import { afterApplication, isMature, progressWidth, stageComplete, upgradeIsStale } from '@/features/farm/tree'
import { useFarmRequest } from '@/features/farm/useFarmRequest'
import type { Popups } from '@/components/farm/popups'

export type FarmPopup = 'tree' | 'success' | 'gaozhi' | 'upgrade' | 'task' | 'answer' | 'seedShop' | 'seedShop2'

const APPLY_TIP_MS = 800
const PAY_SUCCESS_MS = 1500

// Entries of the scene's icons, pushed on top of the farm.
const entryRoutes: Record<string, string> = {
  jindou: '/otherpages/tarnel/beanPage/beanPage',
  gonglve: '/otherpages/tarnel/strategy/strategy',
  zs: '/otherpages/tarnel/beanSale/beanSale2',
  fenhong: '/otherpages/tarnel/bonusPage/bonusPage',
  huodong: '/otherpages/tarnel/activityList/activityList',
  hall: '/otherpages/tarnel/hallPage/hallPage',
}

/** The farm page's records, its tree and fertiliser, the level-up and harvest, and the notice. */
export function useFarm(options: { popups: Popups<FarmPopup>; hideCover: () => void; openWarehouse: () => void }) {
  const { $util } = useApp()
  const ask = useFarmRequest()
  const later = usePageTimer()
  const { popups } = options

  // Kept apart from the index record so that a payment can raise it before the next reload;
  // getIndex overwrites it with the server's value.
  const treeStatus = ref(0)
  // Shallow, so the view updates only when the whole record is replaced, not when a field is
  // changed in place.
  const indexData = shallowRef<FarmIndex>()
  const farmConfig = shallowRef<FarmConfig>()
  const goodsList = ref<FarmGoods[]>([])
  const applyFerFlag = ref(true)
  const isApplyFer = ref(false)
  let harvesting = false

  const loaded = computed(() => !!indexData.value && !!farmConfig.value)
  const progress = computed(() => (indexData.value ? progressWidth(indexData.value.apply_num, indexData.value.count) : 0))

  // Throws when there is no reply, which is how reload learns that this half failed.
  async function getIndex(): Promise<void> {
    const reply = await ask((api) => api.get('/api/Farm/index'), '农场首页接口错误')
    if (!reply) throw new Error('farm index')
    indexData.value = readFarmIndex(reply.data)
    treeStatus.value = indexData.value.is_trees
  }

  async function getFarmconfig(): Promise<void> {
    const reply = await ask((api) => api.get('/api/Farm/farm_config'), '农场配置接口错误')
    if (!reply) throw new Error('farm config')
    farmConfig.value = readFarmConfig(reply.data)
  }

  /** Both records anew; true when both arrived. The loading cover goes either way. */
  async function reload(): Promise<boolean> {
    // Waits for both to settle, so one failure neither discards the other record nor leaves the
    // cover up.
    const results = await Promise.allSettled([getIndex(), getFarmconfig()])
    options.hideCover()
    return results.every((r) => r.status === 'fulfilled')
  }

  async function mshow(): Promise<void> {
    if (!(await reload())) return
    if (isMature(farmConfig.value!, indexData.value!)) popups.open('upgrade')
    // Opened second, the notice lies above the harvest.
    if (storage.text(keys.isGaozhi) !== '1') popups.open('gaozhi')
  }

  function onFarmShow() {
    // Judged on the records from the previous showing, before mshow replaces them; on the first
    // showing there are none.
    if (loaded.value && upgradeIsStale(farmConfig.value!, indexData.value!)) popups.close('upgrade')
    void mshow()
  }

  async function loadGoods() {
    const reply = await ask((api) => api.get('/api/Farm/goods'), '商品接口错误')
    if (reply) goodsList.value = readFarmGoods(reply.data)
  }

  async function applyFertiliser() {
    const index = indexData.value
    if (!index || !farmConfig.value) return
    if (treeStatus.value === 0) {
      popups.open('tree')
      return
    }
    if (index.fertilizer_num <= 0) {
      $util.showToast({ title: '请先完成任务领取肥料' })
      return
    }
    if (!applyFerFlag.value) return
    // Cleared before the request, so a second tap during the wait returns above. A failure
    // restores it at once, a success only after the 800 ms tip.
    applyFerFlag.value = false
    $util.showLoading('加载中')
    const reply = await ask((api) => api.get('/api/Farm/apply_fertilizer'), '农场首页接口错误')
    $util.hideLoading()
    if (!reply) {
      applyFerFlag.value = true
      return
    }
    isApplyFer.value = true
    // Starts from the current record, since a reload may have replaced it while the request was
    // under way.
    const next = afterApplication(indexData.value ?? index, farmConfig.value.fertilizer)
    indexData.value = next
    if (stageComplete(next)) popups.open('upgrade')
    later(APPLY_TIP_MS, () => {
      applyFerFlag.value = true
      isApplyFer.value = false
    })
  }

  function confirmUpgrade() {
    popups.close('upgrade')
    void reload()
  }

  // The harvesting flag stays set through the reload and is cleared in finally, so a refused
  // harvest can be tried again.
  async function getBean() {
    if (harvesting) return
    harvesting = true
    $util.showLoading('加载中')
    try {
      const reply = await ask((api) => api.get('/api/Farm/receive_beans'), '领取兑换券接口错误')
      $util.hideLoading()
      if (!reply) return
      $util.showToast({ title: String(reply.message ?? ''), icon: 'success' })
      popups.close('upgrade')
      await reload()
    } finally {
      harvesting = false
    }
  }

  /** Called by the seed checkout right after a platform payment succeeded. */
  function paySuccess() {
    // Only an empty plot changes: 0 becomes 1, while a tree at stage 2 stays at 2.
    if (treeStatus.value === 0) treeStatus.value = 1
    popups.open('success')
    later(PAY_SUCCESS_MS, () => popups.close('success'))
  }

  function confirmNotice() {
    popups.close('gaozhi')
    // mshow compares the stored value as text with '1', so the notice stays away on later
    // showings.
    void storage.set(keys.isGaozhi, 1)
  }

  function toPage(key: string) {
    // The warehouse opens through the caller's callback and has no route; a key found in neither
    // place does nothing.
    if (key === 'ck') {
      options.openWarehouse()
      return
    }
    const route = entryRoutes[key]
    if (route) void $util.redirectTo(route)
  }

  function openGoods(item: FarmGoods) {
    void $util.redirectTo('/otherpages/goods/detail/detail', { sku_id: item.sku_id })
  }

  return {
    treeStatus,
    indexData,
    farmConfig,
    goodsList,
    applyFerFlag,
    isApplyFer,
    loaded,
    progress,
    getIndex,
    getFarmconfig,
    reload,
    mshow,
    onFarmShow,
    loadGoods,
    applyFertiliser,
    confirmUpgrade,
    getBean,
    paySuccess,
    confirmNotice,
    toPage,
    openGoods,
  }
}

export type Farm = ReturnType<typeof useFarm>
