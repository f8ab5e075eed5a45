import { PAGES } from '@/paths/pagePaths'
import { num, text } from '@/server/reply'
import type { OrderCard, OrderCardLine } from '@/server/types/orders'
import { orderFenText } from '@/common/order/orderText'

export const FINISHED_STATUSES = [6, 8, 9, 10]

/** A line: its spec when it has one (not "无规格"), else the goods name; its price less the subsidy. */
export function lineView(l: OrderCardLine): { name: string; count: string; price: string } {
  const spec = text(l.specs)
  return {
    name: spec && spec !== '无规格' ? spec : text(l.goodsName),
    count: `x${num(l.number)}`,
    price: `￥${orderFenText(num(l.totalPrice) - num(l.subsidyDiscountPrice) * num(l.number))}`,
  }
}

/** "已退单", "退单已取消" or the status's own closing word. */
const closing = (o: OrderCard, otherwise: string) => (num(o.chargeback) === 2 ? '已退单' : num(o.chargeback) === 3 ? '退单已取消' : otherwise)

export interface CompleteState {
  refunding: boolean
  tags: string[]
  refund: boolean
}

export function completeState(o: OrderCard): CompleteState {
  const s = num(o.status)
  const refunding = num(o.chargeback) === 1
  const tags: string[] = []
  if (!refunding && s === 6) tags.push(closing(o, '已完成'))
  const refund = num(o.isShow) === 1 && s === 6
  if (!refunding && [7, 8, 9].includes(s)) tags.push(closing(o, '已关闭'))
  if (!refunding && s === 10) tags.push(closing(o, '已撤销'))
  return { refunding, tags, refund }
}

/** The store of an order of this list: the local-deals store page, an exchange sent as type 1. */
export function completeStoreTarget(o: OrderCard) {
  return { path: PAGES.vdrSuperiorProducts, query: { storeId: o.storeId, type: num(o.type) === 3 ? 1 : o.type, waiMaiFlag: 16, templateId: 0 } }
}

export function completeParams(page: number, token: unknown, userId: unknown) {
  const base = { page, token, userId, status: FINISHED_STATUSES, identity: 1, type: 1 }
  return page === 1 ? { ...base, pageSize: 10 } : base
}
