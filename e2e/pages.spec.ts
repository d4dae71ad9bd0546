import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { expect, signInDemo, test, visiblePage } from './fixtures'

// Every built page, signed in as the demo member: no broken picture and no console error.
// The routes come from the file tree by the route registry's own rule (src/shell/registry.ts):
// a .vue file under the page folders, outside the components/ folders.
const SRC = fileURLToPath(new URL('../src', import.meta.url))
const PAGE_FOLDERS = ['pages', 'otherpages', 'pay', 'promotionpages', 'homePage']

function pageFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return entry.name === 'components' ? [] : pageFiles(join(dir, entry.name))
    return entry.name.endsWith('.vue') ? [join(dir, entry.name)] : []
  })
}

const routes = PAGE_FOLDERS.flatMap((folder) => pageFiles(join(SRC, folder)))
  .map((file) => '/' + relative(SRC, file).replace(/\\/g, '/').replace(/\.vue$/, ''))
  .sort()

/** Queries that make a page show what it is for; the rest open bare. */
const demoQueries: Record<string, string> = {
  '/otherpages/webview/webview': 'type=1',
  '/pay/protocol': 'key=mem_veri',
  '/otherpages/goods/detail/detail': 'sku_id=1',
  '/homePage/userHome/userHome': 'uid=102',
  '/promotionpages/game/turntable/turntable': 'id=1',
  '/promotionpages/game/record/record': 'id=1',
}

test.describe('every page', () => {
  test('the walk covers the route registry', () => {
    expect(routes).toEqual(expect.arrayContaining(['/pages/member/index/index', '/otherpages/tarnel/farmIndex/farmIndex', '/pay/recharge/index']))
  })

  for (const route of routes) {
    test(`${route} shows its pictures and logs no error`, async ({ page }) => {
      const errors: string[] = []
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text())
      })
      page.on('pageerror', (error) => errors.push(error.message))
      page.on('response', (response) => {
        if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`)
      })
      await signInDemo(page)
      const query = demoQueries[route]
      await page.goto(`/#${route}${query ? `?${query}` : ''}`)
      await expect(page.locator('[data-test="page"]').first()).toBeAttached()
      await page.waitForLoadState('networkidle')

      // Every picture has loaded, and none of them broke.
      const pictures = () =>
        page.evaluate(() =>
          Array.from(document.images, (img) => ({ src: img.currentSrc || img.src, complete: img.complete, width: img.naturalWidth })),
        )
      await expect.poll(async () => (await pictures()).filter((p) => !p.complete).map((p) => p.src)).toEqual([])
      expect((await pictures()).filter((p) => p.width === 0).map((p) => p.src), 'broken pictures').toEqual([])
      expect(errors, 'console errors').toEqual([])
      await expect(page.locator(visiblePage)).toBeAttached()
    })
  }
})
