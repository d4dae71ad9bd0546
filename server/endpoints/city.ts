import { areaList } from '@vant/area-data'
import { fail, ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import { signedIn } from '../registry'
import type { Member, State } from '../state'
import { cents, moveBalance, moveBeans, yuan } from './couponStore'

// City lords: a member pays exchange coupons to become the lord of a city (the city level of the
// region table, by its area code), shares in its dividend, may lock it and publish its notice.
// Every price, lock and dividend is decided here; the client only shows them. The time windows
// of the rules (collecting 20-21h, seizing 21-22h) are not kept by the stand-in.

/** Lock options: days and their price in coupons. `lock_index` names one from 0. */
export const LOCK_OPTIONS = [
  { day: 1, beans: 20 },
  { day: 3, beans: 50 },
  { day: 7, beans: 100 },
]
/** The price of a city nobody has held. */
const BASE_PRICE = 100
/** Of the price, what goes back to the lord a city is seized from (per cent). */
const REFUND = 90
/** What the price rises by with every seizure (per cent). */
const PREMIUM = 20
const NOTICE_LIMIT = 500
const DAY_MS = 24 * 60 * 60 * 1000
const PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/=]+$/

interface Notice {
  type: 1 | 2
  content: string
  img: string
}

interface Dividend {
  time: string
  /** Yuan collected, two decimals. */
  num: string
  /** The lord's balance after it, as every page shows it (both parts). */
  num2: string
}

interface Lordship {
  member_id: number
  time: string
  /** The price paid, in coupons. */
  num: number
  items: Dividend[]
}

interface City {
  code: string
  /** 0: no lord. */
  lord: number
  /** Coupons the lordship costs now. */
  beans: number
  /** ms since the epoch; locked while in the future. */
  lockedUntil: number
  notice: Notice | false
  /** Yuan in cents waiting for the lord to collect. */
  dividend: number
  /** Lordships, newest first. */
  log: Lordship[]
  /** The day (YYYY-MM-DD) the lord last changed. */
  changed: string
}

