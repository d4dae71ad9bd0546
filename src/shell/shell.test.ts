/*
 * Checks the page stack through a running app: the order of the lifecycle hooks, what each kind of
 * navigation leaves open, the control in the bar of a page open alone, and the way routes turn
 * into text and back. Small pages made by tracked write their hook calls to one shared log, so a
 * test can compare a whole sequence. The stack resolves a navigation once its list of pages has
 * changed, which can be before the new page has mounted, so the tests await flush or settled
 * before they look at hooks or text.
 */
import { defineComponent, h, resolveComponent } from 'vue'
import { openPage } from '../../test/harness'
import { onBackPress, onHide, onLoad, onMemberBack, onReady, onShow, onUnload, useStack } from './lifecycle'
import { buildRoute, parseRoute } from './route'
import { resolveOutsideRoute } from './registry'
import { routeFromHash } from './webHistory'

const log: string[] = []
/**
 * With cancelBack the back hook returns true, which makes navigateBack stop before it closes
 * anything; false lets the back go on.
 */
function tracked(name: string, cancelBack = false) {
  return defineComponent({
    setup(_, { expose }) {
      onLoad((q) => log.push(`${name}.load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}.show`))
      onReady(() => log.push(`${name}.ready`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onBackPress((o) => {
        log.push(`${name}.back ${o.from}`)
        return cancelBack
      })
      expose({ hello: () => `hello from ${name}` })
      return () => h('p', name)
    },
  })
}
const pages = {
  '/otherpages/t/a': tracked('a'),
  '/otherpages/t/b': tracked('b'),
  '/otherpages/t/stay': tracked('stay', true),
  '/pages/index/index/index': tracked('home'),
  '/pages/member/index/index': tracked('member'),
}
const paths = (app: Awaited<ReturnType<typeof openPage>>) => app.stack.pages.map((p) => p.path)

// Empties the array in place, because the tracked pages hold on to this same array; a new one
// would leave them writing to the old.
beforeEach(() => void log.splice(0))

describe('page lifecycle', () => {
  it('runs load with the decoded query, then show, then ready; hide when covered; show again on return; unload on close', async () => {
    const app = await openPage('/otherpages/t/a', { name: '张 三&x' }, { pages })
    await app.open('/otherpages/t/b')
    await app.stack.navigateBack()
    await app.flush()
    // The covered page hides as the new entry is pushed, before that page has mounted and can
    // load. On the way back the closing page unloads before the one below shows, and a is not
    // loaded a second time.
    expect(log).toEqual([
      'a.load {"name":"张 三&x"}', 'a.show', 'a.ready',
      'a.hide', 'b.load {}', 'b.show', 'b.ready',
      'b.back navigateBack', 'b.unload', 'a.show',
    ])
  })

  it('a back press that returns true keeps the page', async () => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    await app.open('/otherpages/t/stay')
    // A cancelled back resolves instead of rejecting, so the caller cannot tell from the promise
    // that the page stayed.
    await app.stack.navigateBack(1, 'backbutton')
    expect(paths(app)).toEqual(['/otherpages/t/a', '/otherpages/t/stay'])
    expect(log).toContain('stay.back backbutton')
  })

  it('open pages expose their methods', async () => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    await app.open('/otherpages/t/b')
    const below = app.stack.pages[0]!
    expect(below.route).toBe('otherpages/t/a')
    // The page below is covered but still mounted, so what it exposed can be called from the page
    // above.
    expect((below.exposed.hello as () => string)()).toBe('hello from a')
  })
})

