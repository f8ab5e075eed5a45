// The task centre area (pages/task/).
import { page, type AppPage } from '../startPages'

export const pages: AppPage[] = [
  page('pages/task/newIndex', '新任务', () => import('@/pages/task/newIndex.vue')),
  page('pages/task/myBag', '我的背包', () => import('@/pages/task/myBag.vue')),
  page('pages/task/newMyBag', '新背包', () => import('@/pages/task/newMyBag.vue')),
  page('pages/task/jackpot', '奖池', () => import('@/pages/task/jackpot.vue')),
  // the goods detail and the delivery details of a prize or an exchanged good
  page('pages/task/goodsDetail', '商品详情', () => import('@/pages/task/goodsDetail.vue')),
  page('pages/task/placeOrder', '提交订单', () => import('@/pages/task/placeOrder.vue')),
  page('pages/task/editAddress', '修改地址', () => import('@/pages/task/editAddress.vue')),
  page('pages/task/position', '地址选择', () => import('@/pages/task/position.vue')),
  // the invite page and its reward records
  page('pages/task/invite', '邀请好友', () => import('@/pages/task/invite.vue')),
  page('pages/task/record', '领取记录', () => import('@/pages/task/record.vue')),
]
