/*
 * Tests how the page stack and a browser tab's history are kept in step, against a small model of
 * the tab instead of a real window. The model holds a list of entries and a current index, and
 * fires popstate and hashchange as the app or the member moves through it. Each test starts an
 * app, attaches the history to the model, then follows links or goes back and compares three
 * things: the open pages, the hash, and whether the member has left the app. Events queued with a
 * timer need settle; what a popstate does needs a flush at most.
 */
import { defineComponent, h } from 'vue'
import { openPage } from '../../test/harness'
import { onBackPress } from './lifecycle'
import { attachHistory } from './webHistory'

// A browser tab's history: the site visited before the app, then the app's entries. Following a
// link to a fragment adds an entry without state; traversals fire popstate, then hashchange.
function fakeTab(startHash: string) {
  // Entry 0 is the site before the app and entry 1 the start page, so index 0 means that the app
  // has been left.
  const entries: { state: unknown; hash: string }[] = [{ state: 'previous site', hash: '' }, { state: null, hash: startHash }]
  let index = 1
  const listeners: Record<string, Set<() => void>> = { popstate: new Set(), hashchange: new Set() }
  const fire = (type: string) => listeners[type]?.forEach((fn) => fn())
  const later = (fn: () => void) => void setTimeout(fn, 0)
  // State is stored as a copy, as a browser does, so changing the object after the call does not
  // alter the entry. Undefined becomes null.
  const copy = (state: unknown) => (state === null || state === undefined ? null : JSON.parse(JSON.stringify(state)))

  function go(delta: number) {
    const from = entries[index]!.hash
    // The index is held within the list, so going forward from the last entry stays there.
    index = Math.min(Math.max(index + delta, 0), entries.length - 1)
    // On the previous site the app's page is gone, so no event may reach its listeners.
    if (index === 0) return
    fire('popstate')
    // A hashchange comes later than popstate, and not at all between two entries with the same
    // hash.
    if (entries[index]!.hash !== from) later(() => fire('hashchange'))
  }

  const win = {
    history: {
      get state() {
        return entries[index]!.state
      },
      pushState(state: unknown, _title: string, url: string) {
        // A push drops the entries ahead of the current one, as a browser does: at index 1 of 4
        // entries, two go and the new one becomes index 2.
        entries.splice(index + 1)
        entries.push({ state: copy(state), hash: url })
        index++
      },
      replaceState(state: unknown, _title: string, url?: string) {
        // Without a url the entry keeps its hash and only its state changes.
        entries[index] = { state: copy(state), hash: url ?? entries[index]!.hash }
      },
      // The app's own history.back takes effect in a later task, unlike the member's back below,
      // which moves at once.
      back: () => later(() => go(-1)),
    },
    location: {
      get hash() {
        return entries[index]!.hash
      },
    },
    addEventListener: (type: string, fn: () => void) => listeners[type]?.add(fn),
    removeEventListener: (type: string, fn: () => void) => listeners[type]?.delete(fn),
  }

  return {
    win: win as unknown as Window,
    /** A link to `hash` followed in this tab. */
    follow(hash: string) {
      entries.splice(index + 1)
      // A followed link has null state, which sets it apart from entries the app has written with
      // a state of its own.
      entries.push({ state: null, hash })
      index++
      fire('popstate')
      later(() => fire('hashchange'))
    },
    back: () => go(-1),
    forward: () => go(1),
    get hash() {
      return win.location.hash
    },
    /** The member has left the app for the site before it. */
    get left() {
      return index === 0
    },
    get length() {
      return entries.length
    },
  }
}

const page = (name: string) => defineComponent(() => () => h('p', name))
const Stay = defineComponent(() => {
  onBackPress(() => true)
  return () => h('p', 'stay')
})
// A page whose back key leads to the member centre as the only page.
let stackOf: () => { reLaunch(path: string): Promise<void> }
/**
 * For the back key it relaunches and returns true, so that navigateBack stops there. Going on
 * would reject, since the relaunch has left a single page that is not the one the back started
 * from.
 */
const ToCentre = defineComponent(() => {
  onBackPress(({ from }) => {
    if (from === 'navigateBack') return false
    void stackOf().reLaunch('/pages/member/index/index')
    return true
  })
  return () => h('p', 'wallet')
})
const pages = {
  '/pages/index/index/index': page('home'),
  '/otherpages/t/centre': ToCentre,
  '/pages/member/index/index': page('member'),
  '/otherpages/t/a': page('a'),
  '/otherpages/t/b': page('b'),
  '/otherpages/t/stay': Stay,
}

async function start(route = '/pages/index/index/index') {
  const app = await openPage(route, {}, { pages })
  // ToCentre is defined before any app exists, so it reaches the stack through this function, set
  // anew for each start.
  stackOf = () => app.stack
  const tab = fakeTab(`#${route}`)
  // The start page is already open when the history is attached, and the tab's hash already names
  // it.
  attachHistory(app.stack, tab.win)
  const paths = () => app.stack.pages.map((p) => p.path)
  /** Lets the tab's queued events (hashchange, a history.back of the app's) and the app's replies run. */
  async function settle() {
    // One round is not enough: a queued hashchange can lead the app to call history.back, whose
    // move is queued in turn and may queue another hashchange.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r, 0))
      await app.flush()
    }
  }
  return { app, tab, paths, settle }
}

