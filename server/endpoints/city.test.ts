// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BEIJING, GUANGZHOU, HANGZHOU, SHANGHAI } from './city'
import { endpointServer } from './testKit'

/**
 * A data URL in the shape the picture notice accepts: an allowed image type, then nothing but
 * base64 characters.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

describe('stand-in city lords', () => {
  it('answers the member\'s own city without a code, and any city of the region table by its code', async () => {
    const s = endpointServer()
    // An empty code falls back to the first city in the map that the member is lord of, so the
    // demo member lands on its seeded one.
    expect((await s.call('/api/city/info', { code: '' })).data).toMatchObject({
      code: HANGZHOU, city_name: '杭州市', is_curr: 1, is_lock: 0, uid: 1, uname: '演示会员', balance_money: '12.50', beans: 144,
      notice: { type: 1, content: '欢迎来到杭州，城主每晚八点领取分红。' },
    })
    // The friend holds two seeded cities; the answer follows the map's insertion order, where this
    // one stands before GUANGZHOU.
    expect((await s.call('/api/city/info', { code: '' }, 'friend')).data.code).toBe(SHANGHAI)
    // No seed exists for this code: its record is made on the first request, with no lord and the
    // base price of 100.
    expect((await s.call('/api/city/info', { code: BEIJING })).data).toMatchObject({ city_name: '北京市', uid: 0, notice: false, beans: 100, is_curr: 0 })
    expect((await s.call('/api/city/info', { code: GUANGZHOU })).data).toMatchObject({ uid: 2, is_lock: 1 })
    // The code is missing from the city level of the region table, so no record is made for it.
    expect(await s.call('/api/city/info', { code: '330000' })).toMatchObject({ code: -1, message: '城市不存在' })
    // An inherited property name must not pass for a city, which is why the lookup tests own keys.
    expect(await s.call('/api/city/info', { code: '__proto__' })).toMatchObject({ code: -1 })
  })

  it('sells a city once at its own price, refunds the lord it is seized from and raises the price', async () => {
    const s = endpointServer()
    expect(await s.call('/api/city/pay', { code: BEIJING })).toMatchObject({ code: 0, message: '恭喜您成为城主' })
    // 500 less the base price of 100. With no former lord there is no refund, and the price stays
    // as it was.
    expect(s.demo.info.beans).toBe(400)
    expect(await s.call('/api/city/pay', { code: BEIJING })).toMatchObject({ code: -1, message: '您已是该城市城主' })
    expect(s.demo.info.beans).toBe(400)

    expect(await s.call('/api/city/pay', { code: SHANGHAI })).toMatchObject({ code: 0 })
    // The price is 240: the demo member drops from 400 to 160, and the friend, who had 0, gets 90%
    // back, 216. The next price is 240 × 1.2 = 288.
    expect([s.demo.info.beans, s.friend.info.beans]).toEqual([160, 216])
    expect((await s.call('/api/city/info', { code: SHANGHAI })).data).toMatchObject({ is_curr: 1, beans: 288, uname: '演示会员' })
    // The friend's 216 coupons would not cover 288 either, so the message also shows that the day
    // check comes before the payment.
    expect(await s.call('/api/city/pay', { code: SHANGHAI }, 'friend')).toMatchObject({ code: -1, message: '该城市今日已更换过城主' })
    // Likewise the lock is tested before the coupons: the price of 300 is more than the 160 left.
    expect(await s.call('/api/city/pay', { code: GUANGZHOU })).toMatchObject({ code: -1, message: '该城市城主已锁定' })
    expect(await s.call('/api/city/pay', { code: '320500' })).toMatchObject({ code: 0 })
    // The purchase before it took 100 of the 160, and the 60 left cannot pay another base price.
    // The refused call must take nothing.
    expect(await s.call('/api/city/pay', { code: '320100' })).toMatchObject({ code: -1, message: '兑换券不足' })
    expect(s.demo.info.beans).toBe(60)
  })

  it('locks only for the lord, by an option it offers, adding the days to a running lock', async () => {
    const s = endpointServer()
    expect((await s.call('/api/city/lock_config')).data).toEqual([{ day: 1, beans: 20 }, { day: 3, beans: 50 }, { day: 7, beans: 100 }])
    expect(await s.call('/api/city/lock', { code: SHANGHAI, lock_index: '0' })).toMatchObject({ code: -1, message: '您不是该城市城主' })
    // '3' is a well-formed index one past the last option; the others fail the digit pattern.
    // Without that pattern '' would convert to 0 and buy the first option.
    for (const lock_index of ['3', '-1', '1.5', '', 'x']) expect((await s.call('/api/city/lock', { code: HANGZHOU, lock_index })).message).toBe('请选择锁定天数')
    // Index 1 is the second option, three days for 50 coupons, which leaves 450 of 500.
    expect(await s.call('/api/city/lock', { code: HANGZHOU, lock_index: '1' })).toMatchObject({ code: 0, message: '锁定成功' })
    expect(s.demo.info.beans).toBe(450)
    expect((await s.call('/api/city/info', { code: HANGZHOU })).data).toMatchObject({ is_curr: 1, is_lock: 1 })
    expect(await s.call('/api/city/pay', { code: HANGZHOU }, 'friend')).toMatchObject({ message: '该城市城主已锁定' })
  })

  it('pays the dividend once into the lord\'s balance and writes it in the log and the earnings', async () => {
    const s = endpointServer()
    expect(await s.call('/api/city/receive', { code: SHANGHAI })).toMatchObject({ code: -1, message: '您不是该城市城主' })
    expect(await s.call('/api/city/receive', { code: HANGZHOU })).toMatchObject({ code: 0, data: '12.50' })
    expect(s.demo.info.balance_money).toBe('62.50')
    // Collecting sets the waiting dividend to zero, so a second call finds nothing to pay.
    expect(await s.call('/api/city/receive', { code: HANGZHOU })).toMatchObject({ code: -1, message: '暂无可领取的分红' })
    expect((await s.call('/api/city/city_list')).data).toMatchObject({
      rtlist: [{ name: '杭州市', code: HANGZHOU }],
      // The dividends the log lists: 8.30 and 11.70 before, 12.50 now.
      count: { total: '32.50', yesterday: '11.70' },
    })
    // Lordships are listed newest first: the demo member's current one, then the friend's earlier
    // one.
    const [mine, before] = (await s.call('/api/city/city_log', { code: HANGZHOU })).data.rtlist
    expect(mine).toMatchObject({ nickname: '演示会员', num: 120 })
    // num2 covers both parts of the balance: 100.00 that cannot be withdrawn plus the 62.50
    // reached above.
    expect(mine.items.at(-1)).toMatchObject({ num: '12.50', num2: '162.50' })
    expect(before).toMatchObject({ nickname: '演示好友', items: [] })
    expect(await s.call('/api/city/city_log', { code: SHANGHAI })).toMatchObject({ code: -1 })
  })

  it('takes a notice only from the lord: a text up to 500 characters or an uploaded picture', async () => {
    const s = endpointServer()
    expect(await s.call('/api/city/send_notice', { code: SHANGHAI, type: 'txt', content: '你好' })).toMatchObject({ code: -1, message: '您不是该城市城主' })
    expect(await s.call('/api/city/send_notice', { code: HANGZHOU, type: 'txt', content: '  ' })).toMatchObject({ message: '请输入公告内容' })
    // The limit is inclusive: 501 characters are refused here and 500 are accepted below.
    expect(await s.call('/api/city/send_notice', { code: HANGZHOU, type: 'txt', content: '字'.repeat(501) })).toMatchObject({ message: '公告内容不能超过500字' })
    expect(await s.call('/api/city/send_notice', { code: HANGZHOU, type: 'pic', pic: 'javascript:alert(1)' })).toMatchObject({ message: '请上传图片' })
    expect(await s.call('/api/city/send_notice', { code: HANGZHOU, type: 'txt', content: '字'.repeat(500) })).toMatchObject({ code: 0, message: '发布成功' })
    expect(await s.call('/api/city/send_notice', { code: HANGZHOU, type: 'pic', pic: PICTURE })).toMatchObject({ code: 0 })
    // A new notice replaces the whole record, so nothing of the 500-character text remains beside
    // the picture.
    expect((await s.call('/api/city/info', { code: HANGZHOU })).data.notice).toEqual({ type: 2, content: '', img: PICTURE })
  })
})
