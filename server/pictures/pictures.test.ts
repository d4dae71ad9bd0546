// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { picture } from './index'

/**
 * Gives undefined for a path the server has no picture for, which is a different result from the
 * placeholder drawing.
 */
const body = (path: string) => picture(path)?.body
/**
 * The tests recognise an undrawn picture by comparing strings with this body, so the placeholder
 * has to be the same text for each path that gets it.
 */
const placeholder = body('/static/app/nobody/drew-this.png')

/** Opening and closing tags pair up, so the picture parses. */
function balanced(svg: string): boolean {
  // Names of the tags still open, innermost last. For <g><rect/></g>, g is pushed, rect is skipped
  // and </g> pops g, leaving the stack empty; <g><path></g> pops path where g is expected and
  // fails.
  const open: string[] = []
  // The lazy middle part leaves a final slash to the last group, which is how <rect .../> is told
  // from an opening tag. It relies on attribute values holding no bare ">".
  for (const [, closing, name, selfClosing] of svg.matchAll(/<(\/?)([a-zA-Z]+)[^>]*?(\/?)>/g)) {
    if (selfClosing) continue
    if (!closing) open.push(name!)
    else if (open.pop() !== name) return false
  }
  // Anything left here was opened and never closed.
  return open.length === 0
}

/** The fixed picture names the pages spell out, e.g. appImg('tarnel/shop.png'). */
function namedByPages(dir: string): string[] {
  // Names found in several files come back repeated; a caller that wants each once removes the
  // duplicates itself.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return namedByPages(path)
    // Test files are left out so that a name mentioned only in a test does not count as one a page
    // uses.
    if (!/\.(vue|ts)$/.test(entry.name) || entry.name.endsWith('.test.ts')) return []
    // appImg('name'), and the folder names the pages keep in tables ('tarnel/...', 'newmember/...', 'fenxiao/...').
    return [...readFileSync(path, 'utf8').matchAll(/appImg\('([^']+)'\)|'((?:tarnel|newmember|fenxiao)\/[\w/-]+\.png)'/g)].map((m) => (m[1] ?? m[2])!)
  })
}

