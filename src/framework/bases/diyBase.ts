import { computed, inject, onUnmounted, provide, ref, shallowRef, watch, type InjectionKey, type Ref } from 'vue'
import { buildRoute, holdFetchAhead, onLoad, onShow, useCurrentPage, type Query } from '@/shell'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { keys } from '@/services/storageKeys'
import { isBrokenReply, isOk } from '@/services/request'
import { isRecord, num } from '@/services/read'
import { replyMessage } from '@/services/reply'
import { openLink } from '@/services/links'
import { readDiyData, readShopInfo, readWebSiteInfo, type DiyData, type ShopInfo, type WebSiteInfo } from '@/features/diy/diyData'
import { useBrowseTask } from '@/features/farm/useBrowseTask'
import { takeDesignAhead } from './designAhead'

export const SHOP_HOME = '/otherpages/shop/index/index'
export const SHOP_INTRODUCTION = '/otherpages/shop/introduce/introduce'

const OFFLINE = '页面加载失败，请检查网络后重试'
const BAD_REPLY = '接口错误'

/** A design record: its page-wide settings and the list of its blocks. */
const isDesign = (data: unknown) => isRecord(data) && Array.isArray(data.value)

interface PopupHandle {
  open(): void
  close(): void
}

/** Which design a page draws: the home's by name, a page's by id, a shop's by its site. */
export type DesignOf = { name: string } | { query: 'id' } | { query: 'site_id' }

/** What the blocks of a design read from their page: the shop of a shop home and the task count. */
export interface DiyContext {
  shopInfo: Ref<ShopInfo | undefined>
  hasFollow: Ref<boolean>
  isTask: Ref<boolean>
  timeNum: Ref<number>
  /** The shop block draws the task badge when the design has one; otherwise the page does. */
  taskInBlock: Ref<boolean>
  follow(): void
  toIntroduction(): void
  openLink(url: string): void
}

const diyKey: InjectionKey<DiyContext> = Symbol('diy')

export function useDiyContext(): DiyContext | undefined {
  return inject(diyKey, undefined)
}

/**
 * A designer-built page: its design, the site's status, the pop-window, the collect tip, the
 * shop of a shop home with its follow button, and the farm's browsing task.
 */
