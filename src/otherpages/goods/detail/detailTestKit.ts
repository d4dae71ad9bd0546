/*
 * Opens the goods detail page on a fake platform with a reply scripted for each request listed
 * here, so a test states only what differs. openDetail merges the caller's goods fields into a
 * default record, scripts the replies, lets the caller's script hook add its own, and only then
 * opens the page and flushes it. The returned app is therefore past its first round of loading,
 * and its type is derived from openDetail itself.
 */
import { createFakePlatform, ok, openPage } from '../../../../test/harness'

// A goods item and the replies around it, for the goods detail's page tests.

export const DETAIL = '/otherpages/goods/detail/detail'

/**
 * Overrides are spread last and only one level deep: passing goods_spec_format replaces the whole
 * array, not a single spec value in it. The defaults agree with each other, as sku_id 11 is also
 * the spec value marked selected.
 */
export const goodsRecord = (fields: Record<string, unknown> = {}) => ({
  sku_id: 11,
  goods_id: 5,
  site_id: 3,
  goods_name: '测试苹果',
  sku_name: '测试苹果 5斤装',
  introduction: '脆甜',
  sku_image: 'upload/a.png',
  sku_images: ['upload/a.png', 'upload/b.png'],
  video_url: '',
  cover: '',
  price: '49.90',
  discount_price: '39.90',
  member_price: '',
  market_price: '59.90',
  promotion_type: 0,
  end_time: 0,
  sale_num: 12,
  unit: '箱',
  is_virtual: 0,
  is_free_shipping: 0,
  sku_spec_format: [{ spec_name: '规格', spec_value_name: '5斤装' }],
  goods_spec_format: [
    {
      spec_id: 1,
      spec_name: '规格',
      value: [
        { spec_value_id: 1, spec_value_name: '5斤装', sku_id: 11, selected: 1, disabled: 0 },
        { spec_value_id: 2, spec_value_name: '10斤装', sku_id: 12, selected: 0, disabled: 0 },
      ],
    },
  ],
  goods_attr_format: [
    { attr_name: '产地', attr_value_name: '洛川' },
    { attr_name: '储存', attr_value_name: '冷藏' },
    { attr_name: '包装', attr_value_name: '礼盒' },
  ],
  goods_service: [
    { service_name: '退货', desc: '7天' },
    { service_name: '正品', desc: '' },
    { service_name: '发货', desc: '' },
    { service_name: '包赔', desc: '' },
  ],
  evaluate: 2,
  goods_content: '<p>好吃</p>',
  goods_state: 1,
  verify_state: 1,
  stock: 20,
  max_buy: 0,
  min_buy: 1,
  purchased_num: 0,
  gseed_id: 0,
  g_fx: 0,
  ...fields,
})

export const shopRecord = {
  site_id: 3, avatar: 'upload/shop.png', site_name: '测试店', seo_description: '好店', shop_desccredit: '4.9', shop_servicecredit: '4.8', shop_deliverycredit: '4.7',
}

export interface KitOptions {
  goods?: Record<string, unknown>
  preview?: number
  token?: boolean
  script?: (fake: ReturnType<typeof createFakePlatform>) => void
  query?: Record<string, string>
  env?: Record<string, string>
}

export async function openDetail(options: KitOptions = {}) {
  // Only an explicit false opens the page signed out; leaving token undefined stores 't-1'.
  const fake = createFakePlatform({ storage: options.token === false ? {} : { token: 't-1' } })
  const s = fake.server
  s.on('/api/goodssku/detail', ok({ goods_sku_detail: goodsRecord(options.goods), shop_info: shopRecord, preview: options.preview ?? 0 }))
  s.on('/api/goodsevaluate/config', ok({ evaluate_show: 1 }))
  s.on('/api/goodsevaluate/firstinfo', ok(null))
  s.on('/api/coupon/goodscoupon', ok([]))
  s.on('/manjian/api/manjian/info', ok({ rule_json: null, manjian_name: '' }))
  s.on('/bundling/api/bundling/lists', ok([]))
  s.on('/api/goods/aftersale', ok(''))
  s.on('/api/config/kefu', ok({ type: 'system', system: 'https://kefu.example.com', show_kefu: 1 }))
  s.on('/api/login/wx_config', ok({ share: 1 }))
  s.on('/api/member/info', ok({ member_id: 9 }))
  s.on('/api/goodscollect/iscollect', ok(0))
  s.on('/api/goodsbrowse/add', ok(null))
  s.on('/api/cart/count', ok(0))
  s.on('/api/goodssku/recommend', ok({ list: [] }))
  // Runs after the default replies and before the page opens, so what it scripts is in place for
  // the load requests.
  options.script?.(fake)
  // A given query replaces the default one and is not merged with it, so sku_id is gone unless the
  // caller repeats it.
  const app = await openPage(DETAIL, options.query ?? { sku_id: '11' }, { fake, env: options.env })
  await app.flush()
  return app
}

export type DetailApp = Awaited<ReturnType<typeof openDetail>>