describe('navigation', () => {
  it('a tab route cannot open on top or replace; it switches tab', async () => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    // The stack rejects with a plain object that holds errMsg, not an Error, so the whole value
    // can be compared.
    await expect(app.stack.navigateTo('/pages/member/index/index')).rejects.toEqual({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    await expect(app.stack.redirectTo('/pages/member/index/index')).rejects.toEqual({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' })
    await app.flush()
    // Both refusals come before the stack is touched, so a is still the open page.
    expect(paths(app)).toEqual(['/otherpages/t/a'])
    await app.services.$util.redirectTo('/pages/member/index/index')
    await app.settled()
    expect(paths(app)).toEqual(['/pages/member/index/index'])
  })

  it('a tab switch closes every page that is not a tab and keeps tab pages alive', async () => {
    const app = await openPage('/pages/index/index/index', {}, { pages })
    await app.open('/otherpages/t/a')
    await app.open('/otherpages/t/b')
    await app.stack.switchTab('/pages/member/index/index')
    await app.settled()
    await app.stack.switchTab('/pages/index/index/index')
    await app.flush()
    expect(paths(app)).toEqual(['/pages/index/index/index'])
    // The home entry stays in the tabs map while member is on screen. Switching back pushes that
    // same entry again and runs show, so load is logged once for two visits.
    expect(log.filter((l) => l.startsWith('home.load'))).toHaveLength(1)
    expect(log).toEqual(expect.arrayContaining(['a.unload', 'b.unload', 'member.load {}']))
  })

  // The stay page is on top when each navigation starts. Its refusal counts for back presses only:
  // redirectTo and reLaunch close it without asking, while the row without a mode opens b above
  // it.
  it.each([
    ['redirectTo replaces the top page', 'redirectTo', ['/otherpages/t/a', '/otherpages/t/b']],
    ['reLaunch closes every page', 'reLaunch', ['/otherpages/t/b']],
    [undefined, undefined, ['/otherpages/t/a', '/otherpages/t/stay', '/otherpages/t/b']],
  ] as const)('%s', async (_name, mode, expected) => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    await app.open('/otherpages/t/stay')
    await app.services.$util.redirectTo('/otherpages/t/b', { k: 'a b' }, mode)
    await app.settled()
    expect(paths(app)).toEqual(expected)
    expect(app.stack.top.value?.query).toEqual({ k: 'a b' })
  })

  it('jumpPage returns to a page already open, closing those above it', async () => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    await app.open('/otherpages/t/b')
    await app.open('/otherpages/t/b')
    // Two entries of b lie above the target, so one call has to close both. The path is given
    // without its leading slash and must still match.
    await app.services.$util.jumpPage('otherpages/t/a')
    expect(paths(app)).toEqual(['/otherpages/t/a'])
  })

  it('an unregistered route opens the not-found page at that route', async () => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    // The stack opens any path that is not a tab without asking whether it is registered; the
    // entry then has no loader, and its route stays the one asked for.
    await app.open('/otherpages/missing/missing')
    expect(app.route()).toBe('/otherpages/missing/missing')
    expect(app.text()).toContain('页面不存在')
  })

  it('goBack on the only page goes home', async () => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    await app.services.$util.goBack()
    await app.settled()
    expect(paths(app)).toEqual(['/pages/index/index/index'])
  })
})

