/*
 * Tests the goods detail page from its first load to the hand-over to checkout. openDetail starts
 * the page with a goods record, query, token and scripted replies, and the tests read the page,
 * the requests sent and the fake platform's log. The groups cover the screen, the actions, the
 * price a member pays, promotions and recommended goods. Two things recur: a reply is held open to
 * prove that a double tap sends one request, and add-on switches are set once the page is open,
 * followed by a flush.
 */
import { fail, ok } from '../../../../test/harness'
import { goodsRecord, openDetail, type DetailApp } from './detailTestKit'

/**
 * Reads inside the current page and collapses whitespace. Nothing found gives an empty list, so
 * comparing with an exact list checks the number and order of the elements along with their text.
 */
const texts = (app: DetailApp, selector: string) => [...app.page()!.querySelectorAll(selector)].map((n) => n.textContent?.replace(/\s+/g, ' ').trim())
const buttons = (app: DetailApp) => texts(app, '[data-test="action-button"]')

describe('goods detail: the screen', () => {
  it('shows prices, rows cut short and the action bar, and records the visit', async () => {
    // end_time is in seconds, hence the division by 1000; adding 3600 puts it an hour ahead, so
    // the discount is still running and the banner counts down.
    const app = await openDetail({ goods: { member_price: '35.00', promotion_type: 1, end_time: Math.floor(Date.now() / 1000) + 3600 } })
    expect(app.find('[data-test="vip-price"]')?.textContent).toBe('￥35.00')
    expect(app.find('[data-test="market-line"]')?.textContent?.trim()).toBe('商城价￥59.90')
    expect(app.find('[data-test="discount-banner"]')?.textContent).toContain('距结束仅剩')
    expect(app.find('[data-test="sales-line"]')?.textContent).toBe('快递 买家承担销量 12 箱')
    expect(app.find('[data-test="row-spec"]')?.textContent).toContain('规格/5斤装')
    // Exact lists, so a further attribute or service appearing in either row would fail here.
    expect(texts(app, '[data-test="row-attr"] .rows__piece')).toEqual(['产地:洛川', '储存:冷藏'])
    expect(texts(app, '[data-test="row-service"] .rows__piece')).toEqual(['退货', '正品', '发货'])
    expect(app.find('[data-test="media-switch"]')).toBeNull()
    expect(texts(app, '[data-test^="action-icon-"] .action-icon__text')).toEqual(['店铺', '客服', '购物车'])
    expect(buttons(app)).toEqual(['加入购物车', '立即购买'])
    expect(app.text()).toContain('暂无评价')
    // Fields are compared as text: the goods number arrives as '5', not 5.
    expect(app.server.last('/api/goodsbrowse/add')!.fields).toMatchObject({ goods_id: '5', sku_id: '11' })
  })

  it('a sample review, and the block opens every review of the goods', async () => {
    const review = { content: '很甜', member_name: '果***子', member_headimg: '', create_time: 1798761600, images: ['r1.png', 'r2.png'] }
    const app = await openDetail({ script: (fake) => fake.server.on('/api/goodsevaluate/firstinfo', ok(review)) })
    expect(app.find('[data-test="review-block"]')?.textContent).toContain('评价(2)查看全部')
    expect(app.find('[data-test="review-sample"]')?.textContent).toContain('果***子')
    // nth-child counts from 1 and the preview index from 0, so the second picture is expected at
    // index 1.
    await app.tap('[data-test="review-sample"] .review-item__image:nth-child(2)')
    expect(app.fake.calls.at(-1)).toMatch(/^media\.previewImage:1:/)
    await app.tap('[data-test="review-block"]')
    await app.settled()
    expect(app.stack.top.value).toMatchObject({ path: '/otherpages/goods/evaluate/evaluate', query: { goods_id: '5' } })
  })

  it('a build with the display flag off leaves out the shipping part and the shop block', async () => {
    const app = await openDetail({ env: { VITE_DEVELOPMENT: '0' } })
    // The same line as in the first test, without the shipping words in front of the sales figure.
    expect(app.find('[data-test="sales-line"]')?.textContent).toBe('销量 12 箱')
    expect(app.page()!.querySelector('[data-test="shop-block"]')).toBeNull()
  })

  it('a SKU without a picture list shows its main picture; a picture that fails shows the default', async () => {
    const app = await openDetail({ goods: { sku_images: [], sku_image: 'upload/main.png' } })
    expect(app.find('[data-test="media-counter"]')?.textContent).toBe('1/1')
    const slide = app.find('[data-test="media-image"]')!
    // The record names main.png but the page asks for main_BIG.png: the size mark goes in before
    // the extension.
    expect(slide.getAttribute('src')).toMatch(/upload\/main_BIG\.png$/)
    // The load failure is raised by hand, and the picture is looked up again after the flush to
    // read its new source.
    slide.dispatchEvent(new Event('error'))
    await app.flush()
    expect(app.find('[data-test="media-image"]')?.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_goods_img)
  })

  it('a goods that cannot be loaded says why', async () => {
    const app = await openDetail({ script: (fake) => fake.server.on('/api/goodssku/detail', fail(-1, '商品不存在')) })
    expect(app.fake.toasts.at(-1)?.title).toBe('商品不存在')
    // Without a goods record there is nothing to buy, so the action bar stays away, while the
    // loading cover has to go.
    expect(app.find('[data-test="goods-action"]')).toBeNull()
    expect(app.find('.page-loading-cover')).toBeNull()
  })

  it.each([
    ['refused', (fake: DetailApp['fake']) => fake.server.once('/api/goodssku/detail', fail(-1, '商品不存在')), '商品不存在'],
    ['lost', (fake: DetailApp['fake']) => fake.server.fail('/api/goodssku/detail', 'request:fail', { once: true }), '接口错误'],
  ])('a first load %s says why under the bar and loads the goods again on a tap', async (_case, script, message) => {
    const app = await openDetail({ script })
    expect(app.find('[data-test="load-failure-message"]')?.textContent).toBe(message)
    await app.tap('[data-test="load-failure-retry"]')
    expect(app.find('[data-test="load-failure"]')).toBeNull()
    expect(app.find('[data-test="goods-action"]')).not.toBeNull()
    // One failed load and one retry; a third call would mean the page also reloads by itself.
    expect(app.server.calls('/api/goodssku/detail')).toHaveLength(2)
  })

  it('the preview display leaves out coupons, services, packages, shop, reviews and recommended goods', async () => {
    const script = (fake: DetailApp['fake']) => {
      fake.server.on('/api/coupon/goodscoupon', ok([{ coupon_type_id: 1, type: 'reward', money: '5', at_least: '0' }]))
      fake.server.on('/bundling/api/bundling/lists', ok([{ bl_id: 1, bl_name: '套餐', bundling_goods: [{ sku_id: 2 }] }]))
      fake.server.on('/api/goodssku/recommend', ok({ list: [{ sku_id: 3, goods_name: '推荐' }] }))
    }
    const addons = (app: DetailApp) => Object.assign(app.services.$store.addonIsExit, { bundling: 1, manjian: 1 })
    // The ordinary page comes first, with the same replies and switches. It proves that these
    // blocks do appear with this data, so their absence afterwards is due to the preview setting.
    const ordinary = await openDetail({ script })
    addons(ordinary)
    await ordinary.flush()
    for (const block of ['row-coupon', 'bundling-block', 'shop-block', 'review-block', 'goods-recommend']) {
      // The second argument names the block in the failure message, as the loop would otherwise
      // hide which one was missing.
      expect(ordinary.find(`[data-test="${block}"]`), block).not.toBeNull()
    }
    await ordinary.tap('[data-test="row-service"]')
    expect(ordinary.find('[data-test="popup-服务"]')?.textContent).toContain('7天')
    const preview = await openDetail({ script, preview: 1 })
    addons(preview)
    await preview.flush()
    for (const block of ['row-coupon', 'bundling-block', 'shop-block', 'review-block', 'goods-recommend']) {
      expect(preview.page()!.querySelector(`[data-test="${block}"]`), block).toBeNull()
    }
    // The row stays; its popup is left out.
    await preview.tap('[data-test="row-service"]')
    expect(preview.page()!.querySelector('[data-test="popup-服务"]')).toBeNull()
  })

  it('a video adds the switch, and the video part plays in its popup', async () => {
    const app = await openDetail({ goods: { video_url: 'upload/v.mp4' } })
    expect(texts(app, '[data-test="media-switch"] span')).toEqual(['视频', '图片'])
    await app.tap('[data-test="switch-video"]')
    await app.tap('[data-test="media-video"]')
    expect(app.find('[data-test="video-player"]')?.getAttribute('src')).toMatch(/upload\/v\.mp4$/)
  })

  it('closing the video popup pauses the video', async () => {
    // Replaces pause on the prototype, so that a call from whichever video element the popup
    // creates is counted and its receiver recorded.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const app = await openDetail({ goods: { video_url: 'upload/v.mp4' } })
    await app.tap('[data-test="switch-video"]')
    await app.tap('[data-test="media-video"]')
    // Opening the popup must not pause anything; otherwise the single call counted below might not
    // come from closing it.
    expect(pause).not.toHaveBeenCalled()
    await app.opened()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await app.flush()
    expect(pause).toHaveBeenCalledTimes(1)
    // contexts holds the this value of the calls, so this proves that the player on the page was
    // the one paused.
    expect(pause.mock.contexts[0]).toBe(app.find('[data-test="video-player"]'))
    pause.mockRestore()
  })

  it('a SKU with no picture at all shows no picture counter', async () => {
    // Differs from the earlier case in that the main picture is missing too, so instead of 1/1
    // there is no counter, although the media area stays.
    const app = await openDetail({ goods: { sku_images: [], sku_image: '' } })
    expect(app.find('[data-test="media"]')).not.toBeNull()
    expect(app.find('[data-test="media-counter"]')).toBeNull()
  })
})

