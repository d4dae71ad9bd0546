/*
 * Tests how page files become routes, from single paths through a scan of a folder tree to the
 * source text of the two generated modules. The cases run on made-up paths and a temporary tree,
 * and the last one scans the real src folder. The module tests compare generated text and do not
 * run it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { findRoutes, routeOf, routesModule, tableModule } from './pageRoutes'

describe('the route of a file under src', () => {
  // A file is a page only if it is a .vue file in a page folder with no components folder in its
  // path; each undefined case breaks at least one of these rules.
  it.each([
    ['pay/bank/add.vue', '/pay/bank/add'],
    ['pages/index/index/index.vue', '/pages/index/index/index'],
    ['homePage/userHome/userHome.vue', '/homePage/userHome/userHome'],
    ['pay/bank/components/CardRow.vue', undefined],
    ['pay/bank/add.test.ts', undefined],
    ['pay/bank/add.ts', undefined],
    ['framework/components/EmptyState.vue', undefined],
    ['shell/NotFound.vue', undefined],
  ])('%s is %s', (file, route) => {
    expect(routeOf(file)).toBe(route)
  })
})

describe('the route modules', () => {
  it('find every page file of the tree, a new one with no other step', () => {
    const src = mkdtempSync(join(tmpdir(), 'routes-'))
    try {
      // Only two of the five files are pages. Page folders missing from this tree are skipped
      // without an error.
      for (const f of ['pages/index/index/index.vue', 'pay/bank/add.vue', 'pay/bank/components/Row.vue', 'pay/bank/add.test.ts', 'shell/Host.vue']) {
        mkdirSync(dirname(join(src, f)), { recursive: true })
        writeFileSync(join(src, f), '')
      }
      expect(findRoutes(src)).toEqual(['/pages/index/index/index', '/pay/bank/add'])
      writeFileSync(join(src, 'pay/bank/list.vue'), '')
      expect(findRoutes(src)).toEqual(['/pages/index/index/index', '/pay/bank/add', '/pay/bank/list'])
    } finally {
      rmSync(src, { recursive: true, force: true })
    }
  })

  it('give the entry every name but only the first pages\' loaders, and the split the rest', () => {
    const routes = ['/pages/index/index/index', '/pay/bank/add', '/pay/bank/list']
    // The member page is named first but is not among the routes, so it gets no loader.
    const first = ['/pages/index/index/index', '/pages/member/index/index']
    const entry = routesModule(routes, first)
    const table = tableModule(routes, first)
    expect(entry).toContain(JSON.stringify(routes))
    expect(entry).toContain('"/pages/index/index/index": () => import("/src/pages/index/index/index.vue")')
    // The entry still lists the pay routes by name, so the check looks for their imports.
    expect(entry).not.toContain('import("/src/pay')
    expect(table).toContain('"/pay/bank/add": () => import("/src/pay/bank/add.vue")')
    expect(table).toContain('"/pay/bank/list": () => import("/src/pay/bank/list.vue")')
    expect(table).not.toContain('/src/pages/index')
  })
})

describe('the routes of this app', () => {
  it('are its page files', () => {
    const routes = findRoutes(join(__dirname, '..', 'src'))
    expect(routes).toContain('/pages/index/index/index')
    expect(routes).toContain('/pay/bank/add')
    expect(routes.some((r) => r.includes('/components/'))).toBe(false)
  })
})
