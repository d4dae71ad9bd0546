// The city lord pages' records and the rules the pages derive from them. Prices, amounts and
// times are shown as the server writes them; every rule of who may buy, lock or collect is the
// server's.
import * as v from 'valibot'
import { flagField, itemsOf, maybeRecordOf, numField, reader, recordOf, textField } from '@/services/read'
import type { RegionLevel } from '@/services/pickers'

export const CITY_HOME = '/pay/city/home'
export const CITY_LIST = '/pay/city/list'
export const CITY_LOG = '/pay/city/log'
export const CITY_SEND = '/pay/city/send'

/** A city's notice: `type` 1 is a text, any other a picture. */
const noticeSchema = maybeRecordOf({ type: numField, content: textField, img: textField })

export const cityInfoSchema = recordOf({
  code: textField,
  city_name: textField,
  is_curr: flagField,
  is_lock: flagField,
  /** Set when the city has a lord. */
  uid: flagField,
  uname: textField,
  uimg: textField,
  /** undefined when the city has no notice (the server sends false or ""). */
  notice: noticeSchema,
  /** Yuan, as sent. */
  balance_money: textField,
  /** The lordship's price in exchange coupons, as sent. */
  beans: textField,
})

export type CityInfo = v.InferOutput<typeof cityInfoSchema>
export const readCityInfo = reader(cityInfoSchema)

/** 1 the member is the lord, 2 another lord has locked it, 0 it can be bought or seized. */
export type CurrStat = 0 | 1 | 2

export function currStat(info: Pick<CityInfo, 'is_curr' | 'is_lock'>): CurrStat {
  if (info.is_curr) return 1
  return info.is_lock ? 2 : 0
}

/** The dividend band shows the amount only when it is above zero ("0", "0.00" and "" are not). */
export const showsDividend = (balanceMoney: string) => Number(balanceMoney) > 0

export const lockOptionsSchema = itemsOf({ day: textField, beans: textField })
export type LockOption = v.InferOutput<typeof lockOptionsSchema>[number]
export const readLockOptions = reader(lockOptionsSchema)

/** The city of a region choice (its second level), or null when the choice has none. */
export function cityOfRegions(levels: readonly RegionLevel[]): { code: string; name: string } | null {
  const city = levels[1]
  if (!city || !city.value || !city.label) return null
  return { code: city.value, name: city.label }
}

export const cityListSchema = recordOf({
  rtlist: itemsOf({ name: textField, time: textField, code: textField }),
  count: recordOf({ total: textField, yesterday: textField }),
})
export type CityList = v.InferOutput<typeof cityListSchema>
export const readCityList = reader(cityListSchema)

export const cityLogSchema = recordOf({
  rtlist: itemsOf({
    headimg: textField,
    nickname: textField,
    time: textField,
    num: textField,
    items: itemsOf({ time: textField, num: textField, num2: textField }),
  }),
})
export type CityLogEntry = v.InferOutput<typeof cityLogSchema>['rtlist'][number]
export const readCityLog = reader(cityLogSchema)
