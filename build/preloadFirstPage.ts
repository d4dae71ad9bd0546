import type { HtmlTagDescriptor, Plugin } from 'vite'

// The home page's chunk, what it imports, their styles and the page packs are fetched beside
// the entry from index.html, rather than once the entry has run: the page is shown only once
// its styles are in. A start at another page fetches that one from the entry, and the home
// chunk is only a few hundred bytes.

type Chunk = {
  type: 'chunk'
  fileName: string
  imports: string[]
  facadeModuleId: string | null
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

const FIRST = ['/src/pages/index/index/index.vue', '/src/locale/pages.ts']

function closure(bundle: Bundle, start: Chunk[]): Set<string> {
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

function split(bundle: Bundle, modules: string[]) {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const withEntry = closure(bundle, chunks.filter((c) => c.isEntry))
  const first = closure(bundle, chunks.filter((c) => modules.some((m) => c.facadeModuleId?.endsWith(m))))
  return { withEntry, first: [...first].filter((f) => !withEntry.has(f)) }
}

const stylesOf = (bundle: Bundle, names: Iterable<string>) =>
  [...names].flatMap((name) => {
    const chunk = bundle[name]
    return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
  })

/** The files to preload: the first page's chunks and their static imports, less what the entry loads anyway. */
export function firstPageFiles(bundle: Bundle, modules: string[] = FIRST): string[] {
  return split(bundle, modules).first
}

/** The styles of those chunks, less those index.html links for the entry. */
export function firstPageStyles(bundle: Bundle, modules: string[] = FIRST): string[] {
  const { withEntry, first } = split(bundle, modules)
  const linked = new Set(stylesOf(bundle, withEntry))
  return [...new Set(stylesOf(bundle, first))].filter((f) => !linked.has(f))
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
        const bundle = ctx.bundle as unknown as Bundle
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' })
        // Fetched as the entry's loader will ask for them (with CORS), so that ask finds them here.
        return [
          ...firstPageFiles(bundle).map((file) => link({ rel: 'modulepreload', crossorigin: true, href: base + file })),
          ...firstPageStyles(bundle).map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: base + file })),
        ]
      },
    },
  }
}
