import { ok } from '../envelope'
import type { EndpointRegistry } from '../registry'
import type { State } from '../state'

// The goods that coupons buy. `pic` is a full address: the client shows it as it comes.

const picture = (name: string) => `/static/app/tarnel/dh/${name}.png`

export const exchangeGoods = [
  { id: 1, title: '山地红富士苹果 5斤装', market_price: 60, pic: picture('apple') },
  { id: 2, title: '砀山酥梨 当季鲜果', market_price: 45, pic: picture('pear') },
  { id: 3, title: '赣南脐橙 10斤礼盒装', market_price: 90, pic: picture('orange') },
  { id: 4, title: '猕猴桃 12个装', market_price: 70, pic: picture('kiwi') },
  { id: 5, title: '东北五常大米 5kg', market_price: 120, pic: picture('rice') },
  { id: 6, title: '土鸡蛋 30枚', market_price: 50, pic: picture('eggs') },
  { id: 7, title: '农家蜂蜜 500g', market_price: 80, pic: picture('honey') },
  { id: 8, title: '有机核桃 1kg', market_price: 100, pic: picture('walnut') },
]

const DEFAULT_SIZE = 10

export function register(api: EndpointRegistry, _state: State): void {
  api.on(
    '/api/dh/getlist',
    ({ fields }) => {
      const page = Math.max(1, Math.floor(Number(fields.page) || 1))
      const size = Math.min(100, Math.max(1, Math.floor(Number(fields.size) || DEFAULT_SIZE)))
      return ok({ list: exchangeGoods.slice((page - 1) * size, page * size) })
    },
  )
}