describe('goods detail: actions', () => {
  it('receives a coupon once on a double tap, then shows it received', async () => {
    const app = await openDetail({
      script: (fake) => fake.server.on('/api/coupon/goodscoupon', ok([{ coupon_type_id: 7, type: 'reward', money: '10.00', at_least: '50.00', coupon_name: '满减券' }])),
    })
    // The amounts lose their zero decimals: at_least 50.00 and money 10.00 read 满50减10.
    expect(texts(app, '[data-test="coupon-chip"]')).toEqual(['满50减10'])
    await app.tap('[data-test="row-coupon"]')
    // Holding the reply keeps the first request in flight while the second click arrives.
    const held = app.server.defer('/api/coupon/receive')
    // The two clicks follow each other with no await between them, so the page gets no chance to
    // redraw a disabled button. The guard has to take effect within the first click itself.
    app.find('[data-test="coupon-receive"]')!.click()
    app.find('[data-test="coupon-receive"]')!.click()
    await app.flush()
    held.reply(ok(7))
    await app.flush()
    expect(app.server.calls('/api/coupon/receive')).toHaveLength(1)
    expect(app.server.last('/api/coupon/receive')!.fields.coupon_type_id).toBe('7')
    // The coupon card changes in place once the reply is in, with no reload of the page.
    expect(app.find('[data-test="coupon-receive"]')?.textContent).toBe('已领取')
    expect(app.find('[data-test="coupon-card"]')?.getAttribute('aria-disabled')).toBe('true')
  })

  it('signed out, collecting opens the sign-in popup and sends nothing', async () => {
    const app = await openDetail({ token: false })
    await app.tap('[data-test="collect-icon"]')
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    expect(app.server.calls('/api/goodscollect/add')).toHaveLength(0)
    // Signed out, the page doesn't ask whether the goods is collected either, since there is no
    // member to ask about.
    expect(app.server.calls('/api/goodscollect/iscollect')).toHaveLength(0)
  })

  it('back from signing in, asks for the member\'s collection and coupons', async () => {
    const app = await openDetail({ token: false })
    // Coupons are asked for once even without a token, so the count of 2 below means one more
    // request after signing in.
    expect(app.server.calls('/api/coupon/goodscoupon')).toHaveLength(1)
    // Stands in for the sign-in page: the token is put in storage and the page's show hook is run
    // by hand, as if it had come back into view.
    app.fake.storage.set('token', 't-1')
    app.server.on('/api/goodscollect/iscollect', ok(1))
    app.stack.run(app.stack.top.value!, 'show')
    await app.flush()
    expect(app.server.calls('/api/coupon/goodscoupon')).toHaveLength(2)
    expect(app.find('[data-test="collect-icon"]')?.getAttribute('aria-pressed')).toBe('true')
  })

  it('collects once per tap in flight, and uncollects', async () => {
    const app = await openDetail()
    const held = app.server.defer('/api/goodscollect/add')
    // Double click in one go, as with the coupon. Were the second click let through, it would
    // either add again or undo the first.
    app.find('[data-test="collect-icon"]')!.click()
    app.find('[data-test="collect-icon"]')!.click()
    await app.flush()
    held.reply(ok(5))
    await app.flush()
    expect(app.server.calls('/api/goodscollect/add')).toHaveLength(1)
    expect(app.find('[data-test="collect-icon"]')?.getAttribute('aria-pressed')).toBe('true')
    app.server.on('/api/goodscollect/delete', ok(null))
    await app.tap('[data-test="collect-icon"]')
    expect(app.server.last('/api/goodscollect/delete')!.fields.goods_id).toBe('5')
    // The last tap goes through after the earlier request has been answered, so the guard is
    // released again and doesn't block later taps.
    expect(app.find('[data-test="collect-icon"]')?.getAttribute('aria-pressed')).toBe('false')
  })

  it('chooses another variant and adds it to the cart once, then counts the cart', async () => {
    const app = await openDetail({
      script: (fake) => {
        // The reply for the second variant, sku_id 12. Its price and specification have to replace
        // those of the first variant in the popup and in the page's row.
        fake.server.on('/api/goodssku/info', ok(goodsRecord({ sku_id: 12, sku_name: '测试苹果 10斤装', discount_price: '69.90', sku_spec_format: [{ spec_name: '规格', spec_value_name: '10斤装' }] })))
        fake.server.on('/api/cart/add', ok(31))
      },
    })
    await app.tap('text=加入购物车')
    await app.tap('[data-test="spec-value"]:nth-child(2)')
    expect(app.server.last('/api/goodssku/info')!.fields.sku_id).toBe('12')
    expect(app.find('[data-test="sku-price"]')?.textContent).toBe('￥69.90')
    expect(app.find('[data-test="row-spec"]')?.textContent).toContain('规格/10斤装')
    // Registered after the page has loaded, so the 1 on the cart's corner mark comes from a count
    // asked for from here on.
    app.server.on('/api/cart/count', ok(1))
    const held = app.server.defer('/api/cart/add')
    await app.opened()
    app.find('[data-test="sku-confirm"]')!.click()
    app.find('[data-test="sku-confirm"]')!.click()
    await app.flush()
    held.reply(ok(31))
    await app.flush()
    expect(app.server.calls('/api/cart/add')).toHaveLength(1)
    // The cart gets the variant chosen last, 12, and not the 11 the page was opened with.
    expect(app.server.last('/api/cart/add')!.fields).toMatchObject({ sku_id: '12', num: '1' })
    expect(app.fake.toasts.at(-1)?.title).toBe('加入购物车成功')
    expect(app.find('[data-test="corner-mark"]')?.textContent).toBe('1')
  })

  it('"立即购买" hands one goods line to the checkout, which prices that line', async () => {
    const app = await openDetail({
      script: (fake) => {
        // Two pieces at 39.90 make 79.80. The figure is fixed in the reply, so what the test
        // proves is the line sent to be priced.
        fake.server.on('/api/ordercreate/payment', ok({ shop_goods_list: [], goods_money: '79.80', order_money: '79.80', pay_money: '79.80' }))
        fake.server.on('/api/pay/type', ok({ pay_type: 'wechatpay' }))
      },
    })
    await app.tap('text=立即购买')
    // Raises the quantity from 1 to 2, which has to reach both the stored line and the checkout's
    // request.
    app.find('[data-test="sku-num"] .van-stepper__plus')!.click()
    await app.flush()
    await app.opened()
    await app.tap('[data-test="sku-confirm"]')
    await app.settled()
    expect(app.route()).toBe('/pay/payment/payment')
    // The line travels to the checkout through storage. An exact match, so no further field may be
    // stored with it.
    expect(app.fake.storage.get('orderCreateData')).toEqual({ sku_id: '11', num: 2 })
    expect(app.server.last('/api/ordercreate/payment')!.fields).toMatchObject({ sku_id: '11', num: '2' })
    // A direct purchase has no cart lines, and sending cart_ids along would describe a different
    // order.
    expect(app.server.last('/api/ordercreate/payment')!.fields.cart_ids).toBeUndefined()
  })

  it('a failed hand-over of "立即购买" opens nothing and lets the member try again', async () => {
    const app = await openDetail()
    const write = app.fake.platform.storage.set
    // Makes the write to storage fail. Opening the checkout regardless would leave it without a
    // line to price, so the page has to stay.
    app.fake.platform.storage.set = () => Promise.reject(new Error('full'))
    await app.tap('text=立即购买')
    await app.opened()
    await app.tap('[data-test="sku-confirm"]')
    await app.settled()
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    // With writing restored, confirm is tapped again without going through 立即购买 a second time. The
    // failed attempt must therefore leave the popup usable and the button unlocked.
    app.fake.platform.storage.set = write
    await app.opened()
    await app.tap('[data-test="sku-confirm"]')
    await app.settled()
    expect(app.route()).toBe('/pay/payment/payment')
  })

  it('signed out, buying opens the sign-in popup instead of the checkout', async () => {
    const app = await openDetail({ token: false })
    await app.tap('text=立即购买')
    await app.opened()
    await app.tap('[data-test="sku-confirm"]')
    expect(app.route()).toBe('/otherpages/goods/detail/detail')
    expect(app.find('[data-test="login-popup"]')).not.toBeNull()
    // The sign-in check comes before the hand-over, so no goods line is left behind in storage.
    expect(app.fake.storage.has('orderCreateData')).toBe(false)
  })

  it('shares to WeChat only while the switch is on, and a poster that cannot be made says why', async () => {
    const off = await openDetail({
      script: (fake) => {
        // With share at 0 the WeChat entries are left out and the poster is the one item in the
        // popup.
        fake.server.on('/api/login/wx_config', ok({ share: 0 }))
        fake.server.on('/api/goods/poster', fail(-1, '海报生成失败'))
      },
    })
    await off.tap('[data-test="share-icon"]')
    expect(texts(off, '[data-test="share-popup"] .share__item')).toEqual(['生成分享海报'])
    await off.tap('[data-test="share-poster"]')
    expect(off.find('[data-test="poster-msg"]')?.textContent).toBe('海报生成失败')
    // No poster was made, so there is nothing to offer for saving.
    expect(off.find('[data-test="poster-save"]')).toBeNull()

    // The page is opened through a link from member 4, while the link it shares ends in suid=9,
    // the member signed in.
    const on = await openDetail({ query: { sku_id: '11', suid: '4' } })
    await on.tap('[data-test="share-icon"]')
    await on.tap('[data-test="share-session"]')
    // The sharer is the signed-in member, not the one whose link opened the page.
    expect(on.fake.shares.at(-1)).toMatchObject({ scene: 'WXSceneSession', title: '测试苹果 5斤装', href: expect.stringMatching(/\/otherpages\/goods\/detail\/detail\?sku_id=11&suid=9$/) })
  })

  it('shares a link that opens the shared goods in the web build: the route after the H5 address\'s "#"', async () => {
    const app = await openDetail()
    await app.tap('[data-test="share-icon"]')
    await app.tap('[data-test="share-timeline"]')
    const { h5Domain } = app.services.$config
    // The route sits behind "#", where the web build's router reads it; without the mark the
    // address would ask the server for that path instead.
    expect(app.fake.shares.at(-1)?.href).toBe(`${h5Domain}/#/otherpages/goods/detail/detail?sku_id=11&suid=9`)
  })

  it('answers the shell\'s ask for a share message with the route built from a record', async () => {
    const app = await openDetail()
    // Calls the exposed function directly, in place of the shell. The path it returns is a bare
    // route with neither domain nor "#", unlike the link shared above.
    const ask = app.stack.top.value!.exposed.onShareAppMessage as () => Record<string, unknown>
    expect(ask()).toMatchObject({ title: '测试苹果 5斤装', path: '/otherpages/goods/detail/detail?sku_id=11&suid=9', imageUrl: expect.stringMatching(/a_BIG\.png$/) })
  })

  it('keeps a shared link\'s sharer as the inviter while no member is signed in', async () => {
    const app = await openDetail({ token: false, query: { sku_id: '11', suid: '4' } })
    expect(app.fake.storage.get('source_member')).toBe('4')
    // A sharer value with anything beyond the number is not stored. The second app starts with its
    // own storage, so the 4 kept by the first can't show up here.
    const odd = await openDetail({ token: false, query: { sku_id: '11', suid: '4&x=1' } })
    expect(odd.fake.storage.has('source_member')).toBe(false)
  })
})

