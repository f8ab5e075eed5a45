// The task centre.
import type { RouteRecord } from '../records'

/**
 * Names share one space with the other route files, and the router's name index keeps the last row
 * set for a name. The `task` prefix keeps `taskGoodsDetail` and `taskPlaceOrder` apart from the
 * store's `goodsDetail` and `placeOrder`; without it, one page of each pair could no longer be
 * opened by name. Unprefixed names such as 'record' and 'invite' are therefore taken for the whole
 * app.
 */
export default [
  { name: 'taskNewIndex', path: '/pages/task/newIndex', aliasPath: '/taskNewIndex', meta: { title: '新任务' } },
  { name: 'record', path: '/pages/task/record', aliasPath: '/record', meta: { title: '领取记录' } },
  { name: 'invite', path: '/pages/task/invite', aliasPath: '/invite', meta: { title: '邀请好友' } },
  { name: 'taskGoodsDetail', path: '/pages/task/goodsDetail', aliasPath: '/taskGoodsDetail', meta: { title: '商品详情' } },
  { name: 'myBag', path: '/pages/task/myBag', aliasPath: '/myBag', meta: { title: '我的背包' } },
  { name: 'jackpot', path: '/pages/task/jackpot', aliasPath: '/jackpot', meta: { title: '奖池' } },
  { name: 'taskPlaceOrder', path: '/pages/task/placeOrder', aliasPath: '/taskPlaceOrder', meta: { title: '提交订单' } },
  { name: 'taskEditAddress', path: '/pages/task/editAddress', aliasPath: '/taskEditAddress', meta: { title: '修改地址' } },
  { name: 'taskPosition', path: '/pages/task/position', aliasPath: '/taskPosition', meta: { title: '地址选择' } },
  { name: 'tasknewMyBag', path: '/pages/task/newMyBag', aliasPath: '/tasknewMyBag', meta: { title: '新背包' } },
] satisfies RouteRecord[]
