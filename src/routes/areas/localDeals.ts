// The local-deals area and instant shopping (pages/vendora/ and pages/shangou/).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  // local deals
  page('pages/vendora/index/vendora', '闪购', () => import('@/pages/vendora/index/vendora.vue')),
  page('pages/vendora/index/vendoraSq', '商圈', () => import('@/pages/vendora/index/vendoraSq.vue')),
  page('pages/vendora/index/vdrAllClassify', '全部店铺分类', () => import('@/pages/vendora/index/vdrAllClassify.vue')),
  page('pages/vendora/index/vdrClassifyData', '分类', () => import('@/pages/vendora/index/vdrClassifyData.vue')),
  page('pages/vendora/index/vdrColumnList', '专栏', () => import('@/pages/vendora/index/vdrColumnList.vue')),
  page('pages/vendora/index/vdrNewUserZone', '新人专区', () => import('@/pages/vendora/index/vdrNewUserZone.vue')),
  page('pages/vendora/index/vdrRecency', '最近购买', () => import('@/pages/vendora/index/vdrRecency.vue')),
  page('pages/vendora/index/vdrRewardsSection', '抵扣金专区', () => import('@/pages/vendora/index/vdrRewardsSection.vue')),
  page('pages/vendora/components/bonusHelp', '抵扣金说明', () => import('@/pages/vendora/components/bonusHelp.vue')),
  page('pages/vendora/index/vdrlocalPlaySearch', '搜索', () => import('@/pages/vendora/index/vdrlocalPlaySearch.vue')),
  page('pages/vendora/index/vdrSuperiorProducts', '店铺', () => import('@/pages/vendora/index/vdrSuperiorProducts.vue')),
  page('pages/vendora/components/vdrSuperiosProductsSearch', '店内搜索', () => import('@/pages/vendora/components/vdrSuperiosProductsSearch.vue')),
  page('pages/vendora/components/goodsClassify', '商品分类', () => import('@/pages/vendora/components/goodsClassify.vue')),
  page('pages/vendora/index/foodDetail', '商品详情', () => import('@/pages/vendora/index/foodDetail.vue')),
  page('pages/vendora/index/vdrFoodDetail', '商品详情'),
  page('pages/vendora/index/storeOrder', '到店点餐', () => import('@/pages/vendora/index/storeOrder.vue')),
  page('pages/vendora/index/vdrOrderSheet', '店铺', () => import('@/pages/vendora/index/vdrOrderSheet.vue')),
  page('pages/vendora/index/scanPayOrder', '扫码付款', () => import('@/pages/vendora/index/scanPayOrder.vue')),

  // instant shopping
  page('pages/shangou/classifyData', '分类', () => import('@/pages/shangou/classifyData.vue')),
  page('pages/shangou/ShopClassify', '店铺分类', () => import('@/pages/shangou/ShopClassify.vue')),
]
