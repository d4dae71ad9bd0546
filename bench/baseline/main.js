// The bare page the app's first screen is measured against: Vue 3 and exactly the Vant
// components the app's first screen shows (an empty state on home, the loading indicator
// a page shows while its chunk arrives), a navigation bar and a tab bar of five tabs.
import { createApp } from 'vue'
import { Empty } from 'vant/es/empty'
import 'vant/es/empty/style'
import { Loading } from 'vant/es/loading'
import 'vant/es/loading/style'
import App from './App.vue'
import './base.css'

createApp(App).use(Empty).use(Loading).mount('#app')
