// Local deals (the Vendra channel): its homes, discovery lists, store pages, goods and scan-to-pay,
// and the business-district pages its footer and back controls lead to.
import { NOT_AVAILABLE_PAGE } from '@/paths/pagePaths'
import type { RouteRecord } from '../records'

/**
 * Many names here begin with a slash, which is part of the name: `{ name: 'vendoraSq' }` finds
 * nothing, `{ name: '/vendoraSq' }` does. The first row's name and alias are spelled differently.
 * '/vendora' matches the alias, '/vandora' is found by name and reports path '/vendora', and
 * 'vandora' without the slash rejects. `scanPayOrder` likewise works as a bare string through its
 * name, while '/scanPayOrder' matches nothing. Where two rows share a page, the earlier one
 * answers for the page path: the district home opened that way reports '/vendoraSq', and 'toShop'
 * only when opened by that name or alias.
 */
export default [
  { name: '/vandora', path: '/pages/vendora/index/vendora', aliasPath: '/vendora', meta: { title: '闪购' } },
  { name: '/vendoraSq', path: '/pages/vendora/index/vendoraSq', aliasPath: '/vendoraSq', meta: { title: '商圈' } },
  // the home the store page's back leads to in the local-deals district mode
  { name: 'toShop', path: '/pages/vendora/index/vendoraSq', aliasPath: '/toShop', meta: { title: '商圈' } },

  { name: '/vendora/allClassify', path: '/pages/vendora/index/vdrAllClassify', aliasPath: '/vendora/allClassify', meta: { title: '全部店铺分类' } },
  { name: '/vendora/classifyData', path: '/pages/vendora/index/vdrClassifyData', aliasPath: '/vendora/classifyData', meta: { title: '分类' } },
  { name: 'vdrClassifyData', path: '/pages/vendora/index/vdrClassifyData', aliasPath: '/vdrClassifyData', meta: { title: '分类' } },
  { name: '/vendora/columnList', path: '/pages/vendora/index/vdrColumnList', aliasPath: '/vendora/columnList', meta: { title: '专栏' } },
  { name: 'vrdNewUserZone', path: '/pages/vendora/index/vdrNewUserZone', aliasPath: '/vrdNewUserZone', meta: { title: '新人专区' } },
  { name: '/vendora/recency', path: '/pages/vendora/index/vdrRecency', aliasPath: '/vendora/recency', meta: { title: '最近购买' } },
  { name: '/vendora/rewardsSection', path: '/pages/vendora/index/vdrRewardsSection', aliasPath: '/vendora/rewardsSection', meta: { title: '抵扣金专区' } },
  { name: '/bonusHelp', path: '/pages/vendora/components/bonusHelp', aliasPath: '/bonusHelp', meta: { title: '抵扣金说明' } },
  { name: '/vendora/localPlaySearch', path: '/pages/vendora/index/vdrlocalPlaySearch', aliasPath: '/vendora/localPlaySearch', meta: { title: '搜索' } },

  { name: '/vendora/superiorProducts', path: '/pages/vendora/index/vdrSuperiorProducts', aliasPath: '/vendora/superiorProducts', meta: { title: '店铺' } },
  { name: 'superiorProducts', path: '/pages/vendora/index/vdrSuperiorProducts', aliasPath: '/superiorProducts', meta: { title: '店铺' } },
  { name: '/vendora/superiorProducts/superiosProductsSearch', path: '/pages/vendora/components/vdrSuperiosProductsSearch', aliasPath: '/vendora/superiorProducts/superiosProductsSearch', meta: { title: '店内搜索' } },
  { name: 'vdrSuperiosProductsSearch', path: '/pages/vendora/components/vdrSuperiosProductsSearch', aliasPath: '/vdrSuperiosProductsSearch', meta: { title: '店内搜索' } },
  { name: '/vendora/goodsClassify', path: '/pages/vendora/components/goodsClassify', aliasPath: '/vendora/goodsClassify', meta: { title: '商品分类' } },
  { name: '/vendora/foodDetail', path: '/pages/vendora/index/foodDetail', aliasPath: '/vendora/foodDetail', meta: { title: '商品详情' } },
  { name: '/vendora/storeOrder', path: '/pages/vendora/index/storeOrder', aliasPath: '/vendora/storeOrder', meta: { title: '到店点餐' } },
  { name: '/vendora/orderSheet', path: '/pages/vendora/index/vdrOrderSheet', aliasPath: '/vendora/orderSheet', meta: { title: '店铺' } },
  { name: 'scanPayOrder', path: '/pages/vendora/index/scanPayOrder', aliasPath: '/vendora/scanPayOrder', meta: { title: '扫码付款' } },

  // pages the app doesn't carry: the district's featured and coupon pages, group buying, and the
  // store page's back targets that name no page
  { name: 'Home', path: NOT_AVAILABLE_PAGE, aliasPath: '/Home', meta: { title: '精选' } },
  { name: 'businessStore', path: NOT_AVAILABLE_PAGE, aliasPath: '/businessStore', meta: { title: '优惠券' } },
  { name: '/groupBuyInfo', path: NOT_AVAILABLE_PAGE, aliasPath: '/groupBuyInfo', meta: { title: '团购详情' } },
  { name: '/groupList', path: NOT_AVAILABLE_PAGE, aliasPath: '/groupList', meta: { title: '团购专区' } },
  { name: 'hallGroupList', path: NOT_AVAILABLE_PAGE, aliasPath: '/hallGroupList', meta: { title: '团购列表' } },
  { name: 'MoreTimegoods', path: NOT_AVAILABLE_PAGE, aliasPath: '/MoreTimegoods', meta: { title: '限时抢购' } },
  { name: 'bonusMoney', path: NOT_AVAILABLE_PAGE, aliasPath: '/bonusMoney', meta: { title: '抵扣金' } },
  { name: 'package', path: NOT_AVAILABLE_PAGE, aliasPath: '/package', meta: { title: '套餐' } },
  { name: 'flavorSectionList', path: NOT_AVAILABLE_PAGE, aliasPath: '/flavorSectionList', meta: { title: '风味专区' } },
  { name: 'particulars', path: NOT_AVAILABLE_PAGE, aliasPath: '/particulars', meta: { title: '详情' } },
  { name: 'shopList', path: NOT_AVAILABLE_PAGE, aliasPath: '/shopList', meta: { title: '店铺列表' } },
  { name: 'takeOutshop', path: NOT_AVAILABLE_PAGE, aliasPath: '/takeOutshop', meta: { title: '外卖店铺' } },
] satisfies RouteRecord[]
