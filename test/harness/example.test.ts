/*
 * Runs the page harness against a demo page that loads, toasts, asks and then leaves, and a plain
 * page it leaves for. Opening a page mounts it over a fake platform. The demo page requests its
 * data in onLoad, so a reply that the load should see is scripted on the fake before the page
 * opens. The tests then tap, answer the pending modal, and read toasts, requests and the stack
 * from the returned handles. Where the leaving delay matters, the test moves a fake clock by hand
 * while the harness settles on real time.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { onLoad, onShow, registerPage, usePageTimer } from '@/shell'
import { useApp } from '@/services/services'
import { isOk } from '@/services/request'
import { fail, ok, openPage } from '.'

// A small page of the test's own that does what real pages do: loads on open, shows a
// toast on failure, confirms with a modal, and leaves after a delay.
const DemoPage = defineComponent({
  page: { title: '演示' },
  setup() {
    const { $api, $util } = useApp()
    const later = usePageTimer()
    const name = ref('')
    const shows = ref(0)
    onLoad((query) => {
      $api.sendRequest({
        url: '/api/demo/info',
        data: { id: query.id ?? '' },
        // A reply that carries an error code still arrives here, so isOk splits it from a good
        // one; the fail callback below is for a request that got no usable reply.
        success(res) {
          if (isOk(res)) name.value = res.data.name
          else $util.showToast({ title: res.message })
        },
        fail: () => $util.showToast({ title: '接口错误' }),
      })
    })
    onShow(() => shows.value++)
    async function leave() {
      // Stays pending until the test answers the modal, so a tap on the button returns with this
      // function suspended here.
      const answer = await $util.showModal({ title: '提示', content: '确定离开吗？' })
      if (!answer.confirm) return
      $util.showToast({ title: '已离开', icon: 'success' })
      // The query is built when the timer fires, so it carries the name as it is 1500 ms after the
      // toast, not at the tap.
      later(1500, () => void $util.redirectTo('/otherpages/demo/next', { from: name.value }))
    }
    return () =>
      h('div', [
        h('p', { 'data-test': 'name' }, name.value),
        h('p', { 'data-test': 'shows' }, String(shows.value)),
        h('button', { 'data-test': 'leave', onClick: leave }, '离开'),
      ])
  },
})
const NextPage = defineComponent({ setup: () => () => h('p', '下一页') })
const pages = { '/otherpages/demo/demo': DemoPage, '/otherpages/demo/next': NextPage }

// A page chunk that takes real time to arrive, as on a loaded machine.
const realSetTimeout = globalThis.setTimeout
/**
 * Uses the timer taken at module load, so the 20 ms pass in real time even while a test has faked
 * the clock.
 */
const slowChunk = (page: Component) => () => new Promise<Component>((resolve) => realSetTimeout(() => resolve(page), 20))

describe('page harness', () => {
  it('loads with the query and records what reached the server', async () => {
    const fake = (await import('./fakePlatform')).createFakePlatform({ storage: { token: 't-1' } })
    fake.server.on('/api/demo/info', (fields) => ok({ name: `商品${fields.id}` }))
    const app = await openPage('/otherpages/demo/demo', { id: 7 }, { pages, fake })

    expect(app.find('[data-test="name"]')?.textContent).toBe('商品7')
    expect(app.find('[data-test="nav-title"]')?.textContent).toBe('演示')
    // The page sends only id. It is the string '7' because openPage turns query values into
    // strings, and the token is the one seeded in storage above.
    expect(app.server.last('/api/demo/info')).toMatchObject({
      method: 'POST',
      fields: { id: '7', token: 't-1', app_type: 'app', app_type_name: 'APP' },
    })
  })

  it('shows the server message and the transport failure text', async () => {
    const fake = (await import('./fakePlatform')).createFakePlatform()
    fake.server.once('/api/demo/info', fail(-1, '商品不存在'))
    await openPage('/otherpages/demo/demo', {}, { pages, fake })
    expect(fake.toasts.at(-1)?.title).toBe('商品不存在')

    // The second open mounts another app on the same fake, so its toast is appended to the same
    // list and at(-1) reads the newest.
    fake.server.fail('/api/demo/info')
    await openPage('/otherpages/demo/demo', {}, { pages, fake })
    expect(fake.toasts.at(-1)?.title).toBe('接口错误')
  })

  it('answers modals and runs delayed navigation only while the page is open', async () => {
    vi.useFakeTimers()
    try {
      const app = await openPage('/otherpages/demo/demo', {}, { pages })
      // The page has already loaded by now, so this reply comes too late to fill the name; the
      // redirect below therefore carries an empty from.
      app.server.on('/api/demo/info', ok({ name: 'x' }))
      await app.tap('[data-test="leave"]')
      expect(app.fake.openModals[0]?.options.content).toBe('确定离开吗？')
      app.fake.openModals[0]!.answer(true)
      // Answering only resolves the modal's promise; the rest of leave, toast included, runs once
      // pending promises are flushed.
      await app.flush()
      expect(app.fake.toasts.at(-1)).toMatchObject({ title: '已离开', icon: 'success' })

      // Checks both sides of the 1500 ms delay: at 1499 the page is still there, one more
      // millisecond starts the redirect.
      await vi.advanceTimersByTimeAsync(1499)
      expect(app.route()).toBe('/otherpages/demo/demo')
      await vi.advanceTimersByTimeAsync(1)
      await app.settled()
      expect(app.route()).toBe('/otherpages/demo/next')
      expect(app.stack.top.value?.query).toEqual({ from: '' })
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock installed for the
      // next test.
      vi.useRealTimers()
    }
  })

  it('waits for a slow page under the fake clock without moving it', async () => {
    vi.useFakeTimers()
    try {
      const before = Date.now()
      // Registered directly because the harness wraps its pages option in an already resolved
      // promise, which would not be slow.
      registerPage('/otherpages/demo/slow', slowChunk(DemoPage))
      const app = await openPage('/otherpages/demo/slow', {}, { pages: { '/otherpages/demo/next': NextPage } })
      expect(app.find('[data-test="leave"]')).not.toBeNull()
      await app.tap('[data-test="leave"]')
      app.fake.openModals[0]!.answer(true)
      await app.flush()
      expect(Date.now()).toBe(before)
      expect(app.route()).toBe('/otherpages/demo/slow')
    } finally {
      vi.useRealTimers()
    }
  })

  it('drops a delayed navigation once its page has closed', async () => {
    vi.useFakeTimers()
    try {
      const app = await openPage('/otherpages/demo/next', {}, { pages })
      await app.open('/otherpages/demo/demo')
      await app.tap('[data-test="leave"]')
      app.fake.openModals[0]!.answer(true)
      await app.flush()
      await app.stack.navigateBack()
      await vi.advanceTimersByTimeAsync(2000)
      expect(app.stack.pages.map((p) => p.path)).toEqual(['/otherpages/demo/next'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows a page again when the page above it closes', async () => {
    const app = await openPage('/otherpages/demo/demo', {}, { pages })
    await app.open('/otherpages/demo/next')
    expect(app.text()).toContain('下一页')
    await app.stack.navigateBack()
    await app.flush()
    // One show from opening the page and one from the page above closing make 2.
    expect(app.find('[data-test="shows"]')?.textContent).toBe('2')
  })
})
