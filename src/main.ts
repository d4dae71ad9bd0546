import App from './app/App.vue'
import { createClient } from './app/client'
import { config } from '@/services/config'
import { createWebPlatform, prefetchWebPlatform } from './platform/web'
import { tieSimSheetsTo } from './platform/web/simPages'
import { prefetchGlobalComponents } from '@/app/globalComponents'
import { attachHistory, prefetchAfterFirstScreen, prefetchPage, routeFromHash, tabItems } from './shell'
import './static/base.css'
import './static/skeleton.css'

const start = routeFromHash(location.hash)
// The first page's chunk is on its way while the app starts.
void prefetchPage(start?.path ?? tabItems[0]!.path)

const { app, stack } = createClient({
  // The local stand-in server learns of a simulated payment from the simulated sheet itself.
  platform: createWebPlatform({ providerNoticeUrl: `${config.baseUrl}/api/demogateway/notify` }),
  root: App,
  rootProps: { start },
})
attachHistory(stack)
stack.onChange(tieSimSheetsTo(() => stack.top.value?.id))
app.mount('#app')
prefetchAfterFirstScreen(stack, () => [...prefetchGlobalComponents(), prefetchWebPlatform])