describe('goods detail: the price the member pays', () => {
  // Called while the table below is being built, before the first of these tests runs, so the hour
  // also has to cover the tests that run in between.
  const running = () => ({ promotion_type: 1, end_time: Math.floor(Date.now() / 1000) + 3600 })
  // Price and selling price are equal, so this goods has no reduction; apples sell at 39.90
  // instead of 49.90.
  const oranges = { price: '59.00', discount_price: '59.00', market_price: '69.00' }
  const apples = { price: '49.90', discount_price: '39.90', market_price: '59.90' }

  // A member price counts when it is below the selling price: 56.00 against 59.00 becomes the
  // headline, while 60.00 is ignored and 59.00 stays. During a discount it is measured against the
  // reduced price, 35.00 against 39.90.
  it.each<[string, Record<string, unknown>, { vip?: string; sale?: string; market: string; banner: boolean }]>([
    ['a VIP member, no discount running', { ...oranges, member_price: '56.00' }, { vip: '￥56.00', market: '商城价￥69.00', banner: false }],
    ['a VIP member in a running discount', { ...apples, member_price: '35.00', ...running() }, { vip: '￥35.00', market: '商城价￥59.90', banner: true }],
    ['a member without VIP, no discount running', { ...oranges, member_price: '' }, { sale: '￥59.00', market: '商城价￥69.00', banner: false }],
    ['a member without VIP in a running discount', { ...apples, member_price: '', ...running() }, { sale: '￥39.90', market: '商城价￥59.90', banner: true }],
    ['a member price not below the selling price is none', { ...oranges, member_price: '60.00' }, { sale: '￥59.00', market: '商城价￥69.00', banner: false }],
  ])('%s: the headline, the variant popup and the package card show one figure', async (_name, goods, expected) => {
    // A row gives either vip or sale, and that figure is what the popup and the package card have
    // to show as well.
    const charged = expected.vip ?? expected.sale
    const own = [{ bl_id: 1, bl_name: '套餐', bl_price: '1.00', bundling_goods: [{ sku_id: 2, sku_name: '件', price: '1.00', sku_image: '' }] }]
    const app = await openDetail({ goods, script: (fake) => fake.server.on('/bundling/api/bundling/lists', ok(own)) })
    app.services.$store.addonIsExit.bundling = 1
    await app.flush()
    // When the expected value is undefined this asserts absence: a missing element has no
    // textContent. So the VIP price and the selling price never stand side by side in these cases.
    expect(app.find('[data-test="vip-price"]')?.textContent).toBe(expected.vip)
    expect(app.find('[data-test="sale-price"]')?.textContent).toBe(expected.sale)
    expect(app.find('[data-test="market-line"]')?.textContent?.trim()).toBe(expected.market)
    expect(!!app.find('[data-test="discount-banner"]')).toBe(expected.banner)
    // The package's own price is 1.00, yet the goods' own card has to keep the figure the member
    // pays for it.
    expect(app.find('[data-test="bundling-own"] .strip__price')?.textContent).toBe(charged)
    await app.tap('text=立即购买')
    expect(app.find('[data-test="sku-price"]')?.textContent).toBe(charged)
  })
})

