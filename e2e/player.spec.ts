/*
 * Runs a member's dealings with works in the video feed as one long journey. The feed order is
 * noted first, then the first work is opened, commented on, liked, given a gift and reported, and
 * the second is blocked. The order of steps matters: the work ids in the recorded requests tie
 * each action to its work, and the titles noted at the start show which work left the feed.
 */
import { expect, popupsOpened, signInDemo, test, visiblePage } from './fixtures'

const HOME = '/pages/home/home'
const PLAYER = '/homePage/details/details'
// A one-pixel PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

test.describe('player interactions', () => {
  test('comment on a work, like it, give a gift, report it with a photo, and block the next one, which leaves the feed', async ({ page, server }) => {
    await signInDemo(page)
    await page.goto(`/#${HOME}`)
    const tab = page.locator(visiblePage)
    const feed = tab.locator('[data-test="feed"][data-feed="1"]')
    await expect(feed.locator('[data-test="work-card"]').first()).toBeVisible()
    // The cards stand in two columns; their list order is their position.
    const titles = () =>
      feed.locator('[data-test="work-card"]').evaluateAll((cards) =>
        cards
          .sort((a, b) => Number((a as HTMLElement).dataset.position) - Number((b as HTMLElement).dataset.position))
          .map((card) => card.querySelector('.home-list__title')?.textContent?.trim()),
      )
    // The titles in feed order before anything is blocked, sorted by position as numbers, since as
    // text 10 would come before 2. Index 0 is the work opened next, and index 1 is the one blocked
    // at the end.
    const before = await titles()
    await feed.locator('[data-test="work-card"][data-position="0"]').click()

    const player = page.locator(visiblePage)
    await expect(player).toHaveAttribute('data-route', PLAYER)
    // Bound to whichever cell is current, not to the first work, so its meaning moves along when
    // the pager does.
    const cell = player.locator('[data-test="cell"][data-current="true"]')

    // A comment: it goes on top of the sheet.
    await cell.locator('[data-test="reply-count"]').click()
    // Waits for the existing comments to load, so the new one is later checked at the top of a
    // filled list.
    await expect(player.locator('[data-test="comment"]').first()).toBeVisible()
    await cell.getByText('说点什么吧').click()
    await page.locator('[data-test="comment-field"]').fill('拍得真不错')
    await page.locator('[data-test="comment-send"]').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    await expect(player.locator('[data-test="comment-text"]').first()).toHaveText('拍得真不错')
    await player.locator('[data-test="comment-close"]').click()

    // A like.
    const likes = Number((await cell.locator('[data-test="like"]').innerText()).trim())
    // The count was read just before this click, so the check is relative: 12 likes, for example,
    // must become 13 whatever the seeded number is.
    await cell.locator('[data-test="like"]').click()
    await expect(page.getByText('已点赞')).toBeVisible()
    await expect(cell.locator('[data-test="like"]')).toHaveText(String(likes + 1))

    // A gift from the balance.
    // A tap, as a finger gives it: the pointer's scrolling into view would move the snapping pager.
    await cell.locator('[data-test="gift"]').dispatchEvent('click')
    const gifts = page.locator('[data-test="gift-popup"]')
    // The whole balance, both parts, which the gift is paid from.
    await expect(gifts.locator('[data-test="gift-balance"]')).toHaveText('可用余额:150.00')
    await expect(gifts.locator('[data-test="gift-dot"]')).toHaveCount(2)
    await gifts.locator('[data-test="gift-item"]').first().click()
    await gifts.locator('[data-test="gift-give"]').click()
    await expect(page.getByText('赠送成功')).toBeVisible()
    // The popup has to be gone from the document, not merely hidden.
    await expect(gifts).toHaveCount(0)

    // A report with a photo.
    await player.locator('[data-test="share"]').click()
    await page.locator('[data-share="jubao"]').click()
    const form = page.locator(visiblePage)
    await expect(form).toHaveAttribute('data-route', '/homePage/report/report')
    await form.locator('[data-test="report-reason"]').click()
    await page.locator('.van-picker__confirm').click()
    await expect(form.locator('[data-test="report-reason"]')).toContainText('色情低俗')
    await form.locator('[data-test="report-content"]').fill('画面不适合公开')
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // chooser's event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="report-add"]').click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    await expect(form.locator('[data-test="report-photo"]')).toHaveCount(1)
    await expect(form.locator('.report__heading')).toHaveText('图片(1/8)')
    await form.getByText('提交').click()
    await expect(page.getByText('提交成功!')).toBeVisible()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', PLAYER)

    const requests = await server.requests()
    // The first reply request was made for the work opened first, so its id serves as the
    // reference that the report and the gift have to match.
    const sent = requests.find((r) => r.path === '/api/works/report')!
    const firstId = requests.find((r) => r.path === '/api/works/reply')!.fields.worksId
    expect(sent.fields).toMatchObject({ works_id: firstId, reason: '色情低俗', content: '画面不适合公开' })
    // The report has to carry the path given to the uploaded picture, not the local name shot.png.
    expect(sent.fields.images).toMatch(/^upload\/upload_img\/1-\d+\.png$/)
    expect(requests.find((r) => r.path === '/api/works/give_gift')!.fields).toMatchObject({ works_id: firstId, gid: '1' })

    // On to the next work, blocked: back on the video tab the feed no longer has it.
    await player.locator('[data-test="list-content"]').evaluate((list) => list.scrollTo({ top: list.clientHeight }))
    // The list was scrolled by its own height, which is one cell. The second cell must be current
    // before the share menu opens, otherwise the block could fall on the first work.
    await expect(player.locator('[data-test="cell"]').nth(1)).toHaveAttribute('data-current', 'true')
    await player.locator('[data-test="share"]').click()
    await page.locator('[data-share="lahei"]').click()
    await expect(page.getByText('拉黑后将无法看到此作品内容,确定是否拉黑？')).toBeVisible()
    await popupsOpened(page)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('拉黑成功')).toBeVisible()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', HOME)
    const blockedId = (await server.requests()).find((r) => r.path === '/api/works/shield_works')!.fields.works_id
    // Confirms that the block went to a different work from the one commented on and reported.
    expect(blockedId).not.toBe(firstId)
    // The feed may refresh a moment after the page returns, hence the poll. With the second work
    // gone the others move up, so the first three places hold the old indexes 0, 2 and 3.
    await expect.poll(async () => (await titles()).slice(0, 3)).toEqual([before[0], before[2], before[3]])
  })
})
