import { createApp, watch } from 'vue'
import App from './App.vue'
import { shell } from '@/shell'
import { warmKit } from '@/shell/kit'
import { installKitBase } from '@/shell/kitBase'
import { startPages, tabBar, tabLeadsTo } from '@/routes/startPages'
import { areaOf } from '@/routes/pageAreas'
import { store, key } from '@/store'
import { restoreSession, setOfflineCheck } from '@/server/request'
import { offlineCheck } from '@/common/offlineMask'
import { loadBaseConfig } from '@/config'
import { appFlags } from '@/common/appFlags'
import { installAppGlobals } from '@/appGlobals'
import { USERINFO } from '@/store/storageKeys'
import { sendStartAsks, warmStartTab } from '@/common/startAsks'
import { sendLifeAhead } from '@/pages/news/index/components/lifePage.ahead'
// the page every start draws first comes in the entry: drawn in the entry's own task, it waits on
// no chunk of its own (its row in the page table still loads it by name)
import '@/pages/launchPage/nIndex.vue'

shell.navigation.registerPages(startPages)
// every other page's row comes with its area's table, when a page of that area is first asked for
shell.navigation.registerPageTables((route) => areaOf(route)?.load)
shell.tabbar.installTabBar(tabBar)

// the state's channel and token come from the stored user record, and a call without a network
// puts up the offline mask, before anything calls out
restoreSession()
setOfflineCheck(offlineCheck)
void loadBaseConfig(store.state.channelId)
// a start on the launch page: its asks go out now (index.html has asked for its menu list already),
// with the first page of the home feed's list, the tab most starts lead to (its city look-up
// included): sent from the entry, they take the line before the tab's twenty-odd chunks, which
// follow, ahead of the app's own start-up calls
const onLaunchPage = shell.navigation.startsOnEntry()
if (onLaunchPage) {
  sendStartAsks()
  sendLifeAhead()
}

appFlags.checkLoginStatus = false
if (!shell.storage.getStorageSync(USERINFO)) appFlags.checkLoginStatus = true

const app = createApp(App)
app.use(store, key)
installKitBase(app)
installAppGlobals(app)
app.mount('#app')
// the kit's toasts and dialogs are fetched ahead of the first one once a start has settled: earlier,
// their half-dozen files would take the line from the start tab's or a link's page on a slow network
const KIT_WARM_AFTER_MS = 8000
// index.html's launch screen covers the frame until the first page is drawn in it
watch(
  () => shell.navigation.getCurrentPages().length > 0,
  () => {
    document.getElementById('launch-screen')?.remove()
    // the start tab's chunks once the launch page and its 跳过 are on screen: their twenty-odd asks
    // would hold up that first frame (the page's, which may be the one after the frame this is
    // told in)
    if (onLaunchPage) requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(warmStartTab, 0)))
    setTimeout(warmKit, KIT_WARM_AFTER_MS)
  },
  { flush: 'post', once: true },
)
// a tab home that stays shown a moment: the tables of the areas its cards lead into follow, ahead
// of the first tap (a tab passed through on the way to a link's page leaves the line to that page)
const TAB_WARM_AFTER_MS = 1500
watch(
  () => shell.navigation.currentEntry()?.route,
  (route) => {
    const paths = (route && tabLeadsTo['/' + route]) || []
    if (!paths.length) return
    setTimeout(() => {
      if (shell.navigation.currentEntry()?.route !== route) return
      for (const path of paths) void shell.navigation.loadTableOf(path).catch(() => {})
    }, TAB_WARM_AFTER_MS)
  },
  { flush: 'post' },
)
