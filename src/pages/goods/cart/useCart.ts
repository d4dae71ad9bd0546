import { computed, inject, provide, reactive, ref, watch, type InjectionKey } from 'vue'
import { isOk } from '@/services/request'
import { replyMessage } from '@/services/reply'
import { keys } from '@/services/storageKeys'
import { GOODS_DETAIL } from '@/features/goods/goodsCard'
import { useApp } from '@/services/services'
import { storage } from '@/services/storage'
import { oneAtATime } from '@/services/oneAtATime'
import { onReady, onShow, tabBarStyle } from '@/shell'
import {
  checkedIds, clampNum, initNum, limitMessage, readCartLines, splitCart, swipeReveals, totalsOf, type CartLine, type CartRecord, type ShopGroup,
} from './cartRules'

export const CHECKOUT = '/pay/payment/payment'

/**
 * The cart tab's state and operations: loading and splitting the lines, ticks and totals,
 * quantity changes, deletes, the swipe that reveals a delete control, and the hand-over of the
 * ticked lines to the checkout.
 */
export function useCart() {
  const { $api, $util, $store, $langConfig } = useApp()

  /** The stored token after a successful load; '' signed out or after a refused load. */
  const token = ref('')
  const cartData = ref<ShopGroup[]>([])
  const invalidGoods = ref<CartLine[]>([])
  const checkAll = ref(true)
  const totalPrice = ref('0.00')
  const totalCount = ref(0)
  const modifyFlag = ref(false)
  const isSub = ref(false)
  const isAction = ref(false)
  const isIphoneX = ref(false)
  // The settlement bar stands on the tab bar: its height and its 1px top border. The home
  // indicator's inset is added where the bar is placed, as the tab bar adds it below itself.
  const cartBottom = ref(`calc(${tabBarStyle.height} + 1px)`)
  const hasData = computed(() => cartData.value.length > 0 || invalidGoods.value.length > 0)

  const loadingCover = ref<{ hide(): void }>()
  const login = ref<{ open(route?: string): void }>()

  /** Only the latest load's reply is applied: a sign-out or a second show outruns an earlier one. */
  let loadTicket = 0
  /** Per line (`cart_id`): the number of the last edit sent, and of the last one applied. */
  const edits = new Map<number, { sent: number; applied: number }>()
  /** The quantity of an edit in flight, which the line's stepper shows meanwhile. */
  const sending = reactive(new Map<number, number>())
  let startX = 0

  const hideCover = () => loadingCover.value?.hide()
  const lineAt = (siteIndex: number, cartIndex: number) => cartData.value[siteIndex]?.cartList[cartIndex]
  const lineById = (id: number) => cartData.value.flatMap((g) => g.cartList).find((line) => line.cart_id === id)
  const allLines = () => cartData.value.flatMap((g) => g.cartList)

  function calculationTotalPrice() {
    const totals = totalsOf(cartData.value)
    cartData.value.forEach((group, i) => (group.checked = totals.groupsChecked[i] ?? false))
    totalPrice.value = totals.totalPrice
    totalCount.value = totals.totalCount
    if (totals.checkAll !== undefined) checkAll.value = totals.checkAll
    modifyFlag.value = false
  }

  function handleCartData(lines: CartRecord[]) {
    const split = splitCart(lines)
    invalidGoods.value = split.invalidGoods
    cartData.value = split.cartData
    calculationTotalPrice()
  }

  async function getCartData() {
    const ticket = ++loadTicket
    let res: unknown
    try {
      res = await $api.get('/api/cart/goodslists')
    } catch {
      if (ticket === loadTicket) hideCover()
      return
    }
    if (ticket !== loadTicket) return
    if (isOk(res)) {
      token.value = storage.text(keys.token)
      handleCartData(readCartLines(res.data))
    } else {
      token.value = ''
    }
    hideCover()
  }

  /** Loads the cart while signed in; signed out it empties the page and asks for nothing. */
  function refresh() {
    if (storage.text(keys.token)) {
      void getCartData()
      return
    }
    loadTicket++
    token.value = ''
    cartData.value = []
    invalidGoods.value = []
    calculationTotalPrice()
    hideCover()
  }

  function resetEditStatus() {
    for (const line of allLines()) line.edit = false
  }

  function getCartNumber() {
    if (!storage.text(keys.token)) return
    void $store.getCartNumber()
    resetEditStatus()
  }

  function singleElection(siteIndex: number, cartIndex: number) {
    const line = lineAt(siteIndex, cartIndex)
    if (!line) return
    line.checked = !line.checked
    calculationTotalPrice()
  }

  function siteAllElection(checked: boolean, siteIndex: number) {
    const group = cartData.value[siteIndex]
    if (!group) return
    group.checked = checked
    for (const line of group.cartList) line.checked = checked
    calculationTotalPrice()
  }

  function allElection(checked?: unknown) {
    checkAll.value = typeof checked === 'boolean' ? checked : !checkAll.value
    for (const group of cartData.value) {
      group.checked = checkAll.value
      for (const line of group.cartList) line.checked = checkAll.value
    }
    calculationTotalPrice()
  }

  /** What a line's stepper shows: the quantity being sent, else the line's. */
  const stepperValue = (line: CartLine) => sending.get(line.cart_id) ?? initNum(line)

  async function cartNumChange(value: unknown, position: { siteIndex: number; cartIndex: number }) {
    const line = lineAt(position.siteIndex, position.cartIndex)
    const wanted = typeof value === 'number' ? value : Number(value)
    if (!line || value === '' || Number.isNaN(wanted)) return
    const num = clampNum(wanted, line)
    const id = line.cart_id
    const edit = edits.get(id) ?? { sent: 0, applied: 0 }
    edits.set(id, edit)
    const seq = ++edit.sent
    sending.set(id, num)
    modifyFlag.value = true
    let res: unknown
    try {
      res = await $api.post('/api/cart/edit', { num, cart_id: id })
    } catch {
      if (edit.sent === seq) sending.delete(id)
      return
    }
    if (edit.sent === seq) sending.delete(id)
    if (!isOk(res)) {
      $util.showToast({ title: replyMessage(res) })
      return
    }
    // A reply to an earlier edit must not undo a later one the server has already taken.
    if (edit.applied > seq) return
    edit.applied = seq
    const current = lineById(id)
    if (current) current.num = num
    calculationTotalPrice()
    getCartNumber()
  }

  function goodsLimit(event: { type: string; value: number }, siteIndex: number, cartIndex: number) {
    const line = lineAt(siteIndex, cartIndex)
    if (line) $util.showToast({ title: limitMessage(event, line) })
  }

  /** Drops the lines of `ids` from the groups, and the groups left empty. */
  function removeLines(ids: number[]) {
    const gone = new Set(ids)
    for (const group of cartData.value) group.cartList = group.cartList.filter((line) => !gone.has(line.cart_id))
    cartData.value = cartData.value.filter((group) => group.cartList.length > 0)
  }

  /** True once the server has deleted the lines; a refusal says why, a transport failure says nothing. */
  async function sendDelete(ids: number[]): Promise<boolean> {
    let res: unknown
    try {
      res = await $api.post('/api/cart/delete', { cart_id: ids.join(',') })
    } catch {
      return false
    }
    if (!isOk(res)) $util.showToast({ title: replyMessage(res) })
    return isOk(res)
  }

  /**
   * Asks `content`, then deletes the lines `ids()` names then; the ids deleted, or undefined.
   * One delete from its tap through its question and its request: a second tap asks nothing.
   */
  const askAndDelete = oneAtATime(async (content: string, ids: () => number[]): Promise<number[] | undefined> => {
    const answer = await $util.showModal({ title: '提示', content })
    if (!answer.confirm) return undefined
    const chosen = ids()
    return chosen.length > 0 && (await sendDelete(chosen)) ? chosen : undefined
  })

  async function deleteCart(mode: string, siteIndex?: number, cartIndex?: number) {
    const one = mode === 'all' ? undefined : lineAt(siteIndex ?? -1, cartIndex ?? -1)
    const ids = mode === 'all' ? checkedIds(cartData.value) : one ? [one.cart_id] : []
    if (ids.length === 0) {
      $util.showToast({ title: '请选择要删除的商品' })
      return
    }
    if (!(await askAndDelete('确定要删除这些商品吗？', () => ids))) return
    removeLines(ids)
    calculationTotalPrice()
    getCartNumber()
  }

  async function clearInvalidGoods() {
    const ids = await askAndDelete('确定要清空这些商品吗？', () => invalidGoods.value.map((line) => line.cart_id))
    if (!ids) return
    invalidGoods.value = invalidGoods.value.filter((line) => !ids.includes(line.cart_id))
    getCartNumber()
  }

  async function settlement() {
    if (totalCount.value <= 0) return
    const ids = checkedIds(cartData.value)
    if (isSub.value) return
    isSub.value = true
    try {
      await storage.set(keys.orderCreateData, { cart_ids: ids.join(',') })
    } catch {
      // Without the hand-over the checkout would have nothing to order: open nothing.
      isSub.value = false
      return
    }
    try {
      await $util.redirectTo(CHECKOUT)
    } finally {
      isSub.value = false
    }
  }

  function toGoodsDetail(line: CartLine) {
    void $util.redirectTo(GOODS_DETAIL, { sku_id: line.sku_id })
  }

  function imgError(siteIndex: number, cartIndex: number) {
    const line = lineAt(siteIndex, cartIndex)
    if (line) line.sku_image = $util.getDefaultImage().default_goods_img
  }

  function toLogin() {
    login.value?.open()
  }

  function touchS(event: TouchEvent) {
    startX = event.touches[0]?.clientX ?? 0
  }

  function touchE(event: TouchEvent, line: CartLine) {
    const endX = event.changedTouches[0]?.clientX ?? startX
    const reveals = swipeReveals(startX, endX)
    if (reveals !== undefined) line.edit = reveals
  }

  function changeAction() {
    isAction.value = !isAction.value
    resetEditStatus()
  }

  // The shell's tab bar is hidden by the page's own (customTabBar), which it draws in its place.
  onReady(() => {
    if (!storage.text(keys.token)) hideCover()
  })
  onShow(() => {
    $langConfig.refresh()
    refresh()
    isIphoneX.value = $util.isIPhoneX()
  })
  // A sign-in through the popup, or a sign-out elsewhere.
  watch(
    () => $store.token,
    () => refresh(),
  )

  return {
    token, cartData, invalidGoods, checkAll, totalPrice, totalCount, modifyFlag, isSub, isAction, isIphoneX, cartBottom, hasData,
    loadingCover, login, stepperValue,
    getCartData, handleCartData, calculationTotalPrice, singleElection, siteAllElection, allElection, cartNumChange, goodsLimit,
    deleteCart, clearInvalidGoods, settlement, getCartNumber, toGoodsDetail, imgError, toLogin, touchS, touchE, resetEditStatus,
    changeAction,
  }
}

export type Cart = ReturnType<typeof useCart>

const cartKey: InjectionKey<Cart> = Symbol('cart')

export function provideCart(cart: Cart): Cart {
  provide(cartKey, cart)
  return cart
}

/** The cart of the page, for its child components. */
export function injectCart(): Cart {
  const cart = inject(cartKey)
  if (!cart) throw new Error('injectCart() outside the cart page')
  return cart
}
