import { createApp } from 'vue'
import App from './App.vue'
import { shell } from '@/shell'
import { pages, tabBar } from '@/routes/pages'

shell.navigation.registerPages(pages)
shell.tabbar.installTabBar(tabBar)

createApp(App).mount('#app')
