/*
 * Checks that the lists of works, from a search, from the member's likes and from an author's
 * home, open the player at the work that was tapped. Each case notes a card's title or position,
 * taps it and looks at the player's current cell, passing the title through asPlayed because the
 * player writes it differently. The server's request log shows what was asked for on the way: the
 * last page of the search and the one follow.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

const PLAYER = '/homePage/details/details'
// The player shows a title without its spaces and commas.
const asPlayed = (title: string) => title.replace(/[, ]/g, '')

test.describe('video lists', () => {
  test('a search pages to its end line and opens a result in the player at that work', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto('/#/homePage/search/search')
    const search = page.locator(visiblePage)
    await expect(search.locator('[data-test="suggest-chip"]').first()).toBeVisible()
    await search.locator('[data-test="search-input"]').fill('一')
    await search.locator('[data-test="search-input"]').press('Enter')
    await expect(search.locator('[data-test="work-card"]').first()).toBeVisible()
    await expect(search.locator('[data-test="history-block"]')).toHaveCount(0)

    const end = search.locator('[data-test="search-end"]')
    await expect
      .poll(async () => {
        // Each try scrolls to the bottom as it is at that moment. A newly loaded page makes the
        // list taller, so one scroll would not do; the poll repeats until the end line is in view.
        await search.evaluate((host) => host.scrollTo({ top: host.scrollHeight }))
        return end.isVisible()
      })
      .toBe(true)
    await expect(end).toHaveText('—— 已经到底了 ——')
    const cards = search.locator('[data-test="work-card"]')
    // At 6 works a page this is a full first page and 5 more, which is why the last search request
    // below asks for page 2.
    await expect(cards).toHaveCount(11)
    // Every card placed in its column, its picture in.
    await expect(search.locator('[data-test="cards-waiting"]')).toHaveCount(0)
    const titles = (await cards.locator('.home-list__title').allInnerTexts()).map((t) => t.trim())
    // Comparing the set with the list catches a work repeated where the pages meet; it relies on
    // the works' titles being distinct.
    expect(new Set(titles).size, 'a work shown twice').toBe(titles.length)

    // Positions count from 0, so 7 is the eighth work and lies on the second page: the player has
    // to open beyond the first 6 results.
    const last = search.locator('[data-test="work-card"][data-position="7"]')
    const title = (await last.locator('.home-list__title').innerText()).trim()
    await last.click()
    const player = page.locator(visiblePage)
    await expect(player).toHaveAttribute('data-route', PLAYER)
    await expect(player.locator('[data-test="cell"][data-current="true"] [data-test="work-title"]')).toHaveText(asPlayed(title))
    const asked = (await server.requests()).filter((r) => r.path === '/api/works/search').at(-1)!
    expect(asked.fields).toMatchObject({ keyword: '一', page: '2', limit: '6', type: '1' })
  })

  test('a liked work opens in the player; an author’s home follows the author and opens their work', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto('/#/homePage/myPraise/myPraise')
    const likes = page.locator(visiblePage)
    await expect(likes.locator('.nav-bar__title')).toHaveText('我的点赞')
    const card = likes.locator('[data-test="work-card"][data-position="2"]')
    await expect(card).toBeVisible()
    const title = (await card.locator('.home-list__title').innerText()).trim()
    await card.click()
    const player = page.locator(visiblePage)
    await expect(player).toHaveAttribute('data-route', PLAYER)
    await expect(player.locator('[data-test="cell"][data-current="true"] [data-test="work-title"]')).toHaveText(asPlayed(title))

    // Only the hash differs from the current URL, so the running app handles this like a followed
    // link, without a reload.
    await page.goto('/#/homePage/userHome/userHome?uid=103')
    const home = page.locator(visiblePage)
    await expect(home.locator('[data-test="nickname"]')).toHaveText('喵星人日记')
    const chip = home.locator('[data-test="follow-btn"]')
    const background = () => chip.evaluate((el) => getComputedStyle(el).backgroundColor)
    // Sampled before the tap, so the check asks only that the colour changes and does not pin a
    // shade.
    const bright = await background()
    await chip.click()
    await expect(chip).toHaveText('已关注')
    // Followed, the chip is drawn dim.
    await expect.poll(background).not.toBe(bright)
    // Comparing the whole list proves two things at once: the follow was sent a single time, and
    // for the author whose home is open.
    expect((await server.requests()).filter((r) => r.path === '/api/works/follow_add').map((r) => r.fields.fid)).toEqual(['103'])
    await home.locator('[data-test="work-card"][data-position="0"]').click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', PLAYER)
    await expect(page.locator(visiblePage).locator('[data-test="cell"][data-current="true"] [data-test="work-title"]')).not.toBeEmpty()
  })
})
