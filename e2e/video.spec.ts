/*
 * Follows a member from the farm's watch task into the video player and on to the video tab, all
 * in one browser session. It first prepares the server over its API, with a short watch time, a
 * farm that has a tree and the day's sign-in done, then makes the browser refuse sound without a
 * gesture. The player must start muted, unmute on a tap and finish the count, after which the feed
 * is filtered and a card opened.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

const FARM = '/otherpages/tarnel/farmIndex/farmIndex'
const PLAYER = '/homePage/details/details'

test.describe('video community', () => {
  test('the farm’s watch task plays a clip muted, a tap unmutes, the count completes; then a local card of a category opens the player', async ({ page, server }) => {
    const token = await signInDemo(page)
    // The task works count 15 s; this road lets its first work count 3.
    const taskList = await (await page.request.post('/api/works/task_list', {
      form: { token, type: '2', page: '1', limit: '10', category: '0', lon: 'a', lat: 'a' },
    })).json()
    taskList.data.info[0].browse = 3
    // The server's own reply goes back with one field changed, so the page still gets a complete
    // list and only the first work's count is shorter.
    await server.reply('/api/works/task_list', taskList)
    // A farm with a tree, signed in for the day: the watch task is open.
    const farmIndex = await (await page.request.post('/api/Farm/index', { form: { token } })).json()
    await server.reply('/api/Farm/index', { ...farmIndex, data: { ...farmIndex.data, is_trees: 1 } })
    // Done over the API before the farm opens, so the page finds the day already signed, as the
    // button text confirms below.
    expect((await (await page.request.post('/api/farmtask/do_task', { form: { token, id: '11' } })).json()).code).toBe(0)

    await page.goto(`/#${FARM}`)
    await page.locator('[data-test="notice-ok"]').click()
    await page.locator('[data-test="open-task"]').click()
    await expect(page.locator('[data-test="sign-btn"]')).toHaveText('已签到')
    // A phone browser that refuses to start a video with sound.
    await page.evaluate(() => {
      const play = HTMLMediaElement.prototype.play
      HTMLMediaElement.prototype.play = function () {
        return this.muted ? play.call(this) : Promise.reject(new DOMException('sound needs a gesture', 'NotAllowedError'))
      }
    })
    // The patched play lives in the current document, so it has to follow the goto and precede
    // this tap; a full page load in between would drop it.
    await page.locator('[data-test="task-row"][data-task="2"] [data-test="task-btn"]').click()

    const player = page.locator(visiblePage)
    await expect(player).toHaveAttribute('data-route', PLAYER)
    const video = player.locator('video#myVideo')
    await expect(player.locator('[data-test="unmute-hint"]')).toBeVisible()
    // A current time above zero shows the clip advancing, which the absence of a pause alone would
    // not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted && !v.paused && v.currentTime > 0)).toBe(true)
    await player.locator('[data-test="video"]').click()
    await expect(player.locator('[data-test="unmute-hint"]')).toBeHidden()
    // The tap may not pause the clip: starting it again with sound would meet the patched refusal.
    expect(await video.evaluate((v: HTMLVideoElement) => [v.muted, v.paused])).toEqual([false, false])

    // Any of the three remaining seconds will do, since part of the count may have run by now.
    await expect(player.locator('[data-test="task-badge"]')).toContainText(/剩余[123]s可完成任务/)
    // The count runs in real time, hence the longer wait.
    await expect(page.getByText('任务完成')).toBeVisible({ timeout: 10000 })
    await expect(player.locator('[data-test="task-badge"]')).toBeHidden()
    const paths = (await server.requests()).map((r) => r.path)
    expect(paths).toContain('/api/farmtask/do_task')
    expect(paths).toContain('/api/farmtask/receive')

    // On to the video tab: the local feed, one category, a card.
    await page.evaluate(() => (location.hash = '#/pages/home/home'))
    const tab = page.locator(visiblePage)
    await expect(tab).toHaveAttribute('data-route', '/pages/home/home')
    await tab.locator('[data-test="feed-title"]', { hasText: '本地' }).click()
    await tab.locator('[data-test="category"]', { hasText: '旅行' }).click()
    const localCards = tab.locator('[data-test="feed"][data-feed="0"] [data-test="work-card"]')
    await expect(localCards.first()).toBeVisible()
    await localCards.first().click()
    await expect(page.locator(visiblePage)).toHaveAttribute('data-route', PLAYER)
    // Opening the tab and switching feeds may ask for lists too, so the last request is the one
    // that must carry the local feed and the chosen category.
    const lastList = (await server.requests()).filter((r) => r.path === '/api/works/lists').at(-1)!
    expect(lastList.fields).toMatchObject({ type: '1', page: '1', limit: '10', category: '2' })
    await expect(page.locator(visiblePage).locator('[data-test="cell"][data-current="true"] [data-test="work-title"]')).not.toBeEmpty()
  })
})
