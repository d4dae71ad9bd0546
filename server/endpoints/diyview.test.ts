// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Handler } from '../registry'
import { createState } from '../state'
import { register } from './diyview'

/**
 * Calls the handlers directly, without a server: the registry here is a map from path to handler.
 * The state is created once per start, so follows made by one call are seen by the next but not by
 * another test. With signedIn false the member is undefined, as for a request without a valid
 * token.
 */
function start() {
  const state = createState()
  const handlers = new Map<string, Handler>()
  register({ on: (path, handler) => void handlers.set(path, handler) }, state)
  const token = state.issueToken(1)
  return async (path: string, fields: Record<string, string> = {}, signedIn = true) =>
    (await handlers.get(path)!({ method: 'POST', path, fields, member: signedIn ? state.memberByToken(token) : undefined })) as { code: number; message: string; data: any }
}

describe('designer page endpoints', () => {
  it('answers the home, a shop\'s and a page\'s design, and refuses unknown ones', async () => {
    const call = start()
    const home = await call('/api/diyview/info', { name: 'DIY_VIEW_INDEX' })
    // The order of the blocks is part of the design, so the types are compared as a sequence. The
    // last one is a kind the app does not draw; the server still sends it.
    expect(home.data.value.map((b: { type: string }) => b.type)).toEqual(['picture', 'picture-links', 'notice', 'horz-line', 'goods-list', 'live-room'])
    const shop = await call('/api/diyview/info', { site_id: '3' })
    expect(shop.data.global.popWindow).toMatchObject({ imgWidth: 750, imgHeight: 1000 })
    expect(shop.data.value[0].type).toBe('shop-info')
    expect((await call('/api/diyview/info', { id: '1' })).code).toBe(0)
    // Page 1 is the only designer page defined, so 2 is the nearest id that must be refused.
    expect((await call('/api/diyview/info', { id: '2' })).message).toBe('页面不存在')
    expect((await call('/api/diyview/info', { site_id: '99' })).message).toBe('店铺不存在')
  })

  // The steps build on each other: not followed with 48 followers, followed with 49, a second
  // follow refused, then unfollowed. The last call has no member and is turned away before the
  // shop is looked at.
  it('follows and unfollows a shop, its followers counting the member', async () => {
    const call = start()
    expect((await call('/api/shopmember/issubscribe', { site_id: '3' })).data).toBe(0)
    expect((await call('/api/shop/info', { site_id: '3' })).data).toMatchObject({ site_name: '演示茶园', sub_num: 48 })
    expect((await call('/api/shopmember/add', { site_id: '3' })).code).toBe(0)
    expect((await call('/api/shopmember/add', { site_id: '3' })).message).toBe('您已关注该店铺')
    expect((await call('/api/shopmember/issubscribe', { site_id: '3' })).data).toBe(1)
    expect((await call('/api/shop/info', { site_id: '3' })).data.sub_num).toBe(49)
    expect((await call('/api/shopmember/delete', { site_id: '3' })).code).toBe(0)
    expect((await call('/api/shopmember/issubscribe', { site_id: '3' })).data).toBe(0)
    expect((await call('/api/shopmember/add', { site_id: '3' }, false)).message).toBe('未登录')
  })

  it('gives the browsing task\'s seconds', async () => {
    const call = start()
    expect((await call('/api/farmtask/browse_info', { id: '3' })).data).toEqual({ browse: 15 })
    // Only task 3 has a browsing time; any other id is refused.
    expect((await call('/api/farmtask/browse_info', { id: '2' })).code).toBe(-1)
  })
})
