// Takeaway: the store page, goods, checkout and payment, the position chooser, search and the
// web-view takeaway home of the business-district mode with its lists.
import type { RouteRecord } from '../records'

/**
 * Rows that share a page differ in what they report afterwards. Both store page rows have alias
 * '/orderSheet', so `push('/orderSheet')` gives the name 'orderSheet' from the first row, and only
 * `push({ name: '/orderSheet' })` gives '/orderSheet'; the `cityNear` pair works the same way. The
 * two search rows have separate aliases, so each keeps its own path, but opening the page by its
 * page path reports 'localPlaySearch', the earlier row. Several list pages have counterparts in
 * the local deals table under '/vendora/...'. Keep the aliases distinct: of two equal ones, the
 * later row could be reached only by its name.
 */
export default [
  // the store page; a guest is sent to login from either of its names
  { name: 'orderSheet', path: '/pages/waimai/index/orderSheet', aliasPath: '/orderSheet', meta: { title: '店铺' } },
  { name: '/orderSheet', path: '/pages/waimai/index/orderSheet', aliasPath: '/orderSheet', meta: { title: '店铺' } },
  { name: 'takeOutFoodDetail', path: '/pages/waimai/index/foodDetail', aliasPath: '/takeOutFoodDetail', meta: { title: '商品详情' } },
  { name: 'superioSearch', path: '/pages/waimai/search/superiosProductsSearch', aliasPath: '/superioSearch', meta: { title: '店内搜索' } },
  { name: 'storePhoto', path: '/pages/waimai/index/storePhoto', aliasPath: '/storePhoto', meta: { title: '商家资质' } },

  // checkout, addresses, payment
  { name: 'orderInfoWaiMai', path: '/pages/waimai/index/orderInfoWaiMai', aliasPath: '/orderInfoWaiMai', meta: { title: '提交订单' } },
  { name: 'orderInfo', path: '/pages/waimai/index/orderInfo', aliasPath: '/orderInfo', meta: { title: '确认订单' } },
  { name: 'addressEdit', path: '/pages/waimai/index/addressEdit', aliasPath: '/addressEdit', meta: { title: '编辑收货地址' } },
  { name: 'HarvestAddress', path: '/pages/waimai/index/HarvestAddress', aliasPath: '/HarvestAddress', meta: { title: '选择收货地址' } },
  { name: 'webview', path: '/pages/webview/webview', aliasPath: '/webview', meta: { title: '网页' } },
  { name: 'payState', path: '/pages/waimai/index/payState', aliasPath: '/payState', meta: { title: '支付结果' } },
  { name: 'payDetails', path: '/pages/waimai/index/payDetails', aliasPath: '/payDetails', meta: { title: '订单金额明细' } },

  // position, search and the lists of the web-view home
  { name: 'cityNear', path: '/pages/waimai/index/cityNear', aliasPath: '/cityNear', meta: { title: '选择位置' } },
  { name: '/cityNear', path: '/pages/waimai/index/cityNear', aliasPath: '/cityNear', meta: { title: '选择位置' } },
  { name: 'localPlaySearch', path: '/pages/waimai/search/localPlaySearch', aliasPath: '/localPlaySearch', meta: { title: '搜索' } },
  // an older name of the same search
  { name: 'waimaiSearch', path: '/pages/waimai/search/localPlaySearch', aliasPath: '/waimaiSearch', meta: { title: '搜索' } },
  { name: 'takeawayIndex', path: '/pages/waimai/index/localPlayOfflineStore', aliasPath: '/takeawayIndex', meta: { title: '外卖' } },
  { name: 'classifyData', path: '/pages/waimai/index/classifyData', aliasPath: '/classifyData', meta: { title: '分类' } },
  { name: 'allClassify', path: '/pages/waimai/index/allClassify', aliasPath: '/allClassify', meta: { title: '全部店铺分类' } },
  { name: 'columnList', path: '/pages/waimai/index/columnList', aliasPath: '/columnList', meta: { title: '专栏' } },
  { name: 'newUserZone', path: '/pages/waimai/index/newUserZone', aliasPath: '/newUserZone', meta: { title: '新人专区' } },
  { name: 'recency', path: '/pages/waimai/index/recency', aliasPath: '/recency', meta: { title: '最近购买' } },
  { name: 'rewardsSection', path: '/pages/waimai/index/rewardsSection', aliasPath: '/rewardsSection', meta: { title: '抵扣金专区' } },
] satisfies RouteRecord[]
