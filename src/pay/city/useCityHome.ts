import { computed, ref, shallowRef } from 'vue'
import { usePageTimer } from '@/shell'
import { useApp } from '@/services/services'
import type { RegionLevel } from '@/services/pickers'
import { isOk } from '@/services/request'
import { text } from '@/services/read'
import { replyMessage } from '@/services/reply'
import { useMaskedCall } from '@/features/verify/maskedCall'
import { CITY_LIST, CITY_SEND, cityOfRegions, currStat, readCityInfo, readLockOptions, type CityInfo, type CurrStat, type LockOption } from './city'

export interface Layer {
  open(): void
  close(): void
}

export type NoticeKind = 'pic' | 'txt'

/**
 * The city lord home: the city on screen, and the purchase, lock and dividend sent for it.
 * `layers` gives the page's popups by the name of their role.
 */
export function useCityHome(layers: () => Partial<Record<'pay' | 'lock' | 'payLock' | 'receive' | 'send', Layer>>) {
  const { $util } = useApp()
  const later = usePageTimer()
  const { call, callOk } = useMaskedCall('接口错误')

  /** The code of the record on screen: every purchase, lock and collection goes to it. */
  const code = ref('')
  const city_name = ref('')
  const named = ref(false)
  const cityInfo = shallowRef<CityInfo>(readCityInfo({ notice: false }))
  const curr_stat = ref<CurrStat>(0)
  const lock_list = shallowRef<LockOption[]>([])
  const lock_index = ref(1)
  const receive_money = ref('0')
  /** From "确定支付" until its confirmation has closed: the pay button sends nothing else. */
  const paying = ref(false)

  const title = computed(() => (named.value ? city_name.value : '我的城市'))
  /** The option "确定支付" of the lock confirmation sends; undefined while the index names none. */
  const lockOption = computed<LockOption | undefined>(() => lock_list.value[lock_index.value])

  /** The record of `wanted` (the city on screen unless a region was chosen); adopted only on success. */
  async function getCityInfo(wanted = code.value) {
    const res = await callOk('/api/city/info', { code: wanted }, '加载中...')
    if (!res) return
    const info = readCityInfo(res.data)
    cityInfo.value = info
    code.value = info.code
    city_name.value = info.city_name
    named.value = true
    curr_stat.value = currStat(info)
  }

  function handleGetRegions(levels: RegionLevel[]) {
    const city = cityOfRegions(levels)
    if (!city) {
      $util.showToast({ title: '请选择区域' })
      return
    }
    void getCityInfo(city.code)
  }

  function openpay() {
    void getCityInfo()
    layers().pay?.open()
  }

  /** Sends a payment of the open confirmation; a success closes it and reloads after `wait` ms. */
  async function payFrom(confirmation: 'pay' | 'payLock', url: string, fields: Record<string, string | number>, loading: string, wait: number) {
    if (paying.value) return
    paying.value = true
    const res = await call(url, fields, loading)
    if (!res) {
      paying.value = false
      return
    }
    $util.showToast({ title: replyMessage(res) })
    if (!isOk(res)) {
      paying.value = false
      return
    }
    later(wait, () => {
      layers()[confirmation]?.close()
      void getCityInfo()
      paying.value = false
    })
  }

  const pay = () => payFrom('pay', '/api/city/pay', { code: code.value }, '支付确认...', 1500)

  function closepay() {
    if (!paying.value) layers().pay?.close()
  }

  async function lock() {
    const res = await callOk('/api/city/lock_config', {}, '加载中...')
    if (!res) return
    lock_list.value = readLockOptions(res.data)
    layers().lock?.open()
  }

  function chooseLock(index: number) {
    lock_index.value = index
  }

  function lockPay() {
    layers().lock?.close()
    layers().payLock?.open()
  }

  function lockpay2() {
    if (!lockOption.value) return
    void payFrom('payLock', '/api/city/lock', { code: code.value, lock_index: lock_index.value }, '锁定中...', 1000)
  }

  function closelockpay() {
    if (!paying.value) layers().payLock?.close()
  }

  async function receive() {
    const res = await callOk('/api/city/receive', { code: code.value }, '领取中...')
    if (!res) return
    receive_money.value = text(res.data)
    layers().receive?.open()
  }

  function closereceive() {
    void getCityInfo()
    layers().receive?.close()
  }

  function send_notice() {
    layers().send?.open()
  }

  function send(type: NoticeKind) {
    layers().send?.close()
    void $util.redirectTo(CITY_SEND, { type, code: code.value })
  }

  function goLog() {
    void $util.redirectTo(CITY_LIST)
  }

  return {
    code, city_name, title, cityInfo, curr_stat, lock_list, lock_index, lockOption, receive_money, paying,
    getCityInfo, handleGetRegions, openpay, pay, closepay, lock, chooseLock, lockPay, lockpay2, closelockpay,
    receive, closereceive, send_notice, send, goLog,
  }
}
