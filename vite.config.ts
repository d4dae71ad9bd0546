import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { contentSecurityPolicyPlugin } from './build/csp.ts'
import { preloadFirstPage } from './build/preloadFirstPage.ts'
import { PAGE_TABLE_ID, pageRoutes } from './build/pageRoutes.ts'
import { appShellSkeleton } from './build/skeleton.ts'
import { tabBarStyle, tabItems } from './src/shell/tabList.ts'
import { designShapes, shapeParts } from './src/framework/components/diy/blockShapes.ts'

// Vant components are imported per use, with their styles, through the resolver; the
// function APIs (toast, dialog) are imported by hand in the platform layer with their styles.
export default defineConfig({
  plugins: [
    // The crop screen's library draws with custom elements of its own.
    vue({ features: { optionsAPI: false }, template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('cropper-') } } }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    contentSecurityPolicyPlugin(),
    preloadFirstPage(),
    pageRoutes({ first: tabItems.map((t) => t.path) }),
    appShellSkeleton({ items: tabItems, style: tabBarStyle, homeShapes: designShapes.map((s) => [s, shapeParts[s]] as const) }, PAGE_TABLE_ID),
  ],
  resolve: { alias: { '@': '/src' } },
  build: { target: 'es2020', chunkSizeWarningLimit: 400 },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/harness/setup.ts'],
    restoreMocks: true,
    // Pages load as chunks; a slower or busier machine must not fail a test by the clock alone.
    testTimeout: 40000,
    // Vant's modules import their own CSS, which Node cannot load unbundled.
    server: { deps: { inline: ['vant'] } },
  },
})
