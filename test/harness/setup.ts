import { afterEach } from 'vitest'

// Server tests run under node: the app is loaded only where there is a document.
afterEach(async () => {
  if (typeof document === 'undefined') return
  const { unmountAll } = await import('./app')
  unmountAll()
})
