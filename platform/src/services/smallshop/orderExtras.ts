/*
 * Answers a store's show configuration and, for one order of the caller, its bonus and its payment
 * breakdown. Both order routes go through figuresOf, which checks the log-in, looks the order up
 * and throws when there is none. A voucher and a twin order are brought to the same ToShopFigures
 * there, so the answers are shaped without knowing which table the order came from.
 */
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { ownOrderOfEither } from '../../db/takeawayOrders'
import { ownVoucherBySn } from '../../db/voucherOrders'
import { requireUser } from '../../plugins/auth'
import { ok, ServiceError } from '../../plugins/envelope'
import { storeShowConfig } from './smallShopHome'
import { NO_PAYMENT, paymentDetails } from '../waimai/orderExtras'
import * as field from '../../plugins/formShape'

const ORDER_PAID = 1

/**
 * Amounts are in fen. The price is the sum before reductions and pay is what is left after them,
 * filled in whether or not the order has been paid.
 */
export interface ToShopFigures {
  paid: boolean
  price: number
  bonus: number
  coupon: number
  other: number
  pay: number
  earned: number
}

/** The caller's own to-shop order (a voucher order, or one the shop handed over to its takeaway or local-deals twin); anyone else's reads as not there. */
export function toShopFigures(db: Database, userId: number, orderSn: string): ToShopFigures | null {
  if (!orderSn) return null
  // Vouchers are looked up first; the twin orders are searched only when no voucher of this user
  // has the number.
  const v = ownVoucherBySn(db, userId, orderSn)
  if (v) {
    // A voucher's pay is worked out here: 5900 with 400 bonus and 1100 coupon leaves 4400. A twin
    // order's is read from its row.
    const pay = v.price_fen - v.bonus_fen - v.coupon_fen
    return { paid: v.paid_at !== null, price: v.price_fen, bonus: v.bonus_fen, coupon: v.coupon_fen, other: 0, pay, earned: 0 }
  }
  const o = ownOrderOfEither(db, userId, orderSn)
  if (!o) return null
  // the takeaway breakdown, each reduction already held to what the payment left
  const d = paymentDetails(db, o)
  // Fees belong to the price: goods 5900, packing 100 and delivery 300 give 6300. Reductions
  // without a field of their own are summed into other.
  return {
    paid: o.status === ORDER_PAID,
    price: o.goods_fen + o.packing_fen + o.delivery_fen,
    bonus: d.bonus,
    coupon: d.couponMoney,
    other: d.deliveryCouponMoney + d.minusAmount + d.newCustomerMoney + d.otherDiscountMoney,
    pay: o.pay_fen,
    earned: o.earned_bonus_fen,
  }
}

/**
 * The cashier figure follows the spread so that it wins over a key of that name in NO_PAYMENT. An
 * unpaid voucher can thus show money 5500 and cashier 0.
 */
export function monthInfo(f: ToShopFigures) {
  return {
    money: f.pay,
    price: f.price,
    bonus: f.bonus,
    couponMoney: f.coupon,
    otherDiscountMoney: f.other,
    ...NO_PAYMENT,
    cashier: f.paid ? f.pay : 0,
  }
}

export default async function orderExtras(app: FastifyInstance): Promise<void> {
  const db = app.db

  const getStoreShowConfigForm = field.form({ storeId: field.anyWhole({ default: -1 }) })
  app.post('/Store/getStoreShowConfig', getStoreShowConfigForm.route(), async (request) => ok(storeShowConfig(db, getStoreShowConfigForm.of(request).storeId)))

  const orderForm = field.form({ orderSn: field.text() })
  // The user is resolved before the lookup, so a missing log-in is reported ahead of a missing
  // order. A number of blanks trims to nothing and is refused like an unknown one.
  const figuresOf = (request: Parameters<typeof requireUser>[0]) => {
    const f = toShopFigures(db, requireUser(request).id, orderForm.of(request).orderSn.trim())
    if (!f) throw new ServiceError(1, '订单不存在')
    return f
  }

  app.post('/Order/getOrderBonus', orderForm.route(), async (request) => {
    const f = figuresOf(request)
    // nothing is spent or earned before the payment
    return ok({ bonus: f.paid ? f.earned : 0, expend: f.paid ? f.bonus : 0 })
  })

  app.post('/Order/getUserOrderMonthInfo', orderForm.route(), async (request) => ok(monthInfo(figuresOf(request))))
}
