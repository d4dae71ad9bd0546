import { defineComponent, h, type Component } from 'vue'
import { openPage } from '../../test/harness'
import { prefetchAfterFirstScreen } from './prefetch'
import { registerPage } from './registry'
import { tabItems } from './tabs'

describe('fetching the tab pages ahead', () => {
  it('waits for the first page to show and for an idle moment, then fetches every tab page once', async () => {
    const fetched: string[] = []
    for (const tab of tabItems) {
      registerPage(tab.path, () => {
        fetched.push(tab.path)
        return Promise.resolve<Component>(defineComponent(() => () => h('p', tab.text)))
      })
    }
    const idle: (() => void)[] = []
    const more = vi.fn()
    let arrive!: (c: Component) => void
    const app = await openPage('/otherpages/t/start', {}, { pages: { '/otherpages/t/start': defineComponent(() => () => h('p', 'start')) } })
    registerPage('/otherpages/t/first', () => new Promise((resolve) => (arrive = resolve)))
    await app.stack.reLaunch('/otherpages/t/first')
    prefetchAfterFirstScreen(app.stack, more, (run) => idle.push(run))
    await app.flush()
    expect(idle).toHaveLength(0)

    arrive(defineComponent(() => () => h('p', 'first')))
    await app.settled()
    expect(idle).toHaveLength(1)
    expect(fetched).toEqual([])

    idle[0]!()
    await app.flush()
    expect(fetched).toEqual(tabItems.map((t) => t.path))
    expect(more).toHaveBeenCalledOnce()

    await app.stack.switchTab(tabItems[4]!.path)
    await app.settled()
    await app.open('/otherpages/t/first')
    expect(idle).toHaveLength(1)
    expect(fetched).toEqual(tabItems.map((t) => t.path))
  })
})
