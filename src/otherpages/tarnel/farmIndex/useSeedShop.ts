/*
 * Drives the farm's seed shop and warehouse popups. The shop loads its list before it opens, and a
 * tapped seed leads to its goods page, a confirmed exchange or the payment page. A warehouse item
 * is judged against the current tree status, and a successful send closes the popup and refreshes
 * the farm. Two locks work together: oneAtATime spans a question and its request, while the shared
 * sending flag keeps exchange and warehouse requests from overlapping.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { usePageTimer } from '@/shell'
import { useApp } from '@/services/services'
import { oneAtATime } from '@/services/oneAtATime'
import { readSeedList, type SeedItem, type WarehouseItem } from '@/features/farm/records'
import { exchangeQuestion, planWarehouse, seedChoice, seedFilterValue } from '@/features/farm/seedShop'
import { useFarmRequest } from '@/features/farm/useFarmRequest'
import type { Popups } from '@/components/farm/popups'
import type { Farm, FarmPopup } from './useFarm'

const WAREHOUSE_LOAD_MS = 100
const RELOAD_MS = 100

/** The seed shop and the warehouse popups of the farm. */
export function useSeedShop(options: { farm: Farm; popups: Popups<FarmPopup>; warehouse: Ref<{ getList(): unknown } | undefined> }) {
  const { $util } = useApp()
  const ask = useFarmRequest()
  const later = usePageTimer()
  const { farm, popups } = options

  const seedList = shallowRef<SeedItem[]>([])
  const seedtype = ref(0)
  /** Renews the shop's body at every opening, so that it starts on its first zone again. */
  const seedShopKey = ref(0)
  let sending = false

  async function getSeedList(): Promise<boolean> {
    // One value serves as both the upper and the lower bound. On failure the previous list stays,
    // and the false result is what tells the caller.
    const value = seedFilterValue(seedtype.value)
    const reply = await ask((api) => api.post('/api/Farmseedshop/lists3', { max_price: value, min_price: value }), '种子接口错误')
    if (reply) seedList.value = readSeedList(reply.data)
    return !!reply
  }

  async function toSeedShop() {
    // Reset before the load, because getSeedList reads the tab from this ref instead of taking it
    // as an argument.
    seedtype.value = 0
    popups.close('tree')
    $util.showLoading('加载中')
    const loaded = await getSeedList()
    $util.hideLoading()
    // After a failed load the shop stays shut, although the tree popup has already been closed.
    if (!loaded) return
    seedShopKey.value++
    popups.open('seedShop')
  }

  async function changeSeedTab(index: number) {
    seedtype.value = index
    $util.showLoading('加载中')
    await getSeedList()
    $util.hideLoading()
  }

  function close_seed() {
    popups.close('seedShop')
  }

  /** Runs one request of the shop or warehouse at a time. */
  async function once(run: () => Promise<void>) {
    // An overlapping call is dropped, not queued. The finally block releases the flag and the
    // indicator even when the run throws, since a flag left set would block both popups' requests
    // from then on.
    if (sending) return
    sending = true
    try {
      await run()
    } finally {
      sending = false
      $util.hideLoading()
    }
  }

  // One exchange from the tap through its question and its request: a second tap asks nothing.
  const dhzz = oneAtATime(async (item: SeedItem) => {
    const answer = await $util.showModal({ title: '提示', content: exchangeQuestion(item), showCancel: true })
    // Declining returns before once is entered, so an open question does not hold the sending
    // flag.
    if (!answer.confirm) return
    await once(async () => {
      $util.showLoading('加载中')
      // Whatever the code, the server's message says how the exchange went.
      const reply = await ask((api) => api.post('/api/Farmseedshop/dhzz', { id: item.id }), '接口错误', () => true)
      $util.hideLoading()
      if (reply) $util.showToast({ title: String(reply.message ?? '') })
    })
  })

  // The shop closes before the choice is acted on, so an exchange asks its question over the farm.
  // Goods pass their id on as sku_id; seeds to be paid for carry id and money to the payment page.
  function plantSeed(item: SeedItem) {
    popups.close('seedShop')
    const choice = seedChoice(item)
    if (choice === 'goods') void $util.redirectTo('/otherpages/goods/detail/detail', { sku_id: item.id })
    else if (choice === 'exchange') void dhzz(item)
    else void $util.redirectTo('/otherpages/tarnel/payPage/payPage', { id: item.id, money: item.money })
  }

  function toSeedShop2() {
    popups.open('seedShop2')
    // The warehouse ref can be undefined until its component is mounted. The wait gives the opened
    // popup time to render it, and the optional call does nothing if it is still absent.
    later(WAREHOUSE_LOAD_MS, () => void options.warehouse.value?.getList())
  }

  function close_seed2() {
    popups.close('seedShop2')
  }

  async function sendWarehouse(url: string, fields: Record<string, string>, transportText: string, loadingText: string) {
    await once(async () => {
      $util.showLoading(loadingText)
      const reply = await ask((api) => api.post(url, fields), transportText)
      $util.hideLoading()
      // Without a reply the popup stays open, so the item can be tried again.
      if (!reply) return
      popups.close('seedShop2')
      later(RELOAD_MS, () => void farm.mshow())
    })
  }

  // One use from the tap through a clearing card's question: a second tap asks nothing.
  const plantSeed2 = oneAtATime(async (item: WarehouseItem) => {
    const plan = planWarehouse(item, farm.treeStatus.value)
    switch (plan.step) {
      case 'toast':
        $util.showToast({ title: plan.text })
        return
      case 'plant':
        // Planting names the item storehouse_id, whereas both card requests send the same value as
        // id.
        return sendWarehouse('/api/Farmseedshop/trees', { storehouse_id: item.id }, '种树接口错误', '加载中')
      case 'confirmClear': {
        const answer = await $util.showModal({ title: '提示', content: plan.question, showCancel: true })
        // Sends the same request as "useCard"; the difference is the question before it and the
        // loading text.
        if (answer.confirm) await sendWarehouse('/api/Farmseedshop/dj', { id: item.id }, '接口错误', '加载中')
        return
      }
      case 'useCard':
        return sendWarehouse('/api/Farmseedshop/dj', { id: item.id }, '接口错误', '施肥中....')
    }
  })

  return {
    seedList,
    seedtype,
    seedShopKey,
    getSeedList,
    toSeedShop,
    changeSeedTab,
    close_seed,
    plantSeed,
    dhzz,
    toSeedShop2,
    close_seed2,
    plantSeed2,
  }
}
