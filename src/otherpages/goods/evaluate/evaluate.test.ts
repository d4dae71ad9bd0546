/*
 * Checks the review list's paging, picture preview and recovery from a refused request. Each test
 * scripts the server before opening the page, because the first request goes out at load, and
 * flushes before it looks at the result. Later pages are requested by running the top page's
 * reachBottom hook by hand.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const EVALUATE = '/otherpages/goods/evaluate/evaluate'
/**
 * Only id 1 carries a picture, so the image tapped in the paging test can only belong to the first
 * review.
 */
const review = (id: number) => ({ id, content: `评价${id}`, member_name: `会员${id}`, member_headimg: '', create_time: 1798761600, images: id === 1 ? ['r.png'] : [] })

describe('review list', () => {
  it('pages through the goods\' reviews and previews their pictures', async () => {
    const fake = createFakePlatform()
    // Request fields arrive as strings, hence '1'. Page 1 gives ten reviews and any other page
    // gives one, so 10 + 1 = 11 after the second load.
    fake.server.on('/api/goodsevaluate/page', (fields) =>
      ok(fields.page === '1' ? { list: Array.from({ length: 10 }, (_, i) => review(i + 1)), page_count: 2 } : { list: [review(11)], page_count: 2 }),
    )
    const app = await openPage(EVALUATE, { goods_id: '5' }, { fake })
    await app.flush()
    expect(app.server.last('/api/goodsevaluate/page')!.fields).toMatchObject({ goods_id: '5', page: '1', page_size: '10' })
    expect(app.page()!.querySelectorAll('[data-test="review"]')).toHaveLength(10)
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    expect(app.page()!.querySelectorAll('[data-test="review"]')).toHaveLength(11)
    await app.tap('.review-item__image')
    expect(fake.calls.at(-1)).toMatch(/^media\.previewImage:0:.*r\.png$/)
  })

  it('a refusal is shown and a later reach of the bottom asks again', async () => {
    const fake = createFakePlatform()
    // The refusal is used up by the load request, leaving the lasting reply for the retry.
    fake.server.once('/api/goodsevaluate/page', fail(-1, '商品不存在'))
    fake.server.on('/api/goodsevaluate/page', ok({ list: [review(1)], page_count: 1 }))
    const app = await openPage(EVALUATE, { goods_id: '5' }, { fake })
    await app.flush()
    expect(fake.toasts.at(-1)?.title).toBe('商品不存在')
    app.stack.run(app.stack.top.value!, 'reachBottom')
    await app.flush()
    expect(app.text()).toContain('评价1')
  })
})
