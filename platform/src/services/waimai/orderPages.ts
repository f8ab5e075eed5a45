// Each service reads only its own orders.
import type { Database } from 'better-sqlite3'
import { waitingPayOrder } from '../../db/payOrders'
import { markAfterSale, markHurried, ownOrderPage, setOrderPayOrder, setProgressOfPay } from '../../db/takeawayOrders'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { goodsRecord, offerUsage, storeGoods, storeName, type ShopService } from '../../db/shops'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { paging, type Paging } from '../../plugins/paging'
import { createPayOrder, onPaid, payPageUrl, requestOrigin } from '../pay/orders'
import { expireUnpaidOrders } from './orderCancel'
import { noticeOrderMove } from './orderNotices'
import { checkLine } from './priceCheck'
import {
  courierTag, findOrder, listRecord, orderLines, orderStatusOf, S_DELIVERING, S_ORDERED, S_UNPAID,
  type OrderRow,
} from './orderRecords'
import * as field from '../../plugins/formShape'

const LIST_STATUSES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])

/** Refused: the order can no longer be paid as the list shows it (the list reloads). */
export const UNPAYABLE = 1074

const statusesOf = (asked: number[]): number[] => [...new Set(asked.filter((s) => LIST_STATUSES.has(s)))]

export function orderPage(db: Database, service: ShopService, userId: number, statuses: number[], page: Paging) {
  const rows = ownOrderPage(db, userId, service, statuses, page.limit, page.offset)
  return rows.map((o) => listRecord(db, o))
}

/** Refused with 1074 once the order is paid, cancelled or lapsed. */
export function payAddress(db: Database, o: OrderRow | undefined, origin: string): string {
  if (!o) throw new ServiceError(1, '订单不存在')
  if (orderStatusOf(o) !== S_UNPAID) throw new ServiceError(UNPAYABLE, o.status === 1 ? '订单已支付' : '订单已失效，请重新下单')
  const waiting = o.pay_order_id === null ? undefined
    : waitingPayOrder(db, o.pay_order_id)
  if (waiting) return payPageUrl(origin, waiting)
  if (o.pay_order_id !== null) throw new ServiceError(UNPAYABLE, '订单已失效，请重新下单')
  const store = storeName(db, o.store_id)
  const pay = createPayOrder(db, {
    userId: o.user_id, amountFen: o.pay_fen, storeId: o.store_id, orderSn: o.order_sn, origin, title: store ?? '',
    resultQuery: o.service === 'lumora' ? { orderType: '16' } : {},
  })
  setOrderPayOrder(db, o.order_sn, pay.orderId)
  return pay.payPageUrl
}

/**
 * A line whose goods is gone, off the shelf, sold out or no longer has its spec and attributes is left out,
 * so the list is shorter than the order and the app sends the user to the store.
 */
export function productsForReorder(db: Database, userId: number, o: OrderRow): Record<string, unknown>[] {
  const goods = storeGoods(db, o.store_id)
  const used = offerUsage(db, userId)
  const out: Record<string, unknown>[] = []
  for (const l of orderLines(o)) {
    // goods sold in multiples take their minimum; the count itself is the app's to set
    const number = Math.max(1, l.number, goods.get(l.goodsId)?.set_goods_count ?? 0)
    const checked = checkLine(goods, { goodsId: l.goodsId, specid: l.specid, number, attrs: l.attrs })
    if (!checked) continue
    out.push(goodsRecord(checked.goods, used.get(checked.goods.id) ?? 0))
  }
  return out
}

export function orderPageRoutes(service: ShopService) {
  return async function routes(app: FastifyInstance): Promise<void> {
    const db = app.db
    // a paid order waits for the store
    onPaid('takeaway-order-progress', (paidDb, pay) => {
      setProgressOfPay(paidDb, pay.id, S_ORDERED)
    })
    const own = (request: Parameters<typeof requireUser>[0], orderSn: string) => {
      const user = requireUser(request)
      return { user, order: findOrder(db, service, user.id, orderSn) }
    }
    const mustOwn = (request: Parameters<typeof requireUser>[0], orderSn: string) => {
      const found = own(request, orderSn)
      if (!found.order) throw new ServiceError(1, '订单不存在')
      return { user: found.user, order: found.order }
    }

    // `status[0]=1&status[1]=2…`, a single value, or none
    const getListForm = field.form({ status: field.wholes({ single: true }), ...field.pageFields() })

    app.post('/Order/getList', getListForm.route(), async (request) => {
      const user = requireUser(request)
      const p = getListForm.of(request)
      expireUnpaidOrders(db, user.id)
      return ok({ list: orderPage(db, service, user.id, statusesOf(p.status), paging(p, { defaultLimit: 10, maxLimit: 50 })) })
    })

    const getPayUrlForm = field.form({ orderId: field.text() })
    app.post('/Order/getPayUrl', getPayUrlForm.route(), async (request) => {
      const user = requireUser(request)
      expireUnpaidOrders(db, user.id)
      const order = findOrder(db, service, user.id, getPayUrlForm.of(request).orderId)
      return ok({ url: db.transaction(() => payAddress(db, order, requestOrigin(request)))() })
    })

    const getOrderProductListForm = field.form({ order_sn: field.text() })
    app.post('/Order/getOrderProductList', getOrderProductListForm.route(), async (request) => {
      const { user, order } = own(request, getOrderProductListForm.of(request).order_sn)
      // the page reads a refusal's words from inside its data
      if (!order) throw new ServiceError(1, '订单不存在', { msg: '订单不存在' })
      return ok({ list: productsForReorder(db, user.id, order) })
    })

    // a hurry reaches the store once; an order not under way has nothing to hurry
    const hurryOrderForm = field.form({ orderSn: field.text() })
    app.post('/Order/hurryOrder', hurryOrderForm.route(), async (request) => {
      const { order } = mustOwn(request, hurryOrderForm.of(request).orderSn)
      const s = orderStatusOf(order)
      if (s < S_ORDERED || s > S_DELIVERING) throw new ServiceError(1, '订单当前不能催单')
      if (order.hurried) throw new ServiceError(1, '已经为您催单,如等待时间较长,请致电商家')
      markHurried(db, order.order_sn)
      return ok(null, '催单成功')
    })

    const afterAaleForm = field.form({ orderSn: field.text() })
    app.post('/Order/afterAale', afterAaleForm.route(), async (request) => {
      const { order } = mustOwn(request, afterAaleForm.of(request).orderSn)
      if (order.status !== 1) throw new ServiceError(1, '订单未支付')
      db.transaction(() => {
        // asking again changes nothing, so it tells nothing
        const moved = markAfterSale(db, order.order_sn)
        if (moved) noticeOrderMove(db, order.order_sn, 'afterSaleAsked', nowSeconds())
      })()
      return ok(null, '已提交售后申请')
    })

    const getCourierTagForm = field.form({ orderSn: field.text() })
    app.post('/Order/getCourierTag', getCourierTagForm.route(), async (request) => {
      const { order } = mustOwn(request, getCourierTagForm.of(request).orderSn)
      return ok(courierTag(db, order))
    })
  }
}

