import { createApp, type Component } from 'vue'

/** Mounts a root component into its own element at the end of the body; returns the unmount. */
export function mountInBody(root: Component): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(root)
  app.mount(host)
  return () => {
    app.unmount()
    host.remove()
  }
}
