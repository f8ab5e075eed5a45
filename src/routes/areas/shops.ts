// The shops area: group coupons and the small shops (pages/toshop/).
import { page, type AbsentRoutes, type PageRows } from '../startPages'

/**
 * Holds the group-coupon and small-shop pages in one table and the shop routes that have no page
 * in another. Each row in pages gives page() a path, a title and a function that imports the
 * component when called. The group-coupon rows add nothing more, while most small-shop rows also
 * map a route name to an alias. Entries in absent carry an alias and a title only, so nothing in
 * them can load a component.
 */
export const pages = {
  // group coupons
  newGoodsDetail: page('pages/toshop/index/newGoodsDetail', '商品详情', () => import('@/pages/toshop/index/newGoodsDetail.vue')),
  newbornZone: page('pages/toshop/index/newbornZone', '新人专区', () => import('@/pages/toshop/index/newbornZone.vue')),
  toshopActivity: page('pages/toshop/index/activity', '领取好礼', () => import('@/pages/toshop/index/activity.vue')),
  speciallyCategory: page('pages/toshop/speciallyCategory/speciallyCategory', '超值活动', () => import('@/pages/toshop/speciallyCategory/speciallyCategory.vue')),
  newSpeciallyCategory: page('pages/toshop/speciallyCategory/newSpeciallyCategory', '超值活动', () => import('@/pages/toshop/speciallyCategory/newSpeciallyCategory.vue')),
  goodCoupon: page('pages/toshop/speciallyCategory/goodCoupon', '好券', () => import('@/pages/toshop/speciallyCategory/goodCoupon.vue')),
  toSearch: page('pages/toshop/toSearch/toSearch', '搜索', () => import('@/pages/toshop/toSearch/toSearch.vue')),

  // small shop
  // the store home under every name its openers use (the footer compares its title); the newer store home's names lead here too
  smallindex: page('pages/toshop/smallshop/smallindex', '小店首页', () => import('@/pages/toshop/smallshop/smallindex.vue'), { routes: { smallindex: '/smallIndex', smallIndex: '/smallIndex', '/smallIndex': '/smallIndex', newSmallIndex: '/newSmallIndex' } }),
  indexToShop: page('pages/toshop/smallshop/indexToShop', '优惠券', () => import('@/pages/toshop/smallshop/indexToShop.vue'), { routes: { indexToShop: '/indexToShop' } }),
  smallMine: page('pages/toshop/smallshop/smallMine', '我的', () => import('@/pages/toshop/smallshop/smallMine.vue'), { routes: { smallMine: '/mine' } }),
  storeDetails: page('pages/toshop/smallshop/storeDetails', '店家详情', () => import('@/pages/toshop/smallshop/storeDetails.vue'), { routes: { storeDetails: '/storeDetails' } }),
  storeRecommendList: page('pages/toshop/smallshop/storeRecommendList', '店长推荐', () => import('@/pages/toshop/smallshop/storeRecommendList.vue'), { routes: { storeRecommendList: '/storeRecommendList' } }),
  toshopGoodsDetail: page('pages/toshop/smallshop/goodsDetail', '商品详情', () => import('@/pages/toshop/smallshop/goodsDetail.vue'), { routes: { goodsDetail: '/smallshop/goodsDetail' } }),
  toShopFor: page('pages/toshop/smallshop/toShopFor', '更多商品', () => import('@/pages/toshop/smallshop/toShopFor.vue'), { routes: { toShopFor: '/toShopFor' } }),
  discountsComboList: page('pages/toshop/discountsComboList/discountsComboList', '优惠套餐', () => import('@/pages/toshop/discountsComboList/discountsComboList.vue'), { routes: { discountsComboList: '/discountsComboList' } }),
  rechargeMember: page('pages/toshop/smallshop/RechargeMember', '会员充值', () => import('@/pages/toshop/smallshop/RechargeMember.vue'), { routes: { RechargeMember: '/RechargeMember' } }),
  memberBilling: page('pages/toshop/smallshop/MemberBilling', '会员账单', () => import('@/pages/toshop/smallshop/MemberBilling.vue'), { routes: { MemberBilling: '/MemberBilling' } }),
  toshopPlaceOrder: page('pages/toshop/smallshop/placeOrder', '提交订单', () => import('@/pages/toshop/smallshop/placeOrder.vue'), { routes: { placeOrder: '/placeOrder' } }),
  smallCouponLIst: page('pages/toshop/smallshop/smallCouponLIst', '选择优惠券', () => import('@/pages/toshop/smallshop/smallCouponLIst.vue')),
  payWebView: page('pages/toshop/smallshop/payWebView', '支付', () => import('@/pages/toshop/smallshop/payWebView.vue')),
  aloneShopOrder: page('pages/toshop/smallshop/AloneShopOrder', '我的订单', () => import('@/pages/toshop/smallshop/AloneShopOrder.vue'), { routes: { AloneShopOrder: '/AloneShopOrder' } }),
  smallOrderDetail: page('pages/toshop/smallshop/smallOrderDetail', '订单详情', () => import('@/pages/toshop/smallshop/smallOrderDetail.vue'), { routes: { smallOrderDetail: '/smallOrderDetail' } }),
  storeorderDetail: page('pages/toshop/smallshop/storeorderDetail', '订单详情', () => import('@/pages/toshop/smallshop/storeorderDetail.vue')),
  valutionList: page('pages/toshop/smallshop/valutionList', '评价列表', () => import('@/pages/toshop/smallshop/valutionList.vue'), { routes: { valutionList: '/valutionList' } }),
  valutionDetail: page('pages/toshop/smallshop/valutionDetail', '评价详情', () => import('@/pages/toshop/smallshop/valutionDetail.vue'), { routes: { valutionDetail: '/valutionDetail' } }),
  writeValution: page('pages/toshop/smallshop/writeValution', '发表评价', () => import('@/pages/toshop/smallshop/writeValution.vue'), { routes: { writeValution: '/writeValution' } }),
} satisfies PageRows

// routes the app's links still name whose pages it doesn't carry (the mall, the landing page and the closed-shop page): each opens the
// not-available page under its own title
export const absent = {
  'webShopping/index': { alias: '/webShopping/index', title: '商城' },
  'webShopping/productDetail': { alias: '/webShopping/productDetail', title: '商品详情' },
  landingPage: { alias: '/landingPage', title: '活动' },
  closeBusiness: { alias: '/closeBusiness', title: '店铺休息中' },
} satisfies AbsentRoutes
