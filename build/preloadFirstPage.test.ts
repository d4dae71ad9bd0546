/*
 * Checks which scripts and styles are picked for preloading on hand-made bundles, without running
 * a build. Each bundle is a record keyed by file name, because imports are followed by looking
 * those names up in it. Results are sorted before comparing, so the order in which the walk meets
 * the files doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import { firstPageFiles, firstPageStyles } from './preloadFirstPage'

/**
 * The defaults make a shared chunk: with no facade module and no entry flag, it is reached only
 * through another chunk's imports.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null, isEntry = false) => ({
  type: 'chunk' as const, fileName, imports, facadeModuleId, isEntry,
})

describe('the files index.html preloads for the first page', () => {
  it('are the home chunk, the page packs and what they import, less what the entry brings', () => {
    // vendor-b is dropped although index-c imports it, since the entry index-a brings it too.
    // index-f stays out because its module path ends in neither wanted path. The asset has no file
    // name, so it gets the key asset-6.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-a.js', ['assets/vendor-b.js'], '/w/index.html', true),
        chunk('assets/vendor-b.js'),
        chunk('assets/index-c.js', ['assets/vendor-b.js', 'assets/base-d.js'], '/w/src/pages/index/index/index.vue'),
        chunk('assets/base-d.js'),
        chunk('assets/pages-e.js', [], '/w/src/locale/pages.ts'),
        chunk('assets/index-f.js', ['assets/base-d.js'], '/w/src/pages/member/index/index.vue'),
        { type: 'asset' as const },
      ].map((c, i) => ['fileName' in c ? c.fileName : `asset-${i}`, c]),
    )
    expect(firstPageFiles(bundle).sort()).toEqual(['assets/base-d.js', 'assets/index-c.js', 'assets/pages-e.js'])
  })

  it('are none when the build has no such page', () => {
    expect(firstPageFiles({ 'assets/index-a.js': chunk('assets/index-a.js', [], '/w/index.html', true) })).toEqual([])
  })

  it('bring the styles of those chunks, less the styles index.html links for the entry', () => {
    const styled = (fileName: string, imports: string[], facadeModuleId: string | null, css: string[], isEntry = false) => ({
      ...chunk(fileName, imports, facadeModuleId, isEntry), viteMetadata: { importedCss: new Set(css) },
    })
    // base-d also lists vendor-b.css, which the entry's own import vendor-b already brings, so
    // styles must be subtracted by style file and not only by chunk.
    const bundle = Object.fromEntries(
      [
        styled('assets/index-a.js', ['assets/vendor-b.js'], '/w/index.html', ['assets/index-a.css'], true),
        styled('assets/vendor-b.js', [], null, ['assets/vendor-b.css']),
        styled('assets/index-c.js', ['assets/vendor-b.js', 'assets/base-d.js'], '/w/src/pages/index/index/index.vue', ['assets/index-c.css']),
        styled('assets/base-d.js', [], null, ['assets/base-d.css', 'assets/vendor-b.css']),
        styled('assets/index-f.js', [], '/w/src/pages/member/index/index.vue', ['assets/index-f.css']),
      ].map((c) => [c.fileName, c]),
    )
    expect(firstPageStyles(bundle).sort()).toEqual(['assets/base-d.css', 'assets/index-c.css'])
  })
})
