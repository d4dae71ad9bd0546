/*
 * Tests the three parts of fetching ahead: the wait for the first page's content, the holds a page
 * can place on it, and the runner that limits how many fetches are under way. Each idle callback
 * goes into an array, so the test decides when the idle moment comes. A page loader and the
 * runner's jobs are promises settled by hand, which makes every step in between visible.
 */
import { defineComponent, h, type Component } from 'vue'
import { openPage } from '../../test/harness'
import { holdFetchAhead, prefetchAfterFirstScreen, runFewAtATime } from './prefetch'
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
    // The loader stays pending until arrive is called, so the page is on top of the stack but not
    // mounted, and the watch has to wait.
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
    // The extra jobs are asked for inside the idle run, not when the watch is set up.
    expect(more).toHaveBeenCalledOnce()

    await app.stack.switchTab(tabItems[4]!.path)
    await app.settled()
    await app.open('/otherpages/t/first')
    // Later pages mount too, but the watch acts on the first shown page alone, so no second idle
    // run is queued.
    expect(idle).toHaveLength(1)
    expect(fetched).toEqual(tabItems.map((t) => t.path))
  })
})

describe('what the page on screen holds back', () => {
  it('fetches nothing ahead while the shown page holds it, and starts once every hold is let go', async () => {
    const idle: (() => void)[] = []
    const app = await openPage('/otherpages/t/held', {}, { pages: { '/otherpages/t/held': defineComponent(() => () => h('p', 'held')) } })
    const design = holdFetchAhead()
    const blocks = holdFetchAhead()
    prefetchAfterFirstScreen(app.stack, undefined, (run) => idle.push(run))
    await app.flush()
    design()
    // Releasing twice must count once: the two holds go from 2 to 1, not to 0, so blocks still
    // keeps the fetches back.
    design()
    await app.flush()
    expect(idle).toHaveLength(0)
    blocks()
    await app.flush()
    expect(idle).toHaveLength(1)
  })

  it('runs two fetches at a time, the next as one ends, past a failed one', async () => {
    const pending = new Map<string, { ok: () => void; no: () => void }>()
    const job = (name: string) => () =>
      new Promise<void>((ok, no) => pending.set(name, { ok, no: () => no(new Error(name)) }))
    const tick = () => new Promise((r) => setTimeout(r, 0))
    let ended = false
    void runFewAtATime(['a', 'b', 'c', 'd'].map(job)).then(() => (ended = true))
    // Both workers run up to their first await synchronously, so two jobs are pending before any
    // tick.
    expect([...pending.keys()]).toEqual(['a', 'b'])
    // The worker swallows the rejection and takes c while a is still running.
    pending.get('b')!.no()
    await tick()
    expect([...pending.keys()]).toEqual(['a', 'b', 'c'])
    pending.get('a')!.ok()
    await tick()
    expect([...pending.keys()]).toEqual(['a', 'b', 'c', 'd'])
    pending.get('c')!.ok()
    pending.get('d')!.ok()
    await tick()
    expect(ended).toBe(true)
  })
})