describe('goods detail: full reduction and packages', () => {
  // Five goods, numbered 20 to 24, are more than the three a package shows, so the cut can be
  // tested.
  const five = Array.from({ length: 5 }, (_, i) => ({ sku_id: 20 + i, sku_name: `件${i}`, price: '1.00', sku_image: `upload/p${i}.png` }))
  const packages = [{ bl_id: 1, bl_name: '五件套', bl_price: '4.00', bundling_goods: five }, { bl_id: 2, bl_name: '两件套', bl_price: '2.00', bundling_goods: five.slice(0, 2) }]

  it('shows the goods\' own card and three goods of the first package, every package in the popup, and buys one on its page', async () => {
    const app = await openDetail({ script: (fake) => fake.server.on('/bundling/api/bundling/lists', ok(packages)) })
    app.services.$store.addonIsExit.bundling = 1
    await app.flush()
    const block = app.find('[data-test="bundling-block"]')!
    expect(block.textContent).toContain('组合套餐五件套')
    // The goods' own card at what the member pays, as the package's goods show theirs.
    expect(block.querySelector('[data-test="bundling-own"]')?.textContent).toBe('￥39.90测试苹果')
    // Three of the five. The goods' own card has a different test name and isn't counted.
    expect(block.querySelectorAll('[data-test="bundling-goods"]')).toHaveLength(3)
    block.querySelectorAll('img')[1]!.dispatchEvent(new Event('error'))
    await app.flush()
    // The block element found earlier is read again, so the picture has to be swapped in place.
    expect(block.querySelectorAll('img')[1]!.getAttribute('src')).toBe(app.services.$util.getDefaultImage().default_goods_img)
    await app.tap('[data-test="bundling-block"]')
    const popup = app.find('[data-test="bundling-popup"]')!
    // The first package is cut from five goods to three, and the second shows both of its two.
    expect([...popup.querySelectorAll('[data-test="bundling-package"]')].map((p) => p.querySelectorAll('[data-test="bundling-goods"]').length)).toEqual([3, 2])
    expect(popup.textContent).toContain('套餐价￥2.00')
    ;(popup.querySelectorAll('[data-test="bundling-buy"]')[1] as HTMLElement).click()
    await app.settled()
    // The buy button clicked belongs to the second package, hence bl_id 2; an index taken from the
    // first would open the wrong one.
    expect(app.stack.top.value).toMatchObject({ path: '/promotionpages/combo/detail/detail', query: { bl_id: '2' } })
  })

  // In the first case the packages are there and the switch is off. In the second the switch is
  // on, but the first package has no name, and the second, though complete, doesn't take its
  // place.
  it.each([
    ['the add-on off', { bundling: 0, manjian: 0 }, packages],
    ['a first package without a name', { bundling: 1, manjian: 1 }, [{ ...packages[0], bl_name: '' }, packages[1]]],
  ])('no package block with %s', async (_name, addons, list) => {
    const app = await openDetail({ script: (fake) => fake.server.on('/bundling/api/bundling/lists', ok(list)) })
    Object.assign(app.services.$store.addonIsExit, addons)
    await app.flush()
    expect(app.page()!.querySelector('[data-test="bundling-block"]')).toBeNull()
  })

  it('the row "促销" needs rules and the add-on; its popup lists the rules there are', async () => {
    const manjian = { rule_json: '[1]', manjian_name: '店铺满减', manjian: '满50减5', free_shipping: '满200包邮' }
    const app = await openDetail({ script: (fake) => fake.server.on('/manjian/api/manjian/info', ok(manjian)) })
    // The rules have been loaded by now, but the switch isn't set yet, so rules alone don't bring
    // up the row.
    expect(app.page()!.querySelector('[data-test="row-manjian"]')).toBeNull()
    app.services.$store.addonIsExit.manjian = 1
    await app.flush()
    expect(app.find('[data-test="row-manjian"]')?.textContent).toContain('满减店铺满减')
    await app.tap('[data-test="row-manjian"]')
    // One line for the reduction and one for free shipping, in that order, as this record fills in
    // both.
    expect(texts(app, '[data-test="manjian-rule"]')).toEqual(['满减满50减5', '包邮满200包邮'])
  })
})