describe('pictures', () => {
  it.each([
    ['/static/app/tarnel/shop.png', 'drawn'],
    ['/static/app/newmember/menu_vip.png', 'drawn'],
    ['/static/app/unionpay.png', 'drawn'],
    ['/upload/menu/farm.png', 'drawn'],
    ['/upload/farm/task8.png', 'drawn'],
    ['/upload/goods/apple_MID.png', 'drawn'],
    ['/static/app/tarnel/dh/honey.png', 'drawn'],
    ['/static/app/tarnel/bg98.png', 'placeholder'],
    ['/upload/pay/map1.png', 'drawn'],
    ['/upload/pay/map10.png', 'placeholder'],
    ['/static/app/tarnel/tree1.PNG', 'placeholder'],
    ['/static/app/tarnel/nested/shop.png', 'placeholder'],
    ['/static/app/../secret.png', 'none'],
    ['/static/app/a.js', 'none'],
    ['/assets/index.png', 'none'],
    ['/api/upload/headimg.png', 'none'],
    ['/static/app/a.png?x=<script>', 'none'],
  ])('%s: %s', (path, kind) => {
    const found = picture(path)
    // Returns early because there is no content type or body to check.
    if (kind === 'none') return expect(found).toBeUndefined()
    expect(found?.contentType).toBe('image/svg+xml')
    // Checks both directions: a "drawn" row fails if it falls back to the placeholder, and a
    // "placeholder" row fails if it gets a drawing.
    expect(found?.body === placeholder).toBe(kind === 'placeholder')
  })

  it('every fixed picture a page names is drawn', () => {
    // The six names written out are checked whatever the scan finds, and the set drops those it
    // finds as well.
    const names = [
      ...new Set([...namedByPages(join(__dirname, '../../src')), 'tarnel/task_bg.png', 'tarnel/answer_bg.png', 'tarnel/bg1163.png', 'tarnel/close.png', 'coupon/bg_lingqu.png', 'coupon/bg_lingqu_gary.png']),
    ]
    // Guards the scan: if its pattern stopped matching, only the six names above would remain and
    // the check below would prove little.
    expect(names.length).toBeGreaterThan(30)
    const undrawn = names.filter((name) => body(`/static/app/${name}`) === placeholder)
    // Comparing the list with an empty one makes a failure print the missing names.
    expect(undrawn, 'draw these in server/pictures/ (docs/server-api.md, "Pictures")').toEqual([])
  })

  it('every city page picture a page names is drawn and parses', () => {
    // Walks like namedByPages but collects whole /upload/pay/ paths, in either kind of quote and
    // with any extension.
    const named = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const path = join(dir, entry.name)
        if (entry.isDirectory()) return named(path)
        if (!/\.(vue|ts)$/.test(entry.name) || entry.name.endsWith('.test.ts')) return []
        return [...readFileSync(path, 'utf8').matchAll(/['"](\/upload\/pay\/[\w.-]+)['"]/g)].map((m) => m[1]!)
      })
    const paths = [...new Set(named(join(__dirname, '../../src')))]
    expect(paths.length).toBeGreaterThan(10)
    for (const path of paths) {
      const svg = body(path)!
      expect(svg === placeholder, path).toBe(false)
      expect(balanced(svg), path).toBe(true)
      // A missing number in a drawing's arithmetic ends up as such a word inside an attribute,
      // where the tags still pair up.
      expect(svg, path).not.toMatch(/NaN|undefined/)
    }
  })

  it('the tree has five different stages on the same plot', () => {
    const stages = [1, 2, 3, 4, 5].map((n) => body(`/upload/farm/tree${n}.png`))
    // Two identical stages would collapse into one and give a size of 4.
    expect(new Set(stages).size).toBe(5)
    for (const stage of stages) expect(stage).toMatch(/^<svg [^>]*width="300" height="400"/)
  })

  it('a sized variant shares the picture, and goods tiles carry their initial', () => {
    expect(body('/upload/goods/apple_BIG.png')).toBe(body('/upload/goods/apple.png'))
    expect(body('/upload/goods/apple.png')).toContain('>苹</text>')
    // The table in tiles.ts has walnut but not walnut-7, so this tile takes the upper-cased first
    // letter of its name instead of 核.
    expect(body('/upload/goods/walnut-7.jpg')).toContain('>W</text>')
    expect(body('/upload/headimg/demo.png')).toContain('>演</text>')
  })

  it('every drawing is a sized SVG that parses', () => {
    const paths = [
      ...namedByPages(join(__dirname, '../../src')).map((name) => `/static/app/${name}`),
      ...['footprint', 'info', 'farm', 'order'].map((n) => `/upload/menu/${n}.png`),
      ...[1, 2, 3, 4, 5, 6, 8, 9, 10].map((n) => `/upload/farm/task${n}.png`),
      ...['seed1', 'seed2', 'seed3', 'seed4', 'seed101', 'card_fertilizer'].map((n) => `/static/app/tarnel/${n}.png`),
      '/upload/goods/x.png',
      '/static/app/none.png',
    ]
    for (const path of paths) {
      const svg = body(path)!
      // Width and height must be whole numbers; a computed size such as 37.5 would fail here.
      expect(svg, path).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+"/)
      expect(svg, path).not.toMatch(/NaN|undefined/)
      expect(balanced(svg), path).toBe(true)
    }
  })

  it('the member centre banner, the same picture for every member, offers no purchase to a member who is VIP', () => {
    // picture receives only a path, so the banner cannot vary with the member's status.
    expect(picture('/static/app/newmember/banner.png')!.body).not.toContain('立即开通')
  })
})
