/*
 * Opens the ad page with different url queries and reads which web views the fake platform was
 * asked for: an http(s) address must arrive unchanged, including its own & and non-ASCII
 * characters, and other values must open none.
 */
import { openPage } from '../../../test/harness'

const AD = '/homePage/adDetail/adDetail'

describe('ad page', () => {
  it('shows an http(s) address with a query of its own, whole, in the web view', async () => {
    const app = await openPage(AD, { url: 'https://ads.example.com/p?a=1&b=中' })
    expect(app.fake.webviews.map((v) => v.url)).toEqual(['https://ads.example.com/p?a=1&b=中'])
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a path', '/pages/home/home'],
    ['nothing', ''],
  ])('opens nothing for %s', async (_name, url) => {
    const app = await openPage(AD, { url })
    expect(app.fake.webviews).toEqual([])
    expect(app.find('[data-test="web-view"]')).toBeNull()
  })
})
