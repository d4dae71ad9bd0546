/*
 * Opens a distribution page inside a faked app and reads what it shows. openFenxiao registers the
 * replies, opens the page at BELOW, sets the add-on switch and then opens the route under test, so
 * that page starts with the switch set and one page beneath it. The readers look at the app as it
 * stands, so a test lets pending work finish before using them.
 */
import { defineComponent, h } from 'vue'
import { createFakePlatform, ok, openPage, type FakePlatform } from '../../../test/harness'

// The distribution pages open over a page of the test's own, once the add-on switch is set.
export const BELOW = '/otherpages/fenxiaotest/below'
const pages = { [BELOW]: defineComponent({ setup: () => () => h('p', '下面的页') }) }

export const words = { fenxiao_name: '推广员', concept: '推广', withdraw: '提现', my_team: '我的队伍' }

export interface OpenOptions {
  script?: (fake: FakePlatform) => void
  storage?: Record<string, unknown>
  addon?: number
}

export async function openFenxiao(route: string, query: Record<string, string> = {}, options: OpenOptions = {}) {
  // An empty object passed as storage is kept, since ?? replaces just null and undefined; that is
  // how a test opens a page signed out.
  const fake = createFakePlatform({ storage: options.storage ?? { token: 't-1' } })
  fake.server.on('/fenxiao/api/config/words', ok(words))
  options.script?.(fake)
  const app = await openPage(BELOW, {}, { fake, pages })
  app.services.$store.addonIsExit.fenxiao = options.addon ?? 1
  await app.open(route, query)
  await app.flush()
  return app
}

export type FenxiaoApp = Awaited<ReturnType<typeof openFenxiao>>
export const textOf = (app: FenxiaoApp, test: string) => app.find(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim()
export const all = (app: FenxiaoApp, test: string) => [...(app.page()?.querySelectorAll<HTMLElement>(`[data-test="${test}"]`) ?? [])]
export const cover = (app: FenxiaoApp) => app.page()?.querySelector('.page-loading-cover') ?? null
export const lastToast = (app: FenxiaoApp) => app.fake.toasts.at(-1)?.title
export const paths = (app: FenxiaoApp) => app.stack.pages.map((p) => p.path)