describe('goods detail: recommended goods', () => {
  it('draws each card by its prices and opens its goods', async () => {
    // A has a member price below its discount price, so VIP wins over the discount. B has none and
    // shows the discount. C is in no promotion, and its selling price equals its price.
    const list = [
      { sku_id: 1, goods_name: 'A', discount_price: '9.90', member_price: '8.00', promotion_type: 1, sale_num: 5, unit: '', market_price: '12.00', price: '10.00' },
      { sku_id: 2, goods_name: 'B', discount_price: '9.90', member_price: '', promotion_type: 1, sale_num: 3, unit: '箱', market_price: '0', price: '10.00' },
      { sku_id: 3, goods_name: 'C', discount_price: '9.90', member_price: '', promotion_type: 0, sale_num: 0, unit: '个', market_price: '', price: '9.90' },
    ]
    const app = await openDetail({ script: (fake) => fake.server.on('/api/goodssku/recommend', ok({ list })) })
    const cards = [...app.page()!.querySelectorAll('[data-test="recommend-card"]')]
    const card = (i: number) => ({
      vip: !!cards[i]!.querySelector('[data-test="card-vip"]'),
      discount: !!cards[i]!.querySelector('[data-test="card-discount"]'),
      sold: cards[i]!.querySelector('[data-test="card-sold"]')?.textContent,
      price: cards[i]!.querySelector('[data-test="card-price"]')?.textContent,
      crossed: cards[i]!.querySelector('[data-test="card-crossed"]')?.textContent,
    })
    // The crossed-out figure is the market price, 12.00 for A. B's is '0', so its price of 10.00
    // steps in. C has no market price and its price is no higher than the 9.90 charged, so nothing
    // is crossed out. An empty unit is shown as 件.
    expect([0, 1, 2].map(card)).toEqual([
      { vip: true, discount: false, sold: '已售5件', price: '￥8.00', crossed: '￥12.00' },
      { vip: false, discount: true, sold: '已售3箱', price: '￥9.90', crossed: '￥10.00' },
      { vip: false, discount: false, sold: '已售0个', price: '￥9.90', crossed: undefined },
    ])
    expect(app.server.last('/api/goodssku/recommend')!.fields).toMatchObject({ page: '1', page_size: '10' })
    ;(cards[1] as HTMLElement).click()
    await app.settled()
    // The second card was clicked, so the goods opened is sku_id 2, with nothing else in the
    // query.
    expect(app.stack.top.value?.query).toEqual({ sku_id: '2' })
  })

  it('an empty list shows neither the title nor the grid', async () => {
    const app = await openDetail()
    expect(app.find('[data-test="goods-recommend"] img')).toBeNull()
    expect(app.find('[data-test="recommend-card"]')).toBeNull()
  })
})
