/*
 * Drives the app in a real browser to check what becomes of markup in a server reply and what a
 * framed page may read of its parent. The first test sends the markup in twice, once through the
 * protocol page and once straight into its DOM, and judges by three traces: the reports gathered
 * in policyReports, the window.ran array that a running script would push to, and the requests
 * caught for the outside host. The second frames a page served at the app's own origin and reads
 * the outcome of its attempts as text.
 */
import { expect, signInDemo, test, visiblePage } from './fixtures'

// An outside site the hostile text reaches for; the browser is answered here, so a script that
// got through would really run.
const OUTSIDE = 'https://outside.test'

/**
 * Each script pushes its own word to window.ran, so a failed comparison names the one that ran;
 * the plain paragraph shows that the page has rendered at all.
 */
const HOSTILE = [
  '<p>条款正文</p>',
  `<script>window.ran.push('inline')</script>`,
  `<img src="/missing.png" onerror="window.ran.push('onerror')">`,
  `<script src="${OUTSIDE}/steal.js"></script>`,
  `<img src="${OUTSIDE}/pixel.png">`,
].join('')

test.describe('content security policy', () => {
  test('server text that tries scripts runs none of them, and the policy reports each try', async ({ page, server, policyReports }) => {
    const outsideHits: string[] = []
    await page.route(`${OUTSIDE}/**`, async (route) => {
      outsideHits.push(route.request().url())
      await route.fulfill({ contentType: 'text/javascript', body: 'window.ran.push(\'outside\')' })
    })
    // Init scripts run before the page's own, so the array exists by the time any markup could
    // push to it.
    await page.addInitScript(() => {
      ;(window as unknown as { ran: string[] }).ran = []
    })
    await server.reply('/api/member/protocol', { code: 0, message: '', data: { title: '服务协议', html: HOSTILE } })
    await page.goto('/#/pay/protocol?key=mem_veri')

    const protocol = page.locator(`${visiblePage} [data-test="protocol-page"]`)
    await expect(protocol).toContainText('条款正文')
    const reported = () => policyReports.join('\n')
    // The sanitiser drops the scripts and the handler; the outside picture it keeps is the policy's to refuse.
    await expect.poll(reported).toMatch(/image 'https:\/\/outside\.test\/pixel\.png'/)
    // Emptied so that leftovers of the first rendering cannot satisfy the polls below.
    policyReports.length = 0

    // The same text past the sanitiser, as if it had missed something: the policy alone refuses it
    // (without the policy all three run).
    await protocol.evaluate((element, html) => {
      // Scripts in a contextual fragment run once inserted, whereas those set through innerHTML
      // stay inert, so this append really tries them.
      element.append(document.createRange().createContextualFragment(html))
    }, HOSTILE)
    await expect.poll(reported).toMatch(/inline script/)
    await expect.poll(reported).toMatch(/inline event handler/)
    await expect.poll(reported).toMatch(/script 'https:\/\/outside\.test\/steal\.js'/)

    // Read only after the refusals were reported: an empty array any earlier could just mean that
    // nothing had been tried yet.
    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([])
    expect(outsideHits).toEqual([])
    policyReports.length = 0
  })

  test('a page of the app\'s own origin in the web view cannot read the app\'s storage; the route it posts still opens', async ({ page, baseURL }) => {
    await signInDemo(page)
    const framed = `${baseURL}/framed-page.html`
    // Answered under the app's own base URL, where the same-origin rule alone would allow these
    // reads. Each read has its own try, so one refusal does not hide the outcome of the others.
    await page.route(framed, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><body><p id="found"></p><button id="go">会员中心</button><script>
          const tries = { own: () => localStorage.getItem('token'), app: () => parent.localStorage.getItem('token'),
            page: () => parent.document.title }
          document.getElementById('found').textContent = Object.entries(tries).map(([name, read]) => {
            try { return name + ':' + String(read()) } catch (e) { return name + ':refused' }
          }).join(' ')
          document.getElementById('go').onclick = () => parent.postMessage({ url: '/pages/member/index/index' }, '*')
        </script></body>`,
      }),
    )
    await page.goto(`/#/pay/webview/webview?is_webview=1&link=${encodeURIComponent(framed)}`)

    const frame = page.frameLocator(`${visiblePage} [data-test="pay-webview"] iframe`)
    await expect(frame.locator('#found')).toHaveText('own:refused app:refused page:refused')
    // An opaque origin serialises as the string 'null', which explains the three refusals although
    // the frame's URL matches the app's.
    expect(await page.frame({ url: framed })!.evaluate(() => origin)).toBe('null')

    await frame.locator('#go').click()
    await expect(page.locator(`${visiblePage} [data-test="member-centre"]`)).toBeVisible()
  })
})
