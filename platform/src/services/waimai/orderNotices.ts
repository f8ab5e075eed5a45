// The order notice a takeaway or local-deals order's user gets when the platform moves the order:
// paid, cancelled or lapsed, a refund or an after-sale asked for. Only these live moves call it; the
// seed writes its orders' states directly, so seeded accounts get no notices from it.
import type { Database } from 'better-sqlite3'
import { orderBySn } from '../../db/takeawayOrders'
import { addOrderNotice } from '../../db/userNotices'
import { orderLines, type OrderRow } from './orderRecords'

/** Where an order notice leads: the user's orders. */
export const ORDERS_PAGE = '/pages/mine/myOrder/myOrder'

export type OrderMove = 'paid' | 'cancelled' | 'lapsed' | 'refundAsked' | 'afterSaleAsked'

const MOVES: Readonly<Record<OrderMove, { title: string; orderStatus: string }>> = {
  paid: { title: '订单支付成功', orderStatus: '待商家接单' },
  cancelled: { title: '订单已取消', orderStatus: '已取消' },
  lapsed: { title: '订单已超时取消', orderStatus: '已取消' },
  refundAsked: { title: '退单申请已提交', orderStatus: '退单受理中' },
  afterSaleAsked: { title: '售后申请已提交', orderStatus: '售后处理中' },
}

/** "黄焖鸡米饭等3件": the first line's goods and how many units the order holds. */
export function goodsLabel(o: Pick<OrderRow, 'lines'>): string {
  const lines = orderLines(o)
  if (lines.length === 0) return ''
  const units = lines.reduce((n, l) => n + l.number, 0)
  return units > 1 ? `${lines[0].name}等${units}件` : lines[0].name
}

/**
 * A refund notice carries the refund's amount (`type` 2), the others the amount paid with no `type`. The order
 * is named by its `orderSn`: `orderId` is a group-buy order's number.
 */
export function noticeOrderMove(db: Database, orderSn: string, move: OrderMove, now: number, refundFen?: number): void {
  const o = orderBySn(db, orderSn)
  if (!o) return
  const { title, orderStatus } = MOVES[move]
  const goods = goodsLabel(o)
  const refund = move === 'refundAsked' && refundFen !== undefined
  addOrderNotice(db, o.user_id, {
    title, jumpUrl: ORDERS_PAGE, time: o.created_at, goods, orderSn: o.order_sn,
    ...(refund ? { type: 2 } : {}), money: refund ? refundFen : o.pay_fen, orderStatus,
  }, goods ? `${title}：${goods}` : title, now)
}
