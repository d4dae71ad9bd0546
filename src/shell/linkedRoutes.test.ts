import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { openPage } from '../../test/harness'
import { isRegistered, notInBuild } from './registry'

// Every route the app or its server links to, as a quoted route text in their sources (tests
// and test kits, with routes of their own, left out; a path prefix ending in "/" is no route): each
// opens a page or the labelled page.
const ROOTS = ['../../src', '../../server'].map((dir) => fileURLToPath(new URL(dir, import.meta.url)))
const ROUTE = /['"`]\/?((?:pages|otherpages|pay|promotionpages|homePage|belmorOther)\/[\w/]*\w)['"`?]/g

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(path)
    return /\.(ts|vue)$/.test(entry.name) && !/(\.test\.ts|TestKit\.ts)$/.test(entry.name) ? [path] : []
  })
}

const linked = [...new Set(ROOTS.flatMap(sources).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(ROUTE)].map((m) => '/' + m[1])))].sort()

describe('routes the app links to', () => {
  it('are found by the crawl', () => {
    expect(linked).toEqual(expect.arrayContaining(['/pages/member/index/index', '/pages/order/activist/activist']))
  })

  it('each open a page of this build or the page that says it is not in it', () => {
    expect(linked.filter((route) => !isRegistered(route))).toEqual([])
  })

  it.each(notInBuild.map((route) => [route]))('%s is labelled as not in this build', async (route) => {
    const app = await openPage(route)
    expect(app.text()).toContain('此页面不在本版本中')
    expect(app.text()).not.toContain('页面不存在')
  })
})
