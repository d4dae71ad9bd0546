import { defineAsyncComponent, defineComponent, h, ref, type Component } from 'vue'
import { openPage } from '../../test/harness'
import { registerPage } from './registry'
import { onLoad } from './lifecycle'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (err: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const Start = defineComponent(() => () => h('p', 'start'))
const Ready = (text: string) => defineComponent({ page: { title: '加载完成' }, setup: () => () => h('p', { 'data-test': 'content' }, text) })

const visible = (app: Awaited<ReturnType<typeof openPage>>) => ({
  title: app.find('[data-test="nav-title"]')?.textContent,
  back: !!app.page()?.querySelector('[aria-label="返回"]'),
  loading: !!app.page()?.querySelector('[data-test="page-loading"]'),
  content: app.page()?.querySelector('[data-test="content"]')?.textContent,
  tabBar: !!app.el.querySelector('[data-test="tab-bar"]'),
})

describe('a page whose chunk is still on its way', () => {
  it.each([
    ['a page on top: back button and the title of its pack', '/otherpages/member/balance/slow', 'navigateTo', { title: '我的钱包', back: true, tabBar: false }],
    ['a tab page: the title of its tab, and the tab bar', '/pages/goods/cart/cart', 'switchTab', { title: '购物车', back: false, tabBar: true }],
  ] as const)('%s', async (_name, path, how, shown) => {
    const chunk = deferred<Component>()
    const app = await openPage('/otherpages/t/start', {}, { pages: { '/otherpages/t/start': Start } })
    registerPage(path, () => chunk.promise)
    await (how === 'switchTab' ? app.stack.switchTab(path) : app.stack.navigateTo(path))
    await app.flush()
    expect(visible(app)).toEqual({ ...shown, loading: true, content: undefined })

    chunk.resolve(Ready('到了'))
    await app.settled()
    expect(visible(app)).toMatchObject({ loading: false, content: '到了' })
  })

  it('a chunk that fails to arrive says so under the navigation bar', async () => {
    const app = await openPage('/otherpages/t/start', {}, { pages: { '/otherpages/t/start': Start } })
    registerPage('/otherpages/t/broken', () => Promise.reject(new Error('offline')))
    await app.stack.navigateTo('/otherpages/t/broken')
    await app.flush()
    expect(app.find('[data-test="nav-bar"]')).not.toBeNull()
    expect(app.text()).toContain('页面加载失败，请检查网络后重试')
    expect(app.page()?.querySelector('[data-test="page-loading"]')).toBeNull()
  })

  it('a component the page renders that cannot be fetched fails the page the same way', async () => {
    const Broken = defineAsyncComponent(() => Promise.reject(new Error('offline')))
    const app = await openPage('/otherpages/t/start', {}, { pages: { '/otherpages/t/start': Start, '/otherpages/t/half': defineComponent(() => () => h(Broken)) } })
    await app.stack.navigateTo('/otherpages/t/half')
    await app.flush()
    expect(app.text()).toContain('页面加载失败，请检查网络后重试')
    expect(app.page()?.querySelector('[data-test="page-loading"]')).toBeNull()
  })

  it('shows the page, and runs its load, only once the components it renders are there', async () => {
    const popup = deferred<Component>()
    const Popup = defineComponent({
      setup: (_, { expose }) => {
        expose({ open: () => 'opened' })
        return () => h('div', { 'data-test': 'content' }, 'popup')
      },
    })
    const LatePopup = defineAsyncComponent(() => popup.promise)
    const seen: unknown[] = []
    const Page = defineComponent(() => {
      const layer = ref<{ open(): string }>()
      onLoad(() => seen.push(layer.value?.open()))
      return () => h(LatePopup, { ref: layer })
    })
    const app = await openPage('/otherpages/t/start', {}, { pages: { '/otherpages/t/start': Start, '/otherpages/t/late': Page } })
    await app.stack.navigateTo('/otherpages/t/late')
    await app.flush()
    expect(visible(app).loading).toBe(true)
    expect(seen).toEqual([])

    popup.resolve(Popup)
    await app.settled()
    expect(visible(app)).toMatchObject({ loading: false, content: 'popup' })
    expect(seen).toEqual(['opened'])
  })
})
