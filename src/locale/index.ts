// Floor 2, locale: the language packs; imports only the platform.
import { shallowReactive } from 'vue'
import { loadOnce } from '@/platform/loadOnce'

// Every pack is found by its file: "./zh-cn/member/balance.ts" is the pack "zh-cn/member/balance".
// The common packs ship with the entry; the page packs are one small split (./pages.ts) that the
// route registry loads together with a page, so that the page reads its texts synchronously.
// Packs are frozen so that no page can change a text another page reads.

type Pack = Readonly<Record<string, string>>

export const language = 'zh-cn'

const commonFiles = import.meta.glob<Record<string, string>>('./*/common.ts', { eager: true, import: 'default' })

function named(files: Record<string, Record<string, string>>): [string, Pack][] {
  return Object.entries(files).map(([file, pack]) => [file.replace(/^\.\//, '').replace(/\.ts$/, ''), Object.freeze({ ...pack })])
}

/** The packs loaded so far: the common ones, and the page packs once a page has loaded them. */
export const packs: Readonly<Record<string, Pack>> = shallowReactive(Object.fromEntries(named(commonFiles)))

/** Loads the page packs once; a failed load is tried again by the next page. */
export const loadPagePacks = loadOnce(() =>
  import('./pages').then((m) => void Object.assign(packs, Object.fromEntries(named(m.default)))),
)

function segmentsOf(route: string): string[] {
  return route.replace(/^\/+/, '').split('?')[0]!.split('/')
}

/** The pack of a page, once the packs are loaded: its route's second and third segments; undefined when there is none. */
export function packNameFor(route: string): string | undefined {
  const segments = segmentsOf(route)
  if (segments.length < 3) return undefined
  const name = `${language}/${segments[1]}/${segments[2]}`
  return name in packs ? name : undefined
}

/** Loads what a page's route needs to read its pack; routes too short to name one need nothing. */
export function loadPackFor(route: string): Promise<unknown> {
  return segmentsOf(route).length < 3 ? Promise.resolve() : loadPagePacks()
}

/** The title in a route's pack once the packs have loaded; empty before. */
export function packTitle(route: string): string {
  const name = packNameFor(route)
  return (name && packs[name]?.title) || ''
}

/** Every pack, the page packs loaded; for checks over the whole set. */
export async function loadAllPacks(): Promise<Readonly<Record<string, Pack>>> {
  await loadPagePacks()
  return packs
}