describe('a link followed in the open app', () => {
  it('to a page opens it on top; the browser back closes it, then leaves the app', async () => {
    const { app, tab, paths } = await start()
    tab.follow('#/otherpages/t/a?k=a%20b')
    await app.settled()
    expect(paths()).toEqual(['/pages/index/index/index', '/otherpages/t/a'])
    expect(app.stack.top.value?.query).toEqual({ k: 'a b' })
    expect(tab.hash).toBe('#/otherpages/t/a?k=a%20b')

    tab.back()
    await app.flush()
    expect(paths()).toEqual(['/pages/index/index/index'])
    expect(tab.hash).toBe('#/pages/index/index/index')
    // Closing the page has used up one back; the member is still in the app, and leaves with the
    // next.
    expect(tab.left).toBe(false)

    tab.back()
    expect(tab.left).toBe(true)
  })

  it('on a page opened in the app, adds to the stack, and each back closes one page', async () => {
    const { app, tab, paths } = await start()
    await app.open('/otherpages/t/a')
    tab.follow('#/otherpages/t/b')
    await app.settled()
    expect(paths()).toEqual(['/pages/index/index/index', '/otherpages/t/a', '/otherpages/t/b'])

    for (const expected of [['/pages/index/index/index', '/otherpages/t/a'], ['/pages/index/index/index']]) {
      tab.back()
      await app.flush()
      expect(paths()).toEqual(expected)
      // The hash has to name the page now on top after every back, not just at the end.
      expect(tab.hash).toBe(`#${expected.at(-1)}`)
    }
  })

  it('to a tab switches to it', async () => {
    const { app, tab, paths } = await start()
    await app.open('/otherpages/t/a')
    tab.follow('#/pages/member/index/index')
    await app.settled()
    expect(paths()).toEqual(['/pages/member/index/index'])
    expect(tab.hash).toBe('#/pages/member/index/index')
  })

  it.each([
    ['a route that names no page', '#/otherpages/nowhere'],
    ['an address of another site', '#https://evil.test/pages/member/index/index'],
    ['text that cannot be decoded', '#/otherpages/t/a?x=%E0%A4%A'],
    ['an empty fragment', '#'],
  ])('to %s is ignored, and back still closes the top page', async (_name, hash) => {
    const { app, tab, paths, settle } = await start()
    await app.open('/otherpages/t/a')
    // Taken before the link is followed, so the entry that the link adds shows up as one more.
    const length = tab.length
    tab.follow(hash)
    await settle()
    expect(paths()).toEqual(['/pages/index/index/index', '/otherpages/t/a'])
    expect(tab.hash).toBe('#/otherpages/t/a')

    tab.back()
    await app.flush()
    expect(paths()).toEqual(['/pages/index/index/index'])
    // The link itself adds one entry. That the count stays there shows that neither ignoring the
    // link nor the back after it piled up more.
    expect(tab.length).toBe(length + 1)
  })
})

describe('the browser back', () => {
  it('is a back press the page may refuse', async () => {
    const { app, tab, paths } = await start()
    await app.open('/otherpages/t/stay')
    tab.back()
    await app.flush()
    expect(paths()).toEqual(['/pages/index/index/index', '/otherpages/t/stay'])
    // The browser has already moved back when the page refuses, so the hash must be brought back
    // to the page that stayed.
    expect(tab.hash).toBe('#/otherpages/t/stay')
    expect(tab.left).toBe(false)
  })

  it('then forward reopens nothing: the top page stays in the hash', async () => {
    const { app, tab, paths } = await start()
    await app.open('/otherpages/t/a')
    await app.open('/otherpages/t/b')
    tab.back()
    await app.flush()
    // The page b was closed by the back and its entry is no promise to reopen it; after the
    // forward the hash must again name a.
    tab.forward()
    await app.flush()
    expect(paths()).toEqual(['/pages/index/index/index', '/otherpages/t/a'])
    expect(tab.hash).toBe('#/otherpages/t/a')
  })
})

describe('a start on a page that is no tab (a reload, a shared link)', () => {
  it.each([
    ['opens the home tab as the only page', '/otherpages/t/a', '/pages/index/index/index'],
    ['opens the target the page names for its back key', '/otherpages/t/centre', '/pages/member/index/index'],
  ])('the browser back %s; the next back leaves the app', async (_name, route, target) => {
    const { app, tab, paths } = await start(route)
    tab.back()
    await app.flush()
    expect(paths()).toEqual([target])
    expect(tab.hash).toBe(`#${target}`)
    // The first back opens another page in place of the start page, so an entry of the app must
    // still be current; the second back then reaches the previous site.
    expect(tab.left).toBe(false)

    tab.back()
    expect(tab.left).toBe(true)
  })

  it('a page that refuses the back stays, and back still reaches the app', async () => {
    const { app, tab, paths } = await start('/otherpages/t/stay')
    tab.back()
    await app.flush()
    expect(paths()).toEqual(['/otherpages/t/stay'])
    // The start page has just the previous site behind it, yet a refused back must not end there.
    expect(tab.left).toBe(false)
  })
})
