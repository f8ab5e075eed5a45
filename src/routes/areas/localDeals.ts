// The local-deals area and instant shopping (pages/vendora/ and pages/shangou/).
import { page, type AbsentRoutes, type PageRows } from '../startPages'

/**
 * Declares two tables that differ in what stands behind a name. A row in pages goes through page()
 * with a path, a title and, but for vdrFoodDetail, a function that imports the component, while an
 * entry in absent is a plain object with just an alias and a title, as there is no component to
 * load. Most local-deals rows also list the route names that lead to them; the two
 * instant-shopping rows have none. Both tables are checked with satisfies, which keeps their exact
 * keys in the type.
 */
export const pages = {
  // local deals
  vendora: page('pages/vendora/index/vendora', '闪购', () => import('@/pages/vendora/index/vendora.vue'), { routes: { '/vandora': '/vendora' } }),
  // toShop: the home the store page's back leads to in the local-deals district mode
  vendoraSq: page('pages/vendora/index/vendoraSq', '商圈', () => import('@/pages/vendora/index/vendoraSq.vue'), { routes: { '/vendoraSq': '/vendoraSq', toShop: '/toShop' } }),
  vdrAllClassify: page('pages/vendora/index/vdrAllClassify', '全部店铺分类', () => import('@/pages/vendora/index/vdrAllClassify.vue'), { routes: { '/vendora/allClassify': '/vendora/allClassify' } }),
  vdrClassifyData: page('pages/vendora/index/vdrClassifyData', '分类', () => import('@/pages/vendora/index/vdrClassifyData.vue'), { routes: { '/vendora/classifyData': '/vendora/classifyData', vdrClassifyData: '/vdrClassifyData' } }),
  vdrColumnList: page('pages/vendora/index/vdrColumnList', '专栏', () => import('@/pages/vendora/index/vdrColumnList.vue'), { routes: { '/vendora/columnList': '/vendora/columnList' } }),
  vdrNewUserZone: page('pages/vendora/index/vdrNewUserZone', '新人专区', () => import('@/pages/vendora/index/vdrNewUserZone.vue'), { routes: { vrdNewUserZone: '/vrdNewUserZone' } }),
  vdrRecency: page('pages/vendora/index/vdrRecency', '最近购买', () => import('@/pages/vendora/index/vdrRecency.vue'), { routes: { '/vendora/recency': '/vendora/recency' } }),
  vdrRewardsSection: page('pages/vendora/index/vdrRewardsSection', '抵扣金专区', () => import('@/pages/vendora/index/vdrRewardsSection.vue'), { routes: { '/vendora/rewardsSection': '/vendora/rewardsSection' } }),
  bonusHelp: page('pages/vendora/components/bonusHelp', '抵扣金说明', () => import('@/pages/vendora/components/bonusHelp.vue'), { routes: { '/bonusHelp': '/bonusHelp' } }),
  vdrlocalPlaySearch: page('pages/vendora/index/vdrlocalPlaySearch', '搜索', () => import('@/pages/vendora/index/vdrlocalPlaySearch.vue'), { routes: { '/vendora/localPlaySearch': '/vendora/localPlaySearch' } }),
  vdrSuperiorProducts: page('pages/vendora/index/vdrSuperiorProducts', '店铺', () => import('@/pages/vendora/index/vdrSuperiorProducts.vue'), { routes: { '/vendora/superiorProducts': '/vendora/superiorProducts', superiorProducts: '/superiorProducts' } }),
  vdrSuperiosProductsSearch: page('pages/vendora/components/vdrSuperiosProductsSearch', '店内搜索', () => import('@/pages/vendora/components/vdrSuperiosProductsSearch.vue'), { routes: { '/vendora/superiorProducts/superiosProductsSearch': '/vendora/superiorProducts/superiosProductsSearch', vdrSuperiosProductsSearch: '/vdrSuperiosProductsSearch' } }),
  goodsClassify: page('pages/vendora/components/goodsClassify', '商品分类', () => import('@/pages/vendora/components/goodsClassify.vue'), { routes: { '/vendora/goodsClassify': '/vendora/goodsClassify' } }),
  vendoraFoodDetail: page('pages/vendora/index/foodDetail', '商品详情', () => import('@/pages/vendora/index/foodDetail.vue'), { routes: { '/vendora/foodDetail': '/vendora/foodDetail' } }),
  vdrFoodDetail: page('pages/vendora/index/vdrFoodDetail', '商品详情'),
  storeOrder: page('pages/vendora/index/storeOrder', '到店点餐', () => import('@/pages/vendora/index/storeOrder.vue'), { routes: { '/vendora/storeOrder': '/vendora/storeOrder' } }),
  vdrOrderSheet: page('pages/vendora/index/vdrOrderSheet', '店铺', () => import('@/pages/vendora/index/vdrOrderSheet.vue'), { routes: { '/vendora/orderSheet': '/vendora/orderSheet' } }),
  scanPayOrder: page('pages/vendora/index/scanPayOrder', '扫码付款', () => import('@/pages/vendora/index/scanPayOrder.vue'), { routes: { scanPayOrder: '/vendora/scanPayOrder' } }),

  // instant shopping
  shangouClassifyData: page('pages/shangou/classifyData', '分类', () => import('@/pages/shangou/classifyData.vue')),
  shopClassify: page('pages/shangou/ShopClassify', '店铺分类', () => import('@/pages/shangou/ShopClassify.vue')),
} satisfies PageRows

// routes the app's links still name whose pages it doesn't carry (the district's featured and coupon pages, group buying, the store page's
// back targets that name no page): each opens the not-available page under its own title
export const absent = {
  Home: { alias: '/Home', title: '精选' },
  businessStore: { alias: '/businessStore', title: '优惠券' },
  '/groupBuyInfo': { alias: '/groupBuyInfo', title: '团购详情' },
  '/groupList': { alias: '/groupList', title: '团购专区' },
  hallGroupList: { alias: '/hallGroupList', title: '团购列表' },
  MoreTimegoods: { alias: '/MoreTimegoods', title: '限时抢购' },
  bonusMoney: { alias: '/bonusMoney', title: '抵扣金' },
  package: { alias: '/package', title: '套餐' },
  flavorSectionList: { alias: '/flavorSectionList', title: '风味专区' },
  particulars: { alias: '/particulars', title: '详情' },
  shopList: { alias: '/shopList', title: '店铺列表' },
  takeOutshop: { alias: '/takeOutshop', title: '外卖店铺' },
} satisfies AbsentRoutes