interface CityArea {
  cities: Map<string, City>
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Times as the city pages show them. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
const dayOf = (ms: number) => timeText(ms).slice(0, 10)

/** The name of a city-level area code; undefined for any other code. */
export const cityName = (code: string): string | undefined =>
  Object.hasOwn(areaList.city_list, code) ? areaList.city_list[code as keyof typeof areaList.city_list] : undefined

export const HANGZHOU = '330100'
export const BEIJING = '110100'
export const SHANGHAI = '310100'
export const GUANGZHOU = '440100'

// Every seeded lordship, lock and seizure has its line in the coupon log of its member.
function seeded(): CityArea {
  const now = Date.now()
  const city = (code: string, fields: Partial<City>): City => ({
    code, lord: 0, beans: BASE_PRICE, lockedUntil: 0, notice: false, dividend: 0, log: [], changed: '', ...fields,
  })
  const held = (memberId: number, daysAgo: number, num: number, items: Dividend[] = []): Lordship => ({
    member_id: memberId, time: timeText(now - daysAgo * DAY_MS), num, items,
  })
  const cities = [
    // The demo member's own city, with a dividend to collect and a history of lords.
    city(HANGZHOU, {
      lord: 1,
      beans: 144,
      dividend: cents('12.50'),
      notice: { type: 1, content: '欢迎来到杭州，城主每晚八点领取分红。', img: '' },
      log: [
        held(1, 6, 120, [
          // The same moves as the demo member's balance log, which end at its balance of 150.00.
          { time: timeText(now - 2 * DAY_MS), num: '8.30', num2: '138.30' },
          { time: timeText(now - DAY_MS), num: '11.70', num2: '150.00' },
        ]),
        held(2, 20, 100),
      ],
    }),
    // Held by the friend and open to seizure.
    city(SHANGHAI, { lord: 2, beans: 240, dividend: cents('6.00'), notice: { type: 2, content: '', img: 'upload/pay/notice_demo.png' }, log: [held(2, 3, 200)] }),
    // Held by the friend, who locked it for seven days two days ago.
    city(GUANGZHOU, { lord: 2, beans: 300, lockedUntil: now + (LOCK_OPTIONS[2]!.day - 2) * DAY_MS, log: [held(2, 10, 250)] }),
  ]
  return { cities: new Map(cities.map((c) => [c.code, c])) }
}

const cityArea = (state: State) => state.area<CityArea>('city', seeded)

/** The city record of `code`, made on first sight for any city of the region table. */
function cityOf(state: State, code: string): City | undefined {
  const { cities } = cityArea(state)
  let city = cities.get(code)
  if (!city && cityName(code)) {
    city = { code, lord: 0, beans: BASE_PRICE, lockedUntil: 0, notice: false, dividend: 0, log: [], changed: '' }
    cities.set(code, city)
  }
  return city
}

/** Without a code: the member's first city as lord, else Beijing. */
function currentCode(state: State, member: Member): string {
  for (const city of cityArea(state).cities.values()) if (city.lord === member.info.member_id) return city.code
  return BEIJING
}

const isLocked = (city: City) => city.lockedUntil > Date.now()

function infoOf(state: State, city: City, member: Member) {
  const lord = city.lord ? state.members.get(city.lord) : undefined
  return {
    code: city.code,
    city_name: cityName(city.code),
    is_curr: city.lord === member.info.member_id ? 1 : 0,
    is_lock: isLocked(city) ? 1 : 0,
    uid: lord ? lord.info.member_id : 0,
    uname: lord ? lord.info.nickname : '',
    uimg: lord ? lord.info.headimg : '',
    notice: city.notice,
    balance_money: yuan(city.dividend),
    beans: city.beans,
  }
}

function spendBeans(state: State, member: Member, beans: number, title: string): boolean {
  const held = cents(member.info.beans)
  if (held < beans * 100) return false
  moveBeans(state, member, -beans * 100, title)
  return true
}

export function register(api: EndpointRegistry, state: State): void {
  /** A handler for the lord of the city named by `code`. */
  const lordOnly = (handler: (city: City, member: Member, fields: Record<string, string>) => ReturnType<typeof ok>) =>
    signedIn(({ member, fields }) => {
      const city = cityOf(state, fields.code ?? '')
      if (!city) return fail(-1, '城市不存在')
      if (city.lord !== member.info.member_id) return fail(-1, '您不是该城市城主')
      return handler(city, member, fields)
    })

  api.on(
    '/api/city/info',
    signedIn(({ member, fields }) => {
      const city = cityOf(state, fields.code || currentCode(state, member))
      if (!city) return fail(-1, '城市不存在')
      return ok(infoOf(state, city, member))
    }),
  )

  api.on(
    '/api/city/pay',
    signedIn(({ member, fields }) => {
      const city = cityOf(state, fields.code ?? '')
      if (!city) return fail(-1, '城市不存在')
      if (city.lord === member.info.member_id) return fail(-1, '您已是该城市城主')
      if (isLocked(city)) return fail(-1, '该城市城主已锁定')
      const now = Date.now()
      if (city.lord && city.changed === dayOf(now)) return fail(-1, '该城市今日已更换过城主')
      const price = city.beans
      if (!spendBeans(state, member, price, '成为城主')) return fail(-1, '兑换券不足')
      const former = city.lord ? state.members.get(city.lord) : undefined
      if (former) {
        const refund = Math.floor((price * 100 * REFUND) / 100)
        moveBeans(state, former, refund, '城主被抢夺退回')
        city.beans = Math.ceil((price * (100 + PREMIUM)) / 100)
      }
      city.lord = member.info.member_id
      city.changed = dayOf(now)
      city.log.unshift({ member_id: member.info.member_id, time: timeText(now), num: price, items: [] })
      return ok(null, '恭喜您成为城主')
    }),
  )

  api.on(
    '/api/city/lock_config',
    signedIn(() => ok(LOCK_OPTIONS)),
  )

  api.on(
    '/api/city/lock',
    lordOnly((city, member, fields) => {
      const index = fields.lock_index ?? ''
      const option = /^\d{1,2}$/.test(index) ? LOCK_OPTIONS[Number(index)] : undefined
      if (!option) return fail(-1, '请选择锁定天数')
      if (!spendBeans(state, member, option.beans, '锁定城主')) return fail(-1, '兑换券不足')
      city.lockedUntil = Math.max(city.lockedUntil, Date.now()) + option.day * DAY_MS
      return ok(null, '锁定成功')
    }),
  )

  api.on(
    '/api/city/receive',
    lordOnly((city, member) => {
      const amount = city.dividend
      if (amount <= 0) return fail(-1, '暂无可领取的分红')
      city.dividend = 0
      moveBalance(state, member, 'balance_money', amount, '城主分红')
      const balance = cents(member.info.balance) + cents(member.info.balance_money)
      city.log[0]?.items.push({ time: timeText(Date.now()), num: yuan(amount), num2: yuan(balance) })
      return ok(yuan(amount), '领取成功')
    }),
  )

  api.on(
    '/api/city/send_notice',
    lordOnly((city, _member, fields) => {
      if (fields.type === 'pic') {
        const pic = fields.pic ?? ''
        if (!PICTURE.test(pic)) return fail(-1, '请上传图片')
        city.notice = { type: 2, content: '', img: pic }
      } else {
        const content = (fields.content ?? '').trim()
        if (!content) return fail(-1, '请输入公告内容')
        if ([...content].length > NOTICE_LIMIT) return fail(-1, '公告内容不能超过500字')
        city.notice = { type: 1, content, img: '' }
      }
      return ok(null, '发布成功')
    }),
  )

  api.on(
    '/api/city/city_list',
    signedIn(({ member }) => {
      const id = member.info.member_id
      const cities = [...cityArea(state).cities.values()]
      const held = cities.filter((c) => c.lord === id)
      // The dividends of every lordship the member has held, as the cities' logs list them.
      const dividends = cities.flatMap((c) => c.log.filter((l) => l.member_id === id).flatMap((l) => l.items))
      const yesterday = dayOf(Date.now() - DAY_MS)
      const sum = (items: Dividend[]) => yuan(items.reduce((total, d) => total + cents(d.num), 0))
      return ok({
        rtlist: held.map((c) => ({ name: cityName(c.code), time: c.log[0]?.time ?? '', code: c.code })),
        count: { total: sum(dividends), yesterday: sum(dividends.filter((d) => d.time.slice(0, 10) === yesterday)) },
      })
    }),
  )

  api.on(
    '/api/city/city_log',
    lordOnly((city) =>
      ok({
        rtlist: city.log.map((entry) => {
          const lord = state.members.get(entry.member_id)
          return { headimg: lord?.info.headimg ?? '', nickname: lord?.info.nickname ?? '', time: entry.time, num: entry.num, items: entry.items }
        }),
      }),
    ),
  )
}
