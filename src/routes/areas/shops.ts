// The shops area: group coupons and the small shops (pages/toshop/).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  // group coupons
  page('pages/toshop/index/newGoodsDetail', '商品详情', () => import('@/pages/toshop/index/newGoodsDetail.vue')),
  page('pages/toshop/index/newbornZone', '新人专区', () => import('@/pages/toshop/index/newbornZone.vue')),
  page('pages/toshop/index/activity', '领取好礼', () => import('@/pages/toshop/index/activity.vue')),
  page('pages/toshop/speciallyCategory/speciallyCategory', '超值活动', () => import('@/pages/toshop/speciallyCategory/speciallyCategory.vue')),
  page('pages/toshop/speciallyCategory/newSpeciallyCategory', '超值活动', () => import('@/pages/toshop/speciallyCategory/newSpeciallyCategory.vue')),
  page('pages/toshop/speciallyCategory/goodCoupon', '好券', () => import('@/pages/toshop/speciallyCategory/goodCoupon.vue')),
  page('pages/toshop/toSearch/toSearch', '搜索', () => import('@/pages/toshop/toSearch/toSearch.vue')),

  // small shop
  page('pages/toshop/smallshop/smallindex', '小店首页', () => import('@/pages/toshop/smallshop/smallindex.vue')),
  page('pages/toshop/smallshop/indexToShop', '优惠券', () => import('@/pages/toshop/smallshop/indexToShop.vue')),
  page('pages/toshop/smallshop/smallMine', '我的', () => import('@/pages/toshop/smallshop/smallMine.vue')),
  page('pages/toshop/smallshop/storeDetails', '店家详情', () => import('@/pages/toshop/smallshop/storeDetails.vue')),
  page('pages/toshop/smallshop/storeRecommendList', '店长推荐', () => import('@/pages/toshop/smallshop/storeRecommendList.vue')),
  page('pages/toshop/smallshop/goodsDetail', '商品详情', () => import('@/pages/toshop/smallshop/goodsDetail.vue')),
  page('pages/toshop/smallshop/toShopFor', '更多商品', () => import('@/pages/toshop/smallshop/toShopFor.vue')),
  page('pages/toshop/discountsComboList/discountsComboList', '优惠套餐', () => import('@/pages/toshop/discountsComboList/discountsComboList.vue')),
  page('pages/toshop/smallshop/RechargeMember', '会员充值', () => import('@/pages/toshop/smallshop/RechargeMember.vue')),
  page('pages/toshop/smallshop/MemberBilling', '会员账单', () => import('@/pages/toshop/smallshop/MemberBilling.vue')),
  page('pages/toshop/smallshop/placeOrder', '提交订单', () => import('@/pages/toshop/smallshop/placeOrder.vue')),
  page('pages/toshop/smallshop/smallCouponLIst', '选择优惠券', () => import('@/pages/toshop/smallshop/smallCouponLIst.vue')),
  page('pages/toshop/smallshop/payWebView', '支付', () => import('@/pages/toshop/smallshop/payWebView.vue')),
  page('pages/toshop/smallshop/AloneShopOrder', '我的订单', () => import('@/pages/toshop/smallshop/AloneShopOrder.vue')),
  page('pages/toshop/smallshop/smallOrderDetail', '订单详情', () => import('@/pages/toshop/smallshop/smallOrderDetail.vue')),
  page('pages/toshop/smallshop/storeorderDetail', '订单详情', () => import('@/pages/toshop/smallshop/storeorderDetail.vue')),
  page('pages/toshop/smallshop/valutionList', '评价列表', () => import('@/pages/toshop/smallshop/valutionList.vue')),
  page('pages/toshop/smallshop/valutionDetail', '评价详情', () => import('@/pages/toshop/smallshop/valutionDetail.vue')),
  page('pages/toshop/smallshop/writeValution', '发表评价', () => import('@/pages/toshop/smallshop/writeValution.vue')),
]
