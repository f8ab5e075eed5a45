// The app-wide components, registered once at the entry under the names the pages use in their
// templates. The light bars load with the entry; everything with a popup or a service call is its
// own chunk, fetched the first time a page places it.
import { defineAsyncComponent, type App } from 'vue'
import topbar from './topbar/topbar.vue'
import headers from './headers/headers.vue'
import navigationBar from './navigationBar/navigationBar.vue'
import bar from './bar/bar.vue'
import discountMoney from './priceTags/discountMoney.vue'
import expendTag from './priceTags/expendTag.vue'
import receiveReservation from './priceTags/receiveReservation.vue'
import imgUpload from './imgUpload/imgUpload.vue'
import MyDialog from './MyDialog/MyDialog.vue'
import Loading from './loading/Loading.vue'
import lmrLoading from './loading/lmrLoading.vue'
import scrollList from './scrollList/scrollList.vue'
import refreshList from './refreshList/refreshList.vue'

export function installComponents(app: App): void {
  // title bars and headers
  app.component('topbar', topbar)
  app.component('headers', headers)
  app.component('navigationBar', navigationBar)
  app.component('bar', bar)
  // sharing, tasks, prompts and coupon popups
  app.component('share', defineAsyncComponent(() => import('./common/share.vue')))
  app.component('taskDialog', defineAsyncComponent(() => import('./taskDialog/taskDialog.vue')))
  app.component('suspended', defineAsyncComponent(() => import('./suspended/suspended.vue')))
  app.component('homeLogin', defineAsyncComponent(() => import('./homeLoginCss/index.vue')))
  app.component('location', defineAsyncComponent(() => import('./location/location.vue')))
  app.component('couponPopup', defineAsyncComponent(() => import('./common/couponPopup.vue')))
  const couponPack = defineAsyncComponent(() => import('./common/getCoupons.vue'))
  app.component('getCoupons', couponPack)
  app.component('couponPackPopup', couponPack)
  // new-user popups and the customer-service popup
  app.component('Newdiscountcoupon', defineAsyncComponent(() => import('./common/Newdiscountcoupon.vue')))
  app.component('NewPreferential', defineAsyncComponent(() => import('./common/NewPreferential.vue')))
  app.component('newUserDiscount', defineAsyncComponent(() => import('./common/newUserDiscount.vue')))
  app.component('newServicePopup', defineAsyncComponent(() => import('./newServicePopup/newServicePopup.vue')))
  // price and store tags ("接受预定中" is registered locally by the pages that show it)
  app.component('discountMoney', discountMoney)
  app.component('expendTag', expendTag)
  app.component('ExpendTag', expendTag)
  app.component('receiveReservation', receiveReservation)
  app.component('factPayMoney', defineAsyncComponent(() => import('./priceTags/factPayMoney.vue')))
  // image upload: the general uploader loads with the entry, so a page can call it from its first hook
  app.component('imgUpload', imgUpload)
  app.component('imageListUpload', defineAsyncComponent(() => import('./imgUpload/imageListUpload.vue')))
  // dialog and loading
  app.component('MyDialog', MyDialog)
  app.component('Loading', Loading)
  app.component('lmrLoading', lmrLoading)
  // native-page pieces and the two pull-to-refresh lists (pages call the lists from their first hooks)
  app.component('scrollTabBar', defineAsyncComponent(() => import('./scrollTabBar/scrollTabBar.vue')))
  app.component('sheetPopup', defineAsyncComponent(() => import('./sheetPopup/sheetPopup.vue')))
  app.component('scrollList', scrollList)
  app.component('refreshList', refreshList)
  // posters
  app.component('posterCapture', defineAsyncComponent(() => import('./posterCapture/posterCapture.vue')))
}
