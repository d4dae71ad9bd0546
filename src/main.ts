import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './app/App.vue'
import { createClient } from './app/client'
import { createWebPlatform } from './platform/web'
import { tieSimSheetsTo } from './platform/web/sim'
import { attachHistory, routeFromHash } from './shell'
import './static/base.css'

const { app, stack } = createClient({
  platform: createWebPlatform(),
  root: App,
  rootProps: { start: routeFromHash(location.hash) },
})
attachHistory(stack)
stack.onChange(tieSimSheetsTo(() => stack.top.value?.id))
app.mount('#app')
