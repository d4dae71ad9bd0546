/*
 * Opens the category page on a fake platform with scripted replies, then follows its taps into the
 * goods list. The route query is checked first, then the fields of the goods request it leads to,
 * so a value lost between the two pages shows up. Each step goes back one page, because the next
 * control is on the category page.
 */
import { createFakePlatform, fail, ok, openPage } from '../../../../test/harness'

const CATEGORY = '/pages/goods/category/category'
const LIST = '/pages/goods/list/list'
/**
 * The second category has '' instead of an array for its children, so the page must cope with both
 * shapes.
 */
const tree = [
  { category_id: 1, category_name: '水果生鲜', level: 1, child_list: [{ category_id: 11, category_name: '苹果', level: 2 }] },
  { category_id: 2, category_name: '日用百货', level: 1, child_list: '' },
]

describe('category tab', () => {
  it('opens the goods list of a sub-category, of a whole category, and of a keyword', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/goodscategory/tree', ok(tree))
    fake.server.on('/api/goodssku/page', ok({ list: [] }))
    const app = await openPage(CATEGORY, {}, { fake })
    expect([...app.page()!.querySelectorAll('[data-test="category-first"]')].map((n) => n.textContent?.trim())).toEqual(['水果生鲜', '日用百货'])

    await app.tap('[data-test="category-child"]')
    expect(app.route()).toBe(LIST)
    expect(app.stack.top.value?.query).toEqual({ category_id: '11' })
    await app.until(() => !!app.server.last('/api/goodssku/page'), 'the goods list asked for its goods')
    expect(app.server.last('/api/goodssku/page')!.fields).toMatchObject({ category_id: '11', site_id: '0' })
    await app.stack.navigateBack(1)

    await app.tap('text=日用百货')
    await app.tap('[data-test="category-open"]')
    expect(app.stack.top.value?.query).toEqual({ category_id: '2' })
    await app.stack.navigateBack(1)

    await app.type('[data-test="category-search"]', '苹果')
    await app.tap('[data-test="category-search-icon"]')
    expect(app.stack.top.value?.query).toEqual({ keyword: '苹果' })
    // Earlier visits have already recorded goods requests, so the wait is for one that carries a
    // keyword.
    await app.until(() => !!app.server.last('/api/goodssku/page')?.fields.keyword, 'the goods list searched')
    expect(app.server.last('/api/goodssku/page')!.fields).toMatchObject({ keyword: '苹果', category_id: '0' })
  })

  it('says why the tree did not come', async () => {
    const fake = createFakePlatform()
    fake.server.on('/api/goodscategory/tree', fail(-1, '分类加载失败'))
    const app = await openPage(CATEGORY, {}, { fake })
    expect(fake.toasts.at(-1)?.title).toBe('分类加载失败')
    // Besides the toast, the page must fall back to its empty text.
    expect(app.text()).toContain('暂无分类')
  })
})
