// What the entry puts on the app besides the store; the tests that mount the whole app use it too.
import type { App } from 'vue'
import { KLVOSdk } from '@/config/klvosdk'
import { getUserPortrait } from '@/server/waimaiHome'
import { connectStore } from '@/store'
import { installFilters } from '@/common/filters'
import { simpleCache } from '@/common/simpleCache'
import { appFlags } from '@/common/appFlags'
import { installComponents } from '@/components/index'
import { installRouter } from '@/routes/router'
import unknown from '@/components/unknown.vue'

export function installAppGlobals(app: App): void {
  app.config.globalProperties.$simpleCache = simpleCache
  Object.defineProperty(app.config.globalProperties, 'checkLoginStatus', { get: () => appFlags.checkLoginStatus, configurable: true })
  app.use(KLVOSdk)
  // the store's position look-ups: nearby places through the SDK, the profile from the user centre
  connectStore({ getNearbyList: (at, cb) => KLVOSdk.getNearbyList(at, cb), getUserPortrait })
  installFilters(app)
  app.component('unknown', unknown)
  installComponents(app)
  installRouter(app)
}

// the one app-wide component registered here rather than in installComponents, typed alike
declare module 'vue' {
  interface GlobalComponents {
    unknown: typeof unknown
  }
}
