import type { HtmlTagDescriptor, Plugin } from 'vite'

// The home page's chunk, what it imports and the page packs are fetched beside the entry from
// index.html, rather than once the entry has run. A start at another page fetches that one
// from the entry, and the home chunk is only a few hundred bytes.

type Chunk = { type: 'chunk'; fileName: string; imports: string[]; facadeModuleId: string | null; isEntry: boolean }
type Bundle = Record<string, Chunk | { type: 'asset' }>

const FIRST = ['/src/pages/index/index/index.vue', '/src/locale/pages.ts']

/** The files to preload: the first page's chunks and their static imports, less what the entry loads anyway. */
export function firstPageFiles(bundle: Bundle, modules: string[] = FIRST): string[] {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const closure = (start: Chunk[]) => {
    const seen = new Set<string>()
    const visit = (name: string) => {
      if (seen.has(name)) return
      seen.add(name)
      const chunk = bundle[name]
      if (chunk?.type === 'chunk') chunk.imports.forEach(visit)
    }
    start.forEach((c) => visit(c.fileName))
    return seen
  }
  const withEntry = closure(chunks.filter((c) => c.isEntry))
  const first = closure(chunks.filter((c) => modules.some((m) => c.facadeModuleId?.endsWith(m))))
  return [...first].filter((f) => !withEntry.has(f))
}

export function preloadFirstPage(): Plugin {
  let base = '/'
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle) return []
        return firstPageFiles(ctx.bundle as unknown as Bundle).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head',
        }))
      },
    },
  }
}
