// The takeaway area: the store, checkout and payment, and discovery (pages/waimai/ and pages/takeout/).
import { page, type PageRows } from '../startPages'
// the store's record and menu asks leave with the link's dispatch, not after the page's chunks
import { sendStoreAhead } from '@/pages/waimai/index/orderSheet.ahead'

/**
 * Registers the store, checkout and discovery pages of takeaway, from two page folders, in one
 * table. Each row passes a path, a title and a function that imports the component when called.
 * The options after it vary: most pages under pages/waimai have route names, those under
 * pages/takeout have none, one row turns on pull-down refresh, and orderSheet supplies an ahead
 * function. That function hands its argument on to sendStoreAhead, so the store's requests can
 * start apart from the loading of its component.
 */
export const pages = {
  // takeaway store, checkout and payment
  // a guest is sent to login from either of its names
  orderSheet: page('pages/waimai/index/orderSheet', '店铺', () => import('@/pages/waimai/index/orderSheet.vue'), { ahead: (q) => sendStoreAhead(q), routes: { orderSheet: '/orderSheet', '/orderSheet': '/orderSheet' } }),
  waimaiFoodDetail: page('pages/waimai/index/foodDetail', '商品详情', () => import('@/pages/waimai/index/foodDetail.vue'), { routes: { takeOutFoodDetail: '/takeOutFoodDetail' } }),
  superiosProductsSearch: page('pages/waimai/search/superiosProductsSearch', '店内搜索', () => import('@/pages/waimai/search/superiosProductsSearch.vue'), { routes: { superioSearch: '/superioSearch' } }),
  storePhoto: page('pages/waimai/index/storePhoto', '商家资质', () => import('@/pages/waimai/index/storePhoto.vue'), { routes: { storePhoto: '/storePhoto' } }),
  orderInfoWaiMai: page('pages/waimai/index/orderInfoWaiMai', '提交订单', () => import('@/pages/waimai/index/orderInfoWaiMai.vue'), { routes: { orderInfoWaiMai: '/orderInfoWaiMai' } }),
  orderInfo: page('pages/waimai/index/orderInfo', '确认订单', () => import('@/pages/waimai/index/orderInfo.vue'), { routes: { orderInfo: '/orderInfo' } }),
  addressEdit: page('pages/waimai/index/addressEdit', '编辑收货地址', () => import('@/pages/waimai/index/addressEdit.vue'), { routes: { addressEdit: '/addressEdit' } }),
  harvestAddress: page('pages/waimai/index/HarvestAddress', '选择收货地址', () => import('@/pages/waimai/index/HarvestAddress.vue'), { routes: { HarvestAddress: '/HarvestAddress' } }),
  storeCouponLIst: page('pages/waimai/index/storeCouponLIst', '选择优惠券', () => import('@/pages/waimai/index/storeCouponLIst.vue')),
  payState: page('pages/waimai/index/payState', '支付结果', () => import('@/pages/waimai/index/payState.vue'), { routes: { payState: '/payState' } }),
  payDetails: page('pages/waimai/index/payDetails', '订单金额明细', () => import('@/pages/waimai/index/payDetails.vue'), { routes: { payDetails: '/payDetails' } }),

  // takeaway discovery
  cityNear: page('pages/waimai/index/cityNear', '选择位置', () => import('@/pages/waimai/index/cityNear.vue'), { routes: { cityNear: '/cityNear', '/cityNear': '/cityNear' } }),
  // waimaiSearch: an older name of the same search
  localPlaySearch: page('pages/waimai/search/localPlaySearch', '搜索', () => import('@/pages/waimai/search/localPlaySearch.vue'), { routes: { localPlaySearch: '/localPlaySearch', waimaiSearch: '/waimaiSearch' } }),
  localPlayOfflineStore: page('pages/waimai/index/localPlayOfflineStore', '外卖', () => import('@/pages/waimai/index/localPlayOfflineStore.vue'), { enablePullDownRefresh: true, routes: { takeawayIndex: '/takeawayIndex' } }),
  waimaiClassifyData: page('pages/waimai/index/classifyData', '分类', () => import('@/pages/waimai/index/classifyData.vue'), { routes: { classifyData: '/classifyData' } }),
  allClassify: page('pages/waimai/index/allClassify', '全部店铺分类', () => import('@/pages/waimai/index/allClassify.vue'), { routes: { allClassify: '/allClassify' } }),
  columnList: page('pages/waimai/index/columnList', '专栏', () => import('@/pages/waimai/index/columnList.vue'), { routes: { columnList: '/columnList' } }),
  newUserZone: page('pages/waimai/index/newUserZone', '新人专区', () => import('@/pages/waimai/index/newUserZone.vue'), { routes: { newUserZone: '/newUserZone' } }),
  recency: page('pages/waimai/index/recency', '最近购买', () => import('@/pages/waimai/index/recency.vue'), { routes: { recency: '/recency' } }),
  waimaiRewardsSection: page('pages/waimai/index/rewardsSection', '抵扣金专区', () => import('@/pages/waimai/index/rewardsSection.vue'), { routes: { rewardsSection: '/rewardsSection' } }),
  takeoutClassifyData: page('pages/takeout/classifyData', '分类', () => import('@/pages/takeout/classifyData.vue')),
  recentlyPurchased: page('pages/takeout/recentlyPurchased', '最近购买', () => import('@/pages/takeout/recentlyPurchased.vue')),
  takeoutRewardsSection: page('pages/takeout/rewardsSection', '抵扣金专区', () => import('@/pages/takeout/rewardsSection.vue')),
  coupon: page('pages/takeout/coupon', '消费券', () => import('@/pages/takeout/coupon.vue')),
  couponXn: page('pages/takeout/couponXn', '领券中心', () => import('@/pages/takeout/couponXn.vue')),
} satisfies PageRows
