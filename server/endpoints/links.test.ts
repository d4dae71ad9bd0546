// @vitest-environment node
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { findRoutes } from '../../build/pageRoutes'
import { createAppServer } from '../app'
import { picture } from '../pictures'
import { endpointServer } from './testKit'

/**
 * Found relative to this test file, so the result doesn't depend on the directory the tests are
 * started from.
 */
const ROUTES = findRoutes(fileURLToPath(new URL('../../src', import.meta.url)))
/**
 * Drops the query, because a link such as /a/b?id=1 opens the page /a/b.
 */
const routeOf = (url: string) => url.split('?')[0]!

describe('the demo’s links', () => {
  it('the member centre’s tools open built pages', async () => {
    const s = endpointServer()
    const tools = (await s.call('/api/member/centre_config')).data.menu_list as { url: string }[]
    // Comparing the unmatched routes with an empty list makes a failure name the broken links.
    expect(tools.map((t) => routeOf(t.url)).filter((route) => !ROUTES.includes(route))).toEqual([])
  })

  it('the member centre’s tools each have their own picture on this server', async () => {
    const tools = (await endpointServer().call('/api/member/centre_config')).data.menu_list as { img: string }[]
    // A made-up file name yields the picture served when there is no drawing; a tool whose picture
    // has the same body has none of its own.
    const placeholder = picture('/upload/menu/nobody-drew-this.png')!.body
    expect(tools.filter((t) => picture(`/${t.img}`)?.body === placeholder || !picture(`/${t.img}`)).map((t) => t.img)).toEqual([])
  })

  it('the designer pages’ links open built pages', async () => {
    const s = endpointServer()
    // Designs asked for by name, by shop and by id. Their links are searched for in the JSON text,
    // so a url is found at any depth without knowing the blocks' layout.
    const designs = [
      (await s.call('/api/diyview/info', { name: 'DIY_VIEW_INDEX' })).data,
      (await s.call('/api/diyview/info', { site_id: '1' })).data,
      (await s.call('/api/diyview/info', { id: '1' })).data,
    ]
    // Every `url` inside a design, its blocks and its pop-window; "" is no link, "xxxxx" a feature not there yet.
    const urls = JSON.stringify(designs).match(/"url":"[^"]*"/g)!.map((u) => JSON.parse(u.slice(6)) as string)
    // Keeps in-app paths only, which drops both the empty and the "xxxxx" links.
    const inApp = urls.filter((u) => u.startsWith('/'))
    expect(inApp.map(routeOf).filter((route) => !ROUTES.includes(route))).toEqual([])
    // Guards the check above, which would also pass if no links were found at all.
    expect(inApp.map(routeOf)).toEqual(
      expect.arrayContaining(['/otherpages/diy/diy/diy', '/otherpages/goods/preview-video', '/pay/tip', '/otherpages/tarnel/appDownload/appDownload', '/homePage/agreement/agreement']),
    )
  })

  it('the customer service is a page this server serves', async () => {
    // Needs a listening server, since the address in the reply must lead back to it. Port 0 lets
    // the system pick a free port, read back once it listens.
    const server: Server = createAppServer()
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    try {
      const kefu = (await (await fetch(`${base}/api/config/kefu`)).json()).data
      expect(kefu.system.startsWith(`${base}/`)).toBe(true)
      const page = await fetch(kefu.system)
      expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
      expect(await page.text()).toContain('在线客服')
    } finally {
      // Connections kept alive by fetch could otherwise hold up close().
      server.closeAllConnections()
      await new Promise((resolve) => server.close(resolve))
    }
  })
})
