import { reactive, ref, shallowRef } from 'vue'
import { onLoad, onShow, type Query } from '@/shell'
import { useApp } from '@/services/services'
import type { ListHandle } from '@/services/pager'
import { isOk } from '@/services/request'
import { num } from '@/services/read'
import { replyMessage } from '@/services/reply'
import { GOODS_DETAIL, goodsImg as cardImg, readGoodsCards, showPrice, type GoodsCard } from '@/features/goods/goodsCard'
import {
  GOODS_PAGE, attrField, isAllCategories, orderFields, priceBound, readAttributes, readBrands, readCategories, searchKeyword, sortAfterTap,
  tappedBrand, toggledAttribute, type AttributeEntry, type BrandEntry, type CategoryEntry, type ChosenAttributes, type OrderType,
} from '@/features/goods/goodsList'

/**
 * The logic of a goods list (the storefront's, or one shop's with `site_id`): the keyword, the
 * sort tabs, the two drawers' filters, and the paged goods. A new search, sort or filter starts
 * again at page 1 and replaces the goods; only the bottom of the list appends.
 */
export function useGoodsList() {
  const { $api, $util, $langConfig } = useApp()

  const keyword = ref('')
  const orderType = ref<OrderType>('')
  const priceOrder = ref<'asc' | 'desc'>('asc')
  // The order the goods keep while the filter tab is the highlighted one.
  let sortBy: OrderType = ''
  const isList = ref(true)
  const categoryId = ref<number | string>(0)
  const brandId = ref(0)
  const showBrandMore = ref(false)
  const isFreeShipping = ref(0)
  const minPrice = ref('')
  const maxPrice = ref('')
  const chosenAttrs = ref<ChosenAttributes>({})
  const showCategory = ref(false)
  const showScreen = ref(false)
  const siteId = ref(0)

  const goodsList = ref<GoodsCard[]>([])
  const categoryList = shallowRef<CategoryEntry[]>([])
  const brandList = shallowRef<BrandEntry[]>([])
  const attributeList = shallowRef<AttributeEntry[]>([])
  /** Filled by the page with its `pagedList`'s handle. */
  const list = shallowRef<{ listHandle: ListHandle }>()

  // A reply to a load a restart replaced is stale and dropped, so an old page never lands on a new search.
  function restart() {
    list.value?.listHandle.resetUpScroll()
  }

  function queryFields(handle: ListHandle) {
    return {
      page: handle.num,
      page_size: handle.size,
      keyword: keyword.value,
      ...orderFields({ orderType: sortBy, priceOrder: priceOrder.value }),
      category_id: isAllCategories(categoryId.value) ? 0 : categoryId.value,
      brand_id: brandId.value,
      is_free_shipping: isFreeShipping.value,
      min_price: priceBound(minPrice.value),
      max_price: priceBound(maxPrice.value),
      attr: attrField(chosenAttrs.value),
      site_id: siteId.value,
    }
  }

  async function getGoodsList(handle: ListHandle) {
    const page = handle.num
    let res: unknown
    try {
      res = await $api.post(GOODS_PAGE, queryFields(handle))
    } catch {
      if (handle.stale) return
      $util.showToast({ title: '接口错误' })
      handle.endErr('接口错误')
      return
    }
    if (handle.stale) return
    if (!isOk(res)) {
      $util.showToast({ title: replyMessage(res) })
      handle.endErr(replyMessage(res))
      return
    }
    const rows = readGoodsCards(res.data)
    goodsList.value = page === 1 ? rows : [...goodsList.value, ...rows]
    handle.endSuccess(rows.length)
  }

  async function filterList<T>(url: string, read: (data: unknown) => T[], target: { value: T[] }) {
    try {
      const res = await $api.post(url, { site_id: siteId.value })
      if (isOk(res)) target.value = read(res.data)
    } catch {
      // A drawer without its entries still filters by what it has.
    }
  }

  function search() {
    keyword.value = searchKeyword(keyword.value)
    restart()
  }

  function sortTabClick(tab: OrderType) {
    const next = sortAfterTap({ orderType: orderType.value, priceOrder: priceOrder.value }, tab)
    orderType.value = next.orderType
    priceOrder.value = next.priceOrder
    if (next.openScreen) showScreen.value = true
    else sortBy = next.orderType
    if (next.reload) restart()
  }

  function changeListStyle() {
    isList.value = !isList.value
  }

  /** From the category drawer the choice applies at once; in the filter drawer with "确定". */
  function selectedCategory(id: number | string, _level?: number) {
    categoryId.value = id
    if (showCategory.value) {
      showCategory.value = false
      restart()
    }
  }

  const isSelectedAttr = (attrId: number, valueId: number) => chosenAttrs.value[attrId] === valueId

  function selectedAttr(attrId: number, valueId: number) {
    chosenAttrs.value = toggledAttribute(chosenAttrs.value, attrId, valueId)
  }

  function selectBrand(id: number) {
    brandId.value = tappedBrand(brandId.value, id)
  }

  function toggleFreeShipping() {
    isFreeShipping.value = isFreeShipping.value > 0 ? 0 : 1
  }

  function screenData() {
    showScreen.value = false
    restart()
  }

  function toDetail(row: GoodsCard) {
    void $util.redirectTo(GOODS_DETAIL, { sku_id: row.sku_id })
  }

  const goodsImg = (path: string) => cardImg($util, path)

  function imgError(index: number) {
    const row = goodsList.value[index]
    if (row) row.goods_image = ''
  }

  function readQuery(query: Query) {
    siteId.value = Math.max(0, Math.floor(num(query.site_id)))
    keyword.value = searchKeyword(query.keyword)
    const category = Math.floor(num(query.category_id))
    categoryId.value = category > 0 ? category : 0
    const brand = Math.floor(num(query.brand_id))
    brandId.value = brand > 0 ? brand : 0
  }

  onLoad((query) => {
    readQuery(query)
    void filterList('/api/goodscategory/tree', readCategories, categoryList)
    void filterList('/api/goodsbrand/lists', readBrands, brandList)
    void filterList('/api/goodsattr/lists', readAttributes, attributeList)
    restart()
  })
  onShow(() => $langConfig.refresh())

  return reactive({
    keyword, orderType, priceOrder, isList, categoryId, brandId, showBrandMore, isFreeShipping, minPrice, maxPrice,
    showCategory, showScreen, siteId, goodsList, categoryList, brandList, attributeList, list,
    search, sortTabClick, changeListStyle, getGoodsList, selectedCategory, isSelectedAttr, selectedAttr, selectBrand,
    toggleFreeShipping, screenData, toDetail, goodsImg, imgError, showPrice,
  })
}

export type GoodsListLogic = ReturnType<typeof useGoodsList>
