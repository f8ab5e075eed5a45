// A small shop's own order list: the caller's vouchers at the shop and their orders at the shop's
// takeaway twin (or, asked with `flag` 1, its local-deals twin) in one list, newest first, by tab:
// 1 all, 2 under way, 3 done, 4 refunds and after-sales; and the counts of tabs 2 and 4.
import type { Database } from 'better-sqlite3'
import { orderById } from '../../db/takeawayOrders'
import { shopButtonList, shopTwins } from '../../db/voucherGoods'
import {
  countShopTab, shopTabKeys, TAB_AFTER_SALES, TAB_ALL, TAB_DONE, TAB_UNDER_WAY, voucherById, VOUCHER_TAB,
} from '../../db/voucherOrders'
import type { FastifyInstance } from 'fastify'
import { nowSeconds } from '../../db/clock'
import { storeNameLogoTel, type ShopService } from '../../db/shops'
import { requireUser } from '../../plugins/auth'
import { ok } from '../../plugins/envelope'
import { paging, type Paging } from '../../plugins/paging'
import { requestOrigin } from '../pay/orders'
import { expireUnpaidOrders } from '../waimai/orderCancel'
import { chinaTime, deliveryMinutes, isEvaluated, KIND_DELIVERY, KIND_TABLE, mayRefund, orderLines, orderStatusOf, type OrderRow } from '../waimai/orderRecords'
import { payUrlOf, specAttr, toPay, voucherStatus, type VoucherRow } from './vouchers'
import * as field from '../../plugins/formShape'

/**
 * Passed on so that callers of countTab and shopOrderPage can name a tab without importing from
 * the database module.
 */
export { TAB_AFTER_SALES, TAB_ALL, TAB_DONE, TAB_UNDER_WAY }

/**
 * The page size when the request names none; the route allows up to 50.
 */
export const PAGE_SIZE = 10

/**
 * Which service's orders to put beside the vouchers, and under which store id.
 */
interface Twin {
  service: ShopService
  storeId: number
}

/**
 * Picks the store whose orders join the vouchers. A shop without that twin gets store id -1, so
 * its list and counts come from its vouchers alone.
 */
export function twinOf(db: Database, shopId: number, localDeals: boolean): Twin {
  const row = shopTwins(db, shopId)
  return localDeals ? { service: 'lumora', storeId: row?.lumora_store_id ?? -1 } : { service: 'waimai', storeId: row?.waimai_store_id ?? -1 }
}

/** Whether the shop takes local-deals in-store orders (its button 6): its counts then follow that twin. */
function takesLocalDeals(db: Database, shopId: number): boolean {
  // The list follows the request's flag instead, so the two can look at different twins.
  return shopButtonList(db, shopId).includes(6)
}

/**
 * A toggle without an entry in VOUCHER_TAB shows the full list and is not refused.
 */
const tabOf = (toggle: number) => (VOUCHER_TAB[toggle] ? toggle : TAB_ALL)

/**
 * Takes the same shop, twin and moment as the key query in shopOrderPage; if the two differed, the
 * page count would no longer fit the rows.
 */
export function countTab(db: Database, userId: number, shopId: number, twin: Twin, tab: number, now = nowSeconds()): number {
  return countShopTab(db, tab, { userId, shopId, service: twin.service, twinId: twin.storeId, now })
}

/**
 * Both counts use one twin and one moment, so a voucher whose deadline is just passing is judged
 * alike in both.
 */
export function shopOrderCounts(db: Database, userId: number, shopId: number, now = nowSeconds()) {
  const twin = twinOf(db, shopId, takesLocalDeals(db, shopId))
  return { jinxing: countTab(db, userId, shopId, twin, TAB_UNDER_WAY, now), shouhou: countTab(db, userId, shopId, twin, TAB_AFTER_SALES, now) }
}

/**
 * 305 fen become 3.05. Rounding comes first, so a fraction of a fen cannot reach the answer.
 */
const yuan = (fen: number) => Math.round(fen) / 100
const NO_PAY_DETAILS = { weChat: 0, aliPay: 0, fbi: 0, unionCurrency: 0, unionRestaurant: 0, businessCurrency: 0, businessRestaurant: 0, store: 0 }

/**
 * Shapes a voucher as a list card. Amounts stay in fen except the bonus, which is given in yuan.
 */
function voucherRecord(db: Database, v: VoucherRow, origin: string, now: number) {
  // Worked out for the given moment and not copied from the row, because a waiting voucher changes
  // state when its deadline passes.
  const status = voucherStatus(v, now)
  const paid = v.paid_at !== null
  return {
    orderId: v.id,
    storeId: v.store_id,
    goodsId: v.goods_id,
    wmo_type: 3,
    o_status: status,
    order_time: chinaTime(v.created_at),
    wmo_order_sn: v.order_sn,
    wmo_create_time: v.created_at,
    deadlineTime: v.deadline_at ?? 0,
    payUrl: payUrlOf(db, v, origin, now),
    goodsPic: v.goods_pic,
    goodsName: v.goods_name,
    goodsSpecAttr: specAttr(v),
    goodsUnit: v.unit_fen,
    goodsNum: v.num,
    bonus: yuan(v.bonus_fen),
    couponTotalMoneyPlatform: v.coupon_fen,
    price: v.price_fen,
    // the stand-in's payments all go through WeChat
    payDetails: { ...NO_PAY_DETAILS, weChat: paid ? toPay(v) : 0 },
    wmo_goods: [],
  }
}

