// The 我的 area: account and settings, deduction money, shopping cards, coupons, favourites and orders (pages/mine/).
import { page, type PageRows } from '../startPages'

/**
 * Sets out the account, personal-centre and order pages as one object, built when the module
 * loads. A row gives page() a path and a title, then in most cases an import function for the
 * component and a routes map for pages that are also opened by route name. Rows without a routes
 * map, such as bindPhone or refund, declare no such name here. The three groups are only laid out
 * by comments: all rows share one object, so a key used in one group can't be used again in
 * another.
 */
export const pages = {
  // account and settings
  login: page('pages/mine/login/login', '登录', () => import('@/pages/mine/login/login.vue'), { routes: { login: '/login' } }),
  bindPhone: page('pages/mine/login/bindPhone', '绑定手机号', () => import('@/pages/mine/login/bindPhone.vue')),
  tips: page('pages/mine/login/tips', '账号合并', () => import('@/pages/mine/login/tips.vue')),
  unknown: page('pages/mine/login/unknown', '未登录', () => import('@/pages/mine/login/unknown.vue')),
  set: page('pages/mine/set/set', '设置', () => import('@/pages/mine/set/set.vue')),
  checkForUpdates: page('pages/mine/set/checkForUpdates', '检查更新'),
  unbindPhone: page('pages/mine/set/unbindPhone', '解绑手机号'),
  verifyPhone: page('pages/mine/set/verifyPhone', '验证手机号', () => import('@/pages/mine/set/verifyPhone.vue')),
  cancellationUser: page('pages/mine/set/cancellationUser', '注销账号', () => import('@/pages/mine/set/cancellationUser.vue')),

  // personal centre: deduction money, shopping cards, coupons, favourites
  bonusBalance: page('pages/mine/deduction/bonusBalance', '抵扣金余额', () => import('@/pages/mine/deduction/bonusBalance.vue'), { routes: { bonusBalance: '/bonusBalance' } }),
  bonusLog: page('pages/mine/deduction/bonusLog', '抵扣金明细', () => import('@/pages/mine/deduction/bonusLog.vue'), { routes: { bonusLog: '/bonusLog' } }),
  conversion: page('pages/mine/deduction/conversion', '兑换抵扣金', () => import('@/pages/mine/deduction/conversion.vue'), { routes: { conversion: '/conversion' } }),
  explain: page('pages/mine/deduction/explain', '抵扣金卡说明', () => import('@/pages/mine/deduction/explain.vue'), { routes: { explain: '/explain' } }),
  shoppingcardBalance: page('pages/mine/shoppingCard/shoppingcardBalance', '购物卡余额', () => import('@/pages/mine/shoppingCard/shoppingcardBalance.vue'), { routes: { shoppingcardBalance: '/shoppingcardBalance' } }),
  cardRecharge: page('pages/mine/shoppingCard/cardRecharge', '购物卡充值', () => import('@/pages/mine/shoppingCard/cardRecharge.vue'), { routes: { cardRecharge: '/cardRecharge' } }),
  rechargeInfo: page('pages/mine/shoppingCard/rechargeInfo', '充值信息', () => import('@/pages/mine/shoppingCard/rechargeInfo.vue'), { routes: { rechargeInfo: '/rechargeInfo' } }),
  balanceHelp: page('pages/mine/shoppingCard/balanceHelp', '帮助', () => import('@/pages/mine/shoppingCard/balanceHelp.vue'), { routes: { balanceHelp: '/balanceHelp' } }),
  rechargeHelp: page('pages/mine/shoppingCard/rechargeHelp', '充值帮助', () => import('@/pages/mine/shoppingCard/rechargeHelp.vue'), { routes: { rechargeHelp: '/rechargeHelp' } }),
  billingDetails: page('pages/mine/shoppingCard/billingDetails', '账单明细', () => import('@/pages/mine/shoppingCard/billingDetails.vue'), { routes: { billingDetails: '/billingDetails' } }),
  torderInfo: page('pages/mine/shoppingCard/TorderInfo', '订单信息', () => import('@/pages/mine/shoppingCard/TorderInfo.vue'), { routes: { TorderInfo: '/TorderInfo' } }),
  myVoucher: page('pages/mine/tools/myVoucher', '我的优惠券', () => import('@/pages/mine/tools/myVoucher.vue'), { routes: { '/webShopping/myVoucher': '/webShopping/myVoucher' } }),
  expiredCoupon: page('pages/mine/tools/ExpiredCoupon', '失效券', () => import('@/pages/mine/tools/ExpiredCoupon.vue')),
  storeCollection: page('pages/mine/tools/storeCollection', '我的收藏', () => import('@/pages/mine/tools/storeCollection.vue'), { routes: { storeCollection: '/storeCollection' } }),
  shopsVisited: page('pages/mine/tools/shopsVisited', '逛过的店', () => import('@/pages/mine/tools/shopsVisited.vue')),

  // orders
  newMyOrderIndex: page('pages/mine/newMyOrder/index', '我的订单', () => import('@/pages/mine/newMyOrder/index.vue')),
  myOrder: page('pages/mine/myOrder/myOrder', '我的订单'),
  takeoutOrder: page('pages/mine/myOrder/takeoutOrder', '外卖订单', () => import('@/pages/mine/myOrder/takeoutOrder.vue')),
  flashOrder: page('pages/mine/myOrder/flashOrder', '闪购订单', () => import('@/pages/mine/myOrder/flashOrder.vue')),
  orderDetail: page('pages/mine/myOrder/orderDetail', '订单详情', () => import('@/pages/mine/myOrder/orderDetail.vue'), { routes: { orderDetail: '/orderDetail' } }),
  orderDetails: page('pages/mine/myOrder/orderDetails', '订单详情', () => import('@/pages/mine/myOrder/orderDetails.vue')),
  refund: page('pages/mine/myOrder/refund', '申请退款', () => import('@/pages/mine/myOrder/refund.vue')),
  evaluate: page('pages/mine/myOrder/evaluate', '评价', () => import('@/pages/mine/myOrder/evaluate.vue'), { routes: { evaluate: '/evaluate' } }),
  evaluateSucceed: page('pages/mine/myOrder/evaluateSucceed', '评价成功', () => import('@/pages/mine/myOrder/evaluateSucceed.vue'), { routes: { evaluateSucceed: '/evaluateSucceed' } }),
  shopOrderList: page('pages/mine/myOrder/shopOrderList', '团券订单', () => import('@/pages/mine/myOrder/shopOrderList.vue'), { routes: { shopOrderList: '/shopOrderList' } }),
  discountOrderDetail: page('pages/mine/myOrder/discountOrderDetail', '订单详情', () => import('@/pages/mine/myOrder/discountOrderDetail.vue'), { routes: { discountOrderDetail: '/discountOrderDetail' } }),
} satisfies PageRows
