// The task centre area (pages/task/).
import { page, type PageRows } from '../startPages'

/**
 * Lists the task-centre pages, each with a path, a title, a function that imports its component
 * when called, and one route name. The alias is that name with a slash in front.
 */
export const pages = {
  taskNewIndex: page('pages/task/newIndex', '新任务', () => import('@/pages/task/newIndex.vue'), { routes: { taskNewIndex: '/taskNewIndex' } }),
  myBag: page('pages/task/myBag', '我的背包', () => import('@/pages/task/myBag.vue'), { routes: { myBag: '/myBag' } }),
  newMyBag: page('pages/task/newMyBag', '新背包', () => import('@/pages/task/newMyBag.vue'), { routes: { tasknewMyBag: '/tasknewMyBag' } }),
  jackpot: page('pages/task/jackpot', '奖池', () => import('@/pages/task/jackpot.vue'), { routes: { jackpot: '/jackpot' } }),
  // the goods detail and the delivery details of a prize or an exchanged good
  taskGoodsDetail: page('pages/task/goodsDetail', '商品详情', () => import('@/pages/task/goodsDetail.vue'), { routes: { taskGoodsDetail: '/taskGoodsDetail' } }),
  taskPlaceOrder: page('pages/task/placeOrder', '提交订单', () => import('@/pages/task/placeOrder.vue'), { routes: { taskPlaceOrder: '/taskPlaceOrder' } }),
  editAddress: page('pages/task/editAddress', '修改地址', () => import('@/pages/task/editAddress.vue'), { routes: { taskEditAddress: '/taskEditAddress' } }),
  taskPosition: page('pages/task/position', '地址选择', () => import('@/pages/task/position.vue'), { routes: { taskPosition: '/taskPosition' } }),
  // the invite page and its reward records
  invite: page('pages/task/invite', '邀请好友', () => import('@/pages/task/invite.vue'), { routes: { invite: '/invite' } }),
  record: page('pages/task/record', '领取记录', () => import('@/pages/task/record.vue'), { routes: { record: '/record' } }),
} satisfies PageRows
