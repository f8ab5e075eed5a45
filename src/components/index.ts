// The app-wide components, registered once at the entry under the names the templates use; how the build binds them: build/appComponents.ts.
import { defineAsyncComponent, type App } from 'vue'
import lmrLoading from './loading/lmrLoading.vue'

// the chunks (each typed by its component module); one `const x = defineAsyncComponent(() => import('…'))` a line, as the build reads them
const topbar = defineAsyncComponent(() => import('./topbar/topbar.vue'))
/**
 * Nothing is fetched when this module runs: Vue calls the import() when the component first
 * renders and keeps the result, so later uses of the tag share the one load.
 */
const discountMoney = defineAsyncComponent(() => import('./priceTags/discountMoney.vue'))
const headers = defineAsyncComponent(() => import('./headers/headers.vue'))
const navigationBar = defineAsyncComponent(() => import('./navigationBar/navigationBar.vue'))
const bar = defineAsyncComponent(() => import('./bar/bar.vue'))
const expendTag = defineAsyncComponent(() => import('./priceTags/expendTag.vue'))
const receiveReservation = defineAsyncComponent(() => import('./priceTags/receiveReservation.vue'))
/**
 * Not to be mixed up with `lmrLoading`: this one has to wait for its own chunk, while `lmrLoading`
 * comes with a static import and can draw at once.
 */
const Loading = defineAsyncComponent(() => import('./loading/Loading.vue'))
const MyDialog = defineAsyncComponent(() => import('./MyDialog/MyDialog.vue'))
const imgUpload = defineAsyncComponent(() => import('./imgUpload/imgUpload.vue'))
const scrollList = defineAsyncComponent(() => import('./scrollList/scrollList.vue'))
const refreshList = defineAsyncComponent(() => import('./refreshList/refreshList.vue'))
const share = defineAsyncComponent(() => import('./common/share/share.vue'))
const taskDialog = defineAsyncComponent(() => import('./taskDialog/taskDialog.vue'))
const suspended = defineAsyncComponent(() => import('./suspended/suspended.vue'))
const homeLogin = defineAsyncComponent(() => import('./homeLoginCss/index.vue'))
/**
 * Hides the browser's global `location` throughout this module; code added here that needs the
 * page address has to write `window.location`.
 */
const location = defineAsyncComponent(() => import('./location/location.vue'))
const couponPopup = defineAsyncComponent(() => import('./common/couponPopup.vue'))
/**
 * The constant is named unlike its module and serves two tags, `getCoupons` and `couponPackPopup`,
 * so a change to getCoupons.vue shows under both.
 */
const couponPack = defineAsyncComponent(() => import('./common/getCoupons.vue'))
const Newdiscountcoupon = defineAsyncComponent(() => import('./common/Newdiscountcoupon.vue'))
const NewPreferential = defineAsyncComponent(() => import('./common/NewPreferential.vue'))
const newUserDiscount = defineAsyncComponent(() => import('./common/newUserDiscount.vue'))
/**
 * Opened by calling `show()` on its instance. A template ref to an async component stays null
 * until the chunk has arrived, so a caller must allow for that.
 */
const newServicePopup = defineAsyncComponent(() => import('./newServicePopup/newServicePopup.vue'))
const factPayMoney = defineAsyncComponent(() => import('./priceTags/factPayMoney.vue'))
const imageListUpload = defineAsyncComponent(() => import('./imgUpload/imageListUpload.vue'))
const scrollTabBar = defineAsyncComponent(() => import('./scrollTabBar/scrollTabBar.vue'))
const sheetPopup = defineAsyncComponent(() => import('./sheetPopup/sheetPopup.vue'))
const posterCapture = defineAsyncComponent(() => import('./posterCapture/posterCapture.vue'))

/**
 * Call this before the app mounts: tags are looked up in the app's registry while rendering, and a
 * name not there yet is drawn as an unknown element. Registering loads no chunk. Each name is set
 * once, so the order of the calls has no effect.
 */
export function installComponents(app: App): void {
  app.component('topbar', topbar)
  app.component('headers', headers)
  app.component('navigationBar', navigationBar)
  app.component('bar', bar)
  app.component('share', share)
  app.component('taskDialog', taskDialog)
  app.component('suspended', suspended)
  app.component('homeLogin', homeLogin)
  app.component('location', location)
  app.component('couponPopup', couponPopup)
  // One component under two names: both tags share the definition and its chunk, but each use has
  // its own instance and state.
  app.component('getCoupons', couponPack)
  app.component('couponPackPopup', couponPack)
  app.component('Newdiscountcoupon', Newdiscountcoupon)
  app.component('NewPreferential', NewPreferential)
  app.component('newUserDiscount', newUserDiscount)
  app.component('newServicePopup', newServicePopup)
  // price and store tags ("接受预定中" is registered locally by the pages that show it)
  app.component('discountMoney', discountMoney)
  app.component('expendTag', expendTag)
  // The capitalised name needs its own entry. Vue tries a tag as written, then camel-cased, then
  // with a capital first letter, but never lowers that letter: `<expend-tag>` finds `expendTag`,
  // while `<ExpendTag>` would not.
  app.component('ExpendTag', expendTag)
  app.component('receiveReservation', receiveReservation)
  app.component('factPayMoney', factPayMoney)
  app.component('imgUpload', imgUpload)
  app.component('imageListUpload', imageListUpload)
  app.component('MyDialog', MyDialog)
  app.component('Loading', Loading)
  app.component('lmrLoading', lmrLoading)
  app.component('scrollTabBar', scrollTabBar)
  app.component('sheetPopup', sheetPopup)
  app.component('scrollList', scrollList)
  app.component('refreshList', refreshList)
  app.component('posterCapture', posterCapture)
}

// What the templates see under those names, so the type check holds every prop passed to them.
declare module 'vue' {
  // Types only, with no effect at run time. Keep the keys equal to the names registered above: a
  // key without a registration passes the type check yet does not resolve, and a registration
  // without a key leaves its tag's props unchecked.
  interface GlobalComponents {
    topbar: typeof topbar
    headers: typeof headers
    navigationBar: typeof navigationBar
    bar: typeof bar
    share: typeof share
    taskDialog: typeof taskDialog
    suspended: typeof suspended
    homeLogin: typeof homeLogin
    location: typeof location
    couponPopup: typeof couponPopup
    /**
     * Typed from the constant `couponPack`, as is the next key, so both tags accept the same
     * props.
     */
    getCoupons: typeof couponPack
    couponPackPopup: typeof couponPack
    Newdiscountcoupon: typeof Newdiscountcoupon
    NewPreferential: typeof NewPreferential
    newUserDiscount: typeof newUserDiscount
    newServicePopup: typeof newServicePopup
    discountMoney: typeof discountMoney
    expendTag: typeof expendTag
    ExpendTag: typeof expendTag
    receiveReservation: typeof receiveReservation
    factPayMoney: typeof factPayMoney
    imgUpload: typeof imgUpload
    imageListUpload: typeof imageListUpload
    MyDialog: typeof MyDialog
    Loading: typeof Loading
    lmrLoading: typeof lmrLoading
    scrollTabBar: typeof scrollTabBar
    sheetPopup: typeof sheetPopup
    scrollList: typeof scrollList
    refreshList: typeof refreshList
    posterCapture: typeof posterCapture
  }
}
