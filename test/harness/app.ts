import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import App from '@/app/App.vue'
import { createClient } from '@/app/client'
import { createConfig, createSettings } from '@/services/config'
import { loadGlobalComponents } from '@/app/globalComponents'
import { ShellRoot, registerPage, type QueryInput, type Route } from '@/shell'
import { createFakePlatform, type FakeOptions, type FakePlatform } from './fakePlatform'
import { mounted } from './mounted'

export interface OpenOptions extends FakeOptions {
  /** Pages of the test's own, by route. */
  pages?: Record<string, Component>
  /** An existing fake platform (to script it before the app starts). */
  fake?: FakePlatform
  env?: Record<string, string>
  /** Takes the errors Vue would throw from the app's components and hooks (to see them all, page by page). */
  onError?: (error: unknown) => void
}

// Taken before any test fakes the clock: settling waits on real work (a page chunk's import,
// a reply) and must never move, or wait for, the test's fake clock.
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now

// A page is its own chunk: on a loaded machine its first import can take seconds. The budget
// stays below the test timeout so that a state never reached fails with its own message.
const SETTLE_BUDGET_MS = 30000

async function settle(isReady: () => boolean, what = 'the page did not mount') {
  const end = realNow() + SETTLE_BUDGET_MS
  for (let i = 0; ; i++) {
    await flushPromises()
    await nextTick()
    if (isReady()) return
    if (realNow() > end) throw new Error(what)
    await new Promise((r) => realSetTimeout(r, i < 20 ? 0 : 5))
  }
}

function start(root: 'app' | 'shell', route: Route | undefined, options: OpenOptions) {
  const fake = options.fake ?? createFakePlatform(options)
  const config = createConfig({ VITE_BASE_URL: fake.baseUrl, ...options.env }, fake.baseUrl)
  const settings = createSettings({ VITE_AD_UNIT: '1234567890', VITE_PAY_MINI_PROGRAM_ID: 'gh_test', ...options.env }, config)
  for (const [path, page] of Object.entries(options.pages ?? {})) registerPage(path, () => Promise.resolve(page))
  const rootComponent = root === 'app' ? App : defineComponent(() => () => h(ShellRoot))
  const client = createClient({ platform: fake.platform, root: rootComponent, rootProps: root === 'app' ? { start: route } : {}, config, settings })
  if (options.onError) client.app.config.errorHandler = options.onError
  const el = document.createElement('div')
  document.body.appendChild(el)
  client.app.mount(el)
  mounted.add({
    unmount() {
      client.app.unmount()
      el.remove()
    },
  })
  if (root === 'shell' && route) client.stack.start(route.path, route.query)
  return { fake, client, el }
}

function handles(fake: FakePlatform, client: ReturnType<typeof createClient>, el: HTMLElement) {
  const { stack } = client
  const topEl = () => el.querySelector<HTMLElement>('[data-test="page"][data-visible="true"]')
  const findIn = (selector: string) => {
    const root = topEl() ?? el
    return root.querySelector<HTMLElement>(selector) ?? el.ownerDocument.body.querySelector<HTMLElement>(selector)
  }
  function byText(text: string): HTMLElement | null {
    const root = topEl() ?? el
    const all = [...root.querySelectorAll<HTMLElement>('button, a, [role="button"], [data-test], span, div, p, li, label')]
    return all.reverse().find((n) => n.textContent?.trim() === text) ?? null
  }
  async function flush() {
    await settle(() => true)
  }
  return {
    fake,
    server: fake.server,
    stack,
    services: client.services,
    el,
    /** The visible page's element. */
    page: () => topEl(),
    /** The visible page's text, white space folded. */
    text: () => (topEl()?.textContent ?? '').replace(/\s+/g, ' ').trim(),
    route: () => stack.top.value?.path,
    /** An element of the visible page by selector; null when absent. */
    find: findIn,
    findByText: byText,
    /** Taps an element by selector or by its exact text, then lets replies and re-renders settle. */
    async tap(target: string) {
      const node = target.startsWith('text=') ? byText(target.slice(5)) : findIn(target)
      if (!node) throw new Error(`nothing to tap: ${target}`)
      node.click()
      await flush()
    },
    /** Types into an input by selector. */
    async type(selector: string, value: string) {
      const input = findIn(selector) as HTMLInputElement | null
      if (!input) throw new Error(`no input: ${selector}`)
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      input.dispatchEvent(new Event('change', { bubbles: true }))
      await flush()
    },
    /** Opens a page on top and waits for it to mount. */
    async open(path: string, query?: QueryInput) {
      await stack.navigateTo(path, query)
      await settle(() => !!stack.top.value?.mounted)
    },
    /** Waits for the top page to mount after a navigation the app made. */
    async settled() {
      await settle(() => !!stack.top.value?.mounted)
    },
    flush,
    /**
     * Waits for the popups now opening to end their opening transition, as a member sees a
     * dialog open before tapping in it (a dialog ignores taps while it opens).
     */
    async opened() {
      await settle(() => !el.ownerDocument.body.querySelector('[data-opening]'), 'a popup did not finish opening')
    },
    /** Waits for `check` to hold (work the app does on its own, such as a closing transition); never moves a fake clock. */
    async until(check: () => boolean, what = 'the state was not reached') {
      await settle(check, what)
    },
  }
}

export type PageHandles = ReturnType<typeof handles>

/** Mounts the shell with `route` as the only page (no launch handler) and waits for it. */
export async function openPage(path: string, query: QueryInput = {}, options: OpenOptions = {}): Promise<PageHandles> {
  const q: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined && v !== null) q[k] = String(v)
  await loadGlobalComponents()
  const { fake, client, el } = start('shell', { path, query: q }, options)
  await settle(() => !!client.stack.top.value?.mounted)
  return handles(fake, client, el)
}

/** Starts the whole app as the device would: launch handler, show handler, first page. */
export async function launchApp(options: OpenOptions & { route?: Route } = {}): Promise<PageHandles> {
  await loadGlobalComponents()
  const { fake, client, el } = start('app', options.route, options)
  await settle(() => !!client.stack.top.value?.mounted)
  return handles(fake, client, el)
}