describe('a page open alone (a reload, a shared link)', () => {
  const Custom = defineComponent({
    page: { navigationStyle: 'custom' },
    setup: () => () => h(resolveComponent('customNavBar'), { config: { title: '自绘' } }),
  })
  const alonePages = { ...pages, '/otherpages/t/custom': Custom }
  // Reads the labels of the home and back buttons on the page on screen, whichever bar draws them.
  // An empty list means neither is there.
  const control = (app: Awaited<ReturnType<typeof openPage>>) =>
    [...(app.page()?.querySelectorAll('button[aria-label="首页"], button[aria-label="返回"]') ?? [])].map((b) => b.getAttribute('aria-label'))

  it.each([
    ['in the shell\'s bar', '/otherpages/t/a'],
    ['in a bar the page draws', '/otherpages/t/custom'],
  ])('shows a home control %s that opens the home tab as the only page; on top of another page, back', async (_name, route) => {
    const app = await openPage(route, {}, { pages: alonePages })
    expect(control(app)).toEqual(['首页'])
    await app.tap('button[aria-label="首页"]')
    await app.settled()
    expect(paths(app)).toEqual(['/pages/index/index/index'])

    await app.open(route)
    expect(control(app)).toEqual(['返回'])
  })

  // A page that leads a member's back elsewhere (the wallet: the member centre as the only page).
  const OwnBack = defineComponent({
    setup() {
      const stack = useStack()
      // The handler replaces the whole stack with a tab, so the test can tell this back from the
      // usual way home, which would end on the index page.
      onMemberBack(() => void stack.reLaunch('/pages/member/index/index'))
      return () => h('p', '自己的返回')
    },
  })

  it('a page that leads its back elsewhere shows back even alone, and that back goes where the page says', async () => {
    const app = await openPage('/otherpages/t/own', {}, { pages: { ...alonePages, '/otherpages/t/own': OwnBack } })
    expect(control(app)).toEqual(['返回'])
    await app.tap('button[aria-label="返回"]')
    await app.settled()
    expect(paths(app)).toEqual(['/pages/member/index/index'])
    // The member centre is a tab, and a tab's bar offers neither back nor home.
    expect(control(app)).toEqual([])
  })

  it('a member\'s back opens home; a back the page\'s code asks for still has nothing to go to', async () => {
    const app = await openPage('/otherpages/t/a', {}, { pages })
    // Without a second argument the back counts as the page code's own and fails when one page is
    // open. The same call with 'backbutton' opens the home tab instead.
    await expect(app.stack.navigateBack()).rejects.toEqual({ errMsg: 'navigateBack:fail cannot navigate back at first page' })
    await app.stack.navigateBack(1, 'backbutton')
    await app.settled()
    expect(paths(app)).toEqual(['/pages/index/index/index'])
    // The list is matched without regard to order or extra entries: the rejected call has also run
    // the back hook, so the log holds a.back navigateBack as well.
    expect(log).toEqual(expect.arrayContaining(['a.back backbutton', 'a.unload', 'home.show']))
  })
})

describe('routes', () => {
  it('encodes every query value and parses it back', () => {
    const route = buildRoute('pages/login/login/login', { back: '/pay/bank/add?x=1&y=2', n: 3, skip: undefined })
    // The inner route's own ?, = and & are encoded, so they cannot split the outer query. The
    // undefined value is left out, and the number 3 comes back as the string '3'.
    expect(route).toBe('/pages/login/login/login?back=%2Fpay%2Fbank%2Fadd%3Fx%3D1%26y%3D2&n=3')
    expect(parseRoute(route)).toEqual({ path: '/pages/login/login/login', query: { back: '/pay/bank/add?x=1&y=2', n: '3' } })
  })

  // The full web address fails because normalizePath only puts a slash before it, giving a path no
  // page is registered under. The cut-off escape in back makes parseRoute return undefined,
  // although the page itself exists.
  it.each([
    ['/pages/member/index/index', true],
    ['pages/member/index/index?x=1', true],
    ['/pages/login/login/login?back=%E0%A4%A', false],
    ['https://evil.test/pages/member/index/index', false],
    ['javascript:alert(1)', false],
    ['/otherpages/nowhere', false],
    ['', false],
    [42, false],
  ])('an outside route %j is followed: %s', (url, followed) => {
    expect(!!resolveOutsideRoute(url)).toBe(followed)
  })

  it('reads the start route from the hash', () => {
    expect(routeFromHash('#/pages/login/login/login?back=%2Fpages%2Fmember%2Findex%2Findex')).toEqual({
      path: '/pages/login/login/login',
      query: { back: '/pages/member/index/index' },
    })
    // Without a hash there is no start route, which differs from a route to the home page.
    expect(routeFromHash('')).toBeUndefined()
  })
})
