// The app's frame, as the entry asks for it once the launch page is drawn: the shell with its page
// table and tab bar, the store, the request layer, the app root; then the start's asks.
import { createApp, watch, type App as VueApp } from 'vue'
import App from './App.vue'
import { shell } from '@/shell'
import { warmKit } from '@/shell/kit'
import { installKitBase } from '@/shell/kitBase'
import { startPages, tabLeadsTo } from '@/routes/startPages'
import { tabBar } from '@/navigation/tabBar'
import { areaOf } from '@/routes/pageAreas'
import { store, key } from '@/store'
import { restoreSession, setLoginEnded, setOfflineCheck } from '@/server/request'
import { loadBaseConfig } from '@/config'
import { appFlags } from '@/common/appFlags'
import { installAppGlobals } from '@/appGlobals'
import { USERINFO } from '@/store/storageKeys'
import { sendStartAsks } from '@/common/startAsks.calls'
import { afterStart } from '@/server/startLine'

export interface BootFrom {
  /** the start opens the launch page (no reloaded stack, no page named by the address) */
  onLaunchPage: boolean
  /** the entry's own drawing of the launch page, taken away once the frame's is in place */
  stage: VueApp | null
}

// the kit's toasts and dialogs are fetched ahead of the first one once a start has settled: earlier,
// their half-dozen files would take the line from the start tab's or a link's page on a slow network
const KIT_WARM_AFTER_MS = 8000
// a tab home that stays shown a moment: the tables of the areas its cards lead into follow, ahead
// of the first tap (a tab passed through on the way to a link's page leaves the line to that page)
const TAB_WARM_AFTER_MS = 1500

export function boot({ onLaunchPage, stage }: BootFrom): void {
  shell.navigation.registerPages(Object.values(startPages))
  // every other page's row comes with its area's table, when a page of that area is first asked for
  shell.navigation.registerPageTables((route) => areaOf(route)?.load)
  shell.tabbar.installTabBar(tabBar)

  // the state's channel and token come from the stored user record, and a call without a network
  // puts up the offline mask, before anything calls out
  restoreSession()
  // the mask's code comes once the start is in, so it is at hand when the line goes; a call checks
  // the network first, which keeps a start on a good line from waiting for it
  const mask = () => import('@/common/offlineMask')
  setOfflineCheck(() => shell.device.getNetworkType().then(async ({ networkType }) => {
    if (networkType === 'none') await (await mask()).offlineCheck()
  }).catch(() => {}))
  setLoginEnded((msg) => import('@/common/loginEnded').then((m) => m.loginEnded(msg)))
  // a full storage: the app makes room from what it can drop, and keeps the rest (the log-in above
  // all) for this visit; how, loads with the first value that does not fit
  shell.storage.whenStorageFull(() => void import('@/common/storageFull').then((m) => m.makeRoom()).catch(() => {}))
  // a start on the launch page: the guest token (which the entry asked for already, as it asked the
  // home feed's first page when the start leads there: their takers take those asks over), ahead of
  // the app's own start-up calls
  if (onLaunchPage) sendStartAsks()
  // (registered once the start has begun: the mask waits for it rather than taking the line from it)
  afterStart(() => void mask().catch(() => {}))
  // the pay and share addresses, which no first screen shows, come after the start like the app root's calls
  afterStart(() => void loadBaseConfig(store.state.channelId))

  appFlags.checkLoginStatus = false
  if (!shell.storage.getStorageSync(USERINFO)) appFlags.checkLoginStatus = true

  const app = createApp(App)
  app.use(store, key)
  installKitBase(app)
  installAppGlobals(app)
  app.mount('#app')
  // index.html's launch screen (with the entry's launch page over it) covers the frame until the
  // first page is drawn in it
  watch(
    () => shell.navigation.getCurrentPages().length > 0,
    () => {
      stage?.unmount()
      document.getElementById('launch-screen')?.remove()
      setTimeout(warmKit, KIT_WARM_AFTER_MS)
    },
    { flush: 'post', once: true },
  )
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
}
