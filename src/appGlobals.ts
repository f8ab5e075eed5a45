// What the entry puts on the app besides the store; the tests that mount the whole app use it too.
import type { App } from 'vue'
import { connectSdkUser, KLVOSdk } from '@/config/klvosdk'
import { connectStore, store } from '@/store'
import { installFilters } from '@/common/filters'
import { simpleCache } from '@/common/simpleCache'
import { appFlags } from '@/common/appFlags'
import { installComponents } from '@/components/index'
import unknown from '@/components/unknown.vue'
import { vTap } from '@/components/tap/tap'
import { vDialog } from '@/components/tap/dialog'
import { vStill } from '@/components/tap/still'
import { carouselDelay } from '@/common/motion'
import { afterStart } from '@/server/startLine'

export function installAppGlobals(app: App): void {
  app.config.globalProperties.$simpleCache = simpleCache
  Object.defineProperty(app.config.globalProperties, 'checkLoginStatus', { get: () => appFlags.checkLoginStatus, configurable: true })
  app.use(KLVOSdk)
  // the task reports sign with the signed-in user
  connectSdkUser(() => store.state.userinfo)
  // the store's position look-ups: nearby places through the SDK, the profile from the user centre
  // the profile's service catalogue loads with the first look-up, not with the entry
  connectStore({
    getNearbyList: (at, cb) => KLVOSdk.getNearbyList(at, cb),
    getUserPortrait: (params) => import('@/server/waimaiHome').then((m) => m.getUserPortrait(params)),
  })
  installFilters(app)
  app.component('unknown', unknown)
  // drawn controls answer the keyboard: `v-tap` on anything with a tap handler that is not a button
  app.directive('tap', vTap)
  // popups drawn by hand take the focus as the kit's do: `v-dialog` on the box
  app.directive('dialog', vDialog)
  // read-only stars are no Tab stop: `v-still` on the kit's rate
  app.directive('still', vStill)
  // carousels stand still for a user who asked for less motion: `:autoplay="$carousel(3000)"`
  app.config.globalProperties.$carousel = carouselDelay
  installComponents(app)
  // the router and its tables are a chunk of their own, fetched once the start is in (the start
  // tab's first tap that opens a page asks for it sooner)
  afterStart(() => void import('@/navigation/router').then((m) => m.installRouter(app)).catch(() => {}))
}

// the one app-wide component registered here rather than in installComponents, typed alike
declare module 'vue' {
  interface GlobalComponents {
    unknown: typeof unknown
  }
  interface GlobalDirectives {
    vTap: typeof vTap
    vDialog: typeof vDialog
    vStill: typeof vStill
  }
  interface ComponentCustomProperties {
    $carousel: typeof carouselDelay
  }
}
