// The account and the personal centre: login, deduction money, shopping cards, favourites and the
// order pages.
import type { RouteRecord } from '../records'

/**
 * The router's guard looks up the name 'login' and reads the row without checking that it exists,
 * so renaming or removing that row breaks the redirect of guests from the takeaway store page. The
 * 'mine' row can't be reached by the short string: `push('mine')` is tried as alias '/mine' first,
 * which belongs to `smallMine` in the store's routes. Use `push({ name: 'mine' })` or
 * '/mine/newIndex' for this page. It is also listed in the tab bar, and when the shell treats a
 * target as a tab page, the router calls `switchTab` with the bare page path, leaving query and
 * params out of that call.
 */
export default [
  { name: 'login', path: '/pages/mine/login/login', aliasPath: '/login', meta: { title: '登录' } },
  { name: 'mine', path: '/pages/mine/newIndex', aliasPath: '/mine/newIndex', meta: { title: '我的' } },
  { name: 'storeCollection', path: '/pages/mine/tools/storeCollection', aliasPath: '/storeCollection', meta: { title: '我的收藏' } },

  // deduction money
  { name: 'bonusBalance', path: '/pages/mine/deduction/bonusBalance', aliasPath: '/bonusBalance', meta: { title: '抵扣金余额' } },
  { name: 'bonusLog', path: '/pages/mine/deduction/bonusLog', aliasPath: '/bonusLog', meta: { title: '抵扣金明细' } },
  { name: 'conversion', path: '/pages/mine/deduction/conversion', aliasPath: '/conversion', meta: { title: '兑换抵扣金' } },
  { name: 'explain', path: '/pages/mine/deduction/explain', aliasPath: '/explain', meta: { title: '抵扣金卡说明' } },

  // shopping cards and their bill
  { name: 'shoppingcardBalance', path: '/pages/mine/shoppingCard/shoppingcardBalance', aliasPath: '/shoppingcardBalance', meta: { title: '购物卡余额' } },
  { name: 'cardRecharge', path: '/pages/mine/shoppingCard/cardRecharge', aliasPath: '/cardRecharge', meta: { title: '购物卡充值' } },
  { name: 'rechargeInfo', path: '/pages/mine/shoppingCard/rechargeInfo', aliasPath: '/rechargeInfo', meta: { title: '充值信息' } },
  { name: 'balanceHelp', path: '/pages/mine/shoppingCard/balanceHelp', aliasPath: '/balanceHelp', meta: { title: '帮助' } },
  { name: 'rechargeHelp', path: '/pages/mine/shoppingCard/rechargeHelp', aliasPath: '/rechargeHelp', meta: { title: '充值帮助' } },
  { name: 'billingDetails', path: '/pages/mine/shoppingCard/billingDetails', aliasPath: '/billingDetails', meta: { title: '账单明细' } },
  { name: 'TorderInfo', path: '/pages/mine/shoppingCard/TorderInfo', aliasPath: '/TorderInfo', meta: { title: '订单信息' } },

  // orders
  { name: 'orderDetail', path: '/pages/mine/myOrder/orderDetail', aliasPath: '/orderDetail', meta: { title: '订单详情' } },
  { name: 'evaluate', path: '/pages/mine/myOrder/evaluate', aliasPath: '/evaluate', meta: { title: '评价' } },
  { name: 'evaluateSucceed', path: '/pages/mine/myOrder/evaluateSucceed', aliasPath: '/evaluateSucceed', meta: { title: '评价成功' } },
  { name: 'shopOrderList', path: '/pages/mine/myOrder/shopOrderList', aliasPath: '/shopOrderList', meta: { title: '团券订单' } },
  { name: 'discountOrderDetail', path: '/pages/mine/myOrder/discountOrderDetail', aliasPath: '/discountOrderDetail', meta: { title: '订单详情' } },
] satisfies RouteRecord[]
