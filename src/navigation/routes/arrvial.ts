/*
 * Holds the route rows of the store pages as plain data: home, goods, ordering, member account and
 * reviews, plus a voucher page from the personal centre and some targets that lead to the
 * not-available page. The router indexes each row by name, alias path and page path. A name leads
 * to its own row, while an alias or page path shared by several rows leads to the first of them.
 * Row order therefore matters wherever rows share one. A lookup only picks the row; the page is
 * then opened by the row's `path`, and `aliasPath` is what the current route reports.
 */
import { NOT_AVAILABLE_PAGE } from '@/paths/pagePaths'
import type { RouteRecord } from '../records'

/**
 * Matching is case-sensitive, and a string target is tried as an alias before it is tried as a
 * name. So `push('smallIndex')` finds alias '/smallIndex' and reports the first row's name,
 * 'smallindex', while `push({ name: 'smallIndex' })` reports 'smallIndex'. `push('goodsDetail')`
 * has no alias '/goodsDetail', falls back to the name and reports '/smallshop/goodsDetail';
 * `push('/goodsDetail')` matches neither and rejects. Rows on NOT_AVAILABLE_PAGE are left out of
 * the page-path index, since many share that page, but they must stay listed: without its row, a
 * target such as 'landingPage' would reject instead of opening the placeholder.
 */
export default [
  // the store home under every name its openers use; the footer compares these titles
  { name: 'smallindex', path: '/pages/toshop/smallshop/smallindex', aliasPath: '/smallIndex', meta: { title: '小店首页' } },
  { name: 'smallIndex', path: '/pages/toshop/smallshop/smallindex', aliasPath: '/smallIndex', meta: { title: '小店首页' } },
  { name: '/smallIndex', path: '/pages/toshop/smallshop/smallindex', aliasPath: '/smallIndex', meta: { title: '小店首页' } },
  // the newer store home isn't a page of its own: the one store home serves it
  { name: 'newSmallIndex', path: '/pages/toshop/smallshop/smallindex', aliasPath: '/newSmallIndex', meta: { title: '小店首页' } },
  { name: 'indexToShop', path: '/pages/toshop/smallshop/indexToShop', aliasPath: '/indexToShop', meta: { title: '优惠券' } },
  { name: 'smallMine', path: '/pages/toshop/smallshop/smallMine', aliasPath: '/mine', meta: { title: '我的' } },
  { name: 'storeDetails', path: '/pages/toshop/smallshop/storeDetails', aliasPath: '/storeDetails', meta: { title: '店家详情' } },
  { name: 'storeRecommendList', path: '/pages/toshop/smallshop/storeRecommendList', aliasPath: '/storeRecommendList', meta: { title: '店长推荐' } },

  { name: 'goodsDetail', path: '/pages/toshop/smallshop/goodsDetail', aliasPath: '/smallshop/goodsDetail', meta: { title: '商品详情' } },
  { name: 'toShopFor', path: '/pages/toshop/smallshop/toShopFor', aliasPath: '/toShopFor', meta: { title: '更多商品' } },
  { name: 'discountsComboList', path: '/pages/toshop/discountsComboList/discountsComboList', aliasPath: '/discountsComboList', meta: { title: '优惠套餐' } },
  { name: 'placeOrder', path: '/pages/toshop/smallshop/placeOrder', aliasPath: '/placeOrder', meta: { title: '提交订单' } },
  { name: 'AloneShopOrder', path: '/pages/toshop/smallshop/AloneShopOrder', aliasPath: '/AloneShopOrder', meta: { title: '我的订单' } },
  { name: 'smallOrderDetail', path: '/pages/toshop/smallshop/smallOrderDetail', aliasPath: '/smallOrderDetail', meta: { title: '订单详情' } },
  { name: '/webShopping/myVoucher', path: '/pages/mine/tools/myVoucher', aliasPath: '/webShopping/myVoucher', meta: { title: '我的优惠券' } },

  { name: 'RechargeMember', path: '/pages/toshop/smallshop/RechargeMember', aliasPath: '/RechargeMember', meta: { title: '会员充值' } },
  { name: 'MemberBilling', path: '/pages/toshop/smallshop/MemberBilling', aliasPath: '/MemberBilling', meta: { title: '会员账单' } },

  { name: 'valutionList', path: '/pages/toshop/smallshop/valutionList', aliasPath: '/valutionList', meta: { title: '评价列表' } },
  { name: 'valutionDetail', path: '/pages/toshop/smallshop/valutionDetail', aliasPath: '/valutionDetail', meta: { title: '评价详情' } },
  { name: 'writeValution', path: '/pages/toshop/smallshop/writeValution', aliasPath: '/writeValution', meta: { title: '发表评价' } },

  // the mall pages, the landing page and the closed-shop page aren't in the app
  { name: 'webShopping/index', path: NOT_AVAILABLE_PAGE, aliasPath: '/webShopping/index', meta: { title: '商城' } },
  { name: 'webShopping/productDetail', path: NOT_AVAILABLE_PAGE, aliasPath: '/webShopping/productDetail', meta: { title: '商品详情' } },
  { name: 'landingPage', path: NOT_AVAILABLE_PAGE, aliasPath: '/landingPage', meta: { title: '活动' } },
  { name: 'closeBusiness', path: NOT_AVAILABLE_PAGE, aliasPath: '/closeBusiness', meta: { title: '店铺休息中' } },
] satisfies RouteRecord[]
