import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Built by `npm run bench` next to the app, with the app's build target.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [vue()],
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../../dist-baseline', import.meta.url)), emptyOutDir: true },
  logLevel: 'warn',
})
