/*
 * Follows one signed-in `vip` account from the member centre into the earnings page, then opens
 * the ranking by its URL. A locator built on `visiblePage` is resolved anew at each use, so
 * `earnings` means the page showing at that moment, and the route check must pass before its
 * figures are read.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

const MEMBER_CENTRE = '/pages/member/index/index'
const EARNINGS = '/pay/coin/index'
const RANKING = '/pay/rank/rank'

test.describe('earnings and ranking', () => {
  test('a distributor opens the earnings centre, reveals the figures and pages the day\'s log; the ranking switches tabs', async ({ page }) => {
    await signInDemo(page, 'vip')
    await page.goto(`/#${MEMBER_CENTRE}`)
    await page.locator(visiblePage).getByText('收益中心', { exact: true }).click()

    const earnings = page.locator(visiblePage)
    await expect(earnings).toHaveAttribute('data-route', EARNINGS)
    // The total starts masked, so this must come before the tap on the eye; afterwards the same
    // element reads 0.00.
    await expect(earnings.locator('[data-test="balance-total"]')).toHaveText('*****')
    await expect(earnings.locator('[data-test="log-row"]')).toHaveCount(10)
    await earnings.locator('[data-test="eye"]').click()
    await expect(earnings.locator('[data-test="balance-total"]')).toHaveText('0.00')
    // Today's estimate is the sum of today's rows.
    await expect(earnings.locator('[data-test="strip-cell"]').first()).toContainText('36.80')
    // Ten rows are loaded at first; scrolling past the last one brings two more, hence 12.
    await earnings.locator('[data-test="log-row"]').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await expect(earnings.locator('[data-test="log-row"]')).toHaveCount(12)

    await page.goto(`/#${RANKING}`)
    const ranking = page.locator(visiblePage)
    await expect(ranking.locator('[data-test="period"]')).toHaveText('第128期')
    await ranking.locator('[data-test="rank-tab"]').filter({ hasText: '再分888元' }).click()
    await expect(ranking.locator('[data-test="period"]')).toHaveText('第12期')
    await expect(ranking.locator('[data-test="rank-row"]')).toHaveCount(5)
  })
})
