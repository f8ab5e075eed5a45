// The takeaway area: the store, checkout and payment, and discovery (pages/waimai/ and pages/takeout/).
import { page, type AppPage } from '../startPages'
// the store's record and menu asks leave with the link's dispatch, not after the page's chunks
import { sendStoreAhead } from '@/pages/waimai/index/orderSheet.ahead'

export const pages: AppPage[] = [
  // takeaway store, checkout and payment
  page('pages/waimai/index/orderSheet', '店铺', () => import('@/pages/waimai/index/orderSheet.vue'), { ahead: (q) => sendStoreAhead(q) }),
  page('pages/waimai/index/foodDetail', '商品详情', () => import('@/pages/waimai/index/foodDetail.vue')),
  page('pages/waimai/search/superiosProductsSearch', '店内搜索', () => import('@/pages/waimai/search/superiosProductsSearch.vue')),
  page('pages/waimai/index/storePhoto', '商家资质', () => import('@/pages/waimai/index/storePhoto.vue')),
  page('pages/waimai/index/orderInfoWaiMai', '提交订单', () => import('@/pages/waimai/index/orderInfoWaiMai.vue')),
  page('pages/waimai/index/orderInfo', '确认订单', () => import('@/pages/waimai/index/orderInfo.vue')),
  page('pages/waimai/index/addressEdit', '编辑收货地址', () => import('@/pages/waimai/index/addressEdit.vue')),
  page('pages/waimai/index/HarvestAddress', '选择收货地址', () => import('@/pages/waimai/index/HarvestAddress.vue')),
  page('pages/waimai/index/storeCouponLIst', '选择优惠券', () => import('@/pages/waimai/index/storeCouponLIst.vue')),
  page('pages/waimai/index/payState', '支付结果', () => import('@/pages/waimai/index/payState.vue')),
  page('pages/waimai/index/payDetails', '订单金额明细', () => import('@/pages/waimai/index/payDetails.vue')),

  // takeaway discovery
  page('pages/waimai/index/cityNear', '选择位置', () => import('@/pages/waimai/index/cityNear.vue')),
  page('pages/waimai/search/localPlaySearch', '搜索', () => import('@/pages/waimai/search/localPlaySearch.vue')),
  page('pages/waimai/index/localPlayOfflineStore', '外卖', () => import('@/pages/waimai/index/localPlayOfflineStore.vue'), { enablePullDownRefresh: true }),
  page('pages/waimai/index/classifyData', '分类', () => import('@/pages/waimai/index/classifyData.vue')),
  page('pages/waimai/index/allClassify', '全部店铺分类', () => import('@/pages/waimai/index/allClassify.vue')),
  page('pages/waimai/index/columnList', '专栏', () => import('@/pages/waimai/index/columnList.vue')),
  page('pages/waimai/index/newUserZone', '新人专区', () => import('@/pages/waimai/index/newUserZone.vue')),
  page('pages/waimai/index/recency', '最近购买', () => import('@/pages/waimai/index/recency.vue')),
  page('pages/waimai/index/rewardsSection', '抵扣金专区', () => import('@/pages/waimai/index/rewardsSection.vue')),
  page('pages/takeout/classifyData', '分类', () => import('@/pages/takeout/classifyData.vue')),
  page('pages/takeout/recentlyPurchased', '最近购买', () => import('@/pages/takeout/recentlyPurchased.vue')),
  page('pages/takeout/rewardsSection', '抵扣金专区', () => import('@/pages/takeout/rewardsSection.vue')),
  page('pages/takeout/coupon', '消费券', () => import('@/pages/takeout/coupon.vue')),
  page('pages/takeout/couponXn', '领券中心', () => import('@/pages/takeout/couponXn.vue')),
]
