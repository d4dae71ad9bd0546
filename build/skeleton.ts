import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// What a cold start shows before the app's code has arrived: on a start at a tab (or at no
// route), the tab bar as the app draws it, but not yet live, and on a start at home the shapes
// of its blocks under its bar; the app replaces them as it mounts.
// A small script of its own rather than markup in index.html, because only the hash tells
// whether the first page has a tab bar, and the security policy allows no inline script.

export interface SkeletonTabs {
  items: readonly { path: string; text: string }[]
  style: { color: string; selectedColor: string; backgroundColor: string; borderColor: string; height: string }
  /** The home's block shapes, each with the number of pieces inside it (src/static/skeleton.css). */
  homeShapes?: readonly (readonly [string, number])[]
}

/**
 * Draws the tab bar into #app when the hash names a tab or nothing; a start at any other page
 * fetches the table of the other pages' loaders (`table`) beside the entry instead of after it.
 * Runs in the page as it stands.
 */
export function drawSkeleton(doc: Document, hash: string, tabs: SkeletonTabs, table?: string): void {
  const root = doc.getElementById('app')
  const path = '/' + hash.replace(/^#/, '').split('?')[0]!.replace(/^\/+/, '').replace(/\.vue$/, '')
  const active = path === '/' ? tabs.items[0]!.path : path
  if (!tabs.items.some((t) => t.path === active)) {
    if (table) {
      const link = doc.createElement('link')
      link.rel = 'modulepreload'
      link.href = table
      doc.head.appendChild(link)
    }
    return
  }
  if (!root) return
  if (active === tabs.items[0]!.path && tabs.homeShapes) {
    const blocks = doc.createElement('div')
    blocks.className = 'block-skeleton block-skeleton--under-bar'
    blocks.setAttribute('aria-hidden', 'true')
    for (const [shape, parts] of tabs.homeShapes) {
      const block = doc.createElement('div')
      block.className = 'block-skeleton__' + shape
      for (let i = 0; i < parts; i++) block.appendChild(doc.createElement('span'))
      blocks.appendChild(block)
    }
    root.appendChild(blocks)
  }
  const bar = doc.createElement('nav')
  bar.className = 'tab-bar'
  bar.setAttribute('aria-hidden', 'true')
  bar.style.background = tabs.style.backgroundColor
  bar.style.borderTopColor = tabs.style.borderColor
  bar.style.height = tabs.style.height
  for (const item of tabs.items) {
    const label = doc.createElement('span')
    label.className = 'tab-bar__item'
    label.textContent = item.text
    label.style.color = item.path === active ? tabs.style.selectedColor : tabs.style.color
    bar.appendChild(label)
  }
  root.appendChild(bar)
}

/** The script's text: the function above, called with this build's tabs. */
export function skeletonScript(tabs: SkeletonTabs): string {
  return `(${drawSkeleton.toString()})(document, location.hash, ${JSON.stringify(tabs)}, document.currentScript && document.currentScript.dataset.table);\n`
}

/** index.html with the script before the entry's, told where the page table is; unchanged when there is no module script. */
export function withSkeleton(html: string, src: string, table?: string): string {
  const data = table ? ` data-table="${table}"` : ''
  return html.replace(/([ \t]*)<script type="module"/, (tag, indent: string) => `${indent}<script defer src="${src}"${data}></script>\n${tag}`)
}

type Bundle = Record<string, { type: string; fileName: string; facadeModuleId?: string | null }>

/** The file of the chunk whose module is `id` in a bundle. */
export function chunkFile(bundle: Bundle, id: string): string | undefined {
  return Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === id)?.fileName
}

/** `tableId`: the module of the other pages' loaders (build/pageRoutes.ts). */
export function appShellSkeleton(tabs: SkeletonTabs, tableId: string): Plugin {
  const source = skeletonScript(tabs)
  const fileName = `assets/skeleton-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`
  let base = '/'
  return {
    name: 'app-shell-skeleton',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source })
    },
    // Deferred, and placed before the entry: fetched among the first files (ahead of the
    // preloads, which may queue behind a connection limit), it runs once the document is
    // parsed and before the entry, whichever arrives first.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const table = ctx.bundle && chunkFile(ctx.bundle as unknown as Bundle, tableId)
        return withSkeleton(html, base + fileName, table && base + table)
      },
    },
  }
}
