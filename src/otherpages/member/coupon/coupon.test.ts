/*
 * Opens the shop coupons page with one coupon of each type and compares the whole text of both
 * rows.
 */
import { createFakePlatform, ok, openPage } from '../../../../test/harness'

describe('my shop coupons', () => {
  it('shows a money-off coupon by its amount and a rate coupon by its rate, each with its rule and end', async () => {
    const fake = createFakePlatform({ storage: { token: 't' } })
    fake.server.on('/api/coupon/memberpage', ok({
      list: [
        { coupon_id: 101, coupon_name: '店铺满减券', type: 'reward', money: '10.00', discount: '0.00', at_least: '50.00', end_time: 1800000000 },
        { coupon_id: 102, coupon_name: '店铺折扣券', type: 'discount', money: '0.00', discount: '9.00', at_least: '0.00', end_time: 1800000000 },
      ],
    }))
    const app = await openPage('/otherpages/member/coupon/coupon', {}, { fake })
    await app.flush()
    const rows = [...document.querySelectorAll('[data-test="coupon"]')].map((n) => n.textContent?.replace(/\s+/g, ' ').trim())
    // The date comes from the app's own formatter, so the expectation does not depend on the time
    // zone.
    const end = app.services.$util.timeStampTurnTime(1800000000, 'date')
    // The rate 9.00 passes through Number and loses its decimals, giving 9折, while the amount
    // stays 10.00. A minimum of 0.00 reads as 无门槛.
    expect(rows).toEqual([`￥10.00店铺满减券满50.00元可用有效期至${end}`, `9折店铺折扣券无门槛有效期至${end}`])
  })
})