/**
 * Read once per page and put on each twin order's card, since they all belong to the same store.
 */
interface StoreContact {
  name: string
  logo: string
  tel: string
}

/**
 * Shapes a twin order with keys that match a voucher's where both have them. The id is the order
 * number, a string, while a voucher's is its numeric row id.
 */
function orderRecordOf(db: Database, o: OrderRow, store: StoreContact) {
  const status = orderStatusOf(o)
  // 3号桌 becomes 3 and is sent as a number; a name such as A3 stays text, and an order without a
  // table gives 0.
  const table = o.table_number.replace(/号桌$/, '')
  // The delivery estimate runs from acceptance, or failing that from payment, then creation.
  // Accepted at 1767225900 with 30 minutes to go, the order is expected at 1767227700.
  const since = o.accepted_at ?? o.paid_at ?? o.created_at
  return {
    orderId: o.order_sn,
    storeId: o.store_id,
    goodsId: 0,
    wmo_type: o.kind === KIND_TABLE ? 2 : 1,
    order_time: chinaTime(o.created_at),
    wmo_order_sn: o.order_sn,
    wmo_create_time: o.created_at,
    deadlineTime: 0,
    wmo_goods: orderLines(o).map((l) => ({ goodsImage: l.image, goodsName: l.name })),
    wmo_pay_money: o.pay_fen,
    wmo_status: status,
    // a refund under way reads as one being handled
    wmo_chargeback_status: o.chargeback === 4 ? 1 : o.chargeback,
    wmo_table: Number.isInteger(Number(table)) && table !== '' ? Number(table) : table || 0,
    wmo_order_num: o.pick_number,
    is_reply: isEvaluated(db, o.order_sn) ? '1' : '0',
    is_show: mayRefund(o) ? 1 : 0,
    // the store's user: the stand-in's stores act as their own users
    user_id: o.store_id,
    wmo_store_json: { userPhone: store.tel, storeName: store.name, storeImage: store.logo },
    // when a delivery under way is expected at the door
    wmo_delivery_time: o.kind === KIND_DELIVERY && status >= 3 && status <= 5 ? since + deliveryMinutes(o) * 60 : 0,
  }
}

/**
 * Finds the page's keys across both tables, then loads and shapes each order in that order. The
 * caller should wrap it in a transaction, since count, keys and rows are read separately.
 */
export function shopOrderPage(db: Database, userId: number, shopId: number, toggle: number, localDeals: boolean, page: Paging, origin: string, now = nowSeconds()) {
  const tab = tabOf(toggle)
  const twin = twinOf(db, shopId, localDeals)
  const args = { userId, shopId, service: twin.service, twinId: twin.storeId, now }
  const total = countTab(db, userId, shopId, twin, tab, now)
  // A key holds just a kind and an id, which lets one query sort and page vouchers and twin orders
  // together.
  const keys = shopTabKeys(db, tab, args, page.limit, page.offset)
  // Without a twin there is no store to read, and blank contact fields stand in.
  const contact: StoreContact = storeNameLogoTel(db, twin.storeId) ?? { name: '', logo: '', tel: '' }
  // The casts assume that each key's row still exists, which holds as long as all the reads see
  // the same state of the database.
  const data = keys.map((key) => (key.k === 'v'
    ? voucherRecord(db, voucherById(db, key.id) as VoucherRow, origin, now)
    : orderRecordOf(db, orderById(db, key.id) as OrderRow, contact)))
  // At least one page even for an empty list; 13 orders at ten a page make 2.
  const totalPages = Math.max(1, Math.ceil(total / page.limit))
  // The page number is held to the last page but the rows are not: asking for page 99 of 2 gives
  // no rows and currentPage 2.
  return { data, totalPages, currentPage: Math.min(page.page, totalPages), total }
}

export default async function shopOrders(app: FastifyInstance): Promise<void> {
  const db = app.db
  const getAllForm = field.form({
    storeId: field.whole({ default: -1 }), toggle: field.whole({ default: TAB_ALL }), flag: field.flag(), ...field.pageFields(),
  })
  app.post('/getOrder/getAll', getAllForm.route(), async (request) => {
    const user = requireUser(request)
    const p = getAllForm.of(request)
    // Runs before the page is read, so that what it changes already shows in this answer.
    expireUnpaidOrders(db, user.id)
    const page = paging(p, { defaultLimit: PAGE_SIZE, maxLimit: 50 })
    // The wrapped function is called at once, and count, keys and rows all come from one state of
    // the database. A better-sqlite3 transaction must be synchronous, so nothing in it may await.
    const result = db.transaction(() => shopOrderPage(db, user.id, p.storeId, p.toggle, p.flag, page,
 requestOrigin(request)))()
    return ok(result)
  })
}
