import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

// The page files are the route table: src/pay/bank/add.vue is "/pay/bank/add"; a page's own
// child components live in components/ folders and are not routes. The entry carries only the
// route names and the loaders of the pages it opens first (the tabs); the loaders of all other
// pages, with their chunks' dependency lists, are one chunk of their own, fetched when idle or
// on the first visit of such a page, so the entry does not grow with every page added.

export const PAGE_DIRS = ['pages', 'otherpages', 'pay', 'promotionpages', 'homePage']

const ROUTES = 'virtual:page-routes'
const TABLE = 'virtual:page-table'
/** The id of the table's module in a bundle. */
export const PAGE_TABLE_ID = '\0' + TABLE

/** The route of a file under src/ (a path with "/" between folders), or undefined when it is no page. */
export function routeOf(file: string): string | undefined {
  const parts = file.split('/')
  if (!file.endsWith('.vue') || !PAGE_DIRS.includes(parts[0]!) || parts.includes('components')) return undefined
  return '/' + file.slice(0, -'.vue'.length)
}

/** Every route under srcDir, sorted. */
export function findRoutes(srcDir: string): string[] {
  return PAGE_DIRS.flatMap((dir) => {
    try {
      return readdirSync(join(srcDir, dir), { recursive: true, encoding: 'utf8' }).map((f) => `${dir}/${f.split(sep).join('/')}`)
    } catch {
      return []
    }
  })
    .map(routeOf)
    .filter((r): r is string => r !== undefined)
    .sort()
}

const loader = (route: string) => `${JSON.stringify(route)}: () => import(${JSON.stringify(`/src${route}.vue`)})`

/** The entry's module: every route name, and the loaders of the routes named first. */
export function routesModule(routes: string[], first: readonly string[]): string {
  const eager = routes.filter((r) => first.includes(r))
  return `export const routes = ${JSON.stringify(routes)}\nexport const firstPages = {\n${eager.map(loader).join(',\n')}\n}\n`
}

/** The split module: the loaders of every other route. */
export function tableModule(routes: string[], first: readonly string[]): string {
  return `export default {\n${routes.filter((r) => !first.includes(r)).map(loader).join(',\n')}\n}\n`
}

export function pageRoutes(options: { first: readonly string[] }): Plugin {
  let srcDir = ''
  return {
    name: 'page-routes',
    configResolved(config) {
      srcDir = join(config.root, 'src')
    },
    resolveId(id) {
      return id === ROUTES || id === TABLE ? '\0' + id : undefined
    },
    load(id) {
      if (id === '\0' + ROUTES) return routesModule(findRoutes(srcDir), options.first)
      if (id === '\0' + TABLE) return tableModule(findRoutes(srcDir), options.first)
      return undefined
    },
    // A page file added or removed while the dev server runs is a route added or gone.
    configureServer(server: ViteDevServer) {
      const changed = (file: string) => {
        if (!routeOf(relative(srcDir, file).split(sep).join('/'))) return
        for (const id of [ROUTES, TABLE]) {
          const mod = server.moduleGraph.getModuleById('\0' + id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
