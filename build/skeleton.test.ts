/*
 * Draws the start-up tab bar into a test document for various location hashes and reads back the
 * labels, the selected tab, the preload links and the home shapes. Most cases call the drawing
 * function directly; one runs the emitted script text, which must work without anything from its
 * module. The last case checks only where the script tag lands in the HTML.
 */
import { describe, expect, it } from 'vitest'
import { tabBarStyle, tabItems } from '../src/shell/tabList'
import { drawSkeleton, skeletonScript, withSkeleton } from './skeleton'

/**
 * Built from the app's own tab list, so the drawn bar is compared with what the app itself uses.
 */
const tabs = { items: tabItems, style: tabBarStyle }

/**
 * Starts each drawing from an empty #app and returns undefined when no bar was added. The run
 * parameter lets a case swap in other arguments or the emitted script while reading the result the
 * same way.
 */
function drawn(hash: string, run: (doc: Document, hash: string) => void = (doc, h) => drawSkeleton(doc, h, tabs)) {
  document.body.innerHTML = '<div id="app"></div>'
  run(document, hash)
  const bar = document.querySelector('#app > nav.tab-bar')
  if (!bar) return undefined
  const labels = [...bar.querySelectorAll<HTMLElement>('.tab-bar__item')]
  // A DOM may rewrite a colour once it is set, for instance hex into rgb(), so the expected colour
  // goes through an element's style too before the two are compared.
  const selected = document.createElement('span')
  selected.style.color = tabBarStyle.selectedColor
  return { texts: labels.map((l) => l.textContent), active: labels.filter((l) => l.style.color === selected.style.color).map((l) => l.textContent) }
}

describe('the tab bar drawn before the app has loaded', () => {
  it.each([
    ['', '首页'],
    ['#', '首页'],
    ['#/pages/index/index/index', '首页'],
    ['#/pages/member/index/index', '个人中心'],
    ['#/pages/goods/cart/cart?from=share', '购物车'],
  ])('on a start at %j shows every tab, %s selected', (hash, active) => {
    const bar = drawn(hash)
    expect(bar?.texts).toEqual(tabItems.map((t) => t.text))
    expect(bar?.active).toEqual([active])
  })

  it.each(['#/pay/bank/add', '#/otherpages/goods/detail/detail?goods_id=1', '#/no/such/page'])('is not drawn on a start at %s, a page without it', (hash) => {
    expect(drawn(hash)).toBeUndefined()
  })

  it.each([
    ['#/pay/bank/add', ['/assets/table.js']],
    ['#/pages/member/index/index', []],
    ['', []],
  ])('on a start at %j preloads the page table %j', (hash, links) => {
    // drawn resets only the body, so links left in the head by an earlier case have to be cleared
    // here.
    document.head.innerHTML = ''
    drawn(hash, (doc, h) => drawSkeleton(doc, h, tabs, '/assets/table.js'))
    expect([...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname)).toEqual(links)
  })

  it.each([
    ['', ['block-skeleton__picture:0', 'block-skeleton__links:5']],
    ['#/pages/index/index/index', ['block-skeleton__picture:0', 'block-skeleton__links:5']],
    ['#/pages/member/index/index', []],
    ['#/pay/bank/add', []],
  ])('on a start at %j draws the home blocks\' shapes %j', (hash, shapes) => {
    // The number is how many spans go inside a shape: picture gives an empty div, links one with
    // five children. The member tab gets a bar but no shapes, as they belong to the first tab
    // alone.
    const homeShapes = [['picture', 0], ['links', 5]] as const
    drawn(hash, (doc, h) => drawSkeleton(doc, h, { ...tabs, homeShapes }))
    const blocks = [...document.querySelectorAll('#app > .block-skeleton > div')]
    expect(blocks.map((b) => `${b.className}:${b.children.length}`)).toEqual(shapes)
  })

  it('is what the emitted script draws, run as the browser runs it', () => {
    const source = skeletonScript(tabs)
    // The parameters named document and location stand in for the browser's globals that the
    // script's text reads.
    const run = (doc: Document, hash: string) => new Function('document', 'location', source)(doc, { hash })
    expect(drawn('#/pages/home/home', run)?.active).toEqual(['视频'])
    expect(drawn('#/pay/bank/add', run)).toBeUndefined()
  })
})

describe('index.html with the drawing script', () => {
  it('runs it before the entry, deferred, so it neither waits for the entry nor comes before #app', () => {
    const html = '<head>\n    <script type="module" crossorigin src="/assets/index-a.js"></script>\n    <link rel="modulepreload" href="/assets/b.js">\n</head><body><div id="app"></div></body>'
    // The new tag repeats the four spaces found before the module script, and without a table
    // argument it carries no data-table attribute.
    expect(withSkeleton(html, '/assets/skeleton-1.js')).toBe(
      '<head>\n    <script defer src="/assets/skeleton-1.js"></script>\n    <script type="module" crossorigin src="/assets/index-a.js"></script>\n    <link rel="modulepreload" href="/assets/b.js">\n</head><body><div id="app"></div></body>',
    )
  })
})
