import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './app/App.vue'
import { createClient } from './app/client'
import { onAppHide, onAppShow } from './app/launch'
import { createWebPlatform } from './platform/web'
import { attachHistory, routeFromHash } from './shell'
import './static/base.css'

const { app, stack, services } = createClient({
  platform: createWebPlatform(),
  root: App,
  rootProps: { start: routeFromHash(location.hash) },
})
attachHistory(stack)

// The browser's visibility stands in for the app going to the background and back.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') {
    onAppHide(services)
    stack.run(stack.top.value, 'hide')
  } else {
    onAppShow(services)
    stack.run(stack.top.value, 'show')
  }
})

app.mount('#app')