export function useDiyPage(designOf: DesignOf) {
  const { $api, $util, $langConfig } = useApp()
  const page = useCurrentPage()
  const diyData = shallowRef<DiyData>()
  const webSiteInfo = shallowRef<WebSiteInfo>()
  const shopInfo = shallowRef<ShopInfo>()
  const hasFollow = ref(false)
  const siteId = ref(0)
  const showTip = ref(false)
  const loading = ref(true)
  /** Why the design could not be loaded; '' while it loads or once it has. */
  const failure = ref('')
  let lastQuery: Query = {}
  const popWindowPopup = shallowRef<PopupHandle>()
  const siteClosedPopup = shallowRef<PopupHandle>()
  const collectPopup = shallowRef<PopupHandle>()
  const login = shallowRef<{ open(route?: string): void }>()
  const { isTask, timeNum } = useBrowseTask()
  let following = false
  // Nothing is fetched ahead of other pages until this one's blocks are drawn.
  const contentShown = holdFetchAhead()
  onUnmounted(contentShown)

  const global = computed(() => diyData.value?.global)
  const blocks = computed(() => diyData.value?.value ?? [])
  const openBottomNav = computed(() => global.value?.openBottomNav === true)
  const taskInBlock = computed(() => !!shopInfo.value && blocks.value.some((b) => b.type === 'shop-info'))
  const websiteInfoStatus = computed(() => webSiteInfo.value?.site_status ?? 1)

  function designFields(query: Query): Record<string, string | number> {
    if ('name' in designOf) return { name: designOf.name }
    if (designOf.query === 'id') return { id: (query.id ?? '').trim() }
    return { site_id: siteId.value }
  }

  async function loadDesign(query: Query) {
    loading.value = true
    failure.value = ''
    try {
      const fields = designFields(query)
      const res = await (takeDesignAhead(fields) ?? $api.post('/api/diyview/info', fields))
      if (!isOk(res)) failure.value = replyMessage(res) || BAD_REPLY
      else if (!isDesign(res.data)) failure.value = BAD_REPLY
      else {
        diyData.value = readDiyData(res.data)
        if (global.value?.title && page) page.title = global.value.title
        // The collect tip shows where the design asks for it, until the member has read it once.
        showTip.value = global.value?.collectTip === true && !storage.text(keys.collectTip)
      }
    } catch (error) {
      // A reply that is no JSON came from the server's side; only a lost request asks to check the network.
      failure.value = isBrokenReply(error) ? BAD_REPLY : OFFLINE
    } finally {
      loading.value = false
      if (failure.value || !blocks.value.length) contentShown()
    }
  }

  /** The failure's way to try again. */
  function retry() {
    if (!loading.value) void loadDesign(lastQuery)
  }

  async function loadSiteStatus() {
    try {
      const res = await $api.post('/api/website/info', {})
      if (!isOk(res)) return
      webSiteInfo.value = readWebSiteInfo(res.data)
    } catch {
      // The page shows its design; the server refuses orders itself while the site is closed.
    }
  }

  async function loadShop() {
    try {
      const res = await $api.post('/api/shop/info', { site_id: siteId.value })
      if (isOk(res)) shopInfo.value = readShopInfo(res.data)
      else $util.showToast({ title: replyMessage(res) })
    } catch {
      $util.showToast({ title: '接口错误' })
    }
    if (!storage.text(keys.token) || !shopInfo.value) return
    try {
      const res = await $api.post('/api/shopmember/issubscribe', { site_id: siteId.value })
      if (isOk(res)) hasFollow.value = num(res.data) === 1
    } catch {
      // Shown as not followed; a tap asks the server again.
    }
  }

  const ownRoute = () => (page ? buildRoute(page.path, page.query) : '')

  async function follow() {
    if (following) return
    if (!storage.text(keys.token)) {
      login.value?.open(ownRoute())
      return
    }
    following = true
    const adding = !hasFollow.value
    try {
      const res = await $api.post(adding ? '/api/shopmember/add' : '/api/shopmember/delete', { site_id: siteId.value })
      if (isOk(res)) {
        hasFollow.value = adding
        if (shopInfo.value) shopInfo.value = { ...shopInfo.value, sub_num: Math.max(0, shopInfo.value.sub_num + (adding ? 1 : -1)) }
        $util.showToast({ title: adding ? '已关注' : '取消关注', icon: 'success' })
      } else $util.showToast({ title: replyMessage(res) })
    } catch {
      $util.showToast({ title: '接口错误' })
    } finally {
      following = false
    }
  }

  function toIntroduction() {
    void $util.redirectTo(SHOP_INTRODUCTION, { site_id: siteId.value })
  }

  /** The pop-window's picture: it closes, then its link opens. */
  function redirectTo(url: string) {
    popWindowPopup.value?.close()
    openLink($util, url)
  }

  function closePopupWindow() {
    popWindowPopup.value?.close()
  }

  function closeCollectPopupWindow() {
    showTip.value = false
    collectPopup.value?.close()
    void storage.set(keys.collectTip, 1)
  }

  onLoad((query) => {
    siteId.value = Math.max(0, Math.floor(num(query.site_id)))
    lastQuery = query
    void loadDesign(query)
    void loadSiteStatus()
    if ('query' in designOf && designOf.query === 'site_id') void loadShop()
  })
  onShow(() => $langConfig.refresh())

  // Each popup is placed once there is something to show, and opens as it is placed.
  for (const popup of [popWindowPopup, siteClosedPopup, collectPopup]) watch(popup, (handle) => handle?.open())

  provide(diyKey, {
    shopInfo, hasFollow, isTask, timeNum, taskInBlock, follow, toIntroduction, openLink: (url) => openLink($util, url),
  })

  return {
    diyData, global, blocks, webSiteInfo, websiteInfoStatus, shopInfo, hasFollow, siteId, showTip, loading, failure,
    openBottomNav, isTask, timeNum, taskInBlock,
    popWindowPopup, siteClosedPopup, collectPopup, login,
    follow, toIntroduction, redirectTo, closePopupWindow, closeCollectPopupWindow, retry, contentShown,
  }
}

export type DiyPage = ReturnType<typeof useDiyPage>
